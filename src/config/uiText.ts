// The one way to a text on screen. Three tables hold the texts: the two translation tables
// (looked up through `L` in the current language), the recovery texts (failures and what to do
// about them, in both languages) and the fixed texts (Arabic whatever the language, some of
// them functions of a value). `uiText` takes a key of any of them.
//
// A key that two tables share is ambiguous: the bare key does not compile, and the caller names
// the table (`'translation:confirm'`, `'fixed:confirm'`). Any key may be named with its table,
// which is also how a key held in a variable of one table's key type is looked up.
import type { TranslationKey } from './i18n/ar';
import { FIXED, type FixedTextKey } from './i18n/fixedTexts';
import { recoveryAr, recoveryEn, type RecoveryKey } from './i18n/recoveryTexts';
import { currentLanguage, L } from './language';

type Ambiguous =
  (TranslationKey & RecoveryKey) | (TranslationKey & FixedTextKey) | (RecoveryKey & FixedTextKey);

/** A text's address: a key found in one table only, or any key named with its table. */
export type TextKey =
  | Exclude<TranslationKey | RecoveryKey | FixedTextKey, Ambiguous>
  | `translation:${TranslationKey}`
  | `recovery:${RecoveryKey}`
  | `fixed:${FixedTextKey}`;

type FixedArgs<K extends FixedTextKey> = (typeof FIXED)[K] extends (...args: infer A) => string
  ? A
  : [];

/** The values a text takes: those of a fixed text that is a function, none for the others. */
export type TextArgs<K extends TextKey> = K extends `fixed:${infer F extends FixedTextKey}`
  ? FixedArgs<F>
  : K extends FixedTextKey
    ? FixedArgs<K>
    : [];

const recoveryKeys: ReadonlySet<string> = new Set(Object.keys(recoveryAr));
const fixedKeys: ReadonlySet<string> = new Set(Object.keys(FIXED));

function recovery(key: RecoveryKey): string {
  return currentLanguage() === 'en' ? recoveryEn[key] : recoveryAr[key];
}

function fixed(key: FixedTextKey, args: readonly string[]): string {
  const text: string | ((...values: string[]) => string) = FIXED[key];
  return typeof text === 'function' ? text(...args) : text;
}

/** The text a screen shows for a key, in the current language where its table has two. */
export function uiText<K extends TextKey>(key: K, ...args: TextArgs<K>): string {
  const values: readonly string[] = args;
  const colon = key.indexOf(':');
  const table = colon < 0 ? undefined : key.slice(0, colon);
  const name = colon < 0 ? key : key.slice(colon + 1);
  if (table === 'fixed' || (table === undefined && fixedKeys.has(name))) {
    return fixed(name as FixedTextKey, values); // the key's type guarantees the table holds it
  }
  if (table === 'recovery' || (table === undefined && recoveryKeys.has(name))) {
    return recovery(name as RecoveryKey); // as above
  }
  return L(name as TranslationKey); // as above
}
