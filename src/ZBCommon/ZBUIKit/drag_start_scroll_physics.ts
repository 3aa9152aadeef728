import { useRef } from 'react';

/** Logical units a pointer must travel for a release to count as a fling. */
const MIN_FLING_DISTANCE = 60;
/** Logical units a drag must travel before the pages start to move. */
const DRAG_START_DISTANCE_MOTION_THRESHOLD = 40;
/** Speed a fling needs as well, in logical units per second. */
const MIN_FLING_VELOCITY = 50;

export interface ScrollMetrics {
  pixels: number;
  minScrollExtent: number;
  maxScrollExtent: number;
}

/**
 * The drag rule of the swipeable tab pages: a horizontal drag has to travel further than usual
 * before the pages move, so that a vertical scroll inside a page does not turn into a tab change.
 */
export class DragStartScrollPhysics {
  /** Logical units a pointer must travel for a release to count as a fling. */
  get minFlingDistance(): number {
    return MIN_FLING_DISTANCE;
  }

  /** Logical units a drag must travel before the pages start to move. */
  get dragStartDistanceMotionThreshold(): number {
    return DRAG_START_DISTANCE_MOTION_THRESHOLD;
  }

  /** Whether the pages take a drag at all: not when there is nowhere to go. */
  shouldAcceptUserOffset(position: ScrollMetrics): boolean {
    return position.pixels !== 0 || position.minScrollExtent !== position.maxScrollExtent;
  }

  /**
   * How far the pages follow a drag that has travelled `travel` units: not at all within the
   * threshold, and beyond it by the distance past the threshold, so they never jump.
   */
  dragOffset(travel: number): number {
    const threshold = this.dragStartDistanceMotionThreshold;
    if (Math.abs(travel) <= threshold) return 0;
    return travel - Math.sign(travel) * threshold;
  }

  /** Whether a release after `travel` units at `velocity` units per second is a fling. */
  isFling(travel: number, velocity: number): boolean {
    return Math.abs(travel) >= this.minFlingDistance && Math.abs(velocity) >= MIN_FLING_VELOCITY;
  }
}

export interface DragStartHandlers {
  /** The offset the pages should follow now (0 until the drag has passed the threshold). */
  onDrag(offset: number): void;
  /** The drag ended; `fling` says whether it was fast and far enough to turn the page. */
  onRelease(result: { offset: number; travel: number; velocity: number; fling: boolean }): void;
}

interface Track {
  id: number;
  startX: number;
  startY: number;
  lastX: number;
  lastT: number;
  velocity: number;
  claimed: boolean;
  vertical: boolean;
}

/**
 * Pointer handlers for a horizontal pager under the physics' rule: a drag that goes vertical
 * first stays with the page's own scrolling; a horizontal one moves the pages only past the
 * threshold, and only when the pages can move at all.
 */
export function useDragStartScroll(physics: DragStartScrollPhysics, position: () => ScrollMetrics, handlers: DragStartHandlers) {
  const track = useRef<Track | null>(null);
  const latest = useRef(handlers);
  latest.current = handlers;

  return {
    onPointerDown(e: { pointerId: number; clientX: number; clientY: number; timeStamp: number }) {
      track.current = { id: e.pointerId, startX: e.clientX, startY: e.clientY, lastX: e.clientX, lastT: e.timeStamp, velocity: 0, claimed: false, vertical: false };
    },
    onPointerMove(e: { pointerId: number; clientX: number; clientY: number; timeStamp: number }) {
      const t = track.current;
      if (!t || t.id !== e.pointerId || t.vertical) return;
      const dx = e.clientX - t.startX;
      const dy = e.clientY - t.startY;
      if (!t.claimed && Math.abs(dy) > Math.abs(dx) && Math.abs(dy) > physics.dragStartDistanceMotionThreshold / 2) {
        t.vertical = true;
        return;
      }
      const dt = e.timeStamp - t.lastT;
      if (dt > 0) t.velocity = ((e.clientX - t.lastX) / dt) * 1000;
      t.lastX = e.clientX;
      t.lastT = e.timeStamp;
      const offset = physics.dragOffset(dx);
      if (offset !== 0 && !t.claimed) {
        if (!physics.shouldAcceptUserOffset(position())) {
          t.vertical = true;
          return;
        }
        t.claimed = true;
      }
      if (t.claimed) latest.current.onDrag(offset);
    },
    onPointerUp(e: { pointerId: number; clientX: number }) {
      const t = track.current;
      track.current = null;
      if (!t || t.id !== e.pointerId || !t.claimed) return;
      const travel = e.clientX - t.startX;
      latest.current.onRelease({ offset: physics.dragOffset(travel), travel, velocity: t.velocity, fling: physics.isFling(travel, t.velocity) });
    },
    onPointerCancel() {
      const t = track.current;
      track.current = null;
      if (t?.claimed) latest.current.onRelease({ offset: 0, travel: 0, velocity: 0, fling: false });
    },
  };
}
