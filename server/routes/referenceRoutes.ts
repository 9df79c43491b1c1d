// Settings, places, information pages and the delivery choices of the checkout.
import type { FastifyInstance } from 'fastify';

import { sendKept } from './keptAnswers';
import { answer } from '../http/answer';
import { pathId } from '../http/input';
import { notFound } from '../http/refusal';
import type { ShopHolder } from '../http/shopHolder';
import { texts } from '../http/texts';
import { riyadhDay } from '../state/clock';
import { nextDeliveryDays } from '../state/deliveryDays';
import type { Page } from '../state/records';

/**
 * Four routes go through sendKept, and their keys name the language or day wherever the answer
 * depends on it. Countries, cities and pages are built for each request.
 */
export function referenceRoutes(app: FastifyInstance, holder: ShopHolder): void {
  // The settings, delivery times, shipping options and delivery days never change while the
  // store runs (the days only with the date), and every home screen asks for them.
  app.get('/getSettings', (_request, reply) =>
    sendKept(reply, holder.shop, 'settings', () => answer({ ...holder.shop.settings })),
  );

  app.get('/getCountry/', async (request) =>
    answer({
      countries: holder.shop.countries.map((country) => ({
        id: country.id,
        title: country.title[request.lang],
      })),
    }),
  );

  app.get('/getCities/:id', async (request) => {
    const countryId = pathId((request.params as { id?: string }).id);
    // A country that is unknown or has no cities gives an empty list, not a refusal.
    const cities = holder.shop.cities.filter((city) => city.countryId === countryId);
    return answer({
      cities: cities.map((city) => ({ id: city.id, title: city.title[request.lang] })),
    });
  });

  app.get('/pages/:id', async (request) => {
    const pageId = pathId((request.params as { id?: string }).id);
    // Used for both the list and the single page, so the two have the same fields.
    const view = (page: Page) => ({
      id: page.id,
      title: page.title[request.lang],
      details: page.details[request.lang],
    });
    // Id 0 asks for all pages, and "pages" is then an array; for any other id it is a single
    // object. Page ids therefore have to start above 0.
    if (pageId === 0) return answer({ pages: holder.shop.pages.map(view) });
    const page = holder.shop.pages.find((candidate) => candidate.id === pageId);
    if (!page) throw notFound(texts.pageUnknown);
    return answer({ pages: view(page) });
  });

  // The language is part of the key because the names are already picked when the bytes are made.
  // Without it, the first asker's language would go to everyone.
  app.get('/getDeliveryTimes', (request, reply) =>
    sendKept(reply, holder.shop, `deliveryTimes|${request.lang}`, () =>
      answer({
        deliveryTimes: holder.shop.deliveryTimes.map((time) => ({
          id: time.id,
          name: time.name[request.lang],
        })),
      }),
    ),
  );

  // Prices are kept along with the names. A price changed while the store runs would not show
  // until this entry is dropped or the catalogue version moves on.
  app.get('/getShipping', (request, reply) =>
    sendKept(reply, holder.shop, `shipping|${request.lang}`, () =>
      answer({
        shipping: holder.shop.shipping.map((option) => ({
          id: option.id,
          name: option.name[request.lang],
          price: option.price,
        })),
      }),
    ),
  );

  app.get('/nextDays/', (request, reply) => {
    // Read once, so the day in the key and the days in the list come from the same moment. With
    // two reads around midnight, the new day's list could be kept under the old day's key.
    const now = holder.shop.clock();
    sendKept(reply, holder.shop, `days|${request.lang}|${riyadhDay(now)}`, () =>
      answer({
        days: nextDeliveryDays(now).map((day) => ({
          id: day.id,
          date: day.date,
          day: day.day[request.lang],
        })),
      }),
    );
  });
}
