/** A frame later than this after the one before it came late (at 60 frames a second). */
export const LATE_FRAME_MS = 25;
/** Frames this far apart were not asked for one after the other: the list was at rest. */
export const RESTED_MS = 100;
/** The most frames a list waits between two steps of drawing. */
export const MOST_FRAMES_BETWEEN_STEPS = 8;

export interface FramePacer {
  /** Told of each frame, at its time: whether a step of drawing may follow it. */
  frame(now: number): boolean;
}

/**
 * When a list may take its next step of drawing, so that the page's frames come first: never
 * after a frame that came late, and never in two frames running (the frame after a step lays
 * out and paints what it drew). A step whose frame came late was too much for this page: the
 * wait between steps doubles (up to `MOST_FRAMES_BETWEEN_STEPS`); a step whose frame came on
 * time halves it again.
 */
export function framePacer(): FramePacer {
  let last = Number.NEGATIVE_INFINITY;
  let wait = 1;
  let since = 0;
  let afterStep = false;
  return {
    frame(now) {
      const gap = now - last;
      last = now;
      const late = gap > LATE_FRAME_MS && gap < RESTED_MS;
      if (afterStep) {
        afterStep = false;
        wait = late ? Math.min(2 * wait, MOST_FRAMES_BETWEEN_STEPS) : Math.max(1, wait >> 1);
      }
      since += 1;
      if (late || since <= wait) return false;
      since = 0;
      afterStep = true;
      return true;
    },
  };
}
