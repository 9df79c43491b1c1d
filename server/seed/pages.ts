// The store's information pages: 1 about us, 5 privacy policy, 6 terms of use.
import type { Page } from '../state/records';

/**
 * Builds new objects on each call, so a change made to one shop's pages does not carry over into
 * the next shop that is built.
 */
export function buildPages(): Page[] {
  // The ids are not consecutive, so find a page by its id and not by its position: the page with
  // id 5 sits at index 1. The details are plain text in which a newline starts a new paragraph.
  // Both languages of a page have the same number of paragraphs (two, two and three), so a
  // paragraph added to one needs its counterpart in the other.
  return [
    {
      id: 1,
      title: { ar: 'من نحن', en: 'About us' },
      details: {
        ar: 'كوفريل متجر سعودي على الإنترنت يجمع لك الإلكترونيات والعطور والأزياء والتمور وكل ما يحتاجه البيت في مكان واحد.\nنوصل طلباتك إلى جميع مدن المملكة، وفريق خدمة العملاء في خدمتك طوال أيام الأسبوع.',
        en: 'Kovrel is a Saudi online store that brings electronics, perfumes, fashion, dates and everything a home needs together in one place.\nWe deliver to every city in the Kingdom, and our customer service team is there for you every day of the week.',
      },
    },
    {
      id: 5,
      title: { ar: 'سياسة الخصوصية', en: 'Privacy policy' },
      details: {
        ar: 'نحترم خصوصيتك. نستخدم بياناتك (الاسم والبريد الإلكتروني ورقم الجوال والعناوين) لتنفيذ طلباتك والتواصل معك فقط، ولا نبيعها أو نشاركها مع أي طرف آخر إلا بما يلزم لتوصيل الطلبات.\nيمكنك طلب حذف حسابك وبياناتك في أي وقت عبر نموذج التواصل.',
        en: 'We respect your privacy. We use your details (name, e-mail address, mobile number and addresses) only to fulfil your orders and to contact you, and we neither sell nor share them with anyone except as needed to deliver your orders.\nYou can ask us to delete your account and data at any time through the contact form.',
      },
    },
    {
      id: 6,
      title: { ar: 'شروط الاستخدام', en: 'Terms of use' },
      details: {
        ar: 'باستخدامك لتطبيق كوفريل فإنك توافق على هذه الشروط.\nالأسعار بالريال السعودي وتشمل ضريبة القيمة المضافة. الدفع عند الاستلام.\nيمكن إرجاع المنتج خلال سبعة أيام من الاستلام بحالته الأصلية.',
        en: 'By using the Kovrel app you agree to these terms.\nPrices are in Saudi riyals and include VAT. Payment is cash on delivery.\nA product can be returned within seven days of delivery in its original condition.',
      },
    },
  ];
}
