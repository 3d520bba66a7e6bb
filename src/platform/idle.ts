/**
 * Runs `run` once the page is idle (within `timeoutMs` at the latest, where the browser takes a
 * deadline), or after a short while where there is no idle callback.
 */
export const whenIdle = (run: () => void, timeoutMs?: number): void => {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(run, timeoutMs === undefined ? undefined : { timeout: timeoutMs });
  } else {
    setTimeout(run, 200);
  }
};
