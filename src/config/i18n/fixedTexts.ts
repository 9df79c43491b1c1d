// The store's fixed texts: shown as they stand in both languages (all but the name of English
// are Arabic). Kept apart from the two translation tables, which hold the texts that follow the
// language, so that those stay exactly as the store wrote them. Keys say what the text says.

export const FIXED = {
  // account
  myAccount: 'حسابي',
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
