// Product comments with their star rating.
import type { FastifyInstance } from 'fastify';

import { answer } from '../http/answer';
import { fieldsOf, pathId, readId, readNumber, readText } from '../http/input';
import { badRequest, notFound } from '../http/refusal';
import { requireShopper, viewerOf } from '../http/requestContext';
import type { ShopHolder } from '../http/shopHolder';
import { texts } from '../http/texts';
import type { Viewer } from '../present/context';
import { commentView } from '../present/shopperViews';
import { formatDate } from '../state/clock';
import { takeId } from '../state/shop';

/** Newest first. */
function commentsOf(viewer: Viewer, productId: number) {
  // filter returns a new array, so the in-place sort leaves shop.comments in the order they were
  // added. The highest id comes first: comments 3, 7 and 5 of a product come back as 7, 5, 3.
  return viewer.shop.comments
    .filter((comment) => comment.productId === productId)
    .sort((a, b) => b.id - a.id)
    .map((comment) => commentView(viewer, comment));
}

export function commentRoutes(app: FastifyInstance, holder: ShopHolder): void {
  app.get('/comments/:id', async (request) => {
    const productId = pathId((request.params as { id?: string }).id);
    // Checked first so that an unknown product is refused, while a known one without comments
    // answers with an empty list.
    if (!holder.shop.productsById.has(productId)) throw notFound(texts.productUnknown);
    return answer({ comments: commentsOf(viewerOf(request, holder), productId) });
  });

  app.post('/addComment', async (request) => {
    const shopper = requireShopper(request);
    const fields = fieldsOf(request.body);
    const productId = readId(fields, 'product_id');
    if (productId === undefined || !holder.shop.productsById.has(productId)) {
      throw badRequest(texts.productUnknown);
    }
    const comment = readText(fields, 'comment', { required: true, maxLength: 1000 });
    const rat = readNumber(fields, 'rat');
    // Only the whole numbers 1 to 5 pass: 4.5, 0 and 6 are refused, as is a missing rating. This
    // is the last check before the push, so a refused request takes no id and stores nothing.
    if (rat === undefined || !Number.isInteger(rat) || rat < 1 || rat > 5) {
      throw badRequest(texts.ratingInvalid);
    }
    const shop = holder.shop;
    shop.comments.push({
      id: takeId(shop, 'comment'),
      productId,
      shopperId: shopper.id,
      rat,
      comment,
      date: formatDate(shop.clock()),
    });
    // The list is built after the push, so the answer already holds the comment just added, at the
    // top if its id is the highest.
    const viewer = viewerOf(request, holder);
    return answer(
      { comments: commentsOf(viewer, productId), message: texts.commentAdded[request.lang] },
      request.lang,
      texts.commentAdded,
    );
  });
}
