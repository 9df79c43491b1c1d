import type { Links } from './types';

export const links: Links = {
  async open(url) {
    if (url.startsWith('tel:')) {
      // The page stays: the browser hands the number to the device's dialler.
      window.location.href = url;
      return;
    }
    // A page of its own, which cannot reach back into the shop's.
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
