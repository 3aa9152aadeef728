/*
 * Opens a window as a navigator entry anchored at the tapped button, and fades it in and out. A
 * tap measures the button, turns its rectangle into distances from the overlay's edges and pushes
 * the route, which places the window from those distances. Closing starts from the content,
 * through the context, or from a tap on the clear layer. Either way the fade runs first, and the
 * entry is removed when it ends. The callback hears true on opening and the entry's result after
 * closing.
 */
import { createContext, useCallback, useContext, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useNavigator, useRouteKey, type ModuleNavigator } from '../../common/navigator';
import { Global } from '../../utils/global';
import { popupWindowOpacity, popupWindowPlacement, popupWindowPosition, type Offset, type RelativeRect } from './popup_window_layout';

export type MaterialType = 'canvas' | 'card' | 'circle' | 'button' | 'transparency';

interface PopupWindowControl {
  /** Fades the window out and then closes its entry with the result. */
  close(result?: unknown): void;
}

const PopupWindowContext = createContext<PopupWindowControl | null>(null);

/** For the window's content: closes the window it is in, handing the button's callback a result. */
export function usePopupWindow(): PopupWindowControl {
  const navigator = useNavigator();
  const key = useRouteKey();
  // With no window around, the provider's value is null and the current route entry is removed
  // directly, without a fade. Both hooks above run in either case, which keeps the hook order
  // stable.
  return useContext(PopupWindowContext) ?? { close: (result) => void navigator.removeEntry(key, result) };
}

function materialStyle(type: MaterialType, elevation: number): CSSProperties {
  // Returns before elevation is looked at, so a transparent window has neither background nor
  // shadow.
  if (type === 'transparency') return {};
  const shadow = elevation > 0 ? `0 ${elevation / 2}px ${elevation * 1.5}px rgba(0, 0, 0, 0.24)` : undefined;
  return {
    background: Global.dark ? '#2A2A2A' : '#FFFFFF',
    borderRadius: type === 'card' ? 2 : type === 'circle' ? '50%' : 0,
    boxShadow: shadow,
  };
}

interface PopupWindowRouteProps {
  position: RelativeRect;
  child: ReactNode;
  elevation: number;
  duration: number;
  type: MaterialType;
  onDismiss: (result: unknown) => void;
}

/** The window's page: a clear layer over the screen, and the window at its anchor, fading. */
function PopupWindowRoute({ position, child, elevation, duration, type, onDismiss }: PopupWindowRouteProps) {
  const win = useRef<HTMLDivElement>(null);
  const [closing, setClosing] = useState(false);
  // Doubles the state on purpose: a state change shows only at the next render, while the ref
  // already stops a second close in the same tick.
  const closingRef = useRef(false);

  useEffect(() => {
    const el = win.current;
    // Without the Web Animations API the window simply appears at full opacity. With it, 300 ms
    // means opaque after 100 ms.
    if (!el || typeof el.animate !== 'function') return;
    el.animate(
      [0, 1 / 3, 1].map((t, i) => ({ opacity: popupWindowOpacity(t, false), offset: [0, 1 / 3, 1][i] })),
      { duration, easing: 'linear' },
    );
  }, [duration]);

  const close = useCallback(
    (result?: unknown) => {
      // The first close wins, and a later one is dropped together with its result.
      if (closingRef.current) return;
      closingRef.current = true;
      setClosing(true);
      const el = win.current;
      if (!el || typeof el.animate !== 'function') {
        onDismiss(result);
        return;
      }
      // The controller runs back from 1 to 0; the window is whole until it falls below 2/9.
      const frames = [1, 2 / 9, 0].map((t) => ({ opacity: popupWindowOpacity(t, true), offset: 1 - t }));
      // The offsets come out as 0, 7/9 and 1: of 300 ms the window stays whole for about 233 and
      // fades in the last 67. The forwards fill holds opacity 0 until the entry is gone; otherwise
      // the window would flash back.
      const animation = el.animate(frames, { duration, easing: 'linear', fill: 'forwards' });
      animation.onfinish = () => onDismiss(result);
      // A cancelled fade must dismiss too, since closingRef would refuse another close and leave
      // the entry open.
      animation.oncancel = () => onDismiss(result);
    },
    [duration, onDismiss],
  );

  const placement = popupWindowPlacement(position);
  return (
    <PopupWindowContext.Provider value={{ close }}>
      <div
        data-kit="popup-barrier"
        aria-label="Dismiss"
        style={{ position: 'absolute', inset: 0, pointerEvents: closing ? 'none' : undefined }}
        onClick={() => close(undefined)}
      />
      <div
        ref={win}
        data-kit="popup-window"
        style={{
          position: 'absolute',
          ...placement,
          maxWidth: '100%',
          maxHeight: '100%',
          overflow: 'hidden',
          ...materialStyle(type, elevation),
        }}
      >
        {child}
      </div>
    </PopupWindowContext.Provider>
  );
}

export interface PopupWindowButtonProps<T> {
  children: ReactNode;
  window: ReactNode;
  /**
   * Moves the anchor's left and top only, so dx does not shift a window that is lined up on the
   * right edge.
   */
  offset?: Offset;
  elevation?: number;
  /**
   * Milliseconds, used for the opening and the closing fade alike.
   */
  duration?: number;
  type?: MaterialType;
  /** True when the window opens; then its result, or null when it closed without one. */
  callback?: (value: T | true | null) => void;
  style?: CSSProperties;
}

/** A button that opens a window anchored at itself, above the current screen. */
export function PopupWindowButton<T = unknown>({
  children,
  window: windowContent,
  offset = { dx: 0, dy: 2 },
  elevation = 2,
  duration = 300,
  type = 'card',
  callback,
  style,
}: PopupWindowButtonProps<T>) {
  const navigator = useNavigator();
  const button = useRef<HTMLDivElement>(null);

  const showWindow = (nav: ModuleNavigator, position: RelativeRect, content: ReactNode) => {
    // Filled in after the push, because the route's closure is written before the key exists;
    // onDismiss reads it only when the window closes.
    let key = 0;
    const pushed = nav.push<T>(
      'PopupWindowRoute',
      () => (
        <PopupWindowRoute
          position={position}
          child={content}
          elevation={elevation}
          duration={duration}
          type={type}
          onDismiss={(result) => nav.removeEntry(key, result)}
        />
      ),
      // The window's own clear layer takes taps outside, so that closing fades like opening.
      { kind: 'dialog', barrierDismissible: false, barrierColor: 'transparent' },
    );
    key = pushed.key;
    // A close without a result arrives as null, while results such as 0 or false pass unchanged.
    void pushed.result.then((value) => callback?.(value ?? null));
  };

  const showWindowAtButton = () => {
    const el = button.current;
    if (!el) return;
    const rect = el.getBoundingClientRect();
    const overlay = { width: document.documentElement.clientWidth, height: document.documentElement.clientHeight };
    showWindow(navigator, popupWindowPosition(rect, offset, overlay), windowContent);
    // Runs synchronously after the push, so true comes before the result, which a promise delivers
    // later.
    callback?.(true);
  };

  return (
    <div ref={button} data-kit="popup-button" role="button" style={{ cursor: 'pointer', ...style }} onClick={showWindowAtButton}>
      {children}
    </div>
  );
}
