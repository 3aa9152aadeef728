import { argb } from './design_units';
import { Colors2 } from '../config/colors2';
import { useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';

export interface PullToRefreshHandle {
  /** Shows the indicator and runs the refresh, as a pull would. */
  show(): Promise<void>;
}

const TRIGGER = 64;

/**
 * Pull-to-refresh over a page whose own scroller is marked `data-scroll-root`: a downward pull
 * that starts while that scroller is at its top shows the indicator and, far enough, refreshes.
 */
export function PullToRefresh({ onRefresh, children, ref }: { onRefresh: () => Promise<void>; children: ReactNode; ref?: Ref<PullToRefreshHandle> }) {
  const box = useRef<HTMLDivElement>(null);
  const start = useRef<{ y: number; x: number; id: number } | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const running = useRef(false);

  const run = async () => {
    if (running.current) return;
    running.current = true;
    setRefreshing(true);
    try {
      await onRefresh();
    } finally {
      running.current = false;
      setRefreshing(false);
      setPull(0);
    }
  };

  useImperativeHandle(ref, () => ({ show: run }));

  const atTop = (target: EventTarget | null) => {
    const root = (target instanceof Element ? target.closest('[data-scroll-root]') : null) ?? box.current?.querySelector('[data-scroll-root]');
    return !root || root.scrollTop <= 0;
  };

  const shown = refreshing ? TRIGGER : pull;
  return (
    <div
      ref={box}
      data-pull-to-refresh=""
      data-refreshing={refreshing || undefined}
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
      onPointerDown={(e) => {
        start.current = !refreshing && atTop(e.target) ? { y: e.clientY, x: e.clientX, id: e.pointerId } : null;
      }}
      onPointerMove={(e) => {
        const s = start.current;
        if (!s || s.id !== e.pointerId) return;
        const dy = e.clientY - s.y;
        if (dy <= 0 || Math.abs(e.clientX - s.x) > dy) {
          setPull(0);
          return;
        }
        setPull(Math.min(dy / 2, TRIGGER * 1.5));
      }}
      onPointerUp={() => {
        const pulled = pull;
        start.current = null;
        if (pulled >= TRIGGER) void run();
        else setPull(0);
      }}
      onPointerCancel={() => {
        start.current = null;
        setPull(0);
      }}
    >
      {shown > 0 ? (
        <div data-refresh-indicator="" style={{ position: 'absolute', top: Math.max(0, shown - 40), left: '50%', marginLeft: -18, width: 36, height: 36, borderRadius: 18, background: '#fff', boxShadow: '0 1px 4px rgba(0,0,0,.3)', zIndex: 2, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <svg width="22" height="22" viewBox="0 0 22 22" style={{ animation: refreshing ? 'vlm-spin 1s linear infinite' : undefined, transform: refreshing ? undefined : `rotate(${shown * 4}deg)` }}>
            <circle cx="11" cy="11" r="8" fill="none" stroke={argb(Colors2.color_1)} strokeWidth="2.5" strokeDasharray="38 50" strokeLinecap="round" />
          </svg>
          <style>{'@keyframes vlm-spin { to { transform: rotate(360deg); } }'}</style>
        </div>
      ) : null}
      <div style={{ width: '100%', height: '100%', transform: pull > 0 ? `translateY(${pull}px)` : undefined }}>{children}</div>
    </div>
  );
}
