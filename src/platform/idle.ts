/** The longest an idle moment is waited for once the delay has passed. */
export const IDLE_WAIT_MAX_MS = 300;

/**
 * Runs `work` at the interface's next idle moment, at the latest `maxWaitMs` later, where the
 * platform tells one (`requestIdleCallback`); else after `otherwiseMs` (at once when 0).
 * Answers what cancels it.
 */
export function whenIdle(work: () => void, maxWaitMs: number, otherwiseMs = 0): () => void {
  if (typeof requestIdleCallback === 'function') {
    const idle = requestIdleCallback(work, { timeout: maxWaitMs });
    return () => {
      if (typeof cancelIdleCallback === 'function') cancelIdleCallback(idle);
    };
  }
  if (otherwiseMs <= 0) {
    work();
    return () => {};
  }
  const timer = setTimeout(work, otherwiseMs);
  return () => clearTimeout(timer);
}

/**
 * Runs `work` once `ms` have passed and the interface has then done what was already waiting
 * to be done (answers come in, screens drawn): at its next idle moment where the platform tells
 * one (`requestIdleCallback`), else at once; at the latest `IDLE_WAIT_MAX_MS` after the delay.
 * Answers what cancels it.
 */
export function afterThenIdle(work: () => void, ms: number): () => void {
  let cancelIdle = () => {};
  const timer = setTimeout(() => {
    cancelIdle = whenIdle(work, IDLE_WAIT_MAX_MS);
  }, ms);
  return () => {
    clearTimeout(timer);
    cancelIdle();
  };
}
