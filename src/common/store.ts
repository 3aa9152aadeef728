import { useSyncExternalStore } from 'react';

/**
 * The one observable of the module: listeners subscribe, read a snapshot, and hear every
 * notification. Value notifiers, the tab controller, the tab shell's state, the theme and the
 * toast are all this, so every view reads shared state the same way: `useStore`.
 */
export class Store<T> {
  private readonly listeners = new Set<() => void>();
  private readonly snapshotOf: () => T;

  /** `snapshot` answers the current value; it must give the same value until the next notify. */
  constructor(snapshot: () => T) {
    this.snapshotOf = snapshot;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.unsubscribe(listener);
  };

  unsubscribe(listener: () => void): void {
    this.listeners.delete(listener);
  }

  readonly getSnapshot = (): T => this.snapshotOf();

  /** Tells every listener, in order of subscription; a listener added meanwhile hears the next one. */
  notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  clearListeners(): void {
    this.listeners.clear();
  }
}

/** The store's snapshot; the calling view rebuilds on every notification that changes it. */
export function useStore<T>(store: Store<T>): T {
  return useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
}
