import type { Unsubscribe } from './types';

type Listener = (value: number) => void;

let current = 1;
const listeners = new Set<Listener>();

/**
 * Browsers expose no system volume: this page-wide value stands in for it, and each media
 * element the app creates applies it (see the web audio player).
 */
export const webMediaVolume = {
  get(): number {
    return current;
  },
  set(value: number): void {
    const next = Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : current;
    if (next === current) return;
    current = next;
    for (const listener of [...listeners]) listener(next);
  },
  subscribe(listener: Listener): Unsubscribe {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
