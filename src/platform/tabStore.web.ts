import type { TabStore } from './types';

// The browser's session storage: one per tab, kept across its reloads.
export const tabStore: TabStore = {
  get(key) {
    try {
      const kept = window.sessionStorage.getItem(key);
      return kept ? kept : null;
    } catch {
      return null;
    }
  },
  set(key, value) {
    try {
      window.sessionStorage.setItem(key, value);
    } catch {
      // Storage closed to the page or full: the tab simply keeps nothing.
    }
  },
  remove(key) {
    try {
      window.sessionStorage.removeItem(key);
    } catch {
      // nothing kept
    }
  },
};
