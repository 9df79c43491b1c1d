// Readers for request fields. The app sends numbers either as numbers or as their decimal text,
// and query values always as text; anything of another shape is refused with 400, never trusted.
import { badRequest } from './refusal';
import { texts } from './texts';

export type Fields = Record<string, unknown>;

const DEFAULT_MAX_LENGTH = 2000;

export function isPlainObject(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The JSON body or query as a record; an absent body counts as an empty one. */
export function fieldsOf(value: unknown): Fields {
  if (value === undefined) return {};
  if (isPlainObject(value)) return value;
  throw badRequest(texts.notAnObject);
}

interface TextOptions {
  required?: boolean;
  maxLength?: number;
  /** Taken exactly as sent (passwords): no character is removed. */
  raw?: boolean;
}

/**
 * The bidirectional embedding, override and isolate controls (U+202A–U+202E, U+2066–U+2069):
 * inside a name or a comment they make the text show in another order than it was written
 * ("Omar" followed by a reversed "store admin"), and they reorder what stands beside it.
 */
const BIDI_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;

/** Characters that show nothing: blanks, zero-width ones, direction marks, the soft hyphen. */
const INVISIBLE =
  /[\s\u00AD\u061C\u115F\u1160\u180E\u200B-\u200F\u2060-\u2064\u3164\uFEFF\uFFA0]/gu;

/** The text without its bidirectional controls. */
export function withoutBidiControls(text: string): string {
  return text.replace(BIDI_CONTROLS, '');
}

/** Whether the text holds something a reader can see. */
export function hasVisibleText(text: string): boolean {
  return text.replace(INVISIBLE, '') !== '';
}

/**
 * A text field as sent (not trimmed), without bidirectional controls; missing counts as empty.
 * A text of invisible characters only (zero-width spaces, say) is refused, as a required text
 * that is empty is.
 */
export function readText(fields: Fields, name: string, options: TextOptions = {}): string {
  const value = fields[name];
  let text: string;
  if (value === undefined || value === null) text = '';
  else if (typeof value === 'string') text = options.raw ? value : withoutBidiControls(value);
  else if (typeof value === 'number' && Number.isFinite(value)) text = String(value);
  else throw badRequest(texts.invalidField(name));
  if (text.length > (options.maxLength ?? DEFAULT_MAX_LENGTH)) {
    throw badRequest(texts.invalidField(name));
  }
  if (options.required && text.trim() === '') throw badRequest(texts.required(name));
  if (options.raw || text.trim() === '') return text;
  if (!hasVisibleText(text)) throw badRequest(texts.invisibleText(name));
  return text;
}

function asNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) return Number(value);
  return undefined;
}

/** A number field; missing, null or the empty text give `undefined`. */
export function readNumber(fields: Fields, name: string): number | undefined {
  const value = fields[name];
  if (value === undefined || value === null || value === '') return undefined;
  const number = asNumber(value);
  if (number === undefined) throw badRequest(texts.invalidField(name));
  return number;
}

/** A whole, non-negative number field (an id, a page, a quantity). */
export function readId(fields: Fields, name: string): number | undefined {
  const number = readNumber(fields, name);
  if (number === undefined) return undefined;
  if (!Number.isSafeInteger(number) || number < 0) throw badRequest(texts.invalidField(name));
  return number;
}

/** An id appended to an endpoint's path, e.g. `getCities/1`. */
export function pathId(raw: unknown): number {
  if (typeof raw === 'string' && /^\d{1,15}$/.test(raw)) return Number(raw);
  throw badRequest(texts.invalidField('id'));
}
