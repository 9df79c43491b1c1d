/*
 * Starts small Fastify apps with the two guards and checks what `ready()` does with them. Each
 * guard is registered before the routes, because an `onRoute` hook sees only routes added after
 * it. A missing route shows only once the app gets ready.
 */
import Fastify from 'fastify';

import { idempotentWrites } from './idempotency';
import { IdempotencyMemory } from './idempotencyMemory';
import { guardLogins } from './loginGuard';
import { LoginThrottle } from '../auth/loginThrottle';

// A renamed route must not quietly lose its protection: the server refuses to start instead.
describe('route guards that name their routes', () => {
  it('refuses to start when a write named idempotent has no POST route', async () => {
    const app = Fastify();
    idempotentWrites(app, new IdempotencyMemory(() => 0), ['saveOrder', 'sendMessage']);
    app.post('/saveOrder', async () => ({}));
    // The path matches but the method is GET, so it does not count; `saveOrder` is found and stays
    // out of the error.
    app.get('/sendMessage', async () => ({}));
    await expect(app.ready()).rejects.toThrow('No POST route for idempotent writes: sendMessage');
  });

  it('refuses to start without a login route to throttle', async () => {
    const app = Fastify();
    guardLogins(app, new LoginThrottle(() => 0));
    // Another path than the guard's default, `login`.
    app.post('/signIn', async () => ({}));
    await expect(app.ready()).rejects.toThrow('No POST route "login" to guard');
  });

  it('starts when every named route is there', async () => {
    const app = Fastify();
    idempotentWrites(app, new IdempotencyMemory(() => 0), ['saveOrder']);
    guardLogins(app, new LoginThrottle(() => 0));
    app.post('/saveOrder', async () => ({}));
    app.post('/login', async () => ({}));
    await expect(app.ready()).resolves.toBeDefined();
    await app.close();
  });
});
