import type { ProductsQuery } from '@/api/arguments';
import type { Id } from '@/domain/records';

/** The filter panel's choices; 0 means none chosen. */
export interface FilterValues {
  minval: number;
  maxval: number;
  /** 0 none, 3 price rising, 4 price falling. */
  filter: number;
}

export const NO_FILTER: FilterValues = { minval: 0, maxval: 0, filter: 0 };

export const PRICE_RISING = 3;
export const PRICE_FALLING = 4;

export const PRICE_LOWEST = 10;
export const PRICE_HIGHEST = 1000;
export const PRICE_STEP = 20;

/**
 * Where the range thumbs can stand: from 10 by 20, and 1000 itself as the last stop, since
 * 20 does not divide the span and a stop past 1000 would ask for prices nobody chose.
 */
export const PRICE_STOPS: readonly number[] = (() => {
  const stops: number[] = [];
  for (let v = PRICE_LOWEST; v < PRICE_HIGHEST; v += PRICE_STEP) stops.push(v);
  stops.push(PRICE_HIGHEST);
  return stops;
})();

export function isFiltered(values: FilterValues): boolean {
  return values.minval !== 0 || values.maxval !== 0 || values.filter !== 0;
}

// The session goes with each of these from the store; a guest's carries none.

/** A category's first load, and "تفريغ": the unfiltered category. */
export function categoryQuery(category: Id): ProductsQuery {
  return { category };
}

/** "تأكيد": every value goes, zeros included. */
export function filteredQuery(category: Id, values: FilterValues): ProductsQuery {
  return { category, mini: values.minval, max: values.maxval, filter: values.filter };
}
