/** A stream of events; the listener hears every event, equal or not. */
export type EventStream = {
  subscribe(listener: () => void): () => void;
};

/**
 * Notifies its listeners once at construction and then on every event of the wrapped
 * stream, whatever the event carries. The router re-checks its redirect on each notice.
 */
export class RouterRefreshStream {
  private readonly listeners = new Set<() => void>();
  private unsubscribe: (() => void) | null;

  constructor(stream: EventStream) {
    this.notifyListeners();
    this.unsubscribe = stream.subscribe(() => this.notifyListeners());
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.listeners.clear();
  }
}
