// Matching a shopper's search words against product texts, forgiving the spellings of Arabic
// letters that people type interchangeably (أ إ آ ا, ة ه, ى ي) and letter case.

export function foldForSearch(text: string): string {
  return text
    .toLowerCase()
    .replace(/[أإآ]/g, 'ا')
    .replace(/ة/g, 'ه')
    .replace(/ى/g, 'ي')
    .replace(/[\u064B-\u0652]/g, '')
    .replace(/\s+/g, ' ')
    .trim();
}

export function matchesSearch(folded: string, ...texts: string[]): boolean {
  return texts.some((text) => foldForSearch(text).includes(folded));
}
