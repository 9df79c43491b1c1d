// Texts of failure and recovery that the two translation tables do not hold: what went wrong
// with a request, what to do about it, and the checks of an order whose answer did not arrive.
// Kept apart so that the two tables stay exactly as the store wrote them.

export const recoveryAr = {
  noConnection: 'تعذر الاتصال بالمتجر، تأكد من اتصالك بالإنترنت.',
  timedOut: 'استغرق المتجر وقتاً طويلاً في الرد.',
  serverError: 'حدث خطأ في المتجر.',
  unreadableAnswer: 'وصل رد غير مفهوم من المتجر.',
  sessionEnded: 'انتهت الجلسة، من فضلك سجل الدخول مرة أخرى.',
  tryAgain: 'من فضلك حاول مرة أخرى.',
  retry: 'إعادة المحاولة',
  loadFailed: 'تعذر التحميل.',
  crashTitle: 'حدث خطأ غير متوقع',
  crashText: 'نعتذر، تعذر عرض هذه الصفحة.',
  backHome: 'العودة إلى الرئيسية',
  close: 'إغلاق',
  checkingOrder: 'جارٍ التحقق من طلبك، لا تغلق الصفحة…',
  orderMaybePlaced: 'لم يصلنا رد المتجر، وربما تم تسجيل طلبك. راجع "طلباتي" قبل أن تطلب مرة أخرى.',
  orderUnusable: 'لم يؤكد المتجر الطلب.',
  // cart and checkout: goods that can no longer be bought; the order afterwards
  lineUnavailable: 'لم يعد متاحاً، ولن يُرسل مع طلبك',
  unavailableLeftOut: 'هذه المنتجات لم تعد متاحة، ولن تُرسل مع طلبك ولا تدخل في حسابه:',
  nothingToOrder: 'لا يوجد في السلة منتج متاح للطلب الآن.',
  yourOrderNumber: 'رقم طلبك',
  deliveryDay: 'يوم التوصيل',
  deliveryHours: 'وقت التوصيل',
  // An order whose outcome is not known, and one that never left the device.
  orderNotSent:
    'لم يُرسل طلبك لعدم وجود اتصال بالإنترنت، ولم يُطلب شيء. أرسله مرة أخرى عند عودة الاتصال.',
  seeMyOrders: 'عرض طلباتي',
  sendOrderAgain: 'إرسال الطلب مرة أخرى',
  // home rows, account tab (store contact)
  previousPage: 'الصفحة السابقة',
  nextPage: 'الصفحة التالية',
  whatsApp: 'واتساب',
  callUs: 'اتصل بنا',
} as const;

export type RecoveryKey = keyof typeof recoveryAr;

export const recoveryEn: Record<RecoveryKey, string> = {
  noConnection: 'Could not reach the store. Check your internet connection.',
  timedOut: 'The store took too long to answer.',
  serverError: 'Something went wrong at the store.',
  unreadableAnswer: 'The store sent an answer that could not be read.',
  sessionEnded: 'Your session has ended. Please log in again.',
  tryAgain: 'Please try again.',
  retry: 'Try again',
  loadFailed: 'Could not load this.',
  crashTitle: 'Something went wrong',
  crashText: 'Sorry, this page could not be shown.',
  backHome: 'Back to home',
  close: 'Close',
  checkingOrder: 'Checking your order, please keep this page open…',
  orderMaybePlaced:
    'The store did not answer, and your order may have been placed. Look at "My orders" before ordering again.',
  orderUnusable: 'The store did not confirm the order.',
  // cart and checkout: goods that can no longer be bought; the order afterwards
  lineUnavailable: 'No longer available; it will not be sent with your order',
  unavailableLeftOut:
    'These products are no longer available; they are left out of your order and its amounts:',
  nothingToOrder: 'Nothing in the cart can be ordered now.',
  yourOrderNumber: 'Your order number',
  deliveryDay: 'Delivery day',
  deliveryHours: 'Delivery time',
  // An order whose outcome is not known, and one that never left the device.
  orderNotSent:
    'Your order was not sent: there is no internet connection, and nothing was ordered. Send it again once you are back online.',
  seeMyOrders: 'See my orders',
  sendOrderAgain: 'Send the order again',
  // home rows, account tab (store contact)
  previousPage: 'Previous page',
  nextPage: 'Next page',
  whatsApp: 'WhatsApp',
  callUs: 'Call us',
};
