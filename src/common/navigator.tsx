import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';
import { Store, useStore } from './store';
import { hostBridge } from '../services/host/host_bridge';
import { registerReset } from './process_singletons';
import { ColorsUtil } from '../config/colors_util';
import { Global } from '../utils/global';
import { DrawFailureView, ErrorBoundary } from './error_boundary';

export type RouteKind = 'page' | 'dialog';

export interface RouteOptions {
  kind?: RouteKind;
  /** The back button does nothing while this entry is on top. */
  blocksBack?: boolean;
  /** A dialog that a tap outside closes. */
  barrierDismissible?: boolean;
  /** Colour of the dialog barrier. */
  barrierColor?: string;
}

export interface RouteEntry {
  readonly key: number;
  readonly name: string;
  readonly kind: RouteKind;
  readonly build: () => ReactNode;
  blocksBack: boolean;
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  readonly resolve: (result: unknown) => void;
}

export interface RouteAware {
  didPushNext?(): void;
  didPopNext?(): void;
}

/** Tells pages when another page covers them and when they are on top again. */
export class RouteObserver {
  private readonly subscribers = new Map<number, Set<RouteAware>>();

  subscribe(routeKey: number, aware: RouteAware): () => void {
    let set = this.subscribers.get(routeKey);
    if (!set) this.subscribers.set(routeKey, (set = new Set()));
    set.add(aware);
    return () => {
      set.delete(aware);
      if (set.size === 0) this.subscribers.delete(routeKey);
    };
  }

  didPush(route: RouteEntry, previous: RouteEntry | undefined): void {
    if (route.kind === 'page' && previous?.kind === 'page') this.each(previous.key, (a) => a.didPushNext?.());
  }

  didPop(route: RouteEntry, uncovered: RouteEntry | undefined): void {
    if (route.kind === 'page' && uncovered?.kind === 'page') this.each(uncovered.key, (a) => a.didPopNext?.());
  }

  private each(key: number, fn: (aware: RouteAware) => void): void {
    for (const aware of [...(this.subscribers.get(key) ?? [])]) fn(aware);
  }
}

let observer: RouteObserver | null = null;
export function routeObserver(): RouteObserver {
  if (!observer) observer = new RouteObserver();
  return observer;
}

export interface PushedRoute<T> {
  key: number;
  result: Promise<T | undefined>;
}

/**
 * The module's stack of screens. Covered screens stay mounted (their state and scroll place
 * survive), dialogs are entries of the stack, and popping the first screen closes the module's
 * view through the host.
 */
export class ModuleNavigator extends Store<readonly RouteEntry[]> {
  private entries: RouteEntry[] = [];
  private nextKey = 1;
  private readonly closeView: () => void;

  constructor(closeView: () => void = () => hostBridge().systemPop()) {
    super(() => this.entries);
    this.closeView = closeView;
  }

  getEntries = (): readonly RouteEntry[] => this.entries;

  get top(): RouteEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  push<T = unknown>(name: string, build: () => ReactNode, options: RouteOptions = {}): PushedRoute<T> {
    let resolve!: (result: unknown) => void;
    const result = new Promise<T | undefined>((r) => (resolve = r as (v: unknown) => void));
    const entry: RouteEntry = {
      key: this.nextKey++,
      name,
      kind: options.kind ?? 'page',
      build,
      blocksBack: options.blocksBack ?? false,
      barrierDismissible: options.barrierDismissible ?? true,
      barrierColor: options.barrierColor ?? 'rgba(0, 0, 0, 0.54)',
      resolve,
    };
    const previous = this.top;
    this.entries = [...this.entries, entry];
    this.emit();
    routeObserver().didPush(entry, previous);
    return { key: entry.key, result };
  }

  /** Replaces the top screen. */
  pushReplacement<T = unknown>(name: string, build: () => ReactNode, options: RouteOptions = {}): PushedRoute<T> {
    const old = this.top;
    const pushed = this.push<T>(name, build, options);
    if (old) this.removeEntry(old.key, undefined, false);
    return pushed;
  }

  /** Pops the top entry; the first screen cannot be popped, it closes the module's view instead. */
  pop(result?: unknown): void {
    if (this.entries.length <= 1) {
      this.closeView();
      return;
    }
    const top = this.top;
    if (top) this.removeEntry(top.key, result);
  }

  /** Removes one entry wherever it stands; nothing when it is gone already. */
  removeEntry(key: number, result?: unknown, notify = true): boolean {
    const at = this.entries.findIndex((e) => e.key === key);
    if (at < 0) return false;
    const entry = this.entries[at];
    const wasTop = at === this.entries.length - 1;
    this.entries = this.entries.filter((e) => e.key !== key);
    this.emit();
    entry.resolve(result);
    if (notify && wasTop) routeObserver().didPop(entry, this.top);
    return true;
  }

  isOpen(key: number): boolean {
    return this.entries.some((e) => e.key === key);
  }

  setBlocksBack(key: number, blocks: boolean): void {
    const entry = this.entries.find((e) => e.key === key);
    if (entry) entry.blocksBack = blocks;
  }

  /** The Android back button. */
  handleBack(): void {
    const top = this.top;
    if (!top || top.blocksBack) return;
    this.pop();
  }

  private emit(): void {
    this.notify();
  }
}

let navigator: ModuleNavigator | null = null;
export function moduleNavigator(): ModuleNavigator {
  if (!navigator) navigator = new ModuleNavigator();
  return navigator;
}
export function resetModuleNavigator(next: ModuleNavigator | null = null): void {
  navigator = next;
}

interface RouteContextValue {
  navigator: ModuleNavigator;
  routeKey: number;
}

const RouteContext = createContext<RouteContextValue | null>(null);

export function useNavigator(): ModuleNavigator {
  return useContext(RouteContext)?.navigator ?? moduleNavigator();
}

/** The key of the stack entry the calling view is in. */
export function useRouteKey(): number {
  return useContext(RouteContext)?.routeKey ?? 0;
}

/** Calls the handlers when another page covers this one and when it is on top again. */
export function useRouteAware(aware: RouteAware): void {
  const key = useRouteKey();
  const ref = useRef(aware);
  useEffect(() => {
    ref.current = aware;
  });
  useEffect(
    () =>
      routeObserver().subscribe(key, {
        didPushNext: () => ref.current.didPushNext?.(),
        didPopNext: () => ref.current.didPopNext?.(),
      }),
    [key],
  );
}

export function NavigatorView({ navigator }: { navigator: ModuleNavigator }) {
  const entries = useStore(navigator);
  let topPage = -1;
  entries.forEach((e, i) => {
    if (e.kind === 'page') topPage = i;
  });
  return (
    <>
      {entries.map((entry, index) => {
        const covered = index < topPage;
        const value: RouteContextValue = { navigator, routeKey: entry.key };
        if (entry.kind === 'dialog') {
          return (
            <RouteContext.Provider key={entry.key} value={value}>
              <div
                className="vlm-dialog-barrier"
                data-route={entry.name}
                style={{ position: 'fixed', inset: 0, zIndex: 10 + index, background: entry.barrierColor, display: 'flex', alignItems: 'center', justifyContent: 'center', visibility: covered ? 'hidden' : undefined }}
                onClick={(ev) => {
                  if (ev.target === ev.currentTarget && entry.barrierDismissible) navigator.removeEntry(entry.key);
                }}
              >
                {entry.build()}
              </div>
            </RouteContext.Provider>
          );
        }
        return (
          <RouteContext.Provider key={entry.key} value={value}>
            <div
              className="vlm-route"
              data-route={entry.name}
              aria-hidden={covered || undefined}
              inert={covered || undefined}
              style={{ position: 'fixed', inset: 0, zIndex: 10 + index, visibility: covered ? 'hidden' : undefined, overflow: 'hidden' }}
            >
              <ErrorBoundary name={`screen ${entry.name}`} fallback={(retry) => <ScreenFailure name={entry.name} onRetry={retry} />}>
                {entry.build()}
              </ErrorBoundary>
            </div>
          </RouteContext.Provider>
        );
      })}
    </>
  );
}

/** A screen that failed while drawing: its failure view, whose retry draws the screen afresh. */
function ScreenFailure({ name, onRetry }: { name: string; onRetry: () => void }) {
  return (
    <div data-screen={name} data-screen-failed="" style={{ height: '100%' }}>
      <DrawFailureView bgColor={ColorsUtil.getColor_1()} textColor={Global.dark ? 0xffd5d5d5 : 0xff2d2f32} onRetry={onRetry} />
    </div>
  );
}

registerReset('moduleNavigator', () => resetModuleNavigator());
