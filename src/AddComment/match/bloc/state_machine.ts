import { Store } from '../../../common/store';

/**
 * The picker's state holders: a `Store` whose snapshot is the current state. A new state that
 * equals the current one (by the state's own equality) reaches nobody, and a listener hears only
 * the states emitted after it subscribed: nothing is replayed. Once closed it emits nothing more,
 * so an answer that arrives after its screen has gone changes nothing.
 */
export class StateMachine<S> extends Store<S> {
  private current: S;
  private closed = false;
  private readonly same: (a: S, b: S) => boolean;

  constructor(initial: S, same: (a: S, b: S) => boolean) {
    super(() => this.current);
    this.current = initial;
    this.same = same;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Every state emitted from now on, in order. */
  listen(onState: (state: S) => void): () => void {
    return this.subscribe(() => onState(this.current));
  }

  protected emit(next: S): void {
    if (this.closed || this.same(next, this.current)) return;
    this.current = next;
    this.notify();
  }

  close(): void {
    this.closed = true;
    this.clearListeners();
  }
}

type EventHandler<E> = (event: E) => void | Promise<void>;

/**
 * A state machine driven by events: `add` queues the event and its handler runs right after the
 * caller's code, before the next input is processed. Handlers run as their events come; one that
 * awaits a request does not hold back the events after it.
 */
export class Bloc<E extends { readonly kind: string }, S> extends StateMachine<S> {
  private readonly handlers = new Map<string, EventHandler<E>>();

  protected on<K extends E['kind']>(kind: K, handler: (event: Extract<E, { kind: K }>) => void | Promise<void>): void {
    this.handlers.set(kind, handler as EventHandler<E>);
  }

  add(event: E): void {
    queueMicrotask(() => {
      if (this.isClosed) return;
      const handler = this.handlers.get(event.kind);
      if (!handler) throw new Error(`${this.constructor.name}: no handler for ${event.kind}`);
      void handler(event);
    });
  }
}
