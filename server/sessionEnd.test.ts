// Sessions end: after a time without use, and when the shopper changes their password or e-mail
// address from another session.
import { DEMO_EMAIL, DEMO_PASSWORD } from './seed/demoShopper';
import { useServer } from './test/harness';

const START = Date.parse('2025-03-14T09:00:00Z');
const DAY = 24 * 3600_000;
/**
 * The servers' clock callbacks read this variable at each call, so assigning to it moves server
 * time without waiting.
 */
let now = START;

const ENDED = {
  en: 'Your session has ended, please log in again',
  ar: 'انتهت صلاحية الجلسة، من فضلك سجل الدخول مرة أخرى',
};

describe('a session not used for its idle time', () => {
  const server = useServer({ clock: () => new Date(now) });
  // Tests leave the clock moved forward, so each one starts again from START before it logs in.
  beforeEach(() => {
    now = START;
  });
  // A cheap request that needs a session, used as a probe. A successful one also counts as use and
  // restarts the idle time.
  const addresses = (token: string, lang: 'ar' | 'en' = 'en') =>
    server().call('GET', 'myAddress', { token, lang });

  it.each(['en', 'ar'] as const)('ends after 30 days unused, with a 401 (%s)', async (lang) => {
    const token = await server().login();
    // Exactly 30 days is still inside the limit. This request restarts the count, so the session
    // now lasts through day 60.
    now = START + 30 * DAY;
    expect((await addresses(token)).status).toBe(200);
    // One millisecond more than 30 days after the last use, which was on day 30 and not at login.
    now = START + 60 * DAY + 1;
    const ended = await addresses(token, lang);
    expect([ended.status, ended.json.message]).toEqual([401, ENDED[lang]]);
    // Ended for good, even should the clock go back.
    now = START;
    expect((await addresses(token)).status).toBe(401);
  });

  it('lasts while it is used, each use starting the idle time again', async () => {
    const token = await server().login();
    // Ten uses, 20 days apart. Each gap is under 30 days while the session's age reaches 200, so a
    // limit counted from login would fail here.
    for (let day = 20; day <= 200; day += 20) {
      now = START + day * DAY;
      expect((await addresses(token)).status).toBe(200);
    }
  });

  it('leaves the other sessions of the shopper alone', async () => {
    const idle = await server().login();
    now = START + 20 * DAY;
    const fresh = await server().login();
    // On day 40 the first session has been unused for 40 days and the second for 20, so only the
    // first is over the limit.
    now = START + 40 * DAY;
    expect((await addresses(idle)).status).toBe(401);
    expect((await addresses(fresh)).status).toBe(200);
  });
});

describe('a shorter idle time set for the server', () => {
  const server = useServer({ clock: () => new Date(now), sessionIdleMs: 3600_000 });
  beforeEach(() => {
    now = START;
  });

  it('ends a session unused for that long', async () => {
    const token = await server().login();
    // The same edge as with the default: exactly one hour still works and restarts the count, so
    // the session fails one millisecond after the second hour.
    now = START + 3600_000;
    expect((await server().call('GET', 'myAddress', { token })).status).toBe(200);
    now = START + 2 * 3600_000 + 1;
    expect((await server().call('GET', 'myAddress', { token })).status).toBe(401);
  });
});

describe('a password or e-mail change', () => {
  const server = useServer();
  const profile = { name: 'Demo Shopper', email: DEMO_EMAIL, phone: '0500000001' };
  // Sends the whole profile with both password fields empty, which leaves the password as it is.
  // `fields` is spread last, so each case overrides just what it names.
  const edit = (token: string, fields: Record<string, string>) =>
    server().call('POST', 'editUser', {
      token,
      body: { ...profile, password: '', rePassword: '', sessionToken: token, flag: 1, ...fields },
    });
  // Gives the HTTP status, not a boolean: 200 while the session lives, 401 once it has ended.
  const works = async (token: string) =>
    (await server().call('GET', 'myAddress', { token })).status;

  it.each([
    ['the password', { password: 'NewSecret9', rePassword: 'NewSecret9' }],
    ['the e-mail address', { email: 'demo.new@kovrel.sa' }],
    [
      'the e-mail address and the password',
      { email: 'x@kovrel.sa', password: 'P4ss', rePassword: 'P4ss' },
    ],
  ])('after a change of %s ends every other session, this one goes on', async (_case, fields) => {
    // Three separate sessions of one shopper. Only the token that makes the edit may still work
    // afterwards.
    const phone = await server().login();
    const browser = await server().login();
    const changer = await server().login();
    expect((await edit(changer, fields)).status).toBe(200);
    expect([await works(phone), await works(browser), await works(changer)]).toEqual([
      401, 401, 200,
    ]);
  });

  it('lets the new password in and the old one no more', async () => {
    const changer = await server().login();
    await edit(changer, { password: 'NewSecret9', rePassword: 'NewSecret9' });
    // The harness's login rejects when the server refuses it, with the status in the error's
    // message.
    await expect(server().login(DEMO_EMAIL, DEMO_PASSWORD)).rejects.toThrow('400');
    const again = await server().login(DEMO_EMAIL, 'NewSecret9');
    expect(await works(again)).toBe(200);
  });

  // Neither case may count as a change of credentials: an address that differs only in letter case
  // is the same address.
  it.each([
    ['the name and phone only', { name: 'Another Name', phone: '0555555555' }],
    ['the e-mail address in another case', { email: DEMO_EMAIL.toUpperCase() }],
  ])('after a change of %s keeps every session', async (_case, fields) => {
    const other = await server().login();
    const changer = await server().login();
    expect((await edit(changer, fields)).status).toBe(200);
    expect([await works(other), await works(changer)]).toEqual([200, 200]);
  });

  it('ends nothing when the change is refused', async () => {
    const other = await server().login();
    const changer = await server().login();
    // The two passwords differ, so the edit must fail as a whole: no session ends, and the login
    // at the end shows that the old password still holds.
    const refused = await edit(changer, { password: 'NewSecret9', rePassword: 'Different9' });
    expect(refused.status).toBe(400);
    expect([await works(other), await works(changer)]).toEqual([200, 200]);
    expect(await server().login(DEMO_EMAIL, DEMO_PASSWORD)).toMatch(/^[0-9a-f]{64}$/);
  });
});
