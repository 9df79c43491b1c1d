// The session's actions beside its four server calls (made from their rows in endpoints.ts):
// the plain session actions and the session restore.

export {
  casheUser,
  clearMessage,
  clearUser,
  showMessageChanged,
  storeToken,
} from './plainSessionActions';

export { restoreSession } from './restoreSession';
