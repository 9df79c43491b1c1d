import { act, screen } from '@testing-library/react-native';

import { heldRequests, type HeldRequest } from './heldAnswer';
import { pathOf } from './shopAnswers';
import { http } from '@/platform/fakes/http';
import type { HttpResult } from '@/platform/types';
import { getCategories } from '@/store/actions';
import type { AppStore } from '@/store/store';

export type Held = ReturnType<typeof heldRequests>;

/** The path another screen's call goes to: the categories, as the home below would ask. */
const ELSEWHERE = 'getCategory/';

const busyLayerShown = () => screen.queryByTestId('busy-layer') !== null;

/**
 * Answers every held request to one of these paths, and those that the answers start in turn
 * (the next step of an order, say), until none of them is left waiting.
 */
export async function answerHeld(held: Held, answers: Record<string, HttpResult>) {
  const done = new Set<HeldRequest>();
  for (;;) {
    await act(async () => {});
    const next = held.requests.find((r) => !done.has(r) && pathOf(r.req) in answers);
    if (!next) return;
    done.add(next);
    await next.answer(answers[pathOf(next.req)]);
  }
}

/** Another screen's call, its request held until the test answers it. */
async function callElsewhere(store: AppStore, held: Held): Promise<HeldRequest> {
  const before = held.requests.length;
  await act(async () => {
    store.dispatch(getCategories());
  });
  const request = held.requests.slice(before).find((r) => pathOf(r.req) === ELSEWHERE);
  if (!request) throw new Error('the call elsewhere sent nothing');
  return request;
}

export interface OwnCallsCase {
  /**
   * Draws the screen (on a store whose every request `held` holds) and starts the screen's
   * own calls: its loads, or a press that writes. Gives the store.
   */
  start: (held: Held) => Promise<AppStore>;
  /** What the screen's own calls are answered with, by path. */
  answers: Record<string, HttpResult>;
}

/**
 * The busy layer follows the screen's own calls and nothing else: up while they run, also
 * after another screen's call ended and took the shared busy flag down; down once they are
 * answered, also while another screen's call holds the shared busy flag up.
 */
export async function expectBusyLayerOfOwnCalls({ start, answers }: OwnCallsCase) {
  const held = heldRequests();
  http.respond(held.respond);
  const store = await start(held);
  expect(busyLayerShown()).toBe(true);

  const ended = await callElsewhere(store, held);
  await ended.succeed({ categories: [] });
  expect(store.getState().others.loading).toBe(false);
  expect(busyLayerShown()).toBe(true);

  await answerHeld(held, answers);
  expect(busyLayerShown()).toBe(false);

  await callElsewhere(store, held);
  expect(store.getState().others.loading).toBe(true);
  expect(busyLayerShown()).toBe(false);
}
