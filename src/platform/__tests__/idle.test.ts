/*
 * Checks the two idle schedulers with fake timers and hand-made idle functions. Cases that set no
 * `requestIdleCallback` exercise the fallback, so they rely on the test environment having none.
 * The stubs only record the callback, and the test decides whether the idle moment comes.
 */
import { afterThenIdle, IDLE_WAIT_MAX_MS, whenIdle } from '../idle';

// Work that goes once a delay has passed and the interface has done what was waiting.

type Idle = { requestIdleCallback?: unknown; cancelIdleCallback?: unknown };
const scope = globalThis as Idle;

beforeEach(() => jest.useFakeTimers());
// Deleting the stubs puts the next case back on the fallback path, as `whenIdle` looks for the
// function at each call.
afterEach(() => {
  jest.useRealTimers();
  delete scope.requestIdleCallback;
  delete scope.cancelIdleCallback;
});

describe('work after a delay and an idle moment', () => {
  it('goes once the delay has passed where no idle moment is told', () => {
    const work = jest.fn();
    afterThenIdle(work, 30);
    jest.advanceTimersByTime(29);
    expect(work).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('waits, once the delay has passed, for the idle moment, at most the longest wait', () => {
    const asked: [() => void, { timeout: number }][] = [];
    scope.requestIdleCallback = (cb: () => void, options: { timeout: number }) =>
      asked.push([cb, options]);
    const work = jest.fn();
    afterThenIdle(work, 30);
    expect(asked).toHaveLength(0);
    jest.advanceTimersByTime(30);
    // The idle limit counts from this request, not from the first call, so the two waits add up:
    // 30 + 300 ms.
    expect(asked).toEqual([[work, { timeout: IDLE_WAIT_MAX_MS }]]);
    expect(work).not.toHaveBeenCalled();
    asked[0][0]();
    expect(work).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the delay has passed', 10],
    ['while it waits for the idle moment', 40],
  ])('is called off %s', (_when, at) => {
    // One idle moment to come, unless it is called off.
    let pending: (() => void) | null = null;
    scope.requestIdleCallback = (cb: () => void) => {
      pending = cb;
      return 7;
    };
    scope.cancelIdleCallback = (id: number) => {
      if (id === 7) pending = null;
    };
    const work = jest.fn();
    const cancel = afterThenIdle(work, 30);
    // At 10 ms the delay is still running, so cancelling clears its timer and no idle moment is
    // asked for. At 40 ms the timer has fired at 30, so cancelling passes id 7 to
    // `cancelIdleCallback`, which empties `pending`.
    jest.advanceTimersByTime(at);
    cancel();
    jest.runAllTimers();
    (pending as (() => void) | null)?.();
    expect(work).not.toHaveBeenCalled();
  });
});

describe('work at the next idle moment', () => {
  it('asks the platform for its idle moment, at most the given wait', () => {
    const asked: [() => void, { timeout: number }][] = [];
    scope.requestIdleCallback = (cb: () => void, options: { timeout: number }) =>
      asked.push([cb, options]);
    const work = jest.fn();
    whenIdle(work, 3000, 1500);
    expect(asked).toEqual([[work, { timeout: 3000 }]]);
    // Past both 1500 and 3000 ms: no fallback timer is set once an idle moment was asked for, and
    // the stub ignores its timeout.
    jest.advanceTimersByTime(5000);
    expect(work).not.toHaveBeenCalled();
  });

  it.each([
    ['after the given time', 1500],
    ['at once when none is given', 0],
  ])('goes where no idle moment is told %s', (_when, otherwiseMs) => {
    const work = jest.fn();
    const cancel = whenIdle(work, 3000, otherwiseMs);
    if (otherwiseMs > 0) {
      jest.advanceTimersByTime(otherwiseMs - 1);
      expect(work).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
    }
    // With 0 the work has already run inside `whenIdle`, before the cancel function came back.
    expect(work).toHaveBeenCalledTimes(1);
    cancel();
  });
});
