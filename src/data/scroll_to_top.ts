/** Scrolls an element back to the top over 300 ms, easing out; a new call replaces a running one. */
export function animateScrollToTop(element: HTMLElement | null): void {
  if (!element || element.scrollTop === 0) return;
  const from = element.scrollTop;
  const started = performance.now();
  const token = {};
  running.set(element, token);
  const step = (now: number) => {
    if (running.get(element) !== token) return;
    const t = Math.min(1, (now - started) / 300);
    const eased = 1 - (1 - t) * (1 - t) * (1 - t);
    element.scrollTop = from * (1 - eased);
    if (t < 1) requestAnimationFrame(step);
    else running.delete(element);
  };
  requestAnimationFrame(step);
}

const running = new WeakMap<HTMLElement, object>();
