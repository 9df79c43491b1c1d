/*
 * Exercises `useRequest` inside a real store while the fake http layer holds each request open
 * until the test answers it. A test draws the hook through `renderRequest` or `renderFollowing`,
 * starts a call, then answers `held.requests[n]`, where n is the order in which the requests
 * reached the fake. Checks fall on three places: what the hook returns, how often its handlers
 * fired, and which entries remain under `requests` in the store. Since the test picks the moment
 * and order of the answers, overlapping calls and late answers are reproduced without timers.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { createAppStore, type AppStore } from './store';
import { useRequest, type RequestHandlers } from './useRequest';
import { getOrders } from '@/api/endpoints';
import { failureText } from '@/api/failureText';
import { newRequestId } from '@/api/requestOutcome';
import { http } from '@/platform/fakes/http';
import { initialAuth } from '@/store/authState';
import { heldRequests } from '@/test/heldAnswer';

// A screen's own calls: the hook reports how the screen's latest call went, whatever other
// calls of the same kind do meanwhile.

const ORDERS_1 = { orders: [{ id: 1 }] };
const ORDERS_2 = { orders: [{ id: 2 }] };
const REFUSAL = {
  kind: 'answer' as const,
  status: 400,
  body: { message: 'مرفوض' },
  malformed: false,
};

let held: ReturnType<typeof heldRequests>;
// A new holder for each test makes its indexes start at 0 again, so `held.requests[0]` is the
// first request of the current test.
beforeEach(() => {
  held = heldRequests();
  http.respond(held.respond);
});

/**
 * The default store is built anew on each call, so hooks share state only when a test passes the
 * same store to both. `loggedIn` is declared further down, which works because a default value is
 * evaluated at the call and not at the definition.
 */
function renderRequest(handlers: RequestHandlers = {}, store: AppStore = loggedIn()) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  const hook = renderHook(() => useRequest(handlers), { wrapper });
  return { ...hook, store };
}

const loggedIn = () => createAppStore({ auth: { ...initialAuth, sessionToken: 'tok' } });
/**
 * Takes the `result` holder and not its current value, so `run` is read from the latest draw. The
 * async act lets the state update and the sending settle, so the tests can index the held request
 * straight afterwards.
 */
const run = async (hook: { current: ReturnType<typeof useRequest> }, state = 1) => {
  let id = '';
  await act(async () => {
    id = hook.current.run(getOrders({ state }));
  });
  return id;
};

describe('one call', () => {
  it('goes from idle to running to succeeded, with the success payload', async () => {
    const onSuccess = jest.fn();
    const onFailure = jest.fn();
    const { result } = renderRequest({ onSuccess, onFailure });
    expect(result.current).toMatchObject({ status: 'idle', data: undefined, failure: null });

    await run(result);
    expect(result.current.status).toBe('running');
    expect(onSuccess).not.toHaveBeenCalled();

    await held.requests[0].succeed(ORDERS_1);
    expect(result.current).toMatchObject({ status: 'succeeded', data: ORDERS_1, failure: null });
    // Comparing the whole call list checks the count and the arguments together: one call, with
    // the payload as its single argument.
    expect(onSuccess.mock.calls).toEqual([[ORDERS_1]]);
    expect(onFailure).not.toHaveBeenCalled();
  });

  // A refusal carries the server's own message and status 400, while a transport failure has no
  // HTTP status, so null is expected there.
  it.each([
    ['a refusal', REFUSAL, { message: 'مرفوض', status: 400, kind: 'refused' }],
    [
      'no connection',
      { kind: 'transport' as const, message: 'Network request failed' },
      { message: failureText('noConnection'), status: null, kind: 'noConnection' },
    ],
  ])('goes from running to failed on %s, with its failure', async (_what, answer, failure) => {
    const onSuccess = jest.fn();
    const onFailure = jest.fn();
    const { result } = renderRequest({ onSuccess, onFailure });
    await run(result);
    await held.requests[0].answer(answer);
    expect(result.current).toMatchObject({ status: 'failed', data: undefined, failure });
    expect(onFailure.mock.calls).toEqual([[failure]]);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('fires its handler once, however often the screen is drawn afterwards', async () => {
    const onSuccess = jest.fn();
    const { result, rerender, store } = renderRequest({ onSuccess });
    await run(result);
    await held.requests[0].succeed(ORDERS_1);
    // A dispatch unrelated to the call makes the selectors run again, and the two redraws below
    // follow it. The hook's reporting effect depends on the id and the outcome, and it also
    // remembers the id it last reported, so neither should fire the handler again.
    await act(async () => {
      store.dispatch({ type: 'show_message_changed', payload: 'نص' });
    });
    rerender({});
    rerender({});
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it('calls the handlers of the latest draw', async () => {
    const first = jest.fn();
    const latest = jest.fn();
    const store = loggedIn();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <Provider store={store}>{children}</Provider>
    );
    const { result, rerender } = renderHook(
      ({ onSuccess }: RequestHandlers) => useRequest({ onSuccess }),
      { wrapper, initialProps: { onSuccess: first } },
    );
    await run(result);
    // The handler is swapped while the call is still running. The hook stores its handlers in a
    // ref after each draw, and the reporting effect reads that ref only when the outcome arrives.
    rerender({ onSuccess: latest });
    await held.requests[0].succeed(ORDERS_1);
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);
  });

  it('is forgotten on reset: idle again, and gone from the store', async () => {
    const { result, store } = renderRequest();
    const id = await run(result);
    await held.requests[0].answer(REFUSAL);
    expect(store.getState().requests[id]).toMatchObject({ phase: 'failed', held: true });
    // The reset must remove the store entry as well as the hook's id; clearing the id alone would
    // show idle but leave the failed outcome behind.
    act(() => result.current.reset());
    expect(result.current).toMatchObject({ status: 'idle', data: undefined, failure: null });
    expect(store.getState().requests).toEqual({});
  });

  it('is forgotten when the screen goes, also when its answer comes later', async () => {
    const onSuccess = jest.fn();
    const { result, unmount, store } = renderRequest({ onSuccess });
    const id = await run(result);
    expect(store.getState().requests[id]).toMatchObject({ phase: 'running', held: true });
    unmount();
    expect(store.getState().requests).toEqual({});
    // The answer arrives after unmounting has removed the entry, and it must not bring that entry
    // back.
    await held.requests[0].succeed(ORDERS_1);
    expect(store.getState().requests).toEqual({});
    // The branches still take the answer; only the screen's outcome is gone.
    expect(store.getState().others.orders).toEqual(ORDERS_1.orders);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('that succeeded is forgotten when the screen goes', async () => {
    const { result, unmount, store } = renderRequest();
    await run(result);
    await held.requests[0].succeed(ORDERS_1);
    unmount();
    expect(store.getState().requests).toEqual({});
  });
});

describe('calls of the same family', () => {
  it.each([
    ['in the order they were sent', [0, 1]],
    ['the later one first', [1, 0]],
  ])('of two screens, answered %s: each screen reports its own', async (_what, order) => {
    const store = loggedIn();
    // Both hooks sit on one store, so their outcomes are kept apart by request id alone.
    const screens = [renderRequest({}, store), renderRequest({}, store)];
    await run(screens[0].result, 1);
    await run(screens[1].result, 2);
    const answers = [ORDERS_1, ORDERS_2];
    const status = () => screens.map((s) => s.result.current.status);

    await held.requests[order[0]].succeed(answers[order[0]]);
    // With order [1, 0] the second screen is answered first, giving running and succeeded; the
    // first screen must not take over that outcome.
    expect(status()).toEqual(order[0] === 0 ? ['succeeded', 'running'] : ['running', 'succeeded']);
    await held.requests[order[1]].succeed(answers[order[1]]);

    expect(screens.map((s) => s.result.current.data)).toEqual([ORDERS_1, ORDERS_2]);
    expect(status()).toEqual(['succeeded', 'succeeded']);
  });

  it.each([
    ['before', [0, 1]],
    ['after', [1, 0]],
  ])(
    "of one screen: an earlier call answered %s the latest is not taken for the screen's",
    async (_what, order) => {
      const onSuccess = jest.fn();
      const onFailure = jest.fn();
      const { result, store } = renderRequest({ onSuccess, onFailure });
      const earlier = await run(result, 1);
      await run(result, 2);
      // `run` forgets the previous id before it dispatches the new call, so the earlier entry is
      // gone while its request is still unanswered.
      expect(store.getState().requests).not.toHaveProperty(earlier);

      // These are functions so that nothing is answered until the order is applied. With [1, 0]
      // the success lands first and the refusal then arrives for an id already forgotten.
      const answers = [
        () => held.requests[0].answer(REFUSAL),
        () => held.requests[1].succeed(ORDERS_2),
      ];
      await answers[order[0]]();
      await answers[order[1]]();

      expect(result.current).toMatchObject({ status: 'succeeded', data: ORDERS_2, failure: null });
      expect(onSuccess.mock.calls).toEqual([[ORDERS_2]]);
      expect(onFailure).not.toHaveBeenCalled();
      expect(Object.keys(store.getState().requests)).toHaveLength(1);
    },
  );
});

describe('a call started before the screen was drawn', () => {
  /** The call is dispatched under an id of its own, as a start-up does before any screen. */
  function startedAhead(store: AppStore, state = 1) {
    const id = newRequestId();
    // The wrapping thunk hands the request id over as the third argument, the same way the hook's
    // `run` does, so the outcome is stored under an id known before any hook exists.
    void store.dispatch((d, getState) => getOrders({ state })(d, getState, { requestId: id }));
    return id;
  }

  // The id becomes the hook's initial state, so the first draw already reads that call's outcome.
  function renderFollowing(id: string, store: AppStore, handlers: RequestHandlers = {}) {
    const wrapper = ({ children }: { children: ReactNode }) => (
      <Provider store={store}>{children}</Provider>
    );
    return renderHook(() => useRequest(handlers, id), { wrapper });
  }

  it.each([
    ['still running when the screen is drawn', false],
    ['already answered when the screen is drawn', true],
  ])("is the screen's own, %s: its outcome and its handler once", async (_when, answeredFirst) => {
    const onSuccess = jest.fn();
    const store = loggedIn();
    const id = startedAhead(store);
    // Here the outcome is in the store before the hook mounts, so the handler has to fire from the
    // effect of the first draw and not from a later change.
    if (answeredFirst) await held.requests[0].succeed(ORDERS_1);
    const { result, rerender } = renderFollowing(id, store, { onSuccess });
    if (!answeredFirst) {
      expect(result.current.status).toBe('running');
      await held.requests[0].succeed(ORDERS_1);
    }
    await act(async () => {});
    rerender({});
    expect(result.current).toMatchObject({ status: 'succeeded', data: ORDERS_1, failure: null });
    expect(onSuccess.mock.calls).toEqual([[ORDERS_1]]);
  });

  it('gives way to the next call the screen runs, and is forgotten when the screen goes', async () => {
    const store = loggedIn();
    const id = startedAhead(store);
    const { result, unmount } = renderFollowing(id, store);
    const next = await run(result, 2);
    expect(store.getState().requests).not.toHaveProperty(id);
    // Index 1 is the screen's own call, because the call started ahead took index 0.
    await held.requests[1].succeed(ORDERS_2);
    expect(result.current.data).toEqual(ORDERS_2);
    unmount();
    expect(store.getState().requests).not.toHaveProperty(next);
  });
});
