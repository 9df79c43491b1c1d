import { getSettings } from '@/config/settings';
import type { Id } from '@/domain/records';
import { pageOrigin } from '@/platform/pageOrigin';

/** The product's page on the store's site: always the Arabic one, whatever the app's language. */
export function productLink(id: Id): string {
  return `${getSettings().serverRoot}ar/products/showitem/${String(id)}`;
}

/**
 * The product in the shop's web app (`/product/<id>` opens it there). The browser build names
 * its own address; phones name the web app that the back end serves at its root.
 */
export function productAppLink(id: Id): string {
  const origin = pageOrigin();
  const root = origin ? `${origin}/` : getSettings().serverRoot;
  return `${root}product/${encodeURIComponent(String(id))}`;
}

/** What the share sheet sends: the store's page of the product, then the product in the app. */
export function productShareText(id: Id): string {
  return `${productLink(id)}\n${productAppLink(id)}`;
}
