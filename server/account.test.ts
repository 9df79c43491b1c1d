import { DEMO_EMAIL, DEMO_PASSWORD } from './seed/demoShopper';
import { registerShopper, useServer } from './test/harness';

const server = useServer();

/**
 * A registration that is accepted as it stands. The refusal cases spread their change over it, so
 * the changed field is the only possible reason for the refusal.
 */
const NEW_SHOPPER = {
  name: 'Layla Hassan',
  email: 'layla@example.sa',
  phone: '0561112233',
  password: 'Layla2025',
  rePassword: 'Layla2025',
  token: null,
  address: 'Al Olaya, Riyadh',
  city: 1,
};

describe('login', () => {
  it('answers the user record with its session token', async () => {
    const answer = await server().call('POST', 'login', {
      body: { email: DEMO_EMAIL, password: DEMO_PASSWORD, token: 'push-token' },
    });
    expect(answer.status).toBe(200);
    // objectContaining lets the record carry further members. The token in `access` must be 64
    // lower-case hex digits, that is 32 bytes.
    expect(answer.json.data.user).toEqual(
      expect.objectContaining({
        name: expect.any(String),
        email: DEMO_EMAIL,
        phone: expect.any(String),
        address: expect.any(String),
        access: expect.stringMatching(/^[0-9a-f]{64}$/),
      }),
    );
  });

  it('finds the shopper whatever the case of the e-mail address', async () => {
    const answer = await server().call('POST', 'login', {
      body: { email: DEMO_EMAIL.toUpperCase(), password: DEMO_PASSWORD, token: null },
    });
    expect(answer.status).toBe(200);
  });

  it.each([
    ['a wrong password', { email: DEMO_EMAIL, password: 'demo1234' }],
    ['an unknown e-mail address', { email: 'nobody@kovrel.sa', password: DEMO_PASSWORD }],
  ])('refuses %s with the same 400 message', async (_case, body) => {
    // The expected text comes from a second, plainly wrong login instead of a fixed string, so the
    // test holds whatever the wording is. Equal messages mean that a caller cannot learn from the
    // text whether the address exists.
    const answer = await server().call('POST', 'login', { body: { ...body, token: null } });
    expect(answer.status).toBe(400);
    const wrongPassword = await server().call('POST', 'login', {
      body: { email: DEMO_EMAIL, password: 'x', token: null },
    });
    expect(answer.json.message).toBe(wrongPassword.json.message);
  });

  it.each([
    ['ar', 'البريد الإلكتروني أو كلمة المرور غير صحيحة'],
    ['en', 'The e-mail address or the password is not correct'],
  ] as const)('words the refusal in %s', async (lang, message) => {
    const answer = await server().call('POST', 'login', {
      lang,
      body: { email: DEMO_EMAIL, password: 'wrong', token: null },
    });
    expect(answer.json.message).toBe(message);
  });

  // The list case holds the right address and the right password, so only the type of the field
  // can cause the refusal. It must end in an orderly 400, not in a match or a server error.
  it.each([
    ['no e-mail address', { password: DEMO_PASSWORD }],
    ['no password', { email: DEMO_EMAIL }],
    ['an e-mail address that is a list', { email: [DEMO_EMAIL], password: DEMO_PASSWORD }],
  ])('refuses %s with 400', async (_case, body) => {
    const answer = await server().call('POST', 'login', { body });
    expect(answer.status).toBe(400);
    expect(answer.json.message).toEqual(expect.any(String));
  });
});

describe('registration', () => {
  it('creates a shopper who can log in with the new password', async () => {
    const answer = await server().call('POST', 'register', { body: NEW_SHOPPER });
    expect(answer.status).toBe(200);
    expect(answer.json.data.user).toEqual(
      expect.objectContaining({
        name: NEW_SHOPPER.name,
        email: NEW_SHOPPER.email,
        phone: NEW_SHOPPER.phone,
        address: NEW_SHOPPER.address,
        access: expect.stringMatching(/^[0-9a-f]{64}$/),
      }),
    );
    // Searches the raw text, so the password is caught in whichever member it might turn up.
    expect(answer.text).not.toContain(NEW_SHOPPER.password);
    // Logging in afterwards shows that the shopper was stored with a usable password, which the
    // answer alone would not prove.
    await expect(server().login(NEW_SHOPPER.email, NEW_SHOPPER.password)).resolves.toMatch(
      /^[0-9a-f]{64}$/,
    );
  });

  // The messages are the Arabic ones because the request asks for `ar`. A name of three blanks
  // counts as no name, and addresses are compared without regard to case. The case without a
  // password empties both fields, so that it cannot be refused for a mismatch instead.
  it.each([
    ['an e-mail address already used', { email: DEMO_EMAIL }, 'البريد الإلكتروني مسجل من قبل'],
    [
      'the same address in capitals',
      { email: DEMO_EMAIL.toUpperCase() },
      'البريد الإلكتروني مسجل من قبل',
    ],
    ['two different passwords', { rePassword: 'Layla2026' }, 'كلمة المرور غير متطابقه'],
    ['no name', { name: '' }, 'من فضلك أدخل الاسم'],
    ['a name of blanks', { name: '   ' }, 'من فضلك أدخل الاسم'],
    ['no e-mail address', { email: '' }, 'من فضلك أدخل البريد الإلكتروني'],
    ['no mobile number', { phone: null }, 'من فضلك أدخل رقم الجوال'],
    ['no password', { password: '', rePassword: '' }, 'من فضلك أدخل كلمة المرور'],
    ['an e-mail address without a domain', { email: 'layla@' }, 'البريد الإلكتروني غير صحيح'],
    ['an unknown city', { city: 999 }, 'المدينة غير موجودة'],
  ])('refuses %s with 400 and a message', async (_case, change, message) => {
    const answer = await server().call('POST', 'register', {
      lang: 'ar',
      body: { ...NEW_SHOPPER, ...change },
    });
    expect(answer.status).toBe(400);
    expect(answer.json.message).toBe(message);
  });

  it('keeps a refused registration from creating the shopper', async () => {
    await server().call('POST', 'register', { body: { ...NEW_SHOPPER, rePassword: 'other' } });
    // Uses the password the refused request carried in its `password` field; had the shopper been
    // created despite the differing repetition, this login would succeed.
    const login = await server().call('POST', 'login', {
      body: { email: NEW_SHOPPER.email, password: NEW_SHOPPER.password, token: null },
    });
    expect(login.status).toBe(400);
  });
});

describe('forgotten password', () => {
  // A known and an unknown address go through the same checks: both must get status 200 and a
  // message.
  it.each([DEMO_EMAIL, 'nobody@kovrel.sa'])(
    'answers %s alike, telling nothing of who shops here',
    async (email) => {
      const answer = await server().call('POST', 'forgotPassword', { body: { email } });
      expect(answer.status).toBe(200);
      expect(answer.json.data.message).toEqual(expect.any(String));
    },
  );

  // %p prints the value in quotes, so the empty address stays visible in the test's title.
  it.each([[''], ['not an address']])('refuses %p with 400', async (email) => {
    const answer = await server().call('POST', 'forgotPassword', { body: { email } });
    expect(answer.status).toBe(400);
    expect(answer.json.message).toEqual(expect.any(String));
  });
});

describe('profile changes', () => {
  // A complete, valid edit that gives the demo shopper a new name, address and number. Both
  // passwords are empty, which means keeping the present one; `change` is spread last and so
  // overrides any field.
  const profile = (change: Record<string, unknown> = {}) => ({
    name: 'Mohammed Alharbi',
    email: 'mohammed@kovrel.sa',
    phone: '0557654321',
    password: '',
    rePassword: '',
    flag: 1,
    ...change,
  });

  it('saves the profile and answers the user record without the token', async () => {
    const token = await server().login();
    const answer = await server().call('POST', 'editUser', {
      token,
      body: { ...profile(), sessionToken: token },
    });
    expect(answer.status).toBe(200);
    expect(answer.json.data.user).toEqual(
      expect.objectContaining({
        name: 'Mohammed Alharbi',
        email: 'mohammed@kovrel.sa',
        phone: '0557654321',
      }),
    );
    // Login and registration hand out the token but an edit does not, so a client that replaces
    // its saved record with this one has to carry the token over itself.
    expect(answer.json.data.user.access).toBeUndefined();
    expect(answer.json.message).toEqual(expect.any(String));
    // The request carries the token in its body as well, so this also catches an answer that
    // echoes the body back.
    expect(answer.text).not.toContain(token);
  });

  it('keeps the old password when both password fields are empty', async () => {
    const token = await server().login();
    await server().call('POST', 'editUser', { token, body: profile() });
    // Logs in under the new address, since the same edit changed it. Success shows both that the
    // edit was saved and that the empty fields left the password alone.
    await expect(server().login('mohammed@kovrel.sa', DEMO_PASSWORD)).resolves.toEqual(
      expect.any(String),
    );
  });

  it('replaces the password when a new one is given twice', async () => {
    const token = await server().login();
    await server().call('POST', 'editUser', {
      token,
      body: profile({ password: 'Fresh5678', rePassword: 'Fresh5678' }),
    });
    await expect(server().login('mohammed@kovrel.sa', 'Fresh5678')).resolves.toEqual(
      expect.any(String),
    );
    // The harness's login rejects when the server refuses it, which is how the old password is
    // shown to be void.
    await expect(server().login('mohammed@kovrel.sa', DEMO_PASSWORD)).rejects.toThrow();
  });

  // The password without its repetition relies on profile() filling rePassword with an empty
  // string, so 'Fresh5678' meets ''.
  it.each([
    ['two different passwords', { password: 'Fresh5678', rePassword: 'Fresh5679' }],
    ['a password without its repetition', { password: 'Fresh5678' }],
    ['an empty name', { name: '' }],
    ['an empty e-mail address', { email: '' }],
    ['an empty mobile number', { phone: '' }],
    ['the e-mail address of another shopper', { email: 'other@example.sa' }],
  ])('refuses %s with 400 and changes nothing', async (_case, change) => {
    // Makes the address in the last case belong to somebody; the other cases do not need it.
    await registerShopper(server(), 'other@example.sa');
    const token = await server().login();
    const answer = await server().call('POST', 'editUser', { token, body: profile(change) });
    expect(answer.status).toBe(400);
    expect(answer.json.message).toEqual(expect.any(String));
    // Each edit also carries a new address, and some a new password. If any of it had been applied
    // before the refusal, the old pair would no longer log in.
    await expect(server().login(DEMO_EMAIL, DEMO_PASSWORD)).resolves.toEqual(expect.any(String));
  });
});
