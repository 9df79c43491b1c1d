// The shopper's delivery addresses.
import type { FastifyInstance } from 'fastify';

import { addressesAnswer } from './answerSchemas';
import { answer } from '../http/answer';
import { fieldsOf, pathId, readId, readText } from '../http/input';
import { badRequest } from '../http/refusal';
import { requireShopper, viewerOf } from '../http/requestContext';
import type { ShopHolder } from '../http/shopHolder';
import { texts } from '../http/texts';
import type { Viewer } from '../present/context';
import { addressView } from '../present/shopperViews';
import type { Shopper } from '../state/records';
import { addressesOf, takeId } from '../state/shop';

/**
 * Read anew from the shop at each call, so the answers to a save or a delete show the list after
 * the change.
 */
function addressList(viewer: Viewer, shopper: Shopper) {
  return addressesOf(viewer.shop, shopper.id).map((address) => addressView(viewer, address));
}

export function addressRoutes(app: FastifyInstance, holder: ShopHolder): void {
  // A plain handler (no promise per request): every logged-in home screen asks for it.
  app.get('/myAddress', { schema: addressesAnswer }, (request, reply) => {
    // Refuses by throwing. Fastify catches what a handler throws synchronously, so this works
    // without a promise; a throw from a later callback would not be caught that way.
    const shopper = requireShopper(request);
    reply.send(answer({ address: addressList(viewerOf(request, holder), shopper) }));
  });

  app.post('/addEditAddress', async (request) => {
    const shopper = requireShopper(request);
    const fields = fieldsOf(request.body);
    const shop = holder.shop;
    const district = readText(fields, 'district_name', { required: true, maxLength: 200 });
    const cityId = readId(fields, 'city');
    // Unlike in a profile, the city is mandatory here, so a missing one is refused before the
    // lookup.
    if (cityId === undefined) throw badRequest(texts.required('city'));
    if (!shop.cities.some((city) => city.id === cityId)) throw badRequest(texts.cityUnknown);
    // All values are read and checked before anything is stored, so a text that is too long leaves
    // the addresses unchanged.
    const values = {
      cityId,
      district,
      phone: readText(fields, 'phone', { maxLength: 40 }),
      street: readText(fields, 'street_name', { maxLength: 200 }),
      flat: readText(fields, 'flat_number', { maxLength: 50 }),
      other: readText(fields, 'other_details', { maxLength: 500 }),
    };
    const id = readId(fields, 'id');
    // Without an id a new address is added; with one, an existing address is changed.
    if (id === undefined) {
      shop.addresses.push({ id: takeId(shop, 'address'), shopperId: shopper.id, ...values });
    } else {
      // Both the id and the owner must match, so another shopper's address gets the same refusal
      // as an id that does not exist.
      const address = shop.addresses.find((a) => a.id === id && a.shopperId === shopper.id);
      if (!address) throw badRequest(texts.addressUnknown);
      // Replaces all six values at once, so an edit must also send the ones that stay the same.
      // The id and the owner are not among them and are kept.
      Object.assign(address, values);
    }
    const viewer = viewerOf(request, holder);
    return answer(
      { address: addressList(viewer, shopper), message: texts.addressSaved[request.lang] },
      request.lang,
      texts.addressSaved,
    );
  });

  app.get('/deleteAddress/:id', async (request) => {
    const shopper = requireShopper(request);
    const id = pathId((request.params as { id?: string }).id);
    const shop = holder.shop;
    const index = shop.addresses.findIndex((a) => a.id === id && a.shopperId === shopper.id);
    // This check must come before the splice: with an index of -1, splice would remove the last
    // address in the shop, whoever owns it.
    if (index < 0) throw badRequest(texts.addressUnknown);
    shop.addresses.splice(index, 1);
    const viewer = viewerOf(request, holder);
    return answer(
      { address: addressList(viewer, shopper), message: texts.addressDeleted[request.lang] },
      request.lang,
      texts.addressDeleted,
    );
  });
}
