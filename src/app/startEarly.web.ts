import { fetchLater } from './fetchLater';
import { readStoredUser, storedUserNow } from '@/api/storedUser';

// Run before the rest of the app's code in the browser: when a shopper is stored, the tabs and
// the home are the first screen, so the later bundle that holds them is asked for now, and the
// stored user record (which the session restore needs) starts being opened now, both while the
// first bundle is still being run.
try {
  if (storedUserNow()) {
    fetchLater().catch(() => {});
    void readStoredUser();
  }
} catch {
  // Storage closed to the page: the start reads what it can later.
}
