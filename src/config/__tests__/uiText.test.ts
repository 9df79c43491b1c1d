/*
 * Checks how uiText finds a text among the translations, the recovery texts and the fixed texts,
 * and how the current language changes the result. That language is one variable shared by the
 * whole module, so a test picks it by storing a code and running initLanguage, and the afterEach
 * hook puts it back. The last group holds its main checks in the types, which the type checker
 * proves and not the test run.
 */
import { FIXED } from '../i18n/fixedTexts';
import { recoveryAr, recoveryEn } from '../i18n/recoveryTexts';
import { initLanguage } from '../language';
import { uiText, type TextKey } from '../uiText';
import { keyValue } from '@/platform/fakes/keyValue';

/**
 * Must be awaited before a lookup: the language changes only once the stored code has been read,
 * and until then texts come in the earlier one.
 */
async function inLanguage(code: 'ar' | 'en') {
  keyValue.data.set('language', code);
  await initLanguage();
}

// The reset comes first, or initLanguage would read the test's code again and leave that language
// to the next test.
afterEach(async () => {
  keyValue.reset();
  await initLanguage();
});

describe('uiText over the three tables, in both languages', () => {
  // Each lookup is a function because this table is built before any test sets a language; a
  // direct call would fix its text in the language of that moment.
  const cases: readonly [string, 'ar' | 'en', () => string, string][] = [
    ['a translation, Arabic', 'ar', () => uiText('login'), 'تسجيل الدخول'],
    ['a translation, English', 'en', () => uiText('login'), 'Login'],
    ['a translation English lacks falls back to Arabic', 'en', () => uiText('offers'), 'العروض'],
    ['a recovery text, Arabic', 'ar', () => uiText('noConnection'), recoveryAr.noConnection],
    ['a recovery text, English', 'en', () => uiText('noConnection'), recoveryEn.noConnection],
    ['a fixed text is Arabic in Arabic', 'ar', () => uiText('share'), 'مشاركه'],
    ['a fixed text stays Arabic in English', 'en', () => uiText('share'), 'مشاركه'],
    ['a fixed text of one value', 'en', () => uiText('orderNumber', '1001'), 'الطلب رقم #1001'],
    [
      'a fixed text of two values',
      'ar',
      () => uiText('administrationSaid', '10:00', 'أهلاً'),
      'الإدارة، 10:00، أهلاً',
    ],
    [
      'a shared key named as a translation, Arabic',
      'ar',
      () => uiText('translation:language'),
      'العربيه',
    ],
    [
      'a shared key named as a translation, English',
      'en',
      () => uiText('translation:language'),
      'English',
    ],
    ['a shared key named as a fixed text', 'en', () => uiText('fixed:language'), FIXED.language],
    [
      'a shared key named as a recovery text, English',
      'en',
      () => uiText('recovery:retry'),
      recoveryEn.retry,
    ],
    [
      'a shared key named as a recovery text, Arabic',
      'ar',
      () => uiText('recovery:retry'),
      recoveryAr.retry,
    ],
    [
      'an unshared key may be named with its table too',
      'en',
      () => uiText('fixed:hello', 'Sara'),
      'مرحباً Sara',
    ],
  ];

  it.each(cases)('%s', async (_name, code, look, expected) => {
    await inLanguage(code);
    expect(look()).toBe(expected);
  });

  it('follows a change of language without a restart of the lookup', async () => {
    await inLanguage('ar');
    expect(uiText('tryAgain')).toBe(recoveryAr.tryAgain);
    await inLanguage('en');
    expect(uiText('tryAgain')).toBe(recoveryEn.tryAgain);
  });

  it('looks a key held in a variable of the translation type up with its table named', async () => {
    await inLanguage('en');
    // Without `as const` the keys would be plain strings, and the composed name would not pass as
    // a known key.
    const keys = ['login', 'confirm'] as const;
    expect(keys.map((k) => uiText(`translation:${k}`))).toEqual([
      'Login',
      uiText('translation:confirm'),
    ]);
    // Both tables hold `confirm`, and the fixed one stays Arabic in English, so different results
    // show that the prefix picks the table.
    expect(uiText('translation:confirm')).not.toBe(uiText('fixed:confirm'));
  });
});

describe('what does not compile', () => {
  // An expect-error mark is itself an error when the line below it compiles, so a type that
  // becomes too loose is reported too.
  it('refuses unknown keys, shared keys without their table, and wrong values', () => {
    // The calls sit in a function that is never run: only the type checks matter here.
    const neverRun = (): string[] => [
      // @ts-expect-error: a key that no table holds
      uiText('noSuchText'),
      // @ts-expect-error: `language` is in the translations and the fixed texts
      uiText('language'),
      // @ts-expect-error: `retry` is in the translations and the recovery texts
      uiText('retry'),
      // @ts-expect-error: a table that does not hold the key
      uiText('recovery:login'),
      // @ts-expect-error: `hello` takes the shopper's name
      uiText('hello'),
      // @ts-expect-error: a text that takes no value
      uiText('share', 'extra'),
    ];
    expect(typeof neverRun).toBe('function');
    const key: TextKey = 'login';
    // No language is set here: the module starts in Arabic and the afterEach hook returns to it.
    expect(uiText(key)).toBe('تسجيل الدخول');
  });
});
