/*
 * Checks the session branch as a table: each row gives an action type, a payload and the fields
 * that should change, and is run from two starting states. Another test ties the rows to the
 * session families and to the keys of `authTransitions`, so a transition added without a row here
 * fails. The remaining tests cover what one row cannot show, such as a sequence of actions, the
 * choice of notice by flag and the identity of the returned object.
 */
import { authReducer, authTransitions } from './authReducer';
import { initialAuth, type AuthState } from './authState';
import {
  ActionTypes as T,
  SESSION_FAMILIES,
  type ActionType,
  type ActionTypeName,
} from '@/api/actionTypes';
import { deepFreeze } from '@/test/deepFreeze';
import { user } from '@/test/fixtures';

// Two starting points with every field different, so that a field a row forgets to set shows.
const idle: AuthState = deepFreeze({ ...initialAuth });
/**
 * A success row that forgot `loading: false` would pass from `idle`, where it is false already,
 * and fail from this state.
 */
const busy: AuthState = deepFreeze({
  loading: true,
  message: 'older notice',
  user: user({ name: 'before' }),
  userLogged: true,
  sessionToken: 'token-before',
});

const serverUser = user({ name: 'من الخادم', access: 'token-new' });
/**
 * `errors` is there to show that only the text of a refusal reaches the branch.
 */
const refusal = { message: 'بيانات الدخول غير صحيحة', errors: { email: ['x'] } };

type Row = [type: ActionType, payload: unknown, fields: Partial<AuthState>];

// Read like the transition table of the session branch.
const rows: Row[] = [
  [T.STORE_TOKEN, 'token-7', { sessionToken: 'token-7' }],
  [T.CASHE_USER, serverUser, { user: serverUser }],
  [T.CLEAR_USER, undefined, initialAuth],
  [T.CHANGE_MESSAGE, 'نص', { message: 'نص' }],
  [T.CLEAR_MESSAGE, undefined, { message: '' }],
  [T.LOGIN_USER, undefined, { loading: true, userLogged: false }],
  [T.LOGIN_USER_SUCCESS, serverUser, { user: serverUser, loading: false, userLogged: true }],
  [T.LOGIN_USER_FAIL, refusal, { message: refusal.message, loading: false, userLogged: false }],
  [T.FORGET_USER, undefined, { loading: true }],
  [
    T.FORGET_USER_SUCCESS,
    { message: 'أرسلنا الرابط' },
    { loading: false, message: 'أرسلنا الرابط' },
  ],
  [T.FORGET_USER_FAIL, refusal, { message: refusal.message, loading: false }],
  [T.REGISTER_USER, undefined, { loading: true, userLogged: false }],
  [T.REGISTER_USER_SUCCESS, serverUser, { user: serverUser, loading: false, userLogged: true }],
  [T.REGISTER_USER_FAIL, refusal, { message: refusal.message, loading: false, userLogged: false }],
  [T.EDIT_USER, undefined, { loading: true }],
  [
    T.EDIT_USER_SUCCESS,
    { data: { user: serverUser }, flag: 1 },
    { loading: false, user: serverUser, message: 'تم التعديل بنجاح' },
  ],
  [T.EDIT_USER_FAIL, { message: 'HTTP 500' }, { message: 'HTTP 500', loading: false }],
];

describe('auth transitions', () => {
  it.each(rows)('%s sets only its fields', (type, payload, fields) => {
    for (const before of [idle, busy]) {
      const after = authReducer(before, { type, payload });
      expect(after).toEqual({ ...before, ...fields });
      // Holds even where no value changes: clearing the message of `idle`, which is "" already,
      // still gives a new object.
      expect(after).not.toBe(before);
    }
  });

  it('has a row above for every session type, and the branch knows no other', () => {
    // A family name stands for three types, so LOGIN_USER also brings LOGIN_USER_SUCCESS and
    // LOGIN_USER_FAIL. The names are then turned into the type values that the rows and the table
    // use as keys.
    const session = [
      ...['CHANGE_MESSAGE', 'CLEAR_MESSAGE', 'CLEAR_USER', 'STORE_TOKEN', 'CASHE_USER'],
      ...SESSION_FAMILIES.flatMap((f) => [f, `${f}_SUCCESS`, `${f}_FAIL`]),
    ].map((name) => T[name as ActionTypeName]);
    expect(new Set(rows.map(([type]) => type))).toEqual(new Set(session));
    expect(new Set(Object.keys(authTransitions))).toEqual(new Set(session));
  });

  it('returns the whole branch to its initial values on CLEAR_USER, notice included', () => {
    // The refusal comes first so that there is a notice in the branch for CLEAR_USER to remove.
    const refused = authReducer(busy, { type: T.LOGIN_USER_FAIL, payload: refusal });
    expect(authReducer(refused, { type: T.CLEAR_USER })).toEqual(initialAuth);
  });

  // The number 1 and the text "1" both count as success; any other flag tried here, a missing one
  // included, gives the notice about the passwords, although the action is a success type.
  it.each([
    [1, 'تم التعديل بنجاح'],
    ['1', 'تم التعديل بنجاح'],
    [0, 'الرقم السري غير متطابق'],
    [2, 'الرقم السري غير متطابق'],
    [undefined, 'الرقم السري غير متطابق'],
  ])('ends a profile change with flag %p with the notice %s', (flag, text) => {
    const after = authReducer(idle, {
      type: T.EDIT_USER_SUCCESS,
      payload: { data: { user: serverUser }, flag },
    });
    expect(after.message).toBe(text);
  });

  it('leaves the user as it was when a login is refused', () => {
    expect(authReducer(busy, { type: T.LOGIN_USER_FAIL, payload: refusal }).user).toBe(busy.user);
  });

  it('returns the very same object for a type it does not know', () => {
    // The first type belongs to another branch and the second to none. `toBe` matters here: an
    // equal copy would look like a change to code that compares branches by reference.
    expect(authReducer(busy, { type: T.GET_HOME_SUCCESS, payload: {} })).toBe(busy);
    expect(authReducer(busy, { type: 'no_such_type' })).toBe(busy);
  });

  it('starts from the initial values', () => {
    expect(authReducer(undefined, { type: '@@init' })).toEqual(initialAuth);
  });
});
