/** What `setTimeout` returns; only `clearTimeout` reads it. */
export type TimerId = object | number;

/** The time and timers of the playback service; tests pass a fake one. */
export type Clock = {
  now(): number;
  setTimeout(run: () => void, ms: number): TimerId;
  clearTimeout(id: TimerId): void;
};

export const systemClock: Clock = {
  now: () => Date.now(),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (id) => clearTimeout(id as ReturnType<typeof setTimeout>),
};

/** Runs `tick` every `ms` until the returned function is called. */
export function every(clock: Clock, ms: number, tick: () => void): () => void {
  let id: TimerId;
  const arm = () => {
    id = clock.setTimeout(() => {
      arm();
      tick();
    }, ms);
  };
  arm();
  return () => clock.clearTimeout(id);
}
