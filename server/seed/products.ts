// Builds the product catalogue from the category tree. A seeded generator spreads prices,
// reductions, stock and ratings; the first six products are fixed so that tests can name them.
import { barcodeFor } from './barcode';
import { CATEGORY_TREE, type ChildSeed } from './categoryTree';
import { between, pick, seededRandom, type Random } from './random';
import type { Bilingual } from '../http/language';
import type { Product } from '../state/records';

/**
 * Reductions in percent. Each must stay below 100, because generated() divides by 100 - sale.
 */
const SALES = [10, 15, 20, 25, 30, 40];
/**
 * Repeated values weight the draw: 4 and 4.5 each come up two times in nine, the others once. 0
 * stands for a product without ratings.
 */
const RATINGS = [0, 2.5, 3, 3.5, 4, 4, 4.5, 4.5, 5];

/**
 * The fields that are either fixed by hand or drawn by generated().
 */
type Fixed = Pick<Product, 'price' | 'price2' | 'sale' | 'quantity' | 'available' | 'rat'>;

/** Products that tests rely on, all phones of category 11. */
export const FIXED_PRODUCTS: Record<number, Fixed> = {
  // On offer and well stocked; one of the products of the limited coupon.
  1: { price: 1599, price2: 1999, sale: 20, quantity: 50, available: 1, rat: 4.5 },
  // Plain price, no reduction.
  2: { price: 1799, price2: 0, sale: 0, quantity: 20, available: 1, rat: 4 },
  // Sold out.
  3: { price: 999, price2: 0, sale: 0, quantity: 0, available: 0, rat: 3.5 },
  // Announced but not on sale yet.
  4: { price: 1099, price2: 0, sale: 0, quantity: 15, available: 2, rat: 0 },
  // Only two left, never rated.
  5: { price: 749, price2: 0, sale: 0, quantity: 2, available: 1, rat: 0 },
  // On offer.
  6: { price: 849, price2: 999, sale: 15, quantity: 30, available: 1, rat: 5 },
};

/**
 * Below 50 the price goes to the nearest half, from 50 up to the nearest whole number: 12.3
 * becomes 12.5 and 73.4 becomes 73.
 */
function roundPrice(value: number): number {
  return value < 50 ? Math.round(value * 2) / 2 : Math.round(value);
}

function details(name: Bilingual, variant: Bilingual, child: ChildSeed): Bilingual {
  return {
    ar: `${name.ar} (${variant.ar}) من قسم ${child.title.ar}. منتج أصلي بجودة عالية مع ضمان متجر كوفريل وتوصيل إلى جميع مدن المملكة.`,
    en: `${name.en} (${variant.en}) from our ${child.title.en} range. Genuine quality, backed by the Kovrel guarantee and delivered to every city in the Kingdom.`,
  };
}

/**
 * The number of draws varies: a reduction takes one more, and an empty stock skips the coming-soon
 * draw. Adding, removing or reordering a draw therefore changes every later product of the same
 * run.
 */
function generated(random: Random, band: [number, number]): Fixed {
  const price = roundPrice(between(random, band[0], band[1]));
  const onSale = random() < 0.3;
  const sale = onSale ? pick(random, SALES) : 0;
  // Works back from the reduced price to the one before the sale: 80 at 20 % gives 8000 / 80 =
  // 100. 0 means there is no reduction.
  const price2 = onSale ? Math.round((price * 100) / (100 - sale)) : 0;
  // About 8 % are sold out; the rest get 1 to 50 pieces, since the upper bound 51 is never
  // reached.
  const quantity = random() < 0.08 ? 0 : Math.floor(between(random, 1, 51));
  // Only a product with stock can be coming soon, so available is 0 when sold out, 2 when
  // announced and 1 when on sale.
  const comingSoon = quantity > 0 && random() < 0.04;
  return {
    price,
    price2,
    sale,
    quantity,
    available: quantity === 0 ? 0 : comingSoon ? 2 : 1,
    rat: pick(random, RATINGS),
  };
}

interface ProductSeed {
  id: number;
  categoryId: number;
  title: Bilingual;
  details: Bilingual;
  numbers: Fixed;
  photoCount: number;
}

/**
 * The price after the spread replaces the one in numbers, which keeps it between 5 and 2000.
 * Swapping the two would drop that limit.
 */
function toProduct(seed: ProductSeed): Product {
  return {
    id: seed.id,
    categoryId: seed.categoryId,
    title: seed.title,
    details: seed.details,
    ...seed.numbers,
    price: Math.min(2000, Math.max(5, seed.numbers.price)),
    barCode: barcodeFor(seed.id),
    photoCount: seed.photoCount,
  };
}

export function buildProducts(): Product[] {
  const random = seededRandom(20240601);
  const products: Product[] = [];
  for (const top of CATEGORY_TREE) {
    for (const child of top.children) {
      for (const name of child.names) {
        for (const variant of child.variants) {
          // Ids count up from 1 in tree order. Slides, coupons, comments, favourites and orders
          // name products by these ids, so inserting a name or variant early in the tree shifts
          // what they point to.
          const id = products.length + 1;
          // Drawn even for a fixed product, whose draw is then thrown away, so that editing
          // FIXED_PRODUCTS leaves all other products as they were.
          const numbers = generated(random, child.priceBand);
          products.push(
            toProduct({
              id,
              categoryId: child.id,
              title: { ar: `${name.ar} - ${variant.ar}`, en: `${name.en} - ${variant.en}` },
              details: details(name, variant, child),
              numbers: FIXED_PRODUCTS[id] ?? numbers,
              photoCount: 1 + Math.floor(random() * 4),
            }),
          );
        }
      }
    }
  }
  return products;
}

/** Many more products in one child category, for list benchmarks and paging tests. */
export function buildExtraProducts(count: number, firstId: number, child: ChildSeed): Product[] {
  // The seed depends on the count: the same count repeats the same products, while another count
  // gives edition 1 other numbers.
  const random = seededRandom(7 + count);
  const products: Product[] = [];
  for (let i = 0; i < count; i += 1) {
    const name = child.names[i % child.names.length];
    // Names change fastest, then the first two variants take turns. With three names, items 0 to 2
    // get the first variant, 3 to 5 the second, and 6 the first again. The child needs at least
    // two variants.
    const variant = child.variants[Math.floor(i / child.names.length) % 2];
    const edition = i + 1;
    products.push(
      toProduct({
        id: firstId + i,
        categoryId: child.id,
        title: {
          ar: `${name.ar} - ${variant.ar} - إصدار ${edition}`,
          en: `${name.en} - ${variant.en} - edition ${edition}`,
        },
        details: details(name, variant, child),
        numbers: generated(random, child.priceBand),
        photoCount: 1 + (i % 4),
      }),
    );
  }
  return products;
}
