// The stand-in under a flood: password hashes are bounded and never hold up the web app, and
// logins, registrations and password resets are counted per client address and per e-mail.
// Floods here are bounded in count, sent on loopback (through Fastify's inject, which lets each
// request come from an address of its own) and end by themselves.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type Answer, type Harness, startServer, useServer } from './test/harness';

/**
 * The hash gate's refusal. The flood test compares every 429 with this text, so a refusal by the
 * counters per address or e-mail, which is worded as TOO_MANY, would fail there.
 */
const BUSY = {
  en: 'The store is busy right now, please try again in a moment',
  ar: 'المتجر مشغول الآن، من فضلك حاول مرة أخرى بعد لحظات',
};
const TOO_MANY = {
  en: 'Too many requests, please wait a while and try again',
  ar: 'طلبات كثيرة، من فضلك انتظر قليلاً ثم حاول مرة أخرى',
};

/** 10.0.x.y for the n-th client. */
const addressOf = (n: number) => `10.0.${Math.floor(n / 250)}.${(n % 250) + 1}`;

describe('a flood of wrong logins from many addresses', () => {
  let folder: string;
  let web: Harness;
  // 25 characters a line times 40,000 lines give a script of 1,000,000 characters, so loading it
  // during the flood is real work for the server.
  const bundle = `${'var line = "of the app";\n'.repeat(40_000)}`;

  beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), 'kovrel-flood-'));
    const site = join(folder, 'dist');
    mkdirSync(join(site, '_expo', 'static', 'js', 'web'), { recursive: true });
    writeFileSync(join(site, 'index.html'), '<!doctype html><div id="root"></div>');
    writeFileSync(join(site, '_expo', 'static', 'js', 'web', 'index-9f9f.js'), bundle);
    web = await startServer({ webRoot: site });
  });

  // The server is closed before the folder it serves from is deleted.
  afterAll(async () => {
    await web.close();
    rmSync(folder, { recursive: true, force: true });
  });

  it('leaves the page and its bundle to load while the hashes are still being computed', async () => {
    const FLOOD = 400;
    let checked = 0;
    const flood = Array.from({ length: FLOOD }, (_, n) =>
      web
        .callFrom(addressOf(n), 'POST', 'login', {
          lang: n % 2 === 0 ? 'en' : 'ar',
          body: { email: `guess${n}@kovrel.sa`, password: `wrong-${n}`, token: null },
        })
        .then((answer) => {
          // A 400 means the login got past the gate and was turned down as wrong; a 429 never got
          // that far and is not counted.
          if (answer.status === 400) checked += 1;
          return answer;
        }),
    );
    const page = await web.fetchPath('/Home');
    const script = await web.fetchPath('/_expo/static/js/web/index-9f9f.js');
    // Must be read before the flood is awaited: afterwards it would equal the final count and the
    // comparison below could not hold.
    const checkedWhenLoaded = checked;
    const answers: Answer[] = await Promise.all(flood);

    expect([page.status, script.status, script.text.length]).toEqual([200, 200, bundle.length]);
    // The page was there before the flood's passwords had all been checked.
    expect(checkedWhenLoaded).toBeLessThan(checked);
    // Both statuses have to occur, and no other: a flood without refusals fails here just as one
    // with a server error does.
    const statuses = new Set(answers.map((answer) => answer.status));
    expect([...statuses].sort()).toEqual([400, 429]);
    // Promise.all keeps the order of the requests, so n is again the number that chose the
    // language when the login was sent.
    answers.forEach((answer, n) => {
      if (answer.status !== 429) return;
      expect(answer.json.message).toBe(BUSY[n % 2 === 0 ? 'en' : 'ar']);
      expect(Number(answer.headers.get('retry-after'))).toBeGreaterThanOrEqual(1);
    });
    // Only a bounded number were hashed at all: the rest were refused at once.
    expect(checked).toBeLessThan(FLOOD / 4);
  });

  it('is answered again once the flood is over', async () => {
    expect(
      (
        await web.callFrom(addressOf(1), 'POST', 'login', {
          body: { email: 'demo@kovrel.sa', password: 'Demo1234', token: null },
        })
      ).status,
    ).toBe(200);
  });
});

describe('requests counted per client address and per e-mail address', () => {
  // Room for 4 + 64 = 68 hashes, so even the 61 logins sent together below fit in the gate and a
  // 429 has to come from the counters.
  const server = useServer({ hashLimits: { running: 4, waiting: 64 } });

  const register = (from: string, email: string, lang: 'ar' | 'en' = 'en') =>
    server().callFrom(from, 'POST', 'register', {
      lang,
      body: {
        name: 'Test Shopper',
        email,
        phone: '0500000000',
        password: 'Secret123',
        rePassword: 'Secret123',
        token: null,
        address: 'Riyadh',
        city: 1,
      },
    });

  // Both languages use the same address and e-mails, so the store and its counters have to start
  // afresh between the two cases; otherwise the second would fail at its first registration.
  it.each(['en', 'ar'] as const)(
    'refuses the eleventh registration from one address in ten minutes (%s)',
    async (lang) => {
      for (let i = 0; i < 10; i += 1) {
        expect((await register('192.0.2.1', `new${i}@kovrel.sa`)).status).toBe(200);
      }
      // The ten before it were sent in English, so the Arabic case also shows that the count is
      // shared between the languages.
      const refused = await register('192.0.2.1', 'one.more@kovrel.sa', lang);
      expect([refused.status, refused.json.message]).toEqual([429, TOO_MANY[lang]]);
      expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0);
      // Nothing was stored for it; another address registers the same e-mail at once.
      expect((await register('192.0.2.2', 'one.more@kovrel.sa')).status).toBe(200);
    },
  );

  it('refuses the fourth password reset for one e-mail address, from any address', async () => {
    const reset = (from: string, email: string) =>
      server().callFrom(from, 'POST', 'forgotPassword', { body: { email } });
    for (let i = 0; i < 3; i += 1) {
      expect((await reset(addressOf(i), 'demo@kovrel.sa')).status).toBe(200);
    }
    expect((await reset(addressOf(3), 'demo@kovrel.sa')).status).toBe(429);
    expect((await reset(addressOf(3), 'other@kovrel.sa')).status).toBe(200);
  });

  it('refuses the sixth password reset from one address, whatever the e-mail', async () => {
    const statuses = [];
    for (let i = 0; i < 6; i += 1) {
      const answer = await server().callFrom('192.0.2.9', 'POST', 'forgotPassword', {
        body: { email: `someone${i}@kovrel.sa` },
      });
      statuses.push(answer.status);
    }
    expect(statuses).toEqual([200, 200, 200, 200, 200, 429]);
  });

  it('refuses the sixty-first login a minute from one address', async () => {
    // Sent together, so which one is refused is not fixed: the statuses are counted, not compared
    // by position.
    const answers = await Promise.all(
      Array.from({ length: 61 }, (_, i) =>
        server().callFrom('192.0.2.50', 'POST', 'login', {
          body: { email: `person${i}@kovrel.sa`, password: '', token: null },
        }),
      ),
    );
    const statuses = answers.map((answer) => answer.status);
    expect(statuses.filter((status) => status === 400)).toHaveLength(60);
    expect(statuses.filter((status) => status === 429)).toHaveLength(1);
  });
});
