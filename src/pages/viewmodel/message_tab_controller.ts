import { Store } from '../../common/store';

/** How long a tapped tab's change takes to settle, as the pages slide. */
export const TAB_ANIMATION_MS = 300;

/**
 * The selected tab of the message centre. Listeners hear every change: once when a swipe settles
 * on another tab; twice for a tapped tab, when its animated change starts and when it ends. The
 * inbox tells the host at each, and the host may count on that.
 */
export class MessageTabController extends Store<number> {
  readonly length: number;
  private current: number;
  private changing = false;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(length: number, initialIndex: number) {
    super(() => this.current);
    this.length = length;
    this.current = Math.max(0, Math.min(initialIndex, length - 1));
  }

  get index(): number {
    return this.current;
  }

  /** True between the two notifications of a tapped tab. */
  get indexIsChanging(): boolean {
    return this.changing;
  }

  /** A swipe settled on `index`. */
  settle(index: number): void {
    if (!this.valid(index)) return;
    this.finishAnimation();
    this.current = index;
    this.notify();
  }

  /** A tap on tab `index`: the change starts now and ends once the pages have slid. */
  animateTo(index: number, durationMs = TAB_ANIMATION_MS): void {
    if (!this.valid(index)) return;
    this.finishAnimation();
    this.current = index;
    this.changing = true;
    this.notify();
    this.timer = setTimeout(() => {
      this.timer = null;
      this.changing = false;
      this.notify();
    }, durationMs);
  }

  dispose(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.clearListeners();
  }

  private valid(index: number): boolean {
    return Number.isInteger(index) && index >= 0 && index < this.length && index !== this.current;
  }

  /** A new change while one animates: the running one ends first, as its own notification. */
  private finishAnimation(): void {
    if (this.timer === null) return;
    clearTimeout(this.timer);
    this.timer = null;
    this.changing = false;
    this.notify();
  }
}
