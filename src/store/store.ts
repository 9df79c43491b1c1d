import { combineReducers, configureStore } from '@reduxjs/toolkit';

import { authReducer } from './authReducer';
import { othersReducer } from './othersReducer';
import { requestsReducer } from './requests';

export const rootReducer = combineReducers({
  auth: authReducer,
  others: othersReducer,
  requests: requestsReducer,
});

export type RootState = ReturnType<typeof rootReducer>;

export function createAppStore(preloaded?: Partial<RootState>) {
  return configureStore({
    reducer: rootReducer,
    preloadedState: preloaded as RootState | undefined,
    // Records are plain JSON; the checks only cost time on large lists.
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];
