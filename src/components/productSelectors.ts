import { sameId, type Id, type Product } from '@/api/records';
import type { RootState } from '@/store/store';

/** The quantity in the cart of one product (0 when it has no line). */
export function cartQtyOf(state: RootState, productId: Id): number {
  const line = state.others.cart.find((item) => sameId(item.product_id, productId));
  return line ? Number(line.qty) || 0 : 0;
}

/**
 * Whether a product's heart is filled: for a shopper, the product is in the loaded
 * wishlist; for a guest, the server's `fav` mark on the record.
 */
export function heartFilledOf(state: RootState, product: Product): boolean {
  if (state.auth.sessionToken) {
    return (state.others.wishlistArr ?? []).some((p) => sameId(p.id, product.id));
  }
  return !!product.fav;
}
