import { RequestTypes, type RequestOutcome } from '@/api/requestOutcome';
import type { PlainAction, ServerThunk } from '@/api/serverCall';
import { createAppStore, rootReducer, type AppStore } from '@/store/store';

export interface Recorded {
  store: AppStore;
  /** Every action record of the two branches that reached the store, in order. */
  actions: PlainAction[];
  /** Their types alone. */
  types: string[];
  /** The outcomes the call recorded beside the branches, in order. */
  outcomes: RequestOutcome[];
}

const outcomeTypes: readonly string[] = Object.values(RequestTypes);

/**
 * Runs a server action against a real store (which gives it the session) and keeps what it
 * dispatched; the request outcomes are kept apart from the branches' actions.
 */
export async function recordActions(
  thunk: ServerThunk | ((dispatch: (a: PlainAction) => unknown) => void),
  store: AppStore = createAppStore(),
): Promise<Recorded> {
  const actions: PlainAction[] = [];
  const outcomes: RequestOutcome[] = [];
  await thunk((action) => {
    if (!outcomeTypes.includes(action.type)) actions.push(action);
    else if (action.type === RequestTypes.REQUEST_ENDED) {
      outcomes.push((action.payload as { outcome: RequestOutcome }).outcome);
    }
    return store.dispatch(action);
  }, store.getState);
  return { store, actions, types: actions.map((a) => a.type), outcomes };
}

/**
 * Every action record of the two branches that reaches `store` from now on, whoever dispatches
 * it (screens, thunks), by type; the request outcomes are left out.
 */
export function recordStoreTypes(store: AppStore): string[] {
  const types: string[] = [];
  store.replaceReducer((state, action) => {
    const { type } = action;
    if (!outcomeTypes.includes(type) && !type.startsWith('@@redux')) types.push(type);
    return rootReducer(state, action);
  });
  return types;
}
