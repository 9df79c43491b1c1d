import {
  framePacer,
  LATE_FRAME_MS,
  MOST_FRAMES_BETWEEN_STEPS,
  RESTED_MS,
  type FramePacer,
} from '../list/framePacer';

// When a list may take a step of drawing: after frames that come on time, and less often
// while its steps make the next frame late.

/** Frames, each `gap` ms after the one before (the first at 0): those a step followed. */
function stepsAfter(gaps: number[]): number[] {
  const pacer = framePacer();
  let now = 0;
  const steps: number[] = [];
  gaps.forEach((gap, i) => {
    now += gap;
    if (pacer.frame(now)) steps.push(i);
  });
  return steps;
}

/**
 * Runs a page whose frame after each step comes late (`late`) or on time, until `count` steps
 * have come: the frames from each step to the next.
 */
function stepIntervals(pacer: FramePacer, clock: { now: number }, late: boolean, count: number) {
  const intervals: number[] = [];
  let frames = 0;
  let stepped = false;
  while (intervals.length < count) {
    clock.now += stepped && late ? LATE_FRAME_MS + 15 : 16;
    frames += 1;
    stepped = pacer.frame(clock.now);
    if (stepped) {
      intervals.push(frames);
      frames = 0;
    }
  }
  return intervals;
}

describe('the steps of drawing', () => {
  it('come every other frame while frames come on time', () => {
    expect(stepsAfter([0, 16, 16, 16, 16, 16, 16, 16])).toEqual([1, 3, 5, 7]);
  });

  it('never come after a late frame', () => {
    expect(stepsAfter([0, LATE_FRAME_MS + 5, 16])).toEqual([2]);
  });

  it('come less often while each makes the next frame late, and as often as before after', () => {
    const pacer = framePacer();
    const clock = { now: 0 };
    pacer.frame(clock.now);
    // The first step; then the wait doubles after each late frame, up to its most.
    expect(stepIntervals(pacer, clock, true, 6)).toEqual([
      1,
      3,
      5,
      MOST_FRAMES_BETWEEN_STEPS + 1,
      MOST_FRAMES_BETWEEN_STEPS + 1,
      MOST_FRAMES_BETWEEN_STEPS + 1,
    ]);
    // Frames on time again: the wait halves after each step, down to every other frame.
    expect(stepIntervals(pacer, clock, false, 5)).toEqual([5, 3, 2, 2, 2]);
  });

  it('take a pause of the list at rest for no late frame', () => {
    expect(stepsAfter([0, 16, RESTED_MS + 50, 16])).toEqual([1, 3]);
  });
});

describe('while the list is flung', () => {
  it('the steps come one frame in three at most', () => {
    const pacer = framePacer();
    const steps: number[] = [];
    for (let i = 0; i < 9; i += 1) if (pacer.frame(i * 16, true)) steps.push(i);
    expect(steps).toEqual([2, 5, 8]);
  });
});
