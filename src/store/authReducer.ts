/*
 * Holds the session branch of the store: a table maps each action type to the fields it
 * overwrites, and `branchReducer` makes the reducer from it. A server family has three rows, where
 * the start raises `loading` and both endings lower it.
 */
import { initialAuth, type AuthState } from './authState';
import { branchReducer, field, messageOf, recordOf, type TransitionTable } from './branch';
import { ActionTypes as T } from '@/api/actionTypes';
import { uiText } from '@/config/uiText';
import { sameId, type UserRecord } from '@/domain/records';

/**
 * Shared by the failure rows. Login and registration add `userLogged: false` to it; a failed
 * profile change leaves that field alone, so the shopper stays logged in.
 */
const failed = (p: unknown) => ({ message: messageOf(p), loading: false });

export const authTransitions: TransitionTable<AuthState> = {
  [T.STORE_TOKEN]: (p) => ({ sessionToken: (p as string | null) ?? null }),
  [T.CASHE_USER]: (p) => ({ user: (p as UserRecord | null) ?? null }),
  [T.CLEAR_USER]: () => ({ ...initialAuth }),
  [T.CHANGE_MESSAGE]: (p) => ({ message: typeof p === 'string' ? p : '' }),
  [T.CLEAR_MESSAGE]: () => ({ message: '' }),

  [T.LOGIN_USER]: () => ({ loading: true, userLogged: false }),
  [T.LOGIN_USER_SUCCESS]: (p) => ({ user: recordOf(p), loading: false, userLogged: true }),
  [T.LOGIN_USER_FAIL]: (p) => ({ ...failed(p), userLogged: false }),

  [T.FORGET_USER]: () => ({ loading: true }),
  [T.FORGET_USER_SUCCESS]: (p) => ({ loading: false, message: messageOf(p) }),
  [T.FORGET_USER_FAIL]: failed,

  [T.REGISTER_USER]: () => ({ loading: true, userLogged: false }),
  [T.REGISTER_USER_SUCCESS]: (p) => ({ user: recordOf(p), loading: false, userLogged: true }),
  [T.REGISTER_USER_FAIL]: (p) => ({ ...failed(p), userLogged: false }),

  [T.EDIT_USER]: () => ({ loading: true }),
  // The flag picks only the notice: 1 or "1" reads as edited, anything else as passwords that
  // differ.
  [T.EDIT_USER_SUCCESS]: (p) => ({
    loading: false,
    user: recordOf(field(field(p, 'data'), 'user')),
    message: sameId(field(p, 'flag'), 1) ? uiText('editedSuccessfully') : uiText('passwordsDiffer'),
  }),
  [T.EDIT_USER_FAIL]: failed,
};

export const authReducer = branchReducer(initialAuth, authTransitions);
