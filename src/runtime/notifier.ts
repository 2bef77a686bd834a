/** A minimal change signal that views subscribe to through `useSyncExternalStore`. */
export class Notifier {
  private readonly listeners = new Set<() => void>();
  private revision = 0;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Changes with every notification, so a subscribed view knows it must draw again. */
  getRevision = (): number => this.revision;

  notify(): void {
    this.revision++;
    for (const listener of [...this.listeners]) listener();
  }
}
