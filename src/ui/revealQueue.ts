import { useEffect, useState } from 'react';

export type RevealQueue = {
  /** Calls reveal in a later frame; the returned function takes it out of the queue. */
  enqueue(reveal: () => void): () => void;
};

/**
 * Reveals at most `perFrame` waiters per animation frame, in the order they came. A jump
 * down a long grid mounts dozens of cells at once; revealed a few rows per frame, each frame
 * styles, lays out and paints only those instead of all of them in one long frame.
 */
export function createRevealQueue(
  perFrame: number,
  requestFrame: (callback: () => void) => unknown = (callback) => requestAnimationFrame(callback),
): RevealQueue {
  const waiting = new Set<() => void>();
  let isScheduled = false;
  const flush = () => {
    isScheduled = false;
    let revealed = 0;
    for (const reveal of waiting) {
      if (revealed++ >= perFrame) break;
      waiting.delete(reveal);
      reveal();
    }
    schedule();
  };
  const schedule = () => {
    if (isScheduled || waiting.size === 0) return;
    isScheduled = true;
    requestFrame(flush);
  };
  return {
    enqueue(reveal) {
      waiting.add(reveal);
      schedule();
      return () => {
        waiting.delete(reveal);
      };
    },
  };
}

/** False until the queue reaches this component; true from then on. */
export function useRevealed(queue: RevealQueue): boolean {
  const [isRevealed, setRevealed] = useState(false);
  useEffect(() => {
    if (isRevealed) return undefined;
    return queue.enqueue(() => setRevealed(true));
  }, [queue, isRevealed]);
  return isRevealed;
}
