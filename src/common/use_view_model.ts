import { useEffect, useLayoutEffect, useRef, useState } from 'react';

/**
 * What a screen's view model offers its view: `start` begins its work (requests, listeners, host
 * calls) and `dispose` ends it. The constructor does nothing outside the object, so a view model
 * that React makes and drops during a render costs nothing.
 */
export interface ViewModel {
  start?(): void;
  dispose(): void;
}

/**
 * The view model of a screen: made once, started once when the view first mounts, disposed once
 * when it goes. React mounts, unmounts and mounts again on purpose in development; that remount
 * does not start the view model a second time, so what the host sees (its calls, its log) is what
 * a production build sends.
 */
export function useViewModel<VM extends ViewModel>(create: () => VM): VM {
  const [viewModel] = useState(create);
  const life = useRef({ started: false, leaving: false });
  // Started as soon as the view is in the document, before the frame is drawn: its requests and
  // host calls go out without waiting for a paint (effects run after one).
  useLayoutEffect(() => {
    const state = life.current;
    if (state.leaving) {
      // Unmounted and mounted again within one commit: the same view, still on show.
      state.leaving = false;
    } else if (!state.started) {
      state.started = true;
      viewModel.start?.();
    }
    return () => {
      state.leaving = true;
      // A remount comes within the same commit, before this runs; a real unmount does not.
      queueMicrotask(() => {
        if (!state.leaving) return;
        state.leaving = false;
        state.started = false;
        viewModel.dispose();
      });
    };
  }, [viewModel]);
  return viewModel;
}

/**
 * An effect that runs after each commit of the view, but once for the commit that React's
 * development remount replays; for announcements the host counts (an ad shown).
 */
export function useEffectOncePerCommit(effect: () => void): void {
  const last = useRef<object | null>(null);
  const commit = {};
  useEffect(() => {
    if (last.current === commit) return;
    last.current = commit;
    effect();
  });
}
