import {
  framePacer,
  FRAMES_BETWEEN_STEPS_AS_A_FLING_STARTS,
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

  it('come less often when it is the second frame after each step that comes late', () => {
    // A step is drawn in the task after its frame: the frame after that shows it on time, and
    // the one after that comes late.
    const pacer = framePacer();
    let now = 0;
    let sinceStep = Number.POSITIVE_INFINITY;
    const intervals: number[] = [];
    pacer.frame(now);
    while (intervals.length < 5) {
      now += sinceStep === 1 ? LATE_FRAME_MS + 15 : 16;
      sinceStep += 1;
      if (pacer.frame(now)) {
        if (Number.isFinite(sinceStep)) intervals.push(sinceStep);
        sinceStep = 0;
      }
    }
    const most = MOST_FRAMES_BETWEEN_STEPS.atRest + 1;
    expect(intervals).toEqual([3, 5, most, most, most]);
  });

  it('never come after a late frame', () => {
    expect(stepsAfter([0, LATE_FRAME_MS + 5, 16])).toEqual([2]);
  });

  it('come less often while each makes the next frame late, and as often as before after', () => {
    const pacer = framePacer();
    const clock = { now: 0 };
    pacer.frame(clock.now);
    // The first step; then the wait doubles after each late frame, up to its most.
    const most = MOST_FRAMES_BETWEEN_STEPS.atRest;
    expect(stepIntervals(pacer, clock, true, 6)).toEqual([1, 3, 5, most + 1, most + 1, most + 1]);
    // Frames on time again: the wait halves after each step, down to every other frame.
    expect(stepIntervals(pacer, clock, false, 5)).toEqual([5, 3, 2, 2, 2]);
  });

  it('take a pause of the list at rest for no late frame', () => {
    expect(stepsAfter([0, 16, RESTED_MS + 50, 16])).toEqual([1, 3]);
  });
});

describe('while the list is flung', () => {
  it('the steps come every other frame from the start while frames keep time', () => {
    // A list flung past rows it has not drawn must keep drawing: rows raced past are empty.
    const pacer = framePacer();
    const clock = { now: 0 };
    const flung = { frame: (now: number) => pacer.frame(now, true) };
    const start = FRAMES_BETWEEN_STEPS_AS_A_FLING_STARTS;
    expect(stepIntervals(flung, clock, false, 5)).toEqual([start + 1, 2, 2, 2, 2]);
  });

  it('steps that keep making frames late come less often, and as often as before after', () => {
    const pacer = framePacer();
    const clock = { now: 0 };
    const flung = { frame: (now: number) => pacer.frame(now, true) };
    const waits = stepIntervals(flung, clock, true, 6);
    const most = MOST_FRAMES_BETWEEN_STEPS.flung;
    expect(waits.slice(0, 3)).toEqual([2, 3, 5]);
    expect(waits.slice(-2)).toEqual([most + 1, most + 1]);
    expect(stepIntervals(flung, clock, false, 4)).toEqual([most / 2 + 1, most / 4 + 1, 2, 2]);
  });
});
