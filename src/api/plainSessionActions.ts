import { ActionTypes as T } from './actionTypes';
import type { UserRecord } from '@/domain/records';

// Session actions without a server call; sessionActions offers them with the server ones.

export const storeToken = (token: string | null) => ({ type: T.STORE_TOKEN, payload: token });
export const casheUser = (user: UserRecord | null) => ({ type: T.CASHE_USER, payload: user });
export const clearUser = () => ({ type: T.CLEAR_USER });
/** Sets the notice of both branches in one dispatch. */
export const showMessageChanged = (text: string) => ({ type: T.CHANGE_MESSAGE, payload: text });
/** Empties the notice of both branches. */
export const clearMessage = () => ({ type: T.CLEAR_MESSAGE });
