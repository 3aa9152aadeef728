import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useStore } from '../common/store';
import { DragStartScrollPhysics, useDragStartScroll } from '../ZBCommon/ZBUIKit/drag_start_scroll_physics';
import type { TabController } from './tab_controller';

const PHYSICS = new DragStartScrollPhysics();

/**
 * What a framed web page reports of a swipe over it: the pointer's travel and how long it took.
 * A frame keeps its pointer events to itself, so the web page relays them as this event, which
 * bubbles up to the pager.
 */
export interface FrameSwipe {
  dx: number;
  dy: number;
  ms: number;
}

export const FRAME_SWIPE_EVENT = 'vlm-frame-swipe';

/**
 * The swipeable pages of the data centre. Only the selected page and its neighbours are mounted
 * at first (a menu has hundreds of tabs); a page once shown stays mounted, hidden, so it keeps
 * its state and scroll place.
 */
export function DataTabPager({ controller, count, page }: { controller: TabController; count: number; page: (index: number) => ReactNode }) {
  const index = useStore(controller);
  const [visited, setVisited] = useState<Set<number>>(() => new Set([index]));
  const [drag, setDrag] = useState(0);
  const box = useRef<HTMLDivElement>(null);

  // The neighbours come once the selected page has had its start (or the moment a drag begins),
  // so their requests do not race the page the user is looking at.
  const [neighbours, setNeighbours] = useState(false);
  useEffect(() => {
    setVisited((v) => (v.has(index) ? v : new Set(v).add(index)));
    const timer = setTimeout(() => setNeighbours(true), 1200);
    return () => clearTimeout(timer);
  }, [index]);

  // The pages' scroll position as the drag rule sees it: one page width per tab.
  const position = () => {
    const width = box.current?.clientWidth ?? 375;
    return { pixels: index * width, minScrollExtent: 0, maxScrollExtent: Math.max(0, count - 1) * width };
  };
  /** A drag let go: a fling, or a drag past half the width, turns the page. */
  const release = ({ offset, fling, velocity }: { offset: number; fling: boolean; velocity: number }) => {
    setDrag(0);
    const width = box.current?.clientWidth ?? 375;
    const direction = fling ? -Math.sign(velocity) : Math.abs(offset) > width / 2 ? -Math.sign(offset) : 0;
    const next = index + direction;
    if (direction !== 0 && next >= 0 && next < count) controller.index = next;
  };
  const handlers = useDragStartScroll(PHYSICS, position, {
    onDrag(offset) {
      // No pulling past the first or the last page.
      if ((index === 0 && offset > 0) || (index === count - 1 && offset < 0)) offset = 0;
      setDrag(offset);
    },
    onRelease: release,
  });

  // A swipe over a framed web page comes whole, at its end, under the same rule: a swipe that is
  // more vertical than horizontal stays with the page.
  const latest = useRef({ release, position });
  latest.current = { release, position };
  useEffect(() => {
    const el = box.current;
    if (!el) return undefined;
    const onSwipe = (event: Event) => {
      const { dx, dy, ms } = (event as CustomEvent<FrameSwipe>).detail;
      if (Math.abs(dy) >= Math.abs(dx) || !PHYSICS.shouldAcceptUserOffset(latest.current.position())) return;
      const offset = PHYSICS.dragOffset(dx);
      if (offset === 0) return;
      const velocity = ms > 0 ? (dx / ms) * 1000 : 0;
      latest.current.release({ offset, fling: PHYSICS.isFling(dx, velocity), velocity });
    };
    el.addEventListener(FRAME_SWIPE_EVENT, onSwipe);
    return () => el.removeEventListener(FRAME_SWIPE_EVENT, onSwipe);
  }, []);

  const mounted: number[] = [];
  for (let i = 0; i < count; i++) if (i === index || (neighbours && Math.abs(i - index) === 1) || visited.has(i)) mounted.push(i);

  return (
    <div
      ref={box}
      data-pager=""
      data-index={index}
      style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden', touchAction: 'pan-y' }}
      onPointerDown={(e) => {
        setNeighbours(true);
        handlers.onPointerDown(e);
      }}
      onPointerMove={handlers.onPointerMove}
      onPointerUp={handlers.onPointerUp}
      onPointerCancel={handlers.onPointerCancel}
    >
      {mounted.map((i) => {
        const near = Math.abs(i - index) <= 1;
        return (
          <div
            key={i}
            data-tab-page={i}
            aria-hidden={i !== index || undefined}
            style={{
              position: 'absolute',
              inset: 0,
              transform: `translateX(calc(${(i - index) * 100}% + ${drag}px))`,
              transition: drag === 0 ? 'transform 300ms ease-out' : 'none',
              visibility: near ? undefined : 'hidden',
            }}
          >
            {page(i)}
          </div>
        );
      })}
    </div>
  );
}
