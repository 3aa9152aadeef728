import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useStore } from '../common/store';
import { useDragStartScroll } from '../ZBCommon/ZBUIKit/drag_start_scroll_physics';
import type { TabController } from './tab_controller';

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

  const handlers = useDragStartScroll({
    onDrag(offset) {
      // No pulling past the first or the last page.
      if ((index === 0 && offset > 0) || (index === count - 1 && offset < 0)) offset = 0;
      setDrag(offset);
    },
    onRelease({ offset, fling, velocity }) {
      setDrag(0);
      const width = box.current?.clientWidth ?? 375;
      const direction = fling ? -Math.sign(velocity) : Math.abs(offset) > width / 2 ? -Math.sign(offset) : 0;
      const next = index + direction;
      if (direction !== 0 && next >= 0 && next < count) controller.index = next;
    },
  });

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
