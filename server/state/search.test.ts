/*
 * Checks that spellings of one word fold to the same text, and that matching builds on this.
 */
import { foldForSearch, matchesSearch } from './search';

describe('search folding', () => {
  it.each([
    ['أحذية', 'احذيه'],
    ['إلكترونيات', 'الكترونيات'],
    ['قهوة', 'قهوه'],
    ['مستشفى', 'مستشفي'],
    ['  Oud   OIL ', 'oud oil'],
    ['عُود', 'عود'],
  ])('folds %p to %p', (text, folded) => {
    expect(foldForSearch(text)).toBe(folded);
  });

  it('matches words typed with another spelling of the same letters', () => {
    // The caller folds the search words; matchesSearch folds only the product text.
    expect(matchesSearch(foldForSearch('قهوه عربيه'), 'قهوة عربية بالهيل')).toBe(true);
    expect(matchesSearch(foldForSearch('شاي'), 'قهوة عربية')).toBe(false);
  });
});
