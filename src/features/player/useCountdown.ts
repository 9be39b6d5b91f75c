import { useEffect, useRef, useState } from 'react';

/**
 * Counts down from `seconds` once a second while `isRunning`, and calls `onZero` once when
 * it reaches 0. Stopping and running again starts from `seconds`.
 */
export function useCountdown(isRunning: boolean, seconds: number, onZero: () => void): number {
  const [left, setLeft] = useState(seconds);
  const latestOnZero = useRef(onZero);
  useEffect(() => {
    latestOnZero.current = onZero;
  });

  useEffect(() => {
    if (!isRunning) return;
    let remaining = seconds;
    const timer = setInterval(() => {
      remaining -= 1;
      setLeft(remaining);
      if (remaining <= 0) {
        clearInterval(timer);
        latestOnZero.current();
      }
    }, 1000);
    return () => {
      clearInterval(timer);
      setLeft(seconds);
    };
  }, [isRunning, seconds]);

  return left;
}
