import { bootEarly } from './boot';

// Run before the rest of the app's code in the browser: what the start's case prefetches ahead
// of its first screen (for a returning shopper the later bundle that holds the tabs and the
// home, and the stored user record the session restore needs) is asked for now, while the first
// bundle is still being run.
try {
  bootEarly();
} catch {
  // Nothing the start cannot do later.
}
