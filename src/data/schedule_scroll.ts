/**
 * Scrolling of the schedule lists: the module's own ease-out tween, and one "settled" call when
 * a scroll has come to rest, whoever moved it. The lists decide what a settled offset means.
 */

/** Quiet time after the last scroll event that counts as settled where "scrollend" is missing. */
export const SETTLE_MS = 150;

/** The ease-out curve, cubic-bezier(0, 0, 0.58, 1), at progress t in [0, 1]. */
export function easeOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  // x(s) = 3(1-s)s²·0.58 + s³ with x1 = 0; solve x(s) = t by bisection, then y(s).
  const x = (s: number) => 3 * (1 - s) * s * s * 0.58 + s * s * s;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (x(mid) < t) lo = mid;
    else hi = mid;
  }
  const s = (lo + hi) / 2;
  return 3 * (1 - s) * (1 - s) * s + 3 * (1 - s) * s * s + s * s * s;
}

export interface ScrollDriverOptions {
  /**
   * Count a vertical drag that moved nothing (the list at an edge, or too short to scroll) as a
   * scroll that ended: a web view does not scroll there, so no scroll event would ever come.
   */
  overscrollDrags?: boolean;
}

/** One list's scroll element, its tween and its settled notification. */
export class ScrollDriver {
  private el: HTMLElement | null = null;
  private frame = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private animating = false;
  private touching = false;
  private touchStartY = 0;
  private touchMoved = 0;
  private scrolledDuringTouch = false;
  private readonly onSettled: () => void;
  private readonly options: ScrollDriverOptions;

  constructor(onSettled: () => void, options: ScrollDriverOptions = {}) {
    this.onSettled = onSettled;
    this.options = options;
  }

  get element(): HTMLElement | null {
    return this.el;
  }

  get offset(): number {
    return this.el?.scrollTop ?? 0;
  }

  /** The visible height of the list. */
  get viewHeight(): number {
    return this.el?.clientHeight ?? 0;
  }

  get isAnimating(): boolean {
    return this.animating;
  }

  attach(el: HTMLElement): () => void {
    this.el = el;
    const hasScrollEnd = 'onscrollend' in el;
    const onScroll = () => {
      if (this.touching) this.scrolledDuringTouch = true;
      if (this.animating || hasScrollEnd) return;
      this.arm();
    };
    const onScrollEnd = () => {
      if (this.animating || this.touching) return;
      this.settleNow();
    };
    const interrupt = () => {
      if (!this.animating) return;
      // The user takes the list over; the offset it comes to rest at is theirs.
      this.stop();
      this.arm();
    };
    const onTouchStart = (e: TouchEvent) => {
      interrupt();
      this.touching = true;
      this.scrolledDuringTouch = false;
      this.touchStartY = e.touches[0]?.clientY ?? 0;
      this.touchMoved = 0;
    };
    const onTouchMove = (e: TouchEvent) => {
      const y = e.touches[0]?.clientY ?? this.touchStartY;
      this.touchMoved = Math.max(this.touchMoved, Math.abs(y - this.touchStartY));
    };
    const onTouchEnd = () => {
      this.touching = false;
      if (this.scrolledDuringTouch || (!hasScrollEnd && this.timer !== null)) {
        // The fling goes on after the finger lifts; "scrollend" or the quiet time will tell.
        if (!hasScrollEnd) this.arm();
        return;
      }
      if (this.options.overscrollDrags && this.touchMoved > 10) this.arm();
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('scrollend', onScrollEnd);
    el.addEventListener('wheel', interrupt, { passive: true });
    el.addEventListener('pointerdown', interrupt);
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: true });
    el.addEventListener('touchend', onTouchEnd, { passive: true });
    el.addEventListener('touchcancel', onTouchEnd, { passive: true });
    return () => {
      this.stop();
      this.disarm();
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', onScrollEnd);
      el.removeEventListener('wheel', interrupt);
      el.removeEventListener('pointerdown', interrupt);
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', onTouchEnd);
      el.removeEventListener('touchcancel', onTouchEnd);
      if (this.el === el) this.el = null;
    };
  }

  /** Moves the list at once; a move that changes the offset settles like any other scroll. */
  jumpTo(offset: number): void {
    this.stop();
    if (this.el) this.el.scrollTop = offset;
  }

  /** Tweens the list to the offset; when it arrives the list has settled, once. */
  animateTo(offset: number, durationMs = 500): void {
    const el = this.el;
    if (!el) return;
    this.stop();
    this.disarm();
    const from = el.scrollTop;
    const max = Math.max(0, el.scrollHeight - el.clientHeight);
    const to = Math.max(0, Math.min(offset, max));
    if (Math.abs(to - from) < 0.5) {
      el.scrollTop = to;
      this.settleNow();
      return;
    }
    this.animating = true;
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / durationMs);
      el.scrollTop = from + (to - from) * easeOut(t);
      if (t < 1) {
        this.frame = requestAnimationFrame(step);
        return;
      }
      this.frame = 0;
      this.animating = false;
      this.settleNow();
    };
    this.frame = requestAnimationFrame(step);
  }

  stop(): void {
    if (this.frame !== 0) cancelAnimationFrame(this.frame);
    this.frame = 0;
    this.animating = false;
  }

  private arm(): void {
    this.disarm();
    this.timer = setTimeout(() => {
      this.timer = null;
      if (!this.animating && !this.touching) this.onSettled();
    }, SETTLE_MS);
  }

  private disarm(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private settleNow(): void {
    this.disarm();
    this.onSettled();
  }
}
