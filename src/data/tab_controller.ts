import { Store } from '../common/store';

/**
 * The selected tab of the data centre, shared by the tab bar, the pager and the pages (a page
 * learns from it whether it is the one on show). Listeners hear every settled change.
 */
export class TabController extends Store<number> {
  readonly length: number;
  private current: number;
  private changing = false;

  constructor(length: number, initialIndex = 0) {
    super(() => this.current);
    this.length = length;
    this.current = Math.max(0, Math.min(initialIndex, Math.max(0, length - 1)));
  }

  get index(): number {
    return this.current;
  }

  /** True while an animated change runs; listeners act once it has settled. */
  get indexIsChanging(): boolean {
    return this.changing;
  }

  addListener(listener: () => void): void {
    this.subscribe(listener);
  }

  removeListener(listener: () => void): void {
    this.unsubscribe(listener);
  }

  /** Selects a tab at once. */
  set index(value: number) {
    if (value < 0 || value >= this.length || value === this.current) return;
    this.current = value;
    this.changing = false;
    this.emit();
  }

  /** Selects a tab with the pager's animation; the change is reported when it has settled. */
  animateTo(value: number): void {
    if (value < 0 || value >= this.length || value === this.current) return;
    this.changing = true;
    this.emit();
    this.current = value;
    this.changing = false;
    this.emit();
  }

  getIndex = (): number => this.current;

  dispose(): void {
    this.clearListeners();
  }

  private emit(): void {
    this.notify();
  }
}
