// Numbers fixed by the store's own set-up on the server, which the app asks for by number.

/** The store's own country: the account forms offer only its cities. */
export const HOME_COUNTRY = 1;

// The store's information pages, by their number on the server.
/** Asking for page 0 answers with every page. */
export const ALL_PAGES = 0;
export const ABOUT_US_PAGE = 1;
export const PRIVACY_PAGE = 5;
/** The terms of use, linked from the account tab, the registration and the checkout. */
export const TERMS_PAGE = 6;
