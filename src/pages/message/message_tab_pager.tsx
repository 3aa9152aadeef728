import { useRef, useState, type ReactNode } from 'react';
import { useStore } from '../../common/store';
import { DragStartScrollPhysics, useDragStartScroll } from '../../ZBCommon/ZBUIKit/drag_start_scroll_physics';
import { TAB_ANIMATION_MS, type MessageTabController } from '../viewmodel/message_tab_controller';

const PHYSICS = new DragStartScrollPhysics();

/**
 * The inbox's swipeable pages. A page is built when it is first shown (or a drag reveals it) and
 * then stays, hidden, so it keeps its rows and its scroll place while the other tab is shown.
 */
export function MessageTabPager({ controller, page }: { controller: MessageTabController; page: (index: number) => ReactNode }) {
  const index = useStore(controller);
  const count = controller.length;
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([index]));
  const [drag, setDrag] = useState(0);
  const box = useRef<HTMLDivElement>(null);
  /** The pages moved under this press: the tap that ends it is no tap on a row. */
  const dragged = useRef(false);
  if (!built.has(index)) setBuilt(new Set(built).add(index));

  const width = () => box.current?.clientWidth ?? 375;
  const handlers = useDragStartScroll(PHYSICS, () => ({ pixels: index * width(), minScrollExtent: 0, maxScrollExtent: (count - 1) * width() }), {
    onDrag(offset) {
      // No pulling past the first or the last page.
      const bounded = (index === 0 && offset > 0) || (index === count - 1 && offset < 0) ? 0 : offset;
      if (offset !== 0) dragged.current = true;
      const next = index - Math.sign(bounded);
      if (bounded !== 0 && !built.has(next)) setBuilt(new Set(built).add(next));
      setDrag(bounded);
    },
    onRelease({ offset, fling, velocity }) {
      setDrag(0);
      const direction = fling ? -Math.sign(velocity) : Math.abs(offset) > width() / 2 ? -Math.sign(offset) : 0;
      const next = index + direction;
      if (direction !== 0 && next >= 0 && next < count) controller.settle(next);
    },
  });

  return (
    <div
      ref={box}
      data-pager=""
      data-index={index}
      style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden', touchAction: 'pan-y' }}
      onPointerDown={(e) => {
        dragged.current = false;
        handlers.onPointerDown(e);
      }}
      onClickCapture={(e) => {
        if (!dragged.current) return;
        dragged.current = false;
        e.stopPropagation();
        e.preventDefault();
      }}
      onPointerMove={handlers.onPointerMove}
      onPointerUp={handlers.onPointerUp}
      onPointerCancel={handlers.onPointerCancel}
    >
      {[...built].sort().map((i) => (
        <div
          key={i}
          data-tab-page={i}
          aria-hidden={i !== index || undefined}
          inert={i !== index || undefined}
          style={{
            position: 'absolute',
            inset: 0,
            transform: `translateX(calc(${(i - index) * 100}% + ${drag}px))`,
            transition: drag === 0 ? `transform ${TAB_ANIMATION_MS}ms ease-out` : 'none',
          }}
        >
          {page(i)}
        </div>
      ))}
    </div>
  );
}
