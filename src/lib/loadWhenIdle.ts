/**
 * Runs `load` a few seconds after start, once the browser is idle, so that the first screen
 * never waits for it; a failure is left to the load's next caller.
 */
export function loadWhenIdle(load: () => Promise<unknown>, delayMs = 5000) {
  setTimeout(() => {
    const run = () => void load().catch(() => undefined);
    if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 4000 });
    else run();
  }, delayMs);
}
