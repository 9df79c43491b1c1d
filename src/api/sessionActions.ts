import { endpoints } from './endpoints';
import { serverActions } from './serverActions';

// The session module: the plain session actions and the four session server actions.

export {
  casheUser,
  clearMessage,
  clearUser,
  showMessageChanged,
  storeToken,
} from './plainSessionActions';

const { loginUser, registerUser, forgetPassword, editUser } = serverActions(endpoints);

export { editUser, forgetPassword, loginUser, registerUser };
export { restoreSession } from './restoreSession';
