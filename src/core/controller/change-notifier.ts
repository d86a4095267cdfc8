/** A listener of a change notifier: called with no arguments after every change. */
export type ChangeListener = () => void;

/**
 * A list of listeners told about changes, for code that listens to a controller instead of reading its
 * observables. Once disposed it takes no listeners and tells nobody.
 */
export class ChangeNotifier {
  private listeners: ChangeListener[] = [];
  private disposed = false;

  get isDisposed(): boolean {
    return this.disposed;
  }

  addListener(listener: ChangeListener): void {
    if (!this.disposed) this.listeners.push(listener);
  }

  removeListener(listener: ChangeListener): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  /** Calls every listener registered now, in the order they were added. */
  notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners = [];
  }
}
