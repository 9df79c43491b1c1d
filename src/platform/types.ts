// The device facilities the app uses, each behind one small interface. Screens and actions
// import the modules of this folder, never the device libraries themselves.

export interface KeyValue {
  /** The stored text, or null when absent. An empty stored text counts as absent. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/**
 * What is stored, read at once, so that the start can pick its first screen without waiting:
 * only where storage answers synchronously (the browser's). A secure entry is never opened
 * here; only whether there is one is told.
 */
export interface StoredNow {
  /** The text of a plain entry; null when absent or empty. Throws when storage is closed. */
  text(key: string): string | null;
  /** Whether a secure entry is stored in a form that can be opened. Throws when storage is closed. */
  has(key: string): boolean;
}

export type HttpMethod = 'GET' | 'POST';

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers: Record<string, string>;
  /** GET only: each entry becomes one query parameter. */
  query?: Record<string, string>;
  /** POST only: sent as a JSON object. */
  body?: unknown;
  /** Milliseconds until the request is given up as a transport failure. */
  timeoutMs: number;
}

/** The server answered: its status and its body, parsed as JSON when it could be. */
export interface HttpAnswer {
  kind: 'answer';
  status: number;
  /** The parsed JSON body; undefined when the body was empty or not JSON. */
  body: unknown;
  /** True when a body came but could not be read as JSON. */
  malformed: boolean;
}

/** No answer: no connection, a broken connection or the time-out. */
export interface HttpTransportError {
  kind: 'transport';
  message: string;
  /** True when the request was given up at its time-out rather than refused or broken. */
  timedOut?: boolean;
}

export type HttpResult = HttpAnswer | HttpTransportError;

export interface Http {
  request(req: HttpRequest): Promise<HttpResult>;
}

export interface Restart {
  /** Reloads the whole interface; start-up runs again from the beginning. */
  reload(): Promise<void>;
}

export interface Direction {
  /** Right to left for Arabic, left to right for English; takes effect for the next start. */
  apply(rtl: boolean): void;
}

export interface Splash {
  keep(): Promise<void>;
  hide(): Promise<void>;
}

export interface Push {
  /** The device's push token; rejects where there is none (the web build, simulators). */
  getDeviceToken(): Promise<string>;
  /** Calls back with every new token; returns the unsubscribe step. */
  onTokenChange(listener: (token: string) => void): () => void;
}

export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

export interface ShareSheet {
  /** Opens the share sheet with a text; rejects when sharing is impossible. */
  shareText(text: string): Promise<ShareOutcome>;
}

export interface AlertButton {
  text: string;
  onPress?: () => void;
}

export interface AlertDialog {
  /** A dialog that only its buttons close. */
  show(title: string, text: string, buttons: AlertButton[]): void;
}

export interface StorageChanges {
  /**
   * Calls back with the key of every entry that another tab of this app changed (null when
   * that tab cleared them all); where the app runs once (phones), never. Returns the
   * unsubscribe step.
   */
  subscribe(listener: (key: string | null) => void): () => void;
}

/** Whether the device can reach the network, and the moments to try again. */
export interface Connectivity {
  /** The device says it has no network at all: a request now would not leave it. */
  knownOffline(): boolean;
  /** Calls `listener` when the network comes back or the app comes into view; gives the unsubscribe step. */
  onChance(listener: () => void): () => void;
}

/**
 * Texts kept for the one browser tab the app runs in: a reload of that tab finds them, a new tab
 * or window starts without them. Read and written at once. Phones have no tab: there nothing is
 * kept, and every start is a new one.
 */
export interface TabStore {
  /** The kept text; null when absent or empty, or where storage is closed to the page. */
  get(key: string): string | null;
  /** Keeps the text; a store closed to the page keeps nothing (no error). */
  set(key: string, value: string): void;
  remove(key: string): void;
}

export interface Links {
  /**
   * Hands an address to the device: a web page (`https:`) opens in the browser (a new tab on the
   * web), `tel:` in the phone's dialler. Rejects when nothing can open it.
   */
  open(url: string): Promise<void>;
}
