/**
 * The server-root setting that means "the server this page was loaded from". The web build that
 * the stand-in back end makes for itself carries it, so that the app talks to whatever address
 * and port serves it; phones always need an address.
 */
export const SAME_ORIGIN = 'same-origin';
