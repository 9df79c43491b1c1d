import { createContext, useContext, useEffect, useState } from 'react';

/** How fast a list must move to count as flung: views' heights a second. */
export const FLUNG_VIEWS_PER_SECOND = 2;
/** How long a flung list must go without moving fast to count as settled (each fast move
 * restarts the wait: the settling is debounced). */
export const SETTLE_MS = 150;

/**
 * What the pictures of a long list ask of it: whether it is being flung, and to be told once
 * it has settled. Pictures that come while the shopper flings the list wait for it to settle:
 * they would be gone from view before they had loaded, and loading them costs the page the
 * frames that keep the fling smooth.
 */
export interface ListMotion {
  flung(): boolean;
  /** Calls `then` once the list is not flung (at once if it is not); answers a way to cancel. */
  whenSettled(then: () => void): () => void;
}

export const ListMotionContext = createContext<ListMotion | null>(null);

/** A list's motion, told where its view stands as it moves, and the time of each move. */
export interface ListMotionTracker extends ListMotion {
  moved(top: number, height: number, at: number): void;
  /** `onChange` hears when the list starts being flung and when it settles, until called off. */
  listen(onChange: (flung: boolean) => void): () => void;
  /** Stops its timer: the list is gone. */
  stop(): void;
}

export function trackListMotion(): ListMotionTracker {
  let last: { top: number; at: number } | null = null;
  const listeners = new Set<(flung: boolean) => void>();
  const tell = (now: boolean) => listeners.forEach((onChange) => onChange(now));
  let flung = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const waiting = new Set<() => void>();

  const settle = () => {
    timer = null;
    flung = false;
    tell(false);
    const now = [...waiting];
    waiting.clear();
    for (const then of now) then();
  };

  return {
    flung: () => flung,
    whenSettled(then) {
      if (!flung) {
        then();
        return () => {};
      }
      waiting.add(then);
      return () => waiting.delete(then);
    },
    moved(top, height, at) {
      const before = last;
      last = { top, at };
      if (!before || at <= before.at) return;
      const perSecond = (Math.abs(top - before.top) / (at - before.at)) * 1000;
      if (perSecond <= FLUNG_VIEWS_PER_SECOND * height) return;
      if (!flung) {
        flung = true;
        tell(true);
      }
      if (timer !== null) clearTimeout(timer);
      timer = setTimeout(settle, SETTLE_MS);
    },
    listen(onChange) {
      listeners.add(onChange);
      return () => listeners.delete(onChange);
    },
    stop() {
      if (timer !== null) clearTimeout(timer);
      timer = null;
      waiting.clear();
      listeners.clear();
    },
  };
}

/**
 * When a picture loads: as it comes near the screen, outside a long list; at once in a long
 * list, which draws its rows only near the screen anyway (so that they are in before the shopper
 * flings the list past them); or, in a list that is being flung, once it has settled, unless
 * the page has loaded it already.
 */
export type PictureTurn = 'nearScreen' | 'now' | 'afterFling';

export function usePictureTurn(loadedAlready = false, picture?: string): PictureTurn {
  const motion = useContext(ListMotionContext);
  // A picture the page has loaded already costs the fling nothing: it is shown at once.
  const waitsNow = () => !loadedAlready && (motion?.flung() ?? false);
  const [turn, setTurn] = useState(() => ({ picture, waits: waitsNow() }));
  // A card that a long list gives another product shows another picture: its turn is that of
  // a picture just come.
  let { waits } = turn;
  if (turn.picture !== picture) {
    waits = waitsNow();
    setTurn({ picture, waits });
  }
  useEffect(() => {
    if (!waits || !motion) return;
    return motion.whenSettled(() =>
      setTurn((now) => (now.picture === picture ? { picture, waits: false } : now)),
    );
  }, [waits, motion, picture]);
  if (!motion) return 'nearScreen';
  return waits ? 'afterFling' : 'now';
}
