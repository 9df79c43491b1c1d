/** The longest an idle moment is waited for once the delay has passed. */
export const IDLE_WAIT_MAX_MS = 300;

/**
 * Runs `work` once `ms` have passed and the interface has then done what was already waiting
 * to be done (answers come in, screens drawn): at its next idle moment where the platform tells
 * one (`requestIdleCallback`), else at once; at the latest `IDLE_WAIT_MAX_MS` after the delay.
 * Answers what cancels it.
 */
export function afterThenIdle(work: () => void, ms: number): () => void {
  let idle: number | undefined;
  const timer = setTimeout(() => {
    if (typeof requestIdleCallback === 'function') {
      idle = requestIdleCallback(work, { timeout: IDLE_WAIT_MAX_MS });
    } else {
      work();
    }
  }, ms);
  return () => {
    clearTimeout(timer);
    if (idle !== undefined && typeof cancelIdleCallback === 'function') cancelIdleCallback(idle);
  };
}
