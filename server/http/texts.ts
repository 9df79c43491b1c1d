// The store's own words: refusals and notices, in both languages.
import type { Bilingual } from './language';

/**
 * Keyed by the field names used in request bodies. The English names carry their own "your", "a"
 * or "the" because the sentences below put nothing before them: phone becomes "Please enter your
 * mobile number". The same name also has to read well inside "The value of … is not valid", so try
 * a new entry in each sentence.
 */
const FIELD_NAMES: Record<string, Bilingual> = {
  name: { ar: 'الاسم', en: 'your name' },
  email: { ar: 'البريد الإلكتروني', en: 'your e-mail address' },
  phone: { ar: 'رقم الجوال', en: 'your mobile number' },
  password: { ar: 'كلمة المرور', en: 'a password' },
  district_name: { ar: 'اسم الحي', en: 'the district' },
  city: { ar: 'المدينة', en: 'the city' },
  subject: { ar: 'عنوان الرسالة', en: 'the subject' },
  message: { ar: 'نص الرسالة', en: 'the message' },
  comment: { ar: 'التعليق', en: 'your comment' },
  coupon: { ar: 'كود الخصم', en: 'the discount code' },
  shipping: { ar: 'طريقة التوصيل', en: 'a shipping option' },
  address_id: { ar: 'عنوان التوصيل', en: 'a delivery address' },
  street_name: { ar: 'اسم الشارع', en: 'the street' },
  flat_number: { ar: 'رقم الشقة', en: 'the flat number' },
  other_details: { ar: 'تفاصيل العنوان', en: 'the address details' },
  address: { ar: 'العنوان', en: 'your address' },
};

/**
 * Finds the words for a field for the three builders that name one: required, invalidField and
 * invisibleText.
 */
function fieldName(field: string): Bilingual {
  // A field with no entry is shown under its raw name in both languages, so a check on a new field
  // works before its words are added: qty gives "Please enter qty", and the Arabic sentence holds
  // the Latin name too.
  return FIELD_NAMES[field] ?? { ar: field, en: field };
}

/**
 * Fixed sentences are plain pairs; those that need a field, a title or a number are functions
 * returning such a pair. Neither kind picks a language: both wordings travel together, in a
 * Refusal for example, until the request's language is known. The tests compare several of these
 * sentences word for word, among them idempotencyKeyReused and loginLocked, so a change of wording
 * has to be made there as well.
 */
export const texts = {
  badCredentials: {
    ar: 'بيانات تعريف التطبيق غير صحيحة',
    en: 'The app is not allowed to use this store',
  },
  notAcceptable: {
    ar: 'هذه الخدمة تجيب بصيغة JSON فقط',
    en: 'This service answers in JSON only',
  },
  sessionMissing: { ar: 'يجب عليك تسجيل الدخول أولاً', en: 'Please log in first' },
  sessionUnknown: {
    ar: 'انتهت صلاحية الجلسة، من فضلك سجل الدخول مرة أخرى',
    en: 'Your session has ended, please log in again',
  },
  unknownEndpoint: { ar: 'الخدمة المطلوبة غير موجودة', en: 'There is no such service' },
  notFound: { ar: 'المطلوب غير موجود', en: 'Not found' },
  invalidJson: { ar: 'تعذرت قراءة بيانات الطلب', en: 'The request body is not valid JSON' },
  notAnObject: {
    ar: 'بيانات الطلب يجب أن تكون كائن JSON',
    en: 'The request body must be a JSON object',
  },
  bodyTooLarge: { ar: 'حجم الطلب أكبر من المسموح', en: 'The request is too large' },
  unsupportedType: {
    ar: 'يجب إرسال البيانات بصيغة JSON',
    en: 'The request body must be sent as JSON',
  },
  badRequest: { ar: 'الطلب غير صحيح', en: 'The request is not valid' },
  serverError: { ar: 'حدث خطأ في الخادم', en: 'Something went wrong on our side' },
  loginFailed: {
    ar: 'البريد الإلكتروني أو كلمة المرور غير صحيحة',
    en: 'The e-mail address or the password is not correct',
  },
  loginLocked: {
    ar: 'محاولات دخول خاطئة كثيرة، من فضلك انتظر قليلاً ثم حاول مرة أخرى',
    en: 'Too many wrong passwords, please wait a while and try again',
  },
  tooManyRequests: {
    ar: 'طلبات كثيرة، من فضلك انتظر قليلاً ثم حاول مرة أخرى',
    en: 'Too many requests, please wait a while and try again',
  },
  busy: {
    ar: 'المتجر مشغول الآن، من فضلك حاول مرة أخرى بعد لحظات',
    en: 'The store is busy right now, please try again in a moment',
  },
  // Takes the field's name and not its value: the caller has already found that the value holds
  // nothing visible. For subject it reads "The value of the subject holds only invisible
  // characters".
  invisibleText(field: string): Bilingual {
    const name = fieldName(field);
    return {
      ar: `${name.ar} يحتوي على رموز غير مرئية فقط`,
      en: `The value of ${name.en} holds only invisible characters`,
    };
  },
  idempotencyKeyInvalid: {
    ar: 'مفتاح عدم التكرار (Idempotency-Key) غير صحيح',
    en: 'The Idempotency-Key header is not valid',
  },
  idempotencyKeyReused: {
    ar: 'مفتاح عدم التكرار (Idempotency-Key) مستخدم من قبل لطلب مختلف',
    en: 'This Idempotency-Key was already used for a different request',
  },
  emailTaken: {
    ar: 'البريد الإلكتروني مسجل من قبل',
    en: 'This e-mail address is already registered',
  },
  emailInvalid: { ar: 'البريد الإلكتروني غير صحيح', en: 'The e-mail address is not valid' },
  passwordsDiffer: { ar: 'كلمة المرور غير متطابقه', en: 'Password does not match' },
  profileSaved: { ar: 'تم التعديل بنجاح', en: 'Your profile has been saved' },
  resetSent: {
    ar: 'إذا كان البريد مسجلاً لدينا فستصلك رسالة لاستعادة كلمة المرور',
    en: 'If this e-mail address is registered, a message to reset the password is on its way',
  },
  cityUnknown: { ar: 'المدينة غير موجودة', en: 'There is no such city' },
  productUnknown: { ar: 'المنتج غير موجود', en: 'There is no such product' },
  pageUnknown: { ar: 'الصفحة غير موجودة', en: 'There is no such page' },
  favouriteAdded: {
    ar: 'تم إضافة المنتج إلى المفضلة',
    en: 'The product was added to your wishlist',
  },
  favouriteRemoved: {
    ar: 'تم حذف المنتج من المفضلة',
    en: 'The product was removed from your wishlist',
  },
  ratingInvalid: {
    ar: 'التقييم يجب أن يكون من 1 إلى 5',
    en: 'The rating must be from 1 to 5 stars',
  },
  commentAdded: { ar: 'تم إضافة تعليقك بنجاح', en: 'Thank you, your comment was added' },
  addressUnknown: { ar: 'العنوان غير موجود', en: 'There is no such address' },
  addressSaved: { ar: 'تم حفظ العنوان بنجاح', en: 'The address was saved' },
  addressDeleted: { ar: 'تم حذف العنوان بنجاح', en: 'The address was deleted' },
  couponUnknown: { ar: 'كود الخصم غير صحيح', en: 'This discount code is not valid' },
  cartEmpty: { ar: 'السله فارغه', en: 'The cart is empty' },
  cartLineInvalid: {
    ar: 'أحد منتجات السله غير صحيح',
    en: 'One of the cart lines is not valid',
  },
  shippingUnknown: {
    ar: 'طريقة التوصيل غير موجودة',
    en: 'There is no such shipping option',
  },
  deliveryTimeUnknown: {
    ar: 'ميعاد الإستلام غير موجود',
    en: 'There is no such delivery time',
  },
  payUnsupported: {
    ar: 'طريقة الدفع المتاحة هي الدفع عند الاستلام فقط',
    en: 'Cash on delivery is the only payment method on offer',
  },
  orderSaved: { ar: 'تم استلام طلبك بنجاح', en: 'Your order has been received' },
  stateInvalid: { ar: 'حالة الطلب غير صحيحة', en: 'There is no such order status' },
  messageSent: { ar: 'تم إرسال رسالتك', en: 'Your message was sent' },
  autoReply: {
    ar: 'شكراً لتواصلك معنا، سيقوم فريق خدمة العملاء بالرد عليك في أقرب وقت',
    en: 'Thank you for writing to us, our customer service will answer you shortly',
  },
  contactSent: { ar: 'تم الارسال بنجاح', en: 'Your message was sent to the store' },
  notifyNeedsContact: {
    ar: 'من فضلك أدخل البريد الإلكتروني أو رقم الجوال',
    en: 'Please enter an e-mail address or a mobile number',
  },
  notifyRegistered: {
    ar: 'سنقوم بإبلاغك عند توفر المنتج',
    en: 'We will let you know when the product is available',
  },
  // The title comes in as a pair, so each sentence gets the product's name in its own language and
  // fieldName is not needed. The number is printed as given, without rounding or a special case
  // for zero: with 2 left it reads "Only 2 of … left in stock", and 0 would read "Only 0 of …".
  stockExceeded(title: Bilingual, left: number): Bilingual {
    return {
      ar: `الكمية المطلوبة من ${title.ar} غير متوفرة، المتاح ${left} فقط`,
      en: `Only ${left} of ${title.en} left in stock`,
    };
  },
  // Unlike stockExceeded this gives no number, so it suits a product that cannot be had whatever
  // quantity is asked for.
  productUnavailable(title: Bilingual): Bilingual {
    return { ar: `المنتج ${title.ar} غير متاح حالياً`, en: `${title.en} is not available now` };
  },
  // For a field that was left out or left empty: city gives "Please enter the city".
  required(field: string): Bilingual {
    const name = fieldName(field);
    return { ar: `من فضلك أدخل ${name.ar}`, en: `Please enter ${name.en}` };
  },
  // For a field that was sent with a value that cannot be accepted: phone gives "The value of your
  // mobile number is not valid". Use required when there is no value to speak of.
  invalidField(field: string): Bilingual {
    const name = fieldName(field);
    return { ar: `قيمة ${name.ar} غير صحيحة`, en: `The value of ${name.en} is not valid` };
  },
};
