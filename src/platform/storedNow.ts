import type { StoredNow } from './types';

// Phones read their storage asynchronously only: the start waits for it on the launch screen.
export const storedNow: StoredNow | null = null;
