import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import { thunk, type ThunkDispatch } from 'redux-thunk';

import { authReducer } from './authReducer';
import { inFlightReducer } from './inFlight';
import { othersReducer } from './othersReducer';
import { requestsReducer } from './requests';
import type { AnyAction } from './types';

export const rootReducer = combineReducers({
  auth: authReducer,
  others: othersReducer,
  requests: requestsReducer,
  inFlight: inFlightReducer,
});

export type RootState = ReturnType<typeof rootReducer>;

/**
 * The store: the three branches and the order in flight, and thunks for the server actions. Plain Redux: Redux
 * Toolkit's `configureStore` adds only development checks (off here) over it, and the browser
 * would load and run the whole toolkit before its first screen for them.
 */
export function createAppStore(preloaded?: Partial<RootState>) {
  return createStore(
    rootReducer,
    preloaded as RootState | undefined,
    applyMiddleware<ThunkDispatch<RootState, undefined, AnyAction>, RootState>(thunk),
  );
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];
