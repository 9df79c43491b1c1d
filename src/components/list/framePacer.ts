/** A frame later than this after the one before it came late (at 60 frames a second). */
export const LATE_FRAME_MS = 25;
/** Frames this far apart were not asked for one after the other: the list was at rest. */
export const RESTED_MS = 100;
/**
 * The most frames a list waits between two steps of drawing, at rest and while it is flung:
 * a flung list keeps drawing, or the rows it races past stay empty.
 */
export const MOST_FRAMES_BETWEEN_STEPS = { atRest: 8, flung: 8 };
/** The fewest frames between two steps, at rest and while the list is flung. */
export const FEWEST_FRAMES_BETWEEN_STEPS = { atRest: 1, flung: 1 };
/** The wait when a fling starts: the rows coming into view are drawn from the first frames. */
export const FRAMES_BETWEEN_STEPS_AS_A_FLING_STARTS = 1;

/** The frames after a step whose times show what it cost. */
const FRAMES_SHOWING_A_STEP = 2;

export interface FramePacer {
  /** Told of each frame, at its time: whether a step of drawing may follow it. */
  frame(now: number, flung?: boolean): boolean;
}

/**
 * When a list may take its next step of drawing, so that the page's frames come first: never
 * after a frame that came late, and never in two frames running (the frame after a step lays
 * out and paints what it drew), flung or not. A step
 * after which a frame came late was too much for this page: the wait between steps doubles (up to
 * `MOST_FRAMES_BETWEEN_STEPS`); a step after which they came on time halves it again, and once the
 * list is at rest the wait is at most that of a list at rest.
 */
export function framePacer(): FramePacer {
  let last = Number.NEGATIVE_INFINITY;
  let wait = 1;
  let since = 0;
  // Frames since the last step that still show what it cost: the step is drawn in the frame
  // after it, and a frame that ran late shows in the time of the one after that.
  let judging = 0;
  let lateAfterStep = false;
  let wasFlung = false;
  return {
    frame(now, flung = false) {
      const gap = now - last;
      last = now;
      const late = gap > LATE_FRAME_MS && gap < RESTED_MS;
      const most = flung ? MOST_FRAMES_BETWEEN_STEPS.flung : MOST_FRAMES_BETWEEN_STEPS.atRest;
      const fewest = flung ? FEWEST_FRAMES_BETWEEN_STEPS.flung : FEWEST_FRAMES_BETWEEN_STEPS.atRest;
      if (flung && !wasFlung) wait = Math.max(wait, FRAMES_BETWEEN_STEPS_AS_A_FLING_STARTS);
      wasFlung = flung;
      if (judging > 0) {
        lateAfterStep ||= late;
        judging -= 1;
        if (judging === 0) wait = lateAfterStep ? 2 * wait : wait >> 1;
      }
      wait = Math.min(Math.max(wait, 1), most);
      since += 1;
      if (late || since <= Math.max(wait, fewest)) return false;
      since = 0;
      judging = FRAMES_SHOWING_A_STEP;
      lateAfterStep = false;
      return true;
    },
  };
}
