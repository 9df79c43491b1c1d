import type { TranslationKey } from '@/config/i18n/ar';
import type { SectionPage } from '@/domain/records';
import { getLatestProducts, getOffersProducts, getSuggestedProducts } from '@/store/actions';
import type { HomeRowField } from '@/store/selectors';

export interface HomeSectionRow {
  /** What the paging step is given to pick the action: 1 latest, 2 suggested, else offers. */
  kind: number;
  field: HomeRowField;
  heading: TranslationKey;
  load: typeof getLatestProducts;
}

// The three rows, top to bottom.
export const SECTIONS: readonly HomeSectionRow[] = [
  {
    kind: 1,
    field: 'latestProducts',
    heading: 'bestSeller',
    load: getLatestProducts,
  },
  {
    kind: 2,
    field: 'suggestedProducts',
    heading: 'recommendedProducts',
    load: getSuggestedProducts,
  },
  { kind: 3, field: 'offers', heading: 'offers', load: getOffersProducts },
];

/** The page the rows ask for when the screen is first shown. */
export const FIRST_PAGE = 1;

/**
 * Whether page p of a row can be asked for: the row has a page, p is not past its last page
 * and (our choice) not before the first. A last page that is not a number allows no paging.
 */
export function canTurnTo(page: SectionPage | null, p: number): boolean {
  if (!page) return false;
  const last = Number(page.lastPage);
  return Number.isFinite(last) && p <= last && p >= FIRST_PAGE;
}
