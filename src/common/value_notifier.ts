import { Store, useStore } from './store';

/** One observable value; setting an equal value notifies nobody. */
export class ValueNotifier<T> extends Store<T> {
  private current: T;

  constructor(value: T) {
    super(() => this.current);
    this.current = value;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.notify();
  }

  getValue = (): T => this.current;
}

/** The notifier's value; the calling view rebuilds on every change. */
export function useValueListenable<T>(notifier: ValueNotifier<T>): T {
  return useStore(notifier);
}
