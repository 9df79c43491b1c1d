import type { Splash } from './types';

// The browser has no splash screen to hold.
export const splash: Splash = {
  async keep() {},
  async hide() {},
};
