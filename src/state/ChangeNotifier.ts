/** A state object that tells its listeners about every change (read in React through useSyncExternalStore). */
export class ChangeNotifier {
  private listeners = new Set<() => void>();
  private version = 0;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Changes with every notification, so React sees a new snapshot. */
  getVersion = (): number => this.version;

  protected notifyListeners(): void {
    this.version++;
    this.listeners.forEach((l) => l());
  }
}
