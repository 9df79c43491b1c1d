// Login, registration, password reset and profile changes.
import type { FastifyInstance } from 'fastify';

import type { HashGate } from '../auth/hashGate';
import { hashPassword, verifyPassword } from '../auth/passwords';
import { endOtherSessions, issueSession } from '../auth/tokens';
import { answer } from '../http/answer';
import { looksLikeEmail } from '../http/emailForm';
import { fieldsOf, readId, readText, type Fields } from '../http/input';
import { badRequest } from '../http/refusal';
import { requireShopper } from '../http/requestContext';
import type { ShopHolder } from '../http/shopHolder';
import { texts } from '../http/texts';
import { userView } from '../present/shopperViews';
import type { Shopper } from '../state/records';
import { shopperByEmail, takeId, type Shop } from '../state/shop';

// A login for an unknown address costs as much as one with a wrong password.
let decoyHash: Promise<string> | undefined;

function readEmail(fields: Fields): string {
  const email = readText(fields, 'email', { required: true, maxLength: 200 }).trim();
  if (!looksLikeEmail(email)) throw badRequest(texts.emailInvalid);
  return email;
}

/**
 * Two empty passwords match and pass. Registration therefore demands a password beforehand, while
 * a profile change takes the empty one to mean no change.
 */
function readPasswords(fields: Fields): { password: string; rePassword: string } {
  const password = readText(fields, 'password', { maxLength: 200, raw: true });
  const rePassword = readText(fields, 'rePassword', { maxLength: 200, raw: true });
  if (password !== rePassword) throw badRequest(texts.passwordsDiffer);
  return { password, rePassword };
}

/**
 * A city left out gives null, but an id that the shop does not know is refused instead of being
 * stored.
 */
function readCity(shop: Shop, fields: Fields): number | null {
  const cityId = readId(fields, 'city');
  if (cityId === undefined) return null;
  if (!shop.cities.some((city) => city.id === cityId)) throw badRequest(texts.cityUnknown);
  return cityId;
}

/**
 * Empty text becomes null, so callers have one value for "no push token".
 */
function readPushToken(fields: Fields): string | null {
  return readText(fields, 'token', { maxLength: 4096 }) || null;
}

/**
 * Owners are compared as objects, not by id. Registration passes no `self`, so any owner counts as
 * taken; a profile change passes the shopper, who may keep the same address.
 */
function emailTakenByOther(shop: Shop, email: string, self?: Shopper): boolean {
  const owner = shopperByEmail(shop, email);
  return owner !== undefined && owner !== self;
}

export function accountRoutes(app: FastifyInstance, holder: ShopHolder, hashes: HashGate): void {
  app.post('/login', async (request) => {
    const fields = fieldsOf(request.body);
    // The form of the address is not checked here: a malformed one is looked up like any other and
    // is not refused with a message of its own.
    const email = readText(fields, 'email', { required: true, maxLength: 200 });
    const password = readText(fields, 'password', { required: true, maxLength: 200, raw: true });
    const pushToken = readPushToken(fields);
    const shop = holder.shop;
    const shopper = shopperByEmail(shop, email);
    // The promise is stored before anything is awaited, so logins arriving together share one
    // decoy hash.
    decoyHash ??= hashPassword('not a password of anyone');
    const stored = shopper?.passwordHash ?? (await decoyHash);
    const valid = await hashes.run(() => verifyPassword(password, stored));
    // A valid password is not enough: someone typing the decoy's own text would pass the
    // verification, so the shopper has to have a stored hash as well.
    if (!shopper?.passwordHash || !valid) throw badRequest(texts.loginFailed);
    // A login without a push token keeps the one stored earlier.
    if (pushToken) shopper.pushToken = pushToken;
    // Has to come before userView, which copies the access token of the new session into the
    // answer.
    issueSession(holder.shop, shopper);
    return answer({ user: userView(shopper, true) });
  });

  app.post('/register', async (request) => {
    const fields = fieldsOf(request.body);
    const name = readText(fields, 'name', { required: true, maxLength: 200 }).trim();
    // The result is dropped on purpose: this only makes a missing email be reported before a
    // missing phone or password. readEmail reads it again and checks its form.
    readText(fields, 'email', { required: true, maxLength: 200 });
    const phone = readText(fields, 'phone', { required: true, maxLength: 40 }).trim();
    readText(fields, 'password', { required: true, maxLength: 200, raw: true });
    const { password } = readPasswords(fields);
    const email = readEmail(fields);
    const address = readText(fields, 'address', { maxLength: 500 });
    // Held in one variable across the wait below, so that the city check, the new id and the
    // stored shopper all belong to the same shop.
    const shop = holder.shop;
    const cityId = readCity(shop, fields);
    const pushToken = readPushToken(fields);
    // Refuses early, which spares the cost of a hash.
    if (emailTakenByOther(shop, email)) throw badRequest(texts.emailTaken);
    const passwordHash = await hashes.run(() => hashPassword(password));
    // Another registration with this address may have landed while the hash was computed.
    if (emailTakenByOther(shop, email)) throw badRequest(texts.emailTaken);
    // Nothing is awaited from the check above until the shopper is in the map, so no other
    // registration can slip in between. The id is taken only once no refusal is left.
    const shopper: Shopper = {
      id: takeId(shop, 'shopper'),
      name,
      email,
      phone,
      address,
      cityId,
      passwordHash,
      pushToken,
      access: null,
      favourites: [],
    };
    shop.shoppers.set(shopper.id, shopper);
    issueSession(shop, shopper);
    return answer({ user: userView(shopper, true) });
  });

  app.post('/forgotPassword', async (request) => {
    readEmail(fieldsOf(request.body));
    // The same answer whether or not the address is registered: it tells nobody who shops here.
    return answer({ message: texts.resetSent[request.lang] }, request.lang, texts.resetSent);
  });

  app.post('/editUser', async (request) => {
    const shopper = requireShopper(request);
    const fields = fieldsOf(request.body);
    const name = readText(fields, 'name', { required: true, maxLength: 200 }).trim();
    readText(fields, 'email', { required: true, maxLength: 200 });
    const phone = readText(fields, 'phone', { required: true, maxLength: 40 }).trim();
    // No required check comes before this, unlike in registration, so an empty pair gets through.
    const { password } = readPasswords(fields);
    const email = readEmail(fields);
    if (emailTakenByOther(holder.shop, email, shopper)) throw badRequest(texts.emailTaken);
    // An empty password keeps the old one.
    const passwordHash =
      password === '' ? shopper.passwordHash : await hashes.run(() => hashPassword(password));
    // Another shopper may have taken this address while the hash was computed.
    if (emailTakenByOther(holder.shop, email, shopper)) throw badRequest(texts.emailTaken);
    const credentialsChanged =
      passwordHash !== shopper.passwordHash || email.toLowerCase() !== shopper.email.toLowerCase();
    // Changes the stored shopper in place, so the shop's map needs no update; the address, city
    // and favourites stay as they were.
    Object.assign(shopper, { name, email, phone, passwordHash });
    // Whoever held another session with the old password or address is out; this one goes on.
    if (credentialsChanged) endOtherSessions(holder.shop, shopper, request.sessionToken);
    // The access token is left out, because this request's session goes on and the caller already
    // holds it.
    return answer(
      { user: userView(shopper, false), message: texts.profileSaved[request.lang] },
      request.lang,
      texts.profileSaved,
    );
  });
}
