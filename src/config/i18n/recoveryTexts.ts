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
  // home rows, account tab (store contact)
  previousPage: 'Previous page',
  nextPage: 'Next page',
  whatsApp: 'WhatsApp',
  callUs: 'Call us',
};
