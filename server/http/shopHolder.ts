import type { Shop } from '../state/shop';

/** The current state; a test reset swaps it for a fresh seed. */
export interface ShopHolder {
  shop: Shop;
}
