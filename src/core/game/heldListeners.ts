// The controller's listeners, with a hold: while held, changes are not told until released
// (or the end of the current task), so two changes in a row reach the screen as one.
export class HeldListeners<T> {
  private readonly listeners = new Set<(value: T) => void>();
  private held: ReturnType<typeof setTimeout> | null = null;
  private pending = false;

  subscribe(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Holds the changes told from now on; `onTimeout` runs at the end of this task unless
   * released before. */
  hold(onTimeout: () => void): void {
    if (this.held !== null) return;
    this.held = setTimeout(onTimeout, 0);
  }

  /** Ends the hold; true when changes were held back and are still to be told. */
  release(): boolean {
    if (this.held === null) return false;
    clearTimeout(this.held);
    this.held = null;
    return this.pending;
  }

  tell(value: T): void {
    if (this.held !== null) {
      this.pending = true;
      return;
    }
    this.pending = false;
    for (const listener of [...this.listeners]) listener(value);
  }

  /** No listener is told again. */
  clear(): void {
    this.listeners.clear();
    if (this.held !== null) clearTimeout(this.held);
    this.held = null;
  }
}
