/*
 * Checks how the stored language decides the interface texts, the writing direction and the server
 * address, with fakes in place of the device and its key-value storage. A test sets the stored
 * entry first and then awaits initLanguage, which reads it; the text and address functions answer
 * from the language it leaves current. That language outlives a test, so the groups for L and
 * pleaseInsert empty the storage and initialise again after each one.
 */
import {
  baseUploadUrl,
  baseUrl,
  changeLng,
  currentLanguage,
  headers,
  initLanguage,
  L,
  pleaseInsert,
} from '../language';
import { getSettings } from '../settings';
import { direction, restart } from '@/platform/fakes/device';
import { keyValue } from '@/platform/fakes/keyValue';

const root = () => getSettings().serverRoot;

describe('language at start-up', () => {
  it('is Arabic, right to left, when nothing is stored', async () => {
    await initLanguage();
    expect(currentLanguage()).toBe('ar');
    expect(direction.rtl).toBe(true);
    expect(baseUrl()).toBe(`${root()}ar/mobile/`);
    expect(L('login')).toBe('تسجيل الدخول');
  });

  it('follows a stored "en": English texts, left to right, the English address', async () => {
    keyValue.data.set('language', 'en');
    await initLanguage();
    expect(currentLanguage()).toBe('en');
    expect(direction.rtl).toBe(false);
    expect(baseUrl()).toBe(`${root()}en/mobile/`);
    expect(L('login')).toBe('Login');
  });

  // initLanguage has to resolve here: a rejected read would fail the test before the language is
  // looked at.
  it('falls back to Arabic when the stored entry cannot be read', async () => {
    keyValue.failing.read = true;
    await initLanguage();
    expect(currentLanguage()).toBe('ar');
  });
});

describe('L', () => {
  afterEach(async () => {
    keyValue.reset();
    await initLanguage();
  });

  // The fallback goes key by key: with English current, offers comes out in Arabic while SAR stays
  // in Latin letters.
  it('gives the offers heading from the Arabic table when English has none', async () => {
    keyValue.data.set('language', 'en');
    await initLanguage();
    expect(L('offers')).toBe('العروض');
    expect(L('SAR')).toBe('SAR');
  });

  it('keeps the leading blank of the Arabic newUser text', () => {
    expect(L('newUser')).toBe(' مستخدم جديد ل دالمورا ؟');
  });

  // At run time an unknown key comes back unchanged, so 'done' gives 'done'. The type check guards
  // the other half: if 'done' became a key, the expected error would be gone and compiling would
  // fail.
  it('is case-sensitive: Done and All are keys, their lower-case forms are not', () => {
    expect(L('Done')).toBe('تجاهل');
    expect(L('All')).toBe('الكل');
    // @ts-expect-error an unknown key does not compile
    expect(L('done')).toBe('done');
  });
});

describe('pleaseInsert', () => {
  afterEach(async () => {
    keyValue.reset();
    await initLanguage();
  });

  it.each([
    ['ar', 'email', 'من فضلك أدخل البريد الإلكتروني'],
    ['ar', 'searchKeyword', 'من فضلك أدخل كلمة البحث'],
    ['en', 'email', 'Please enter Email'],
    ['en', 'searchKeyword', 'Please enter Keyword'],
  ] as const)('in %s names the missing %s', async (code, field, text) => {
    keyValue.data.set('language', code);
    await initLanguage();
    expect(pleaseInsert(field)).toBe(text);
  });
});

describe('changeLng', () => {
  // L('lang') is evaluated before the call, so it is still the Arabic table's text. The count is
  // exact, so the restart fake must stand at zero when a test begins.
  it('stores the code, switches texts and address at once, then restarts', async () => {
    await initLanguage();
    await changeLng('en', L('lang'));
    expect(keyValue.data.get('language')).toBe('en');
    expect(L('login')).toBe('Login');
    expect(baseUrl()).toBe(`${root()}en/mobile/`);
    expect(direction.rtl).toBe(false);
    expect(restart.calls).toBe(1);
  });

  it('restarts even for the language already current', async () => {
    keyValue.data.set('language', 'ar');
    await initLanguage();
    await changeLng('ar', L('lang'));
    expect(restart.calls).toBe(1);
    expect(keyValue.data.get('language')).toBe('ar');
  });

  // A failed write must not reject changeLng, or the shopper's choice would end without the
  // restart.
  it('still restarts when the write fails', async () => {
    keyValue.failing.write = true;
    await changeLng('en', 'ar');
    expect(restart.calls).toBe(1);
  });
});

describe('fixed request settings', () => {
  // The upload address hangs directly on the server root, without the ar/ or en/ part that baseUrl
  // adds.
  it('sends the client credentials with every request and serves pictures from upload/', () => {
    const s = getSettings();
    expect(headers()).toEqual({
      Accept: 'application/json',
      client: s.clientId,
      secret: s.clientSecret,
    });
    expect(baseUploadUrl()).toBe(`${s.serverRoot}upload/`);
  });
});
