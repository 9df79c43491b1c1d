import * as fc from 'fast-check';

import { ActionTypes } from './actionTypes';
import { endpoints, getHome } from './endpoints';
import { failureText } from './failureText';
import { http } from '@/platform/fakes/http';
import { keyValue } from '@/platform/fakes/keyValue';
import type { HttpResult } from '@/platform/types';
import { initialAuth } from '@/store/authState';
import { createAppStore, type RootState } from '@/store/store';
import { user } from '@/test/fixtures';
import { recordActions } from '@/test/recordActions';
import { serverActionCases, type ServerActionCase } from '@/test/serverActionCases';

// The outcome rules of every server action, against the scripted http client.

const nameOf = (text: string) => Object.entries(ActionTypes).find(([, t]) => t === text)![0];
const typeOf = (name: string) => ActionTypes[name as keyof typeof ActionTypes] as string;
const failOf = (c: ServerActionCase) => typeOf(`${nameOf(c.success[0])}_FAIL`);
const isShop = (c: ServerActionCase) =>
  endpoints[c.name as keyof typeof endpoints].module === 'shop';

const busyFlags = (s: RootState) => ({
  auth: s.auth.loading,
  others: s.others.loading,
  home: s.others.loadingHome,
  home2: s.others.loadingHome2,
  home4: s.others.loadingHome4,
});
const idle = { auth: false, others: false, home: false, home2: false, home4: false };

describe('with no network', () => {
  it.each(serverActionCases)('$name dispatches its start, then its failure', async (c) => {
    const { actions, store } = await recordActions(c.run('tok'));
    const payload = { message: failureText('noConnection') };
    expect(actions).toEqual([
      { type: c.success[0] },
      { type: failOf(c), payload: c.name === 'saveOrder' ? { error: payload } : payload },
    ]);
    expect(busyFlags(store.getState())).toEqual(idle);
  });
});

describe('dispatching a server action', () => {
  it('returns with its start action already in the store', () => {
    http.respond(() => new Promise<HttpResult>(() => {}));
    const store = createAppStore();
    void store.dispatch(getHome());
    expect(store.getState().others.loading).toBe(true);
  });
});

// Any answer at all: a transport failure, or any status with any body.
const anyBody = fc.oneof(
  fc.jsonValue(),
  fc.record({ data: fc.jsonValue() }),
  fc.record({ data: fc.record({ user: fc.dictionary(fc.string(), fc.jsonValue()) }) }),
  fc.record({ message: fc.oneof(fc.string(), fc.jsonValue()) }),
  fc.record({ error: fc.jsonValue() }),
);
// Any status, with the ones that have rules of their own drawn often.
const anyStatus = fc.oneof(fc.integer({ min: 100, max: 599 }), fc.constantFrom(200, 201, 400, 401));
const anyResult: fc.Arbitrary<HttpResult> = fc.oneof(
  fc.record({
    kind: fc.constant('transport' as const),
    message: fc.string(),
    timedOut: fc.boolean(),
  }),
  fc.record({
    kind: fc.constant('answer' as const),
    status: anyStatus,
    body: anyBody,
    malformed: fc.constant(false),
  }),
  fc.record({
    kind: fc.constant('answer' as const),
    status: anyStatus,
    body: fc.constant(undefined),
    malformed: fc.boolean(),
  }),
);

describe('for any answer', () => {
  it('every server action dispatches one start, then exactly one outcome, and ends idle', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(...serverActionCases),
        anyResult,
        fc.option(fc.string({ minLength: 1 })),
        async (c, result, token) => {
          http.reset();
          keyValue.reset();
          keyValue.data.set('user', JSON.stringify(user(token ? { access: token } : {})));
          http.respond(() => result);
          // The shopper is logged in with the token the case sends (a guest when none).
          const store = createAppStore({
            auth: { ...initialAuth, user: token ? user() : null, sessionToken: token },
          });

          const { types } = await recordActions(c.run(token), store);

          const [start, ...rest] = types;
          expect(start).toBe(c.success[0]);
          // A shop request refused with 401 that carried the session logs it out (a guest, or
          // a request sent without it, has none to lose); otherwise the success (two for an
          // address save) or the failure.
          const refusedSession =
            result.kind === 'answer' &&
            result.status === 401 &&
            isShop(c) &&
            token !== null &&
            http.sent[0]?.headers.sessiontoken === token;
          const allowed = refusedSession
            ? [[failOf(c), typeOf('CLEAR_USER')]]
            : [c.success.slice(1), [failOf(c)]];
          expect(allowed).toContainEqual(rest);
          expect(busyFlags(store.getState())).toEqual(idle);
          expect(keyValue.data.has('user')).toBe(!refusedSession);
        },
      ),
      { numRuns: 600 },
    );
  });
});
