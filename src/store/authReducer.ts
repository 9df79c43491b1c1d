import { ActionTypes as T } from './actionTypes';
import { initialAuth, type AuthState } from './authState';
import { branchReducer, type TransitionTable } from './branch';
import type { UserRecord } from '@/api/records';

export const authTransitions: TransitionTable<AuthState> = {
  [T.STORE_TOKEN]: (p) => ({ sessionToken: (p as string | null) ?? null }),
  [T.CASHE_USER]: (p) => ({ user: (p as UserRecord | null) ?? null }),
  [T.CLEAR_USER]: () => ({ ...initialAuth }),
  [T.CHANGE_MESSAGE]: (p) => ({ message: typeof p === 'string' ? p : '' }),
  [T.CLEAR_MESSAGE]: () => ({ message: '' }),
};

export const authReducer = branchReducer(initialAuth, authTransitions);
