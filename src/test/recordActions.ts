import type { PlainAction, ServerThunk } from '@/api/endpoint';
import { createAppStore, type AppStore } from '@/store/store';

export interface Recorded {
  store: AppStore;
  /** Every action record that reached the store, in order. */
  actions: PlainAction[];
  /** Their types alone. */
  types: string[];
}

/** Runs a server action against a real store and keeps what it dispatched. */
export async function recordActions(
  thunk: ServerThunk | ((dispatch: (a: PlainAction) => unknown) => void),
  store: AppStore = createAppStore(),
): Promise<Recorded> {
  const actions: PlainAction[] = [];
  await thunk((action) => {
    actions.push(action);
    return store.dispatch(action);
  });
  return { store, actions, types: actions.map((a) => a.type) };
}
