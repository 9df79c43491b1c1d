import type { Lang } from '../http/language';
import type { Shopper } from '../state/records';
import type { Shop } from '../state/shop';

/** What shapes an answer: the language, the address the pictures are served from, the shopper. */
export interface Viewer {
  shop: Shop;
  lang: Lang;
  /** The public root, ending in "/", e.g. "http://127.0.0.1:8080/". */
  root: string;
  shopper: Shopper | undefined;
}
