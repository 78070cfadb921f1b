export type Listener = () => void;

/**
 * A list of listeners that are called synchronously, in the order they were added, when
 * `notifyListeners` runs. `version` grows with every notification so that React can read the
 * notifier through `useSyncExternalStore`.
 */
export class ChangeNotifier {
  private listeners: Listener[] = [];
  private disposed = false;
  private _version = 0;

  get version(): number {
    return this._version;
  }

  get listenerCount(): number {
    return this.listeners.length;
  }

  addListener(listener: Listener): void {
    if (this.disposed) return;
    this.listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  /** Adds `listener` and returns the function that removes it, the shape `useSyncExternalStore` takes. */
  subscribe = (listener: Listener): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  getVersion = (): number => this._version;

  notifyListeners(): void {
    if (this.disposed) return;
    this._version += 1;
    // A listener may remove itself while being called; walk a copy.
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners = [];
  }
}
