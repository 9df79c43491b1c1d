import type { StartedNow } from './startup';

/**
 * Phones start on the launch screen, and the home makes its own first calls when it is drawn:
 * the app is drawn at once.
 */
export function useHomeFirst(_started: StartedNow | null): boolean {
  return true;
}
