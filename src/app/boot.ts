import { fetchLater } from './fetchLater';
import { guestSkipped } from './guestSkip';
import { readStoredUser, storedUserNow, storedUserPresent } from '@/api/storedUser';
import { isLanguage, type LanguageCode } from '@/config/language';
import type { JsonRecord } from '@/domain/records';
import type { AddressKind, AskedAddress, LinkState } from '@/navigation/linking';
import type { RouteName } from '@/navigation/routes';
import { keyValue } from '@/platform/keyValue';
import { splash } from '@/platform/splash';
import { storedNow } from '@/platform/storedNow';
import type { StoredNow } from '@/platform/types';

// The start of the app, in one place: what is stored decides which case a start is, and the
// case's row of `BOOT_CASES` says what the first screen is (at the front door and at each kind
// of address) and what is prefetched for it. Every start comes through here: the browser's at
// once, in the app's first pass (`bootFactsNow`, `firstStateOf`), a phone's and a browser's
// with closed storage on the launch screen after its reads (`chooseLaunch`). The stored user is
// read for the start only here. This module stays light: the browser runs it before the rest
// of the app's code (`startEarly`), so it imports no store, no navigation and no screen.

/** The first screens a start can show alone. */
export type FirstRoute = Extract<RouteName, 'Language' | 'LoginForm' | 'TabBar'>;

/** How storage answered at start. */
export type BootStorage =
  /** at once (the browser): the first screen is decided in the app's first pass */
  | 'atOnce'
  /** later (phones): the launch screen reads it, then decides */
  | 'later'
  /** read by the launch screen, which decides now */
  | 'read'
  /** closed to the page: the launch screen tries to read it on the way */
  | 'closed';

/** What a start knows of what is stored. */
export interface BootFacts {
  storage: BootStorage;
  /** The stored language, when it names one ("ar", "en"); any other text counts as none. */
  language: LanguageCode | null;
  /** A user record is stored (its presence; it is not opened to decide). */
  user: boolean;
  /** The guest pressed "تخطي" in this browser tab. */
  guestSkipped: boolean;
}

/** How the first screen is reached. */
export type Opening =
  /** "Lunch" in front of the address: decided on the launch screen once storage has answered */
  | { to: 'launch' }
  /** the route alone; `keepNext`: with the address asked for as `next`, opened after it */
  | { to: 'alone'; route: FirstRoute; keepNext?: boolean }
  /** the address as asked */
  | { to: 'asked' }
  /** the address as asked, once the stored session is in the store (read on the launch screen) */
  | { to: 'askedWithSession' };

/** What is asked for ahead of the first screen. */
export type Prefetch =
  /** the later bundle (the tabs, the home and the other screens), before the app's code runs */
  | 'laterCode'
  /** the stored user record opened before the app's code runs, for the session restore */
  | 'storedUser'
  /** the tabs' screen module run as soon as the later bundle is in */
  | 'tabsCode'
  /** when the home is the first screen: its first calls, and its first draw waits for them */
  | 'homeCalls';

export type BootCase =
  'storageClosed' | 'onTheWay' | 'firstRun' | 'returningShopper' | 'skippedGuest' | 'guest';

export interface BootRow {
  case: BootCase;
  /** Whether the row is the start's case; the first row that is decides. */
  when: (facts: BootFacts) => boolean;
  /** The first screen at the front door (no address, or one that names no screen). */
  front: Opening;
  /** The first screen at an address of each kind. */
  at: Readonly<Record<AddressKind, Opening>>;
  prefetch: readonly Prefetch[];
}

const LAUNCH: Opening = { to: 'launch' };
const ASKED: Opening = { to: 'asked' };
const alone = (route: FirstRoute, keepNext = false): Opening => ({ to: 'alone', route, keepNext });
const everywhere = (opening: Opening) => ({ tab: opening, shopper: opening, screen: opening });

/** The cases of a start, in the order they are tried. */
export const BOOT_CASES: readonly BootRow[] = [
  {
    case: 'storageClosed',
    when: (f) => f.storage === 'closed',
    front: LAUNCH,
    at: everywhere(LAUNCH),
    prefetch: [],
  },
  {
    case: 'onTheWay',
    when: (f) => f.storage === 'later',
    front: LAUNCH,
    at: everywhere(LAUNCH),
    prefetch: [],
  },
  {
    // The language choice comes first, and keeps the address for the restart that follows it.
    case: 'firstRun',
    when: (f) => !f.language,
    front: alone('Language'),
    at: everywhere(alone('Language', true)),
    prefetch: [],
  },
  {
    case: 'returningShopper',
    when: (f) => f.user,
    front: alone('TabBar'),
    at: everywhere({ to: 'askedWithSession' }),
    prefetch: ['laterCode', 'storedUser', 'tabsCode', 'homeCalls'],
  },
  {
    // Taken back into the shop; a screen for shoppers still waits behind the login.
    case: 'skippedGuest',
    when: (f) => f.guestSkipped,
    front: alone('TabBar'),
    at: { tab: ASKED, shopper: alone('LoginForm', true), screen: ASKED },
    prefetch: ['homeCalls'],
  },
  {
    // For a guest the tabs are the front door: the login comes first, as on any start.
    case: 'guest',
    when: () => true,
    front: alone('LoginForm'),
    at: { tab: alone('LoginForm'), shopper: alone('LoginForm', true), screen: ASKED },
    prefetch: [],
  },
];

export interface BootDecision {
  case: BootCase;
  /** What the stack starts as: the first screen, or "Lunch" in front of what it waits for. */
  state: LinkState;
  /** The stored session goes into the store before `state` is opened. */
  withSession: boolean;
  prefetch: readonly Prefetch[];
}

/** The start's case: the first row of `BOOT_CASES` that applies. */
export function bootRow(facts: BootFacts): BootRow {
  return BOOT_CASES.find((row) => row.when(facts)) ?? BOOT_CASES[BOOT_CASES.length - 1];
}

const routeAlone = (name: RouteName, params?: object): LinkState => ({
  routes: [{ name, params }],
});

/** The first screen of a start with these facts, opened at `asked` (null: the front door). */
export function decideBoot(facts: BootFacts, asked: AskedAddress | null): BootDecision {
  const row = bootRow(facts);
  const opening = asked ? row.at[asked.kind] : row.front;
  const decided = (state: LinkState, withSession = false): BootDecision => ({
    case: row.case,
    state,
    withSession,
    prefetch: row.prefetch,
  });
  const launch = () => decided(routeAlone('Lunch', asked ? { next: asked.next } : undefined));
  switch (opening.to) {
    case 'launch':
      return launch();
    case 'alone':
      return decided(
        routeAlone(opening.route, opening.keepNext && asked ? { next: asked.next } : undefined),
      );
    case 'asked':
      return asked ? decided(asked.state) : launch();
    case 'askedWithSession':
      // At once the session is not there yet: the launch screen reads it, then opens the address.
      if (!asked || facts.storage === 'atOnce') return launch();
      return decided(asked.state, true);
  }
}

// The reads of the start.

const readAtOnce = new WeakMap<StoredNow, BootFacts>();

/**
 * What is stored, read at once where storage answers at once (the browser), once per store
 * that answers: the early step, the screens' warm-up and the first pass take the same read.
 * Phones answer later; storage closed to the page answers 'closed'.
 */
export function bootFactsNow(stored: StoredNow | null = storedNow): BootFacts {
  if (!stored) return { storage: 'later', language: null, user: false, guestSkipped: false };
  const known = readAtOnce.get(stored);
  if (known) return known;
  let facts: BootFacts;
  try {
    const language = stored.text('language');
    facts = {
      storage: 'atOnce',
      language: isLanguage(language) ? language : null,
      user: storedUserNow(stored),
      guestSkipped: guestSkipped(),
    };
  } catch {
    facts = { storage: 'closed', language: null, user: false, guestSkipped: false };
  }
  readAtOnce.set(stored, facts);
  return facts;
}

/** Whether the row of this start prefetches `what`. */
export function prefetches(facts: BootFacts, what: Prefetch): boolean {
  return bootRow(facts).prefetch.includes(what);
}

/**
 * Run before the rest of the app's code in the browser: what the start's case prefetches
 * before its first screen (the later bundle, the stored user record), while the first bundle
 * is still being run.
 */
export function bootEarly(stored: StoredNow | null = storedNow): void {
  const facts = bootFactsNow(stored);
  if (prefetches(facts, 'laterCode')) fetchLater().catch(() => {});
  openStoredUserAhead(facts);
}

/** The stored user record starts being opened now where the case prefetches it. */
export function openStoredUserAhead(facts: BootFacts): void {
  if (prefetches(facts, 'storedUser')) void readStoredUser();
}

/**
 * The navigator's first state for the address the app is opened at, as the start decides it
 * (see `createLinking`).
 */
export const firstStateOf =
  (facts: BootFacts) =>
  (asked: AskedAddress | null): LinkState =>
    decideBoot(facts, asked).state;

/**
 * The launch screen's reads, on the way: "user" and then "language", each waiting for the one
 * before; a failed read rejects.
 */
export async function bootFactsRead(): Promise<BootFacts> {
  const user = await storedUserPresent();
  const language = await keyValue.getItem('language');
  return {
    storage: 'read',
    language: isLanguage(language) ? language : null,
    user,
    guestSkipped: guestSkipped(),
  };
}

export interface Launch {
  /** What the stack becomes. */
  state: LinkState;
  /** The stored user to put into the session before `state` is opened, else null. */
  user: JsonRecord | null;
}

/** The launch screen's decision: the stored entries read, then the stored user where needed. */
export async function chooseLaunch(asked: AskedAddress | null): Promise<Launch> {
  const { state, withSession } = decideBoot(await bootFactsRead(), asked);
  return { state, user: withSession ? await readStoredUser() : null };
}

/**
 * A start at the tabs taken at once from the mere presence of a sealed user record: whether
 * the record still opens (its key may be gone). Resolves false when it does not; rejects when
 * storage cannot be read.
 */
export function storedUserOpens(): Promise<boolean> {
  return storedUserPresent();
}

/**
 * The root's own reads where storage answers later: "language", then "user". The splash is
 * hidden when both have answered or as soon as one fails; the values change nothing else.
 */
export async function hideSplashAfterReads(): Promise<void> {
  try {
    await keyValue.getItem('language');
    await storedUserPresent();
  } catch {
    // hidden all the same
  }
  await splash.hide().catch(() => {});
}
