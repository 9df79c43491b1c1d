import type { ShareSheet } from './types';

export const share: ShareSheet = {
  async shareText(text) {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ text });
        return 'shared';
      } catch (error) {
        if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
      }
    }
    // No share sheet in this browser: copy the link so the shopper can paste it.
    await navigator.clipboard.writeText(text);
    return 'copied';
  },
};
