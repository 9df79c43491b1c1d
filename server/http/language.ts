// Every text the store sends exists in both languages; the address of a request picks one.

export type Lang = 'ar' | 'en';

export interface Bilingual {
  ar: string;
  en: string;
}

export const LANGUAGES: readonly Lang[] = ['ar', 'en'];

export function isLang(value: unknown): value is Lang {
  return value === 'ar' || value === 'en';
}

/** The language segment of a request path, Arabic when it is missing or unknown. */
export function langOfPath(path: string): Lang {
  const first = path.split('/')[1];
  return isLang(first) ? first : 'ar';
}
