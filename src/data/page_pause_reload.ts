import { useEffect, useRef } from 'react';
import { Global } from '../utils/global';
import { SysBroadcast } from '../utils/sys_broadcast';
import type { TabController } from './tab_controller';

export interface PauseReloadOptions {
  /** Milliseconds since the epoch; injectable so the 30-minute rule can be tested. */
  now?: () => number;
  /** Whether the page is the selected tab right now. */
  isSelected: () => boolean;
  reload: () => void;
  /** Runs on every resume of the selected tab that follows a recorded pause, reloaded or not. */
  onResumed?: () => void;
  /** When given, pauses and resumes print "<tag>-----onPause" / "<tag>-----onResume". */
  tag?: string;
}

/**
 * Reload after a long pause. The count runs from the first pause since the last such reload:
 * short returns in between neither reload nor restart it, so a page glanced at every few
 * minutes still refreshes once its data is half an hour old.
 */
export class PauseReload {
  private readonly options: PauseReloadOptions;
  private readonly now: () => number;
  /** Milliseconds since the epoch of the first pause since the last reload; 0 = none. */
  private pauseTime = 0;

  constructor(options: PauseReloadOptions) {
    this.options = options;
    this.now = options.now ?? Date.now;
  }

  get pausedAt(): number {
    return this.pauseTime;
  }

  onPause(): void {
    if (this.options.tag !== undefined) console.log(`${this.options.tag}-----onPause`);
    if (this.pauseTime === 0) this.pauseTime = this.now();
  }

  onResume(): void {
    if (this.options.tag !== undefined) console.log(`${this.options.tag}-----onResume`);
    const now = this.now();
    if (!this.options.isSelected()) return;
    if (this.pauseTime <= 0) return;
    if (now - this.pauseTime >= Global.pageTimeoutRefresh) {
      this.pauseTime = 0;
      this.options.reload();
    }
    this.options.onResumed?.();
  }
}

export interface PauseReloadHandlers {
  reload: () => void;
  onResumed?: () => void;
  now?: () => number;
  tag?: string;
}

/** What the wiring needs of the document: its visibility and the event that reports changes. */
export interface VisibilitySource {
  readonly visibilityState: string;
  addEventListener(type: 'visibilitychange', listener: () => void): void;
  removeEventListener(type: 'visibilitychange', listener: () => void): void;
}

function pageDocument(): VisibilitySource | null {
  return typeof document === 'undefined' ? null : document;
}

/**
 * Wires the long-pause rule of a tab of the shell: the tab controller (selected → resume,
 * otherwise pause), the host's screen-life events (0 resume, 1 pause, on every page) and the
 * document's visibility, which stands for the app's life cycle and counts only while the tab is
 * the selected one. Without a controller or with a negative index (a web sub-tab) nothing is
 * wired: such a page is reloaded by the page that holds it. Answers the function that unwires.
 */
export function attachPauseReload(
  controller: TabController | null,
  index: number,
  handlers: () => PauseReloadHandlers,
  visibilitySource: VisibilitySource | null = pageDocument(),
): () => void {
  if (controller === null || index < 0) return () => {};
  const isSelected = () => controller.index === index;
  const rule = new PauseReload({
    now: () => (handlers().now ?? Date.now)(),
    isSelected,
    reload: () => handlers().reload(),
    onResumed: () => handlers().onResumed?.(),
    tag: handlers().tag,
  });

  // An animated change notifies once while it runs (still on the old index) and once when it
  // has settled; only the settled one says which tab is on show.
  const controllerCallback = () => {
    if (controller.indexIsChanging) return;
    if (isSelected()) rule.onResume();
    else rule.onPause();
  };
  const screenLife = (value: number) => {
    if (value === 0) rule.onResume();
    else if (value === 1) rule.onPause();
  };
  const visibility = () => {
    if (!isSelected() || visibilitySource === null) return;
    if (visibilitySource.visibilityState === 'hidden') rule.onPause();
    else if (visibilitySource.visibilityState === 'visible') rule.onResume();
  };

  controller.addListener(controllerCallback);
  SysBroadcast.addWidgetLifeListener(screenLife);
  visibilitySource?.addEventListener('visibilitychange', visibility);
  return () => {
    controller.removeListener(controllerCallback);
    SysBroadcast.removeWidgetLifeListener(screenLife);
    visibilitySource?.removeEventListener('visibilitychange', visibility);
  };
}

/** `attachPauseReload` for the life of a view; the handlers may change from render to render. */
export function usePauseReload(controller: TabController | null, index: number, handlers: PauseReloadHandlers): void {
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });
  useEffect(() => attachPauseReload(controller, index, () => latest.current), [controller, index]);
}
