import { ar, type TranslationKey } from './i18n/ar';
import { en } from './i18n/en';
import { getSettings } from './settings';
import { direction } from '@/platform/direction';
import { keyValue } from '@/platform/keyValue';
import { restart } from '@/platform/restart';

export type LanguageCode = 'ar' | 'en';

// The texts are plain tables looked up by key (no interpolation, no nesting): a translation
// library would only add start-up work for what one lookup does.
// A key that is in neither table (only possible past the type checks) reads as itself.
const arabic: Partial<Record<string, string>> = ar;
const english: Partial<Record<string, string>> = en;

let current: LanguageCode = 'ar';

export function isLanguage(code: unknown): code is LanguageCode {
  return code === 'ar' || code === 'en';
}

export function currentLanguage(): LanguageCode {
  return current;
}

/** True while the interface is laid out right to left (Arabic). */
export function isRTL(): boolean {
  return current === 'ar';
}

function switchTo(code: LanguageCode) {
  current = code;
}

/**
 * The text of a translation key in the current language; English falls back to Arabic.
 * Screens reach every text through `uiText` (config/uiText.ts), which looks translations up here.
 */
export function L(key: TranslationKey): string {
  return (current === 'en' ? english[key] : undefined) ?? arabic[key] ?? key;
}

/** The notice that a field is missing: "please enter" and the field's own name. */
export function pleaseInsert(field: TranslationKey): string {
  return `${L('pleaseInsert')} ${L(field)}`;
}

/** Takes a stored language for this run (texts, direction, addresses): Arabic for any other. */
export function applyStoredLanguage(stored: string | null): LanguageCode {
  switchTo(isLanguage(stored) ? stored : 'ar');
  direction.apply(current === 'ar');
  return current;
}

/** Reads the stored language before the first screen: Arabic when none is stored. */
export async function initLanguage(): Promise<LanguageCode> {
  let stored: string | null = null;
  try {
    stored = await keyValue.getItem('language');
  } catch {
    stored = null;
  }
  return applyStoredLanguage(stored);
}

export function baseUrl(): string {
  return `${getSettings().serverRoot}${current}/mobile/`;
}

export function baseUploadUrl(): string {
  return `${getSettings().serverRoot}upload/`;
}

export function headers(): Record<string, string> {
  const s = getSettings();
  return { Accept: 'application/json', client: s.clientId, secret: s.clientSecret };
}

/**
 * Stores the code, switches texts and addresses at once, sets the direction for the next
 * start and, when the flag is set (callers pass the text of `lang`), restarts.
 */
export async function changeLng(code: string, restartFlag?: string | boolean): Promise<void> {
  try {
    await keyValue.setItem('language', code);
  } catch {
    // Not reported: the restart then starts from the previous entry.
  }
  if (isLanguage(code)) {
    switchTo(code);
    direction.apply(code === 'ar');
  }
  if (restartFlag) await restart.reload();
}
