// The shopper's wishlist.
import type { FastifyInstance } from 'fastify';

import { wishlistAnswer } from './answerSchemas';
import { sendKept } from './keptAnswers';
import { answer } from '../http/answer';
import { fieldsOf, readId } from '../http/input';
import { badRequest } from '../http/refusal';
import { requireShopper, viewerOf } from '../http/requestContext';
import type { ShopHolder } from '../http/shopHolder';
import { texts } from '../http/texts';
import { productView } from '../present/catalogueViews';
import type { Viewer } from '../present/context';
import type { Shopper } from '../state/records';

/**
 * Views follow the order in which the ids were added. An id that productsById does not hold gives
 * an empty array, which flatMap drops: with 99 unknown, [3, 99, 5] gives two views and no gap.
 */
function wishlist(viewer: Viewer, shopper: Shopper) {
  return shopper.favourites.flatMap((id) => {
    const product = viewer.shop.productsById.get(id);
    return product ? [productView(viewer, product)] : [];
  });
}

export function favouriteRoutes(app: FastifyInstance, holder: ShopHolder): void {
  app.get('/favorite', { schema: wishlistAnswer }, (request, reply) => {
    const shopper = requireShopper(request);
    const viewer = viewerOf(request, holder);
    // The ids stand in the key in their order, for example "3,5", so adding or removing a
    // favourite leads to another key and nothing has to be cleared. The shopper's id is left out,
    // so shoppers with equal lists, language and root share one kept answer.
    const key = `wishlist|${viewer.lang}|${shopper.favourites.join(',')}|${viewer.root}`;
    sendKept(reply, viewer.shop, key, () => answer({ favorite: wishlist(viewer, shopper) }));
  });

  app.post('/addDeleteFavorite', async (request) => {
    const shopper = requireShopper(request);
    const productId = readId(fieldsOf(request.body), 'product_id');
    if (productId === undefined || !holder.shop.productsById.has(productId)) {
      throw badRequest(texts.productUnknown);
    }
    // Must be read before favourites is replaced, because the notice further down depends on how
    // the list was. The same request thus adds the first time and removes the second.
    const wasFavourite = shopper.favourites.includes(productId);
    shopper.favourites = wasFavourite
      ? shopper.favourites.filter((id) => id !== productId)
      : [...shopper.favourites, productId];
    const notice = wasFavourite ? texts.favouriteRemoved : texts.favouriteAdded;
    const viewer = viewerOf(request, holder);
    return answer(
      { favorite: wishlist(viewer, shopper), message: notice[request.lang] },
      request.lang,
      notice,
    );
  });
}
