/** A small observable base: listeners are told when the state has changed. */
export class ChangeNotifier {
  /**
   * A set, so a listener added twice is called once and a single removal drops it.
   */
  private listeners = new Set<() => void>();
  private disposed = false;

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  notifyListeners(): void {
    if (this.disposed) return;
    // Loops over a copy, so listeners may add or remove listeners while being told without
    // changing this round.
    [...this.listeners].forEach((l) => l());
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
