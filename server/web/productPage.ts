// The small page behind a shared product link: title, picture and price, every text escaped.
import type { Lang } from '../http/language';
import { productPhoto } from '../present/pictures';
import type { Product } from '../state/records';
import { escapeHtml } from './html';

const CURRENCY = { ar: 'ريال سعودي', en: 'SAR' };
const OPEN_STORE = { ar: 'تسوق في كوفريل', en: 'Shop at Kovrel' };
export const MISSING = { ar: 'المنتج غير موجود', en: 'There is no such product' };

export const PAGE_HEADERS = {
  'content-security-policy': "default-src 'none'; img-src 'self'; style-src 'unsafe-inline'",
  'x-content-type-options': 'nosniff',
  'cache-control': 'no-cache',
};

export function page(lang: Lang, title: string, body: string, head = ''): string {
  const dir = lang === 'ar' ? 'rtl' : 'ltr';
  return `<!doctype html>
<html lang="${lang}" dir="${dir}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
${head}
<style>body{font-family:sans-serif;margin:0 auto;max-width:32rem;padding:1rem;color:#333}img{width:100%;border-radius:8px}.price{color:#7ea43f;font-size:1.4rem;font-weight:bold}.was{color:#999;text-decoration:line-through;margin-inline-end:.5rem}a{color:#7ea43f}</style>
</head>
<body>
${body}
</body>
</html>
`;
}

export function productPage(lang: Lang, root: string, product: Product): string {
  const title = product.title[lang];
  const photo = productPhoto(root, product.id, 0);
  const was =
    product.price2 > 0
      ? `<span class="was">${escapeHtml(`${product.price2} ${CURRENCY[lang]}`)}</span>`
      : '';
  const head = [
    `<meta property="og:title" content="${escapeHtml(title)}">`,
    `<meta property="og:image" content="${escapeHtml(photo)}">`,
    `<meta property="og:description" content="${escapeHtml(product.details[lang])}">`,
  ].join('\n');
  const body = [
    `<img src="${escapeHtml(photo)}" alt="${escapeHtml(title)}">`,
    `<h1>${escapeHtml(title)}</h1>`,
    `<p>${was}<span class="price">${escapeHtml(`${product.price} ${CURRENCY[lang]}`)}</span></p>`,
    `<p>${escapeHtml(product.details[lang])}</p>`,
    `<p><a href="/">${escapeHtml(OPEN_STORE[lang])}</a></p>`,
  ].join('\n');
  return page(lang, title, body, head);
}
