import { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import { argb } from '../common/design_units';
import { handleScheme } from '../common/router';
import { usePauseReload } from './page_pause_reload';
import type { TabController } from './tab_controller';
import { FRAME_SWIPE_EVENT, type FrameSwipe } from './data_tab_pager';

export const HANDLE_SCHEME_CHANNEL = 'HandleScheme';
export const APP_SCHEME = 'velmora://';

export interface WebPageHandle {
  /** Reloads the framed page (the common data page reloads a web sub-tab through this). */
  refresh(): void;
}

export interface WebPageProps {
  url: string;
  controller: TabController | null;
  /** Position in the shell's tab bar; -1 for a web sub-tab. */
  index: number;
  ref?: Ref<WebPageHandle>;
}

/** The origin of an http(s) address, or null for anything else: only such pages are framed. */
export function webOrigin(url: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.origin : null;
}

/**
 * The text of a "HandleScheme" message worth routing: only an app scheme URL. The framed page
 * is the server's choice, so anything else it posts (a web address, a script URL) goes nowhere.
 */
export function schemeFromMessage(data: unknown): string | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const message = data as Record<string, unknown>;
  if (message.channel !== HANDLE_SCHEME_CHANNEL || typeof message.text !== 'string') return null;
  return message.text.startsWith(APP_SCHEME) ? message.text : null;
}

/**
 * A swipe the framed page's snippet reports, in the channel's object form
 * `{ "channel": "HandleScheme", "swipe": { "dx", "dy", "ms" } }`; null for anything else.
 */
export function swipeFromMessage(data: unknown): FrameSwipe | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const message = data as Record<string, unknown>;
  if (message.channel !== HANDLE_SCHEME_CHANNEL || typeof message.swipe !== 'object' || message.swipe === null) return null;
  const { dx, dy, ms } = message.swipe as Record<string, unknown>;
  const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
  if (!finite(dx) || !finite(dy) || !finite(ms)) return null;
  return { dx, dy, ms: Math.max(0, ms) };
}

/** Pull-to-refresh style spinner: a white disc with a turning arc. */
function ProgressIndicator() {
  return (
    <div
      data-web-page="progress"
      style={{ position: 'absolute', top: 10, left: '50%', marginLeft: -20, width: 40, height: 40, borderRadius: 20, background: '#fff', boxShadow: '0 1px 4px rgba(0,0,0,0.3)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden>
        <circle cx="12" cy="12" r="9" fill="none" stroke={argb(0xffe33c3c)} strokeWidth="2.5" strokeLinecap="round" strokeDasharray="42 100">
          <animateTransform attributeName="transform" type="rotate" from="0 12 12" to="360 12 12" dur="1s" repeatCount="indefinite" />
        </circle>
      </svg>
    </div>
  );
}

/**
 * A server-chosen web page in the data centre, framed. The frame gets no host headers or user
 * agent (a frame cannot carry them, and they are not the framed page's business); the host's web
 * view hands "velmora://" navigations of frames to its router, and the page's "HandleScheme"
 * messages (app links, and the swipes that change tabs) are taken only from this frame while it
 * shows the origin it was given.
 */
export function WebPage({ url, controller, index, ref }: WebPageProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const box = useRef<HTMLDivElement | null>(null);
  const [loaded, setLoaded] = useState(false);
  const origin = useMemo(() => webOrigin(url), [url]);

  const refresh = useCallback(() => {
    const el = frame.current;
    if (!el || origin === null) return;
    try {
      // Reloads the page on show where the frame lets us see it (same origin)...
      el.contentWindow?.location.reload();
    } catch {
      // ...otherwise the first page again: the frame's current address is not ours to read.
      el.src = url;
    }
  }, [origin, url]);

  useImperativeHandle(ref, () => ({ refresh }), [refresh]);
  usePauseReload(controller, index, { reload: refresh });

  useEffect(() => {
    if (origin === null) return;
    const onMessage = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own || event.origin !== origin) return;
      const swipe = swipeFromMessage(event.data);
      if (swipe !== null) {
        // The tab pages around this page decide what the swipe does.
        box.current?.dispatchEvent(new CustomEvent<FrameSwipe>(FRAME_SWIPE_EVENT, { bubbles: true, detail: swipe }));
        return;
      }
      console.log(`HandleScheme: ${JSON.stringify(event.data)}`);
      const scheme = schemeFromMessage(event.data);
      if (scheme !== null) handleScheme(scheme);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [origin]);

  return (
    <div ref={box} data-web-page={origin === null ? 'refused' : 'page'} style={{ position: 'relative', width: '100%', height: '100%', background: argb(0xff333d46), overflow: 'hidden' }}>
      {origin === null ? null : (
        <iframe
          ref={frame}
          src={url}
          title="web"
          sandbox="allow-scripts allow-forms allow-same-origin"
          referrerPolicy="no-referrer"
          onLoad={() => {
            console.log(`Page started loading: ${url}`);
            setLoaded(true);
          }}
          style={{ display: 'block', width: '100%', height: '100%', border: 'none', background: 'transparent' }}
        />
      )}
      {loaded ? null : <ProgressIndicator />}
    </div>
  );
}
