// The three home sections and how they page.
import type { Product } from './records';
import type { Shop } from './shop';

export const SECTION_PAGE_SIZE = 10;

export type SectionName = 'latest' | 'suggested' | 'offers';

const ORDERINGS: Record<SectionName, (products: Product[]) => Product[]> = {
  latest: (products) => [...products].sort((a, b) => b.id - a.id),
  suggested: (products) =>
    products.filter((product) => product.rat >= 4).sort((a, b) => b.rat - a.rat || a.id - b.id),
  offers: (products) =>
    products.filter((product) => product.price2 > 0).sort((a, b) => b.sale - a.sale || a.id - b.id),
};

// Which products belong to a section never changes after the seed, so each list is built once.
const cache = new WeakMap<Shop, Partial<Record<SectionName, Product[]>>>();

export function sectionProducts(shop: Shop, name: SectionName): Product[] {
  let lists = cache.get(shop);
  if (!lists) {
    lists = {};
    cache.set(shop, lists);
  }
  return (lists[name] ??= ORDERINGS[name](shop.products));
}

export interface SectionPage {
  products: Product[];
  currentPage: number;
  lastPage: number;
  total: number;
}

/** Pages count from 1; a page before the first is the first, one past the last is empty. */
export function sectionPage(products: Product[], requested: number): SectionPage {
  const currentPage = Math.max(1, requested);
  const lastPage = Math.max(1, Math.ceil(products.length / SECTION_PAGE_SIZE));
  const start = (currentPage - 1) * SECTION_PAGE_SIZE;
  return {
    products: products.slice(start, start + SECTION_PAGE_SIZE),
    currentPage,
    lastPage,
    total: products.length,
  };
}
