import type { Links } from '../types';

/** Records every address handed to the device; `failing` makes the next ones reject. */
export function createFakeLinks() {
  const opened: string[] = [];
  const store: Links & { opened: string[]; failing: boolean; reset(): void } = {
    opened,
    failing: false,
    async open(url) {
      if (store.failing) throw new Error('no application can open this');
      opened.push(url);
    },
    reset() {
      opened.length = 0;
      store.failing = false;
    },
  };
  return store;
}

export const links = createFakeLinks();
