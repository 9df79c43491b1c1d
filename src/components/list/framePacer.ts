/** A frame later than this after the one before it came late (at 60 frames a second). */
export const LATE_FRAME_MS = 25;
/** Frames this far apart were not asked for one after the other: the list was at rest. */
export const RESTED_MS = 100;
/** The most frames a list waits between two steps of drawing. */
export const MOST_FRAMES_BETWEEN_STEPS = 8;
/** The fewest frames between two steps: at rest, and while the list is flung. */
export const FEWEST_FRAMES_BETWEEN_STEPS = { atRest: 1, flung: 2 };

export interface FramePacer {
  /** Told of each frame, at its time: whether a step of drawing may follow it. */
  frame(now: number, flung?: boolean): boolean;
}

/**
 * When a list may take its next step of drawing, so that the page's frames come first: never
 * after a frame that came late, and never in two frames running (the frame after a step lays
 * out and paints what it drew); while the list is flung, at most one frame in three. A step
 * whose frame came late was too much for this page: the wait between steps doubles (up to
 * `MOST_FRAMES_BETWEEN_STEPS`); a step whose frame came on time halves it again.
 */
export function framePacer(): FramePacer {
  let last = Number.NEGATIVE_INFINITY;
  let wait = 1;
  let since = 0;
  let afterStep = false;
  return {
    frame(now, flung = false) {
      const gap = now - last;
      last = now;
      const late = gap > LATE_FRAME_MS && gap < RESTED_MS;
      if (afterStep) {
        afterStep = false;
        wait = late ? Math.min(2 * wait, MOST_FRAMES_BETWEEN_STEPS) : Math.max(1, wait >> 1);
      }
      since += 1;
      const fewest = flung ? FEWEST_FRAMES_BETWEEN_STEPS.flung : FEWEST_FRAMES_BETWEEN_STEPS.atRest;
      if (late || since <= Math.max(wait, fewest)) return false;
      since = 0;
      afterStep = true;
      return true;
    },
  };
}
