// One conversation per shopper with the store, which answers every message automatically.
import type { FastifyInstance } from 'fastify';

import { answer } from '../http/answer';
import { fieldsOf, readText } from '../http/input';
import { requireShopper } from '../http/requestContext';
import type { ShopHolder } from '../http/shopHolder';
import { texts } from '../http/texts';
import { messageView } from '../present/shopperViews';
import { formatDateTime } from '../state/clock';
import type { ChatMessage, Shopper } from '../state/records';
import { takeId, type Shop } from '../state/shop';

/**
 * Sender id of the store's own messages. The shopper's messages carry the shopper's id instead, so
 * this value must never be the id of a shopper.
 */
const STORE = -1;

/**
 * Returns the stored array itself, not a copy, so what a caller pushes or marks stays in the chat.
 * A shopper without a chat gets an empty array that is put in the map first; otherwise the first
 * messages would be lost.
 */
function conversation(shop: Shop, shopper: Shopper): ChatMessage[] {
  let messages = shop.chats.get(shopper.id);
  if (!messages) {
    messages = [];
    shop.chats.set(shopper.id, messages);
  }
  return messages;
}

function chatView(shopper: Shopper, messages: ChatMessage[]) {
  return { id: shopper.id, messages: messages.map(messageView) };
}

export function messageRoutes(app: FastifyInstance, holder: ShopHolder): void {
  app.get('/messages', async (request) => {
    const shopper = requireShopper(request);
    const messages = conversation(holder.shop, shopper);
    // Has to be built before the loop below. map runs at once, so messageView reads each message
    // while its seen flag is still unchanged.
    const view = chatView(shopper, messages);
    // The shopper has now seen what the store wrote; this answer still shows it as unseen.
    for (const message of messages) if (message.senderId === STORE) message.seen = 1;
    return answer({ chat: view });
  });

  app.post('/messages', async (request) => {
    const shopper = requireShopper(request);
    const text = readText(fieldsOf(request.body), 'message', { required: true, maxLength: 2000 });
    const shop = holder.shop;
    const messages = conversation(shop, shopper);
    const time = formatDateTime(shop.clock());
    // Both messages share one time, so their order shows in the array and in the order the ids are
    // taken, shopper first. The reply starts as unseen and stays so until the shopper next gets
    // the messages, as this route marks nothing.
    messages.push(
      { id: takeId(shop, 'message'), senderId: shopper.id, message: text, time, seen: 1 },
      {
        id: takeId(shop, 'message'),
        senderId: STORE,
        message: texts.autoReply[request.lang],
        time,
        seen: 0,
      },
    );
    return answer(
      { chat: chatView(shopper, messages), message: texts.messageSent[request.lang] },
      request.lang,
      texts.messageSent,
    );
  });
}
