import { FIRST_PAGE, SECTIONS } from './homeSections';
import { newRequestId } from '@/api/requestOutcome';
import { restoreSession } from '@/api/restoreSession';
import type { ServerThunk } from '@/api/serverCall';
import type { AppDispatch } from '@/store/store';

/** The ids of the home's first calls, prefetched before the home tab is drawn. */
export interface HomePrefetch {
  restore: string;
  /** One per row, in the order of the rows. */
  rows: readonly string[];
}

/**
 * By store (one per run of the interface): the calls prefetched and not yet taken up, and
 * whether a home has been drawn (from then on each home makes its own calls).
 */
const runs = new WeakMap<AppDispatch, { prefetched: HomePrefetch | null; homeDrawn: boolean }>();

function runOf(dispatch: AppDispatch) {
  let run = runs.get(dispatch);
  if (!run) {
    run = { prefetched: null, homeDrawn: false };
    runs.set(dispatch, run);
  }
  return run;
}

const runAs = (dispatch: AppDispatch, action: ServerThunk, requestId: string) =>
  dispatch((d, getState) => action(d, getState, { requestId }));

/**
 * The home's first calls, made before the home is drawn when it is the first screen: the
 * session restore and then, with the session, the three rows' first pages, as the home itself
 * makes them (the rest of the home still waits for it). The home takes these calls up as its
 * own when it is drawn (`homePrefetched`). Nothing is asked once a home has been drawn, or
 * twice. Resolves once the rows' calls have ended (at once when nothing was asked).
 */
export async function prefetchHome(dispatch: AppDispatch): Promise<void> {
  const run = runOf(dispatch);
  if (run.homeDrawn || run.prefetched) return;
  const calls: HomePrefetch = { restore: newRequestId(), rows: SECTIONS.map(() => newRequestId()) };
  run.prefetched = calls;
  await runAs(dispatch, restoreSession(), calls.restore);
  await Promise.all(
    SECTIONS.map((section, i) =>
      runAs(dispatch, section.load({ page: FIRST_PAGE }), calls.rows[i]),
    ),
  );
}

/**
 * For the home being drawn with this store: the calls prefetched for it, or null when it is to
 * make its own. The same answer however often one drawing asks; `homeTookCalls` ends them.
 */
export function homePrefetched(dispatch: AppDispatch): HomePrefetch | null {
  const run = runOf(dispatch);
  run.homeDrawn = true;
  return run.prefetched;
}

/** The home has taken up the prefetched calls: a home drawn later makes its own. */
export function homeTookCalls(dispatch: AppDispatch): void {
  runOf(dispatch).prefetched = null;
}
