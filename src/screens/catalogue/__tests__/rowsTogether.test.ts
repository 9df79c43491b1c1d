/*
 * Feeds the hook one trio of row statuses after another and reads the boolean it gives back, where
 * true means the rows are still held. Each rerender stands for a change in the requests. The clock
 * is faked, so the wait passes only when a test advances it, inside `act` so that the resulting
 * state is rendered before the next expectation.
 */
import { act, renderHook } from '@testing-library/react-native';

import { ROWS_WAIT_MS, useRowsTogether } from '@/screens/catalogue/home/useRowsTogether';
import type { RequestStatus } from '@/store/useRequest';

// The home rows' first answers are drawn together: held until all three have ended, or a
// moment after the first one did, and never held again after that.

type Three = [RequestStatus, RequestStatus, RequestStatus];

function rows(first: Three) {
  return renderHook(({ statuses }: { statuses: Three }) => useRowsTogether(statuses), {
    initialProps: { statuses: first },
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('rows drawn together', () => {
  it('holds the rows until every first call has ended, then lets go at once', () => {
    const hook = rows(['idle', 'idle', 'idle']);
    expect(hook.result.current).toBe(true);
    hook.rerender({ statuses: ['running', 'running', 'running'] });
    hook.rerender({ statuses: ['succeeded', 'running', 'running'] });
    expect(hook.result.current).toBe(true);
    // A failed call counts as ended too. No time has been advanced here, so the statuses alone let
    // the rows go.
    hook.rerender({ statuses: ['succeeded', 'failed', 'succeeded'] });
    expect(hook.result.current).toBe(false);
  });

  it('lets the answered rows go a moment after the first answer when a row is slow', () => {
    const hook = rows(['running', 'running', 'running']);
    // Ten full waits with nothing ended change nothing: the wait starts at the first answer, not
    // at mount.
    act(() => jest.advanceTimersByTime(10 * ROWS_WAIT_MS));
    expect(hook.result.current).toBe(true);
    hook.rerender({ statuses: ['succeeded', 'running', 'running'] });
    act(() => jest.advanceTimersByTime(ROWS_WAIT_MS / 2));
    // A second answer halfway must not restart the wait: half plus half makes one `ROWS_WAIT_MS`
    // since the first, so the rows go with the third still running.
    hook.rerender({ statuses: ['succeeded', 'succeeded', 'running'] });
    expect(hook.result.current).toBe(true);
    act(() => jest.advanceTimersByTime(ROWS_WAIT_MS / 2));
    expect(hook.result.current).toBe(false);
  });

  it.each<[string, Three]>([
    ['all ended', ['succeeded', 'succeeded', 'succeeded']],
    ['the wait over', ['failed', 'running', 'running']],
  ])('never holds again once let go (%s): later pages show as they come', (_c, release) => {
    const hook = rows(['running', 'running', 'running']);
    hook.rerender({ statuses: release });
    act(() => jest.advanceTimersByTime(ROWS_WAIT_MS));
    expect(hook.result.current).toBe(false);
    hook.rerender({ statuses: ['running', 'running', 'running'] });
    expect(hook.result.current).toBe(false);
  });
});
