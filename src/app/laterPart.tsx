import { useEffect, useState, type ComponentType } from 'react';

import { fetchLater } from './fetchLater';

type Later = Awaited<ReturnType<typeof fetchLater>>;

/**
 * A part of the browser's interface whose code comes in the later bundle: nothing is drawn
 * until the bundle is in, then the part (at once wherever it is drawn after that). A failed
 * fetch draws nothing; the part asks again the next time it is drawn.
 */
export function laterPart(pick: (later: Later) => ComponentType): ComponentType {
  let loaded: ComponentType | null = null;
  return function LaterPart() {
    const [Part, setPart] = useState<ComponentType | null>(() => loaded);
    useEffect(() => {
      if (Part) return;
      let active = true;
      fetchLater().then(
        (later) => {
          loaded = pick(later);
          if (active) setPart(() => loaded);
        },
        () => {},
      );
      return () => {
        active = false;
      };
    }, [Part]);
    return Part ? <Part /> : null;
  };
}
