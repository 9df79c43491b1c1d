/*
 * Checks how logins are slowed down after wrong passwords, by sending them from chosen client
 * addresses under a clock the tests move. A checked wrong password answers 400 and a login made to
 * wait answers 429, so the status tells whether the password was looked at. The counts carry over
 * from one login to the next, so the order of calls within a test matters, and each test needs to
 * start with none.
 */
import { DEMO_EMAIL, DEMO_PASSWORD } from './seed/demoShopper';
import { useServer } from './test/harness';

const START = Date.parse('2025-03-14T09:00:00Z');
let now = START;
const server = useServer({ clock: () => new Date(now) });

beforeEach(() => {
  now = START;
});

const MINUTE = 60_000;
/**
 * Two client addresses from ranges reserved for documentation, passed to callFrom as the sender.
 */
const HERE = '203.0.113.7';
const ELSEWHERE = '198.51.100.20';

const login = (email: string, password: string, from = HERE, lang: 'ar' | 'en' = 'en') =>
  server().callFrom(from, 'POST', 'login', { lang, body: { email, password, token: null } });

/** Sent at once: no more than the throttle lets through together. */
async function wrongPasswords(times: number, email = DEMO_EMAIL, from = HERE) {
  const answers = await Promise.all(
    Array.from({ length: times }, (_, i) => login(email, `wrong-${i}`, from)),
  );
  // Each must be 400: a 429 among them would mean that fewer wrong passwords were counted than the
  // test relies on.
  expect(answers.map((answer) => answer.status)).toEqual(answers.map(() => 400));
}

describe('wrong passwords slow down the client that sends them', () => {
  it.each([
    ['en', 'Too many wrong passwords, please wait a while and try again'],
    ['ar', 'محاولات دخول خاطئة كثيرة، من فضلك انتظر قليلاً ثم حاول مرة أخرى'],
  ] as const)('makes that address wait after ten wrong ones, with 429 (%s)', async (lang, text) => {
    await wrongPasswords(10);
    const waiting = await login(DEMO_EMAIL, DEMO_PASSWORD, HERE, lang);
    expect([waiting.status, waiting.json.message]).toEqual([429, text]);
    // The first wait is 60 seconds, told in the header in whole seconds.
    expect(waiting.headers.get('retry-after')).toBe('60');
  });

  it('lets the owner in from another address while the guesser waits', async () => {
    await wrongPasswords(10);
    expect((await login(DEMO_EMAIL, DEMO_PASSWORD, HERE)).status).toBe(429);
    expect((await login(DEMO_EMAIL, DEMO_PASSWORD, ELSEWHERE)).status).toBe(200);
    // The owner's own slip elsewhere is checked at once too.
    expect((await login(DEMO_EMAIL, 'typo', ELSEWHERE)).status).toBe(400);
    expect((await login(DEMO_EMAIL, DEMO_PASSWORD, HERE)).status).toBe(429);
  });

  // The tenth wrong one costs 1 minute, the eleventh, sent at minute 1, costs 2 and lasts until
  // minute 3, and the twelfth costs 4 and lasts until minute 7. Logins refused while waiting do
  // not lengthen the wait.
  it('doubles the wait after every further wrong password', async () => {
    await wrongPasswords(10);
    now = START + MINUTE;
    expect((await login(DEMO_EMAIL, 'eleventh', HERE)).status).toBe(400);
    const waited = await login(DEMO_EMAIL, DEMO_PASSWORD, HERE);
    expect([waited.status, waited.headers.get('retry-after')]).toEqual([429, '120']);
    now = START + 3 * MINUTE - 1000;
    expect((await login(DEMO_EMAIL, DEMO_PASSWORD, HERE)).status).toBe(429);
    now = START + 3 * MINUTE;
    expect((await login(DEMO_EMAIL, 'twelfth', HERE)).status).toBe(400);
    expect((await login(DEMO_EMAIL, DEMO_PASSWORD, HERE)).headers.get('retry-after')).toBe('240');
    now = START + 7 * MINUTE;
    expect((await login(DEMO_EMAIL, DEMO_PASSWORD, HERE)).status).toBe(200);
  });

  it('still lets in the right password after nine wrong ones, and counts afresh after it', async () => {
    await wrongPasswords(9);
    expect((await login(DEMO_EMAIL, DEMO_PASSWORD)).status).toBe(200);
    // Without a fresh start these would bring the count to 18, and the login below would have to
    // wait.
    await wrongPasswords(9);
    expect((await login(DEMO_EMAIL, DEMO_PASSWORD)).status).toBe(200);
  });

  it('forgets wrong passwords after an hour', async () => {
    await wrongPasswords(10);
    // Nine more would make nineteen if the first ten still counted.
    now = START + 61 * MINUTE;
    await wrongPasswords(9);
    expect((await login(DEMO_EMAIL, DEMO_PASSWORD)).status).toBe(200);
  });

  // Thirty accounts get one wrong password each, so no single account comes near ten; the limit
  // reached is that of the address. They go in batches of ten, within what may be checked at once.
  it('slows one address guessing at many accounts, and only that address', async () => {
    for (let i = 0; i < 3; i += 1) {
      await Promise.all(
        Array.from({ length: 10 }, (_, j) => login(`guess${i * 10 + j}@kovrel.sa`, 'x')),
      );
    }
    expect((await login('someone.else@kovrel.sa', 'x')).status).toBe(429);
    expect((await login(DEMO_EMAIL, DEMO_PASSWORD)).status).toBe(429);
    expect((await login(DEMO_EMAIL, DEMO_PASSWORD, ELSEWHERE)).status).toBe(200);
  });

  // The upper-case failures count against the same account. An address with no account must be
  // slowed too, or the difference would tell which addresses are registered.
  it('treats an address in another case and an unknown address alike', async () => {
    await wrongPasswords(10, DEMO_EMAIL.toUpperCase());
    expect((await login(DEMO_EMAIL, DEMO_PASSWORD)).status).toBe(429);
    await wrongPasswords(10, 'nobody@kovrel.sa');
    expect((await login('nobody@kovrel.sa', 'x')).status).toBe(429);
  });

  // Logins still being checked have to count: if only finished failures did, all 25 could pass
  // before the first was recorded.
  it('checks no more than ten of a burst of wrong passwords sent at once', async () => {
    const answers = await Promise.all(
      Array.from({ length: 25 }, (_, i) => login(DEMO_EMAIL, `burst-${i}`)),
    );
    const statuses = answers.map((answer) => answer.status);
    expect(statuses.filter((status) => status === 400)).toHaveLength(10);
    expect(statuses.filter((status) => status === 429)).toHaveLength(15);
    expect((await login(DEMO_EMAIL, DEMO_PASSWORD)).status).toBe(429);
  });

  // Twelve would be past the limit of ten if empty passwords counted.
  it('does not count a refused login that has no password', async () => {
    for (let i = 0; i < 12; i += 1) {
      expect((await login(DEMO_EMAIL, '')).status).toBe(400);
    }
    expect((await login(DEMO_EMAIL, DEMO_PASSWORD)).status).toBe(200);
  });

  it('is lifted by a reset', async () => {
    await wrongPasswords(10);
    await server().reset();
    expect((await login(DEMO_EMAIL, DEMO_PASSWORD)).status).toBe(200);
  });
});
