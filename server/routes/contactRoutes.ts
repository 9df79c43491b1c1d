// The contact form and the "tell me when it is available" requests.
import type { FastifyInstance } from 'fastify';

import { answer } from '../http/answer';
import { fieldsOf, readId, readText } from '../http/input';
import { badRequest } from '../http/refusal';
import type { ShopHolder } from '../http/shopHolder';
import { texts } from '../http/texts';
import { formatDateTime } from '../state/clock';

export function contactRoutes(app: FastifyInstance, holder: ShopHolder): void {
  app.post('/contactUs', async (request) => {
    const fields = fieldsOf(request.body);
    // Name, email and phone are not marked as required here; only subject and message are, so a
    // message can be stored without a way to reply to it.
    const name = readText(fields, 'name', { maxLength: 200 });
    const email = readText(fields, 'email', { maxLength: 200 });
    const phone = readText(fields, 'phone', { maxLength: 40 });
    const subject = readText(fields, 'subject', { required: true, maxLength: 200 });
    const message = readText(fields, 'message', { required: true, maxLength: 5000 });
    // Read inside the handler, so a store put in the holder later is the one used, and the inbox
    // and the clock belong to the same store.
    const shop = holder.shop;
    shop.contactInbox.push({
      name,
      email,
      phone,
      subject,
      message,
      time: formatDateTime(shop.clock()),
    });
    return answer({}, request.lang, texts.contactSent);
  });

  app.post('/getProductNotification', async (request) => {
    const fields = fieldsOf(request.body);
    const productId = readId(fields, 'product_code');
    if (productId === undefined || !holder.shop.productsById.has(productId)) {
      throw badRequest(texts.productUnknown);
    }
    const email = readText(fields, 'email', { maxLength: 200 }).trim();
    const phone = readText(fields, 'phone', { maxLength: 40 }).trim();
    // Both values are trimmed before this test, so one made of spaces counts as empty. Either
    // contact is enough: an email with a blank phone passes, two blanks are refused.
    if (!email && !phone) throw badRequest(texts.notifyNeedsContact);
    // Nothing is compared with earlier entries, so asking twice for the same product adds two
    // entries.
    holder.shop.stockAlerts.push({ productId, email, phone });
    return answer(
      { message: texts.notifyRegistered[request.lang] },
      request.lang,
      texts.notifyRegistered,
    );
  });
}
