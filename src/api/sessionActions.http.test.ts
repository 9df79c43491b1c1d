/*
 * Runs the login, registration and profile thunks against a test server and compares what each
 * leaves in three places: the dispatched actions, the auth state and the JSON text under "user" in
 * the fake storage. recordActions runs a thunk, on a given store where the test passes one, and
 * hands back the actions and that store. Stored users, starting auth and server faults have to be
 * set up before the thunk runs, since both the answer and the write depend on them. Storage is
 * often compared as raw text, so even a rewrite with equal content in another key order would
 * show.
 */
import { ActionTypes } from './actionTypes';
import { editUser, loginUser, registerUser } from './endpoints';
import { keyValue } from '@/platform/fakes/keyValue';
import { initialAuth } from '@/store/authState';
import { createAppStore } from '@/store/store';
import { user } from '@/test/fixtures';
import { recordActions } from '@/test/recordActions';
import { DEMO_EMAIL, DEMO_PASSWORD, withTestServer } from '@/test/server';

// The session actions and the stored "user", over real HTTP.

const server = withTestServer();

/**
 * Undefined means no entry at all, which keeps a missing user apart from a stored one. Text that
 * is no JSON throws here and fails the test.
 */
const stored = () => {
  const text = keyValue.data.get('user');
  return text === undefined ? undefined : (JSON.parse(text) as Record<string, unknown>);
};

const login = () => loginUser({ email: DEMO_EMAIL, password: DEMO_PASSWORD, token: null });

/**
 * The token and the flag are what the cases vary. The token decides which stored record may be
 * overwritten, and null falls back on the access already stored. Flag 1 leads to the success
 * notice, 0 to the other one.
 */
const profile = (sessionToken: string | null, flag?: number) =>
  editUser({
    name: 'اسم معدل',
    email: DEMO_EMAIL,
    phone: '0551234567',
    password: '',
    rePassword: '',
    sessionToken,
    flag,
  });

describe('login and registration', () => {
  it('store the user record exactly as the server sent it', async () => {
    const { actions } = await recordActions(login());
    // Index 0 is the action that starts the login; index 1 is the success, whose payload is the
    // record from the server.
    const sent = actions[1].payload as Record<string, unknown>;
    expect(typeof sent.access).toBe('string');
    expect(keyValue.data.get('user')).toBe(JSON.stringify(sent));
  });

  it('have the user stored by the time the success is told', async () => {
    const storedAtSuccess: (string | undefined)[] = [];
    const store = createAppStore();
    // The thunk is called with a dispatch of the test's own, so storage is read at the very moment
    // the success passes, before the reducer sees it. Reading after the await could not tell which
    // came first.
    await login()((action) => {
      if (action.type === ActionTypes.LOGIN_USER_SUCCESS)
        storedAtSuccess.push(keyValue.data.get('user'));
      return store.dispatch(action);
    }, store.getState);
    expect(storedAtSuccess).toHaveLength(1);
    expect(JSON.parse(storedAtSuccess[0] ?? 'null')).toMatchObject({ access: expect.any(String) });
  });

  it('registration stores the new user with its token', async () => {
    const { store } = await recordActions(
      registerUser({
        name: 'جديد',
        email: 'fresh@kovrel.sa',
        phone: '0500000001',
        password: 'Secret123',
        rePassword: 'Secret123',
        token: null,
        address: '',
        city: 1,
      }),
    );
    // Unlike a profile change, a registration leaves the same record in auth and in storage, token
    // included.
    expect(stored()).toEqual(store.getState().auth.user);
    expect(stored()?.access).toEqual(expect.any(String));
  });

  it('a refused login dispatches only its failure and leaves the stored user and auth', async () => {
    const before = JSON.stringify(user({ access: 'kept' }));
    keyValue.data.set('user', before);
    // Auth starts with a user and a token because a refused login that wiped either would go
    // unnoticed on an empty store.
    const store = createAppStore({ auth: { ...initialAuth, user: user(), sessionToken: 'kept' } });
    await server().fault({
      route: 'login',
      kind: 'status',
      status: 401,
      body: { message: 'ممنوع' },
    });

    const { actions } = await recordActions(login(), store);

    expect(actions).toEqual([
      { type: 'login_user' },
      { type: 'login_user_fail', payload: { message: 'ممنوع' } },
    ]);
    expect(keyValue.data.get('user')).toBe(before);
    expect(store.getState().auth).toMatchObject({ sessionToken: 'kept', message: 'ممنوع' });
    expect(store.getState().auth.user).not.toBeNull();
  });

  it('a wrong password puts the server message into auth', async () => {
    const { store } = await recordActions(
      loginUser({ email: DEMO_EMAIL, password: 'wrong', token: null }),
    );
    expect(store.getState().auth).toMatchObject({ loading: false, userLogged: false, user: null });
    expect(store.getState().auth.message).not.toBe('');
    // A refused login writes nothing, so this holds only when storage has no user at the start of
    // the test.
    expect(keyValue.data.has('user')).toBe(false);
  });

  it('a failed write of the stored user is not reported', async () => {
    // writeNow swallows the rejected write, so the thunk still reaches its success and the shopper
    // is logged in for this run, though no record was saved for the next start.
    keyValue.failing.write = true;
    const { types, store } = await recordActions(login());
    expect(types).toEqual(['login_user', 'login_user_sucess']);
    expect(store.getState().auth.userLogged).toBe(true);
  });
});

describe('profile change', () => {
  it('stores the new record with access set to the token sent; auth holds it as received', async () => {
    const token = await server().login();
    // The stored access has to equal the token the edit sends. With any other value
    // writeEditedUser would refuse to write and the old name would stay.
    keyValue.data.set('user', JSON.stringify(user({ name: 'before', access: token })));
    const { store } = await recordActions(profile(token, 1));
    const inStore = store.getState().auth.user;
    expect(inStore).toMatchObject({ name: 'اسم معدل' });
    expect(inStore).not.toHaveProperty('access');
    // The server's answer to an edit carries no access, so the stored copy gets the sent token
    // added. Without it the next start would have no token to restore the session from.
    expect(stored()).toEqual({ ...inStore, access: token });
    expect(store.getState().auth.message).toBe('تم التعديل بنجاح');
  });

  it.each([
    ['another session is stored (another tab logged in)', user({ access: 'newer' })],
    ['nobody is stored (another tab logged out)', null],
  ])('leaves the stored user alone when %s', async (_case, other) => {
    const token = await server().login();
    if (other) keyValue.data.set('user', JSON.stringify(other));
    await recordActions(profile(token, 1));
    // A missing entry becomes null on the left, and a null case stays null on the right, so one
    // expectation serves both "unchanged text" and "still nobody".
    expect(keyValue.data.get('user') ?? null).toBe(other && JSON.stringify(other));
  });

  it('keeps the stored access when no token was sent', async () => {
    keyValue.data.set('user', JSON.stringify(user({ access: 'from-before' })));
    // With the answer fixed, the result rests on the fallback alone: the sent token is null, the
    // stored access is 'from-before', and { name: 'x' } is written with that access.
    await server().fault({
      route: 'editUser',
      kind: 'status',
      status: 200,
      body: { data: { user: { name: 'x' } } },
    });
    await recordActions(profile(null, 1));
    expect(stored()).toEqual({ name: 'x', access: 'from-before' });
  });

  it('ends with the other notice for any other flag, sending the same request', async () => {
    const token = await server().login();
    const { store } = await recordActions(profile(token, 0));
    expect(store.getState().auth.message).toBe('الرقم السري غير متطابق');
    // Filtering by route keeps the check on the edit itself, whatever else the server has on its
    // list. Flag 0 travels in the body like flag 1; only the notice differs.
    const sent = (await server().requests()).filter((r) => r.route === 'editUser');
    expect(sent[0].body).toMatchObject({ name: 'اسم معدل', flag: 0 });
  });

  // Being a 2xx answer is not enough: an edit succeeds only with status 200 and a user inside
  // data. Each row breaks one of these two conditions.
  it.each([
    ['a 201', { kind: 'status', status: 201, body: { data: { user: { name: 'x' } } } }],
    ['a 200 without data.user', { kind: 'status', status: 200, body: { data: { message: 'x' } } }],
  ] as const)('%s ends in the failure, leaving user and stored record', async (_what, fault) => {
    const before = JSON.stringify(user({ access: 'kept' }));
    keyValue.data.set('user', before);
    const store = createAppStore({ auth: { ...initialAuth, user: user() } });
    await server().fault({ route: 'editUser', ...fault });

    const { types } = await recordActions(profile('tok', 1), store);

    expect(types).toEqual(['edit_user', 'edit_user_fail']);
    expect(store.getState().auth.user).toEqual(user());
    expect(store.getState().auth.loading).toBe(false);
    expect(store.getState().auth.message).not.toBe('');
    expect(keyValue.data.get('user')).toBe(before);
  });

  it('a refused profile change does not log out', async () => {
    keyValue.data.set('user', JSON.stringify(user()));
    const store = createAppStore({ auth: { ...initialAuth, user: user(), sessionToken: 'stale' } });
    const { types } = await recordActions(profile('stale', 1), store);
    expect(types).toEqual(['edit_user', 'edit_user_fail']);
    // The list holds exactly one request, so the failure came from the server's 401 and the edit
    // was not sent again. A session action keeps its token and stored user even then.
    expect((await server().requests()).map((r) => r.status)).toEqual([401]);
    expect(store.getState().auth.sessionToken).toBe('stale');
    expect(keyValue.data.has('user')).toBe(true);
  });
});
