// Products and categories as the app receives them.
import type { Viewer } from './context';
import { categoryPhoto, productPhoto } from './pictures';
import type { Bilingual } from '../http/language';
import type { Category, Product } from '../state/records';

/**
 * The stock count matters only when `available` is 1: a product with 2 reads "Coming soon"
 * whatever its quantity. At 1, a quantity of 3 gives "Only a few left" and 4 gives "In stock".
 */
function availableText(product: Product): Bilingual {
  if (product.available === 2) return { ar: 'قريباً', en: 'Coming soon' };
  if (product.available !== 1) return { ar: 'غير متوفر حالياً', en: 'Out of stock' };
  if (product.quantity <= 3) return { ar: 'كمية محدودة', en: 'Only a few left' };
  return { ar: 'متوفر', en: 'In stock' };
}

/**
 * An unknown id keeps its number and gets a blank title, so the result has the same shape either
 * way.
 */
export function categoryRef(viewer: Viewer, categoryId: number) {
  const category = viewer.shop.categories.find((candidate) => candidate.id === categoryId);
  return { id: categoryId, title: category ? category.title[viewer.lang] : '' };
}

/**
 * Addresses are worked out from `photoCount` alone: a count of 2 gives 1.svg and 2.svg, and 0
 * gives an empty list.
 */
export function photosOf(viewer: Viewer, product: Product): string[] {
  return Array.from({ length: product.photoCount }, (_, index) =>
    productPhoto(viewer.root, product.id, index),
  );
}

/**
 * The result belongs to one viewer: texts are in that viewer's language, and `fav` is false when
 * there is no shopper.
 */
export function productView(viewer: Viewer, product: Product) {
  return {
    id: product.id,
    title: product.title[viewer.lang],
    details: product.details[viewer.lang],
    photos: photosOf(viewer, product),
    price: product.price,
    price2: product.price2,
    sale: product.sale,
    rat: product.rat,
    available: product.available,
    availableText: availableText(product)[viewer.lang],
    quantity: product.quantity,
    fav: viewer.shopper?.favourites.includes(product.id) ?? false,
    bar_code: product.barCode,
    category_id: product.categoryId,
    category: categoryRef(viewer, product.categoryId),
  };
}

/**
 * Has no `subCat`, which keeps the nesting in `categoryView` to one level. A category without a
 * parent gets `parent_id` 0.
 */
function plainCategoryView(viewer: Viewer, category: Category) {
  return {
    id: category.id,
    title: category.title[viewer.lang],
    photo: category.hasPhoto ? categoryPhoto(viewer.root, category.id) : '',
    parent_id: category.parentId ?? 0,
  };
}

export function categoryView(viewer: Viewer, category: Category) {
  const children = viewer.shop.categories.filter((child) => child.parentId === category.id);
  return {
    ...plainCategoryView(viewer, category),
    subCat: children.map((child) => plainCategoryView(viewer, child)),
  };
}
