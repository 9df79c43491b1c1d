// Home page, home sections, categories and the product list.
import type { FastifyInstance } from 'fastify';

import { categoriesAnswer, homeAnswer, productsAnswer, sectionAnswer } from './answerSchemas';
import { sendKept } from './keptAnswers';
import { answer } from '../http/answer';
import { fieldsOf, pathId, readId, readNumber, readText } from '../http/input';
import { viewerOf } from '../http/requestContext';
import type { ShopHolder } from '../http/shopHolder';
import { categoryView, productView } from '../present/catalogueViews';
import { slidePhoto } from '../present/pictures';
import type { Product } from '../state/records';
import { foldForSearch, matchesSearch } from '../state/search';
import { sectionPage, sectionProducts, type SectionName } from '../state/sections';
import { categoryFamily } from '../state/shop';

/**
 * Each pair becomes one POST route below. The second item picks the ordering in sectionProducts
 * and also starts the key of the kept answer, so two sections must not share a name.
 */
const SECTION_PATHS: [string, SectionName][] = [
  ['/latestProducts/', 'latest'],
  ['/getSuggestedProducts/', 'suggested'],
  ['/getOffersProducts/', 'offers'],
];

/**
 * Values of the `filter` query field. With any other value, or none, the products stay in
 * catalogue order.
 */
const PRICE_RISING = 3;
const PRICE_FALLING = 4;

export function catalogueRoutes(app: FastifyInstance, holder: ShopHolder): void {
  app.get('/home/', { schema: homeAnswer }, (request, reply) => {
    const viewer = viewerOf(request, holder);
    // The slider holds ids and picture addresses but no text, so the viewer's root is all the key
    // needs. A slide field that varied by language would need the language in the key too.
    sendKept(reply, viewer.shop, `home|${viewer.root}`, () =>
      answer({
        slider: viewer.shop.slides.map((slide) => ({
          id: slide.id,
          photo: slidePhoto(viewer.root, slide.id),
          product_id: slide.productId,
        })),
      }),
    );
  });

  for (const [path, name] of SECTION_PATHS) {
    app.post(path, { schema: sectionAnswer }, (request, reply) => {
      // A request without a page gets page 1. sectionPage raises anything below 1 to 1 and answers
      // a page past the last with no products.
      const page = readId(fieldsOf(request.body), 'page') ?? 1;
      const viewer = viewerOf(request, holder);
      const section = sectionPage(sectionProducts(viewer.shop, name), page);
      // Besides the catalogue, a page depends on the language, the address the pictures are
      // served from and which of its products are the shopper's favourites.
      const favourites = viewer.shopper?.favourites;
      // One digit per product, in page order: with favourites 1, 57 and 121, a page of products
      // 58, 57, 56 gives "010". Shoppers with the same pattern share a kept answer, and a guest
      // shares the all-zero one with shoppers who have no favourite on that page.
      let hearts = '';
      for (const product of section.products) {
        hearts += favourites?.includes(product.id) ? '1' : '0';
      }
      // The corrected page number goes in, not the requested one, so pages 0 and 1 share an entry.
      // Whatever else productView comes to read from the viewer must be added here, or one
      // shopper's answer would reach another.
      const key = `${name}|${viewer.lang}|${section.currentPage}|${hearts}|${viewer.root}`;
      sendKept(reply, viewer.shop, key, () =>
        answer({
          ...section,
          perPage: 10,
          products: section.products.map((product) => productView(viewer, product)),
        }),
      );
    });
  }

  app.get('/getCategory/', { schema: categoriesAnswer }, async (request) => {
    const viewer = viewerOf(request, holder);
    const tops = viewer.shop.categories.filter((category) => category.parentId === null);
    return answer({ categories: tops.map((category) => categoryView(viewer, category)) });
  });

  app.get('/getChildCategories/:id', { schema: categoriesAnswer }, async (request) => {
    const parentId = pathId((request.params as { id?: string }).id);
    const viewer = viewerOf(request, holder);
    // An id that is no category's parent gives an empty list, not an error.
    const children = viewer.shop.categories.filter((category) => category.parentId === parentId);
    return answer({ categories: children.map((category) => categoryView(viewer, category)) });
  });

  app.get('/getProducts', { schema: productsAnswer }, async (request) => {
    const query = fieldsOf(request.query);
    const categoryId = readId(query, 'category');
    // An absent bound becomes 0, and a bound of 0 or less is switched off in the filter below:
    // mini 50 with max 0 keeps every price from 50 up.
    const mini = readNumber(query, 'mini') ?? 0;
    const max = readNumber(query, 'max') ?? 0;
    const filter = readNumber(query, 'filter');
    // Folded once here, because matchesSearch folds only the product texts and expects the search
    // text already folded. An empty result skips the text test.
    const search = foldForSearch(readText(query, 'search', { maxLength: 200 }));
    // `Mini` and `Max` (capitalised) come with every search from the app; they bound nothing.
    const viewer = viewerOf(request, holder);
    const family = categoryId === undefined ? null : categoryFamily(viewer.shop, categoryId);
    const lang = viewer.lang;
    // Conditions are joined, so a product must pass all that are switched on. The search reads the
    // title and details in the viewer's language only.
    let products: Product[] = viewer.shop.products.filter(
      (product) =>
        (family === null || family.has(product.categoryId)) &&
        (mini <= 0 || product.price >= mini) &&
        (max <= 0 || product.price <= max) &&
        (search === '' || matchesSearch(search, product.title[lang], product.details[lang])),
    );
    // The sort is stable, so products of equal price keep their catalogue order in both
    // directions.
    if (filter === PRICE_RISING) products = [...products].sort((a, b) => a.price - b.price);
    if (filter === PRICE_FALLING) products = [...products].sort((a, b) => b.price - a.price);
    return answer({ products: products.map((product) => productView(viewer, product)) });
  });
}
