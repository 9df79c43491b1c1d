// Numbers that the store's back end gives meaning to, named once for every screen that sends them.

/** The store's own country: the account forms offer only its cities. */
export const HOME_COUNTRY = 1;

// The information pages, by the number the server keeps each under (`pages/` + number).
/** Asks for every page at once. */
export const ALL_PAGES = 0;
export const ABOUT_US_PAGE = 1;
export const PRIVACY_PAGE = 5;
/** The terms of use, which registration and checkout link to. */
export const TERMS_PAGE = 6;
