/*
 * Plays wrong and right logins against a server whose clock the tests hold, to pin down when an
 * address gets locked and when it opens again. The clock reads `now`, so a test moves time by
 * assigning it, and the hook puts it back before each test. The status tells the cases apart: 400
 * for a refused login, 429 for a locked address, 200 for success.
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

const login = (email: string, password: string, lang: 'ar' | 'en' = 'en') =>
  server().call('POST', 'login', { lang, body: { email, password, token: null } });

/** Sent at once: at most ten, which the throttle lets through together. */
async function wrongPasswords(times: number, email = DEMO_EMAIL) {
  const answers = await Promise.all(
    Array.from({ length: times }, (_, i) => login(email, `wrong-${i}`)),
  );
  // A 429 here would mean the lock came sooner than the test intended, so the helper fails before
  // the real assertion.
  expect(answers.map((answer) => answer.status)).toEqual(answers.map(() => 400));
}

describe('login throttle', () => {
  it.each([
    ['en', 'Too many wrong passwords, please try again in a minute'],
    ['ar', 'محاولات دخول خاطئة كثيرة، من فضلك حاول مرة أخرى بعد دقيقة'],
  ] as const)(
    'refuses the right password after ten wrong ones with 429 (%s)',
    async (lang, message) => {
      await wrongPasswords(10);
      const locked = await login(DEMO_EMAIL, DEMO_PASSWORD, lang);
      expect([locked.status, locked.json.message]).toEqual([429, message]);
      expect(locked.headers.get('retry-after')).toBe('60');
    },
  );

  it('still lets in the right password after nine wrong ones', async () => {
    await wrongPasswords(9);
    expect((await login(DEMO_EMAIL, DEMO_PASSWORD)).status).toBe(200);
  });

  it('lifts the lock after a minute, and the next wrong password locks again', async () => {
    await wrongPasswords(10);
    now = START + MINUTE - 1000;
    // The refused try at 59 seconds must not prolong the lock, or the next login at 60 seconds
    // would not get its 400.
    expect((await login(DEMO_EMAIL, DEMO_PASSWORD)).status).toBe(429);
    now = START + MINUTE;
    // The ten earlier failures are still inside the ten-minute window, so one more is enough to
    // lock until START + 2 * MINUTE.
    expect((await login(DEMO_EMAIL, 'still wrong')).status).toBe(400);
    expect((await login(DEMO_EMAIL, DEMO_PASSWORD)).status).toBe(429);
    now = START + 2 * MINUTE;
    expect((await login(DEMO_EMAIL, DEMO_PASSWORD)).status).toBe(200);
  });

  it('counts only the wrong passwords of the last ten minutes', async () => {
    await wrongPasswords(5);
    // The first five failures are now 601 seconds old. If they still counted, the five below would
    // make ten and the right password would get 429.
    now = START + 10 * MINUTE + 1000;
    await wrongPasswords(5);
    expect((await login(DEMO_EMAIL, DEMO_PASSWORD)).status).toBe(200);
  });

  it('starts counting again after a successful login', async () => {
    await wrongPasswords(9);
    expect((await login(DEMO_EMAIL, DEMO_PASSWORD)).status).toBe(200);
    // Without the fresh start, 9 + 9 would pass ten and this second round would already meet a
    // 429.
    await wrongPasswords(9);
    expect((await login(DEMO_EMAIL, DEMO_PASSWORD)).status).toBe(200);
  });

  it('locks only the address that was guessed at, whatever its case', async () => {
    await wrongPasswords(10, DEMO_EMAIL.toUpperCase());
    expect((await login(DEMO_EMAIL, DEMO_PASSWORD)).status).toBe(429);
    expect((await login('someone@kovrel.sa', 'x')).status).toBe(400);
  });

  it('locks an unknown address the same way, so the lock tells nobody who shops here', async () => {
    await wrongPasswords(10, 'nobody@kovrel.sa');
    expect((await login('nobody@kovrel.sa', 'x')).status).toBe(429);
  });

  it('checks no more than ten of a burst of wrong passwords sent at once', async () => {
    const answers = await Promise.all(
      Array.from({ length: 25 }, (_, i) => login(DEMO_EMAIL, `burst-${i}`)),
    );
    const statuses = answers.map((answer) => answer.status);
    // Attempts must count while others are still being checked; counting only afterwards could let
    // all 25 through.
    expect(statuses.filter((status) => status === 400)).toHaveLength(10);
    expect(statuses.filter((status) => status === 429)).toHaveLength(15);
    expect((await login(DEMO_EMAIL, DEMO_PASSWORD)).status).toBe(429);
  });

  it('does not count a refused login that has no password', async () => {
    // Twelve is more than the limit of ten, so counted attempts would show up as a 429.
    for (let i = 0; i < 12; i += 1) {
      expect((await login(DEMO_EMAIL, '')).status).toBe(400);
    }
    expect((await login(DEMO_EMAIL, DEMO_PASSWORD)).status).toBe(200);
  });

  it('is lifted by a reset', async () => {
    await wrongPasswords(10);
    // The clock stands still here, so only the reset can have lifted the lock.
    await server().reset();
    expect((await login(DEMO_EMAIL, DEMO_PASSWORD)).status).toBe(200);
  });
});
