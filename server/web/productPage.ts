// The small page behind a shared product link: title, picture, price, whether it is sold out,
// Open Graph tags for link previews, and a link that opens the product in the web app. Every
// text is escaped.
import { escapeHtml } from './html';
import type { Lang } from '../http/language';
import { productPhoto } from '../present/pictures';
import type { Product } from '../state/records';

/**
 * For display only: the Open Graph currency below is the code SAR in both languages.
 */
const CURRENCY = { ar: 'ريال سعودي', en: 'SAR' };
const OPEN_PRODUCT = { ar: 'شاهد المنتج في متجر كوفريل', en: 'See it in the Kovrel shop' };
const SOLD_OUT = { ar: 'نفدت الكمية', en: 'Sold out' };
const COMING_SOON = { ar: 'قريباً', en: 'Coming soon' };
export const MISSING = { ar: 'المنتج غير موجود', en: 'There is no such product' };

/**
 * The policy starts from nothing and adds images of the same origin and inline styles, which the
 * page's style block needs. A script added to the page would not run. With no-cache a browser may
 * keep the page but must check it before reuse, so a change of stock is not hidden by an old copy.
 */
export const PAGE_HEADERS = {
  'content-security-policy':
    "default-src 'none'; img-src 'self'; style-src 'unsafe-inline'; frame-ancestors 'none'",
  'referrer-policy': 'strict-origin-when-cross-origin',
  'x-content-type-options': 'nosniff',
  'cache-control': 'no-cache',
};

/**
 * Escapes the title only. The body and head go in as markup, so a caller must escape each text
 * inside them first.
 */
export function page(lang: Lang, title: string, body: string, head = ''): string {
  const dir = lang === 'ar' ? 'rtl' : 'ltr';
  return `<!doctype html>
<html lang="${lang}" dir="${dir}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
${head}
<style>body{font-family:sans-serif;margin:0 auto;max-width:32rem;padding:1rem;color:#333}img{width:100%;border-radius:8px}.price{color:#7ea43f;font-size:1.4rem;font-weight:bold}.stock{color:#b3261e;font-weight:bold}.was{color:#999;text-decoration:line-through;margin-inline-end:.5rem}a{color:#7ea43f}</style>
</head>
<body>
${body}
</body>
</html>
`;
}

/** The product in the web app that this server serves at its root. */
export function productAppLink(root: string, product: Product): string {
  return `${root}product/${product.id}`;
}

type Stock = 'in stock' | 'out of stock' | 'preorder';

/** Whether the product can be bought, in the words of the Open Graph product properties. */
export function stockOf(product: Product): Stock {
  // Quantity is tested first, so a product with available 2 and quantity 0 is out of stock, not a
  // preorder.
  if (product.quantity <= 0) return 'out of stock';
  if (product.available === 1) return 'in stock';
  // A value other than 1 or 2 counts as out of stock even when pieces remain.
  return product.available === 2 ? 'preorder' : 'out of stock';
}

export function productPage(lang: Lang, root: string, product: Product): string {
  const title = product.title[lang];
  // The photo index counts from 0 while file names count from 1, so this is 1.jpg.
  const photo = productPhoto(root, product.id, 0);
  const address = `${root}${lang}/products/showitem/${product.id}`;
  // A price2 of 0 or less means there is no former price to strike out.
  const was =
    product.price2 > 0
      ? `<span class="was">${escapeHtml(`${product.price2} ${CURRENCY[lang]}`)}</span>`
      : '';
  const stock = stockOf(product);
  // Stays empty for a product in stock, and the filter on the body then drops it without leaving a
  // blank line.
  const notice =
    stock === 'in stock'
      ? ''
      : `<p class="stock">${escapeHtml((stock === 'preorder' ? COMING_SOON : SOLD_OUT)[lang])}</p>`;
  // The stock value goes in unescaped because it can only be one of the three fixed words of its
  // type.
  const head = [
    `<meta property="og:type" content="product">`,
    `<meta property="og:url" content="${escapeHtml(address)}">`,
    `<meta property="og:title" content="${escapeHtml(title)}">`,
    `<meta property="og:image" content="${escapeHtml(photo)}">`,
    `<meta property="og:description" content="${escapeHtml(product.details[lang])}">`,
    `<meta property="product:price:amount" content="${escapeHtml(String(product.price))}">`,
    `<meta property="product:price:currency" content="SAR">`,
    `<meta property="product:availability" content="${stock}">`,
  ].join('\n');
  const body = [
    `<img src="${escapeHtml(photo)}" alt="${escapeHtml(title)}">`,
    `<h1>${escapeHtml(title)}</h1>`,
    `<p>${was}<span class="price">${escapeHtml(`${product.price} ${CURRENCY[lang]}`)}</span></p>`,
    notice,
    `<p>${escapeHtml(product.details[lang])}</p>`,
    `<p><a href="${escapeHtml(productAppLink(root, product))}">${escapeHtml(OPEN_PRODUCT[lang])}</a></p>`,
  ]
    .filter(Boolean)
    .join('\n');
  return page(lang, title, body, head);
}
