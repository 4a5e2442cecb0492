/** A set of change listeners; `add` returns the listener's cleanup. */
export class Listeners {
  private readonly set = new Set<() => void>();

  add(listener: () => void): () => void {
    this.set.add(listener);
    return () => {
      this.set.delete(listener);
    };
  }

  /** Calls every listener; one that unsubscribes meanwhile does not disturb the round. */
  notify(): void {
    for (const listener of [...this.set]) listener();
  }
}
