import type { Id } from '@/api/records';
import { getSettings } from '@/config/settings';

/** The product's page on the store's site: always the Arabic one, whatever the app's language. */
export function productLink(id: Id): string {
  return `${getSettings().serverRoot}ar/products/showitem/${String(id)}`;
}
