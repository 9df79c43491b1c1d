import type { RootState } from './store';

// The two questions the app's root asks about a kept order (`ResumingOrder`), in a module of
// their own so that the browser's first bundle holds them without the other selectors, which
// come with the later screens. `selectors.ts` gives them too.

/** The start is settling the order it found in the kept entry. */
export const selectResumingOrder = (s: RootState) => s.inFlight.resuming;
/** The kept order got no answer and was not found: the shopper chooses what to do. */
export const selectOrderUnanswered = (s: RootState) => s.inFlight.order?.unanswered === true;
