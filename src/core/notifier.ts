/**
 * A change notifier: listeners are told, in the order they listened, that
 * something changed; they read the new state themselves. `version` grows by
 * one on every notification, so a view can tell two states apart by it.
 */
export class Notifier {
  private readonly listeners: { fn: () => void }[] = [];
  private notified = 0;

  get version(): number {
    return this.notified;
  }

  /** Adds a listener; the returned function removes exactly this one. */
  listen(fn: () => void): () => void {
    const entry = { fn };
    this.listeners.push(entry);
    return () => {
      const i = this.listeners.indexOf(entry);
      if (i >= 0) this.listeners.splice(i, 1);
    };
  }

  /**
   * Tells every listener. A listener added during the round waits for the next
   * one; a listener removed during the round is not called. When a listener
   * throws, the others still run and the first error is raised afterwards.
   */
  notify(): void {
    this.notified++;
    const round = [...this.listeners];
    let failure: { error: unknown } | null = null;
    for (const entry of round) {
      if (!this.listeners.includes(entry)) continue;
      try {
        entry.fn();
      } catch (error) {
        failure ??= { error };
      }
    }
    if (failure) throw failure.error;
  }

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }
}
