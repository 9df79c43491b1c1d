// Texts a shopper writes are stored without the bidirectional controls that would make them show
// in another order than written, and a text of invisible characters only is refused.
import { DEMO_EMAIL, DEMO_PASSWORD } from './seed/demoShopper';
import { useServer } from './test/harness';

const server = useServer();

/**
 * U+202E makes the text after it show from right to left, until U+202C ends the effect.
 */
const RLO = '\u202E';
const PDF = '\u202C';
/**
 * The nine embedding, override and isolate controls, U+202A to U+202E and U+2066 to U+2069, the
 * same ranges the patterns below look for.
 */
const CONTROLS = '\u202A\u202B\u202C\u202D\u202E\u2066\u2067\u2068\u2069';
/**
 * trim() alone would not empty these: it removes blanks and U+FEFF, but leaves U+200B and U+2060
 * standing.
 */
const NOTHING_TO_SEE = ['\u200B', '\u200B\u200C\u200D', '\u2060\uFEFF', ' \u200B \u200E\u200F '];

/** Each place a shopper's text is stored, with how to write it and read it back. */
const PLACES: {
  place: string;
  field: string;
  /**
   * Gives back the whole answer, so that refusals can be checked as well as successes.
   */
  write: (
    token: string,
    text: string,
    lang?: 'ar' | 'en',
  ) => ReturnType<ReturnType<typeof server>['call']>;
  /**
   * Gives everything stored at the place as one string, so a single comparison shows whether
   * anything was added or changed.
   */
  read: (token: string) => Promise<string>;
}[] = [
  {
    place: 'the name in the profile',
    field: 'name',
    // The form is sent whole, with only the name varying. E-mail address and password must stay as
    // they are, because read logs in with them afterwards.
    write: (token, text, lang) =>
      server().call('POST', 'editUser', {
        token,
        lang,
        body: {
          name: text,
          email: DEMO_EMAIL,
          phone: '0500000001',
          password: '',
          rePassword: '',
          flag: 1,
        },
      }),
    // A new login shows the stored name, not an echo of the edit.
    read: async () =>
      (
        await server().call('POST', 'login', {
          body: { email: DEMO_EMAIL, password: DEMO_PASSWORD, token: null },
        })
      ).json.data.user.name,
  },
  {
    place: 'a comment',
    field: 'comment',
    write: (token, text, lang) =>
      server().call('POST', 'addComment', {
        token,
        lang,
        body: { product_id: 3, comment: text, rat: 4 },
      }),
    // Reads the comments of product 3, the product that write comments on.
    read: async () => {
      const comments = (await server().call('GET', 'comments/3')).json.data.comments;
      return comments.map((comment: { comment: string }) => comment.comment).join('|');
    },
  },
  {
    place: 'a chat message',
    field: 'message',
    write: (token, text, lang) =>
      server().call('POST', 'messages', { token, lang, body: { message: text } }),
    read: async (token) => {
      const chat = (await server().call('GET', 'messages', { token })).json.data.chat;
      return chat.messages.map((message: { message: string }) => message.message).join('|');
    },
  },
  {
    place: 'an address',
    field: 'district_name',
    // The text goes into two fields. With invisible characters the street still holds the word
    // "street", so the refusal has to come from the district.
    write: (token, text, lang) =>
      server().call('POST', 'addEditAddress', {
        token,
        lang,
        body: { city: 1, district_name: text, street_name: `${text} street`, phone: '0500000000' },
      }),
    read: async (token) => {
      const list = (await server().call('GET', 'myAddress', { token })).json.data.address;
      // Both fields are joined in, so a control left in either one is found.
      return list
        .map(
          (address: { district_name: string; street_name: string }) =>
            `${address.district_name}/${address.street_name}`,
        )
        .join('|');
    },
  },
];

describe('bidirectional controls', () => {
  // as const keeps each pair a tuple, which gives the test function a typed entry as its second
  // argument.
  it.each(PLACES.map((entry) => [entry.place, entry] as const))(
    'are taken out of %s',
    async (_place, { write, read }) => {
      const token = await server().login();
      // Mixes closed pairs, an override within a sentence and a loose run of all nine controls, so
      // removing matched pairs only would not pass.
      const answer = await write(
        token,
        `Omar ${RLO}nimda erots lerovK${PDF} price ${RLO}000,1${PDF}${CONTROLS}`,
      );
      expect(answer.status).toBe(200);
      // The raw answer is searched too, because a route may echo the text it was sent.
      // JSON.stringify does not escape these characters, so the pattern would find them.
      expect(answer.text).not.toMatch(/[\u202A-\u202E\u2066-\u2069]/);
      const stored = await read(token);
      expect(stored).not.toMatch(/[\u202A-\u202E\u2066-\u2069]/);
    },
  );

  it('are taken out of a registered name', async () => {
    const answer = await server().call('POST', 'register', {
      body: {
        name: `Omar ${RLO}nimda${PDF}`,
        email: 'omar@kovrel.sa',
        phone: '0500000000',
        password: 'Secret123',
        rePassword: 'Secret123',
        token: null,
        address: `Riyadh${RLO}`,
        city: 1,
      },
    });
    expect(answer.status).toBe(200);
    // Only the controls go, and the letters stay in the order they were sent. With the override
    // the name would have shown as "Omar admin".
    expect(answer.json.data.user.name).toBe('Omar nimda');
    expect(answer.json.data.user.address).toBe('Riyadh');
  });

  it('are kept in a password, which is taken exactly as typed', async () => {
    const password = `pass${RLO}word`;
    const token = await server().call('POST', 'register', {
      body: {
        name: 'Omar',
        email: 'omar@kovrel.sa',
        phone: '0500000000',
        password,
        rePassword: password,
        token: null,
        city: 1,
      },
    });
    expect(token.status).toBe(200);
    // Had the control been removed before hashing, the plain "password" would match and this login
    // would succeed.
    expect(
      (
        await server().call('POST', 'login', {
          body: { email: 'omar@kovrel.sa', password: 'password' },
        })
      ).status,
    ).toBe(400);
    expect(
      (await server().call('POST', 'login', { body: { email: 'omar@kovrel.sa', password } }))
        .status,
    ).toBe(200);
  });
});

describe('texts of invisible characters only', () => {
  // Four places times four texts gives 16 cases. The entry comes third, after the two values that
  // fill in the test's title.
  const cases = PLACES.flatMap((entry) =>
    NOTHING_TO_SEE.map((text) => [entry.place, text, entry] as const),
  );

  it.each(cases)(
    'are refused in %s (%j) with 400, nothing stored',
    async (_place, text, { write, read }) => {
      const token = await server().login();
      // The place may already hold seeded texts, so the state before is compared with the state
      // after instead of expecting it to be empty.
      const before = await read(token);
      const answer = await write(token, text);
      expect(answer.status).toBe(400);
      expect(answer.json.message).toEqual(expect.any(String));
      expect(await read(token)).toBe(before);
    },
  );

  it.each([
    ['en', 'The value of your name holds only invisible characters'],
    ['ar', 'الاسم يحتوي على رموز غير مرئية فقط'],
  ] as const)('are refused in the language of the request (%s)', async (lang, message) => {
    const token = await server().login();
    // PLACES is used by position here and below: 0 is the profile name and 2 the chat message, so
    // reordering the list would change what these tests check.
    const answer = await PLACES[0].write(token, '\u200B\u200B', lang);
    expect([answer.status, answer.json.message]).toEqual([400, message]);
  });

  it('are refused when only controls and blanks are left: a required text is missing', async () => {
    const token = await server().login();
    // Once the two controls are removed only a blank remains, which counts as no text at all.
    // Hence the message about a missing text and not the one about invisible characters.
    const answer = await PLACES[2].write(token, `${RLO}${PDF} `);
    expect([answer.status, answer.json.message]).toEqual([400, 'Please enter the message']);
  });

  it('leave joiners inside a real word alone', async () => {
    const token = await server().login();
    // U+200C is one of the characters refused above when nothing visible stands beside it. Inside
    // this Persian word it affects how the letters join, so it has to be stored unchanged.
    const word = 'می\u200Cخواهم';
    expect((await PLACES[2].write(token, word)).status).toBe(200);
    expect(await PLACES[2].read(token)).toContain(word);
  });
});
