// Fixed texts: lines the app shows in Arabic whatever the interface language. They live here,
// beside the two translation tables (which stay exactly as the store wrote them), so that
// screens, components and reducers hold no Arabic of their own. The few that take a value are
// functions of it.

export const FIXED = {
  // shared
  nothingYet: 'لا يوجد شيء للعرض بعد',
  enterFollowingDetails: 'من فضلك قم بإدخال البيانات التالية',
  home: 'الرئيسيه',
  categories: 'الأقسام',
  myOrders: 'طلباتي',
  myAccount: 'حسابي',
  cartAdded: 'تم إضافه المنتج للسله',
  compareAdded: 'تم إضافه المنتج للمقارنه',
  compareRemoved: 'تم مسح المنتج من المقارنه',
  sentSuccessfully: 'تم الارسال بنجاح',
  editedSuccessfully: 'تم التعديل بنجاح',
  passwordsDiffer: 'الرقم السري غير متطابق',
  stockLimitReached: 'عفواً لقد اخترت القيمه القصوى للكميه المتاحه',

  // catalogue
  share: 'مشاركه',
  // The leading space is part of the label as the store shows it.
  notifications: ' أشعارات',
  removeFromWishlistQuestion: 'هل أنت متأكد من حذف المنتج من المفضله ؟',
  confirm: 'تأكيد',
  clear: 'تفريغ',
  price: 'السعر',
  priceLowToHigh: 'السعر من الأقل إلى الأعلى',
  priceHighToLow: 'السعر من الأعلى إلى الأقل',

  // checkout
  orderNumber: (id: string) => `الطلب رقم #${id}`,
  iAgreeTo: 'أوافق على',
  shipping: 'الشحن',
  continueShopping: 'متابعة التسوق',
  continueShoppingHint: 'يمكنك متابعة التسوق لإضافة بعض المتجات لسلتك',
  mustAcceptTerms: 'يجب الموافقه على الشروط و الأحكام',
  pickupTime: 'ميعاد الإستلام',
  deliveryMethod: 'طريقة التوصيل',

  // account
  welcomeToKovrel: 'مرحباً بك في كوفريل',
  hello: (name: string) => `مرحباً ${name}`,
  editProfile: 'تعديل الملف الشخصي',
  address: 'العنوان',
  favourites: 'المفضله',
  help: 'المساعدة',
  language: 'اللغه',
  termsOfUse: 'شروط الاستخدام',
  privacyPolicy: 'سياسة الخصوصية',
  aboutUs: 'معلومات عنا',
  logOut: 'تسجيل الخروج',
  newRegistration: 'تسجيل جديد',
  logIn: 'تسجيل الدخول',
  arabic: 'العربيه',
  english: 'English',
  arabicLanguage: 'اللغة العربية',
  needHelp: 'هل تريد المساعده ؟',
  writeSoWeCanHelp: 'من فضلك قم بكتابة البيانات التاليه لمساعدتك',

  // messages
  administration: 'الإدارة',
  /** The conversation row as assistive tools read it: who wrote last, when, and what. */
  administrationSaid: (time: string, text: string) => `الإدارة، ${time}، ${text}`,
  startNewChatNow: 'أبدأ محادثه جديده الآن',
  writeYourMessageHere: 'أكتب رسالتك هنا ...',
} as const;

export type FixedTextKey = keyof typeof FIXED;
