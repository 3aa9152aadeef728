import { createElement, use, type ComponentType, type FunctionComponent } from 'react';

/** A component whose code loads on demand, and the way to start that load early. */
export interface LazyComponent<P extends object> extends FunctionComponent<P> {
  /**
   * Starts loading the code, once; the same promise at every call. A failed load is asked for
   * again at the next call, though a browser may answer that from its record of the failed import.
   */
  preload(): Promise<ComponentType<P>>;
  /** True once the code is in: the component then draws at once, without suspending. */
  readonly loaded: boolean;
}

/**
 * A component in a chunk of its own. Unlike a lazy component that suspends at its first draw
 * whether its chunk is in or not (and shows its fallback until the runtime's next retry), it
 * draws at once when its code has loaded, so a screen whose chunks were preloaded never waits
 * on a fallback; only a draw before the code is in suspends, to the nearest Suspense boundary.
 */
export function lazyComponent<P extends object>(load: () => Promise<ComponentType<P>>): LazyComponent<P> {
  let component: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const preload = (): Promise<ComponentType<P>> => {
    pending ??= load().then(
      (loaded) => (component = loaded),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  function Lazy(props: P) {
    return createElement(component ?? use(preload()), props);
  }
  Object.defineProperty(Lazy, 'loaded', { get: () => component !== null });
  return Object.assign(Lazy as typeof Lazy & { readonly loaded: boolean }, { preload });
}
