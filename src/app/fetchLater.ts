/**
 * Fetches (once) the bundle of what the browser build needs after its first screen: see
 * `later.ts`. Only the browser build asks for it; phones load everything with the app.
 */
export const fetchLater = () => import('./later');
