/*
 * Describes the session branch and gives its starting values, which CLEAR_USER also brings back.
 */
import type { UserRecord } from '@/domain/records';

export interface AuthState {
  loading: boolean;
  message: string;
  user: UserRecord | null;
  userLogged: boolean;
  sessionToken: string | null;
}

export const initialAuth: AuthState = {
  loading: false,
  message: '',
  user: null,
  userLogged: false,
  sessionToken: null,
};
