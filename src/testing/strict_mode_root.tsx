import { StrictMode, act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, expect, vi } from 'vitest';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * A screen drawn under StrictMode, as the dev server draws it, once per test of a file: `render`
 * mounts it, `unmount` takes it down before the test ends, and whatever is still mounted goes
 * after the test, with the test's spies.
 */
export function strictModeRootPerTest() {
  let root: Root | null = null;
  beforeEach(() => {
    // The loading circle turns by the Web Animations API, which this DOM only stubs.
    vi.spyOn(HTMLElement.prototype, 'animate').mockImplementation(() => ({ cancel: () => undefined }) as never);
  });
  afterEach(async () => {
    await act(async () => root?.unmount());
    root = null;
    vi.restoreAllMocks();
  });

  return {
    async render(node: ReactNode): Promise<void> {
      const made = createRoot(document.body.appendChild(document.createElement('div')));
      root = made;
      await act(async () => made.render(<StrictMode>{node}</StrictMode>));
    },
    async unmount(): Promise<void> {
      await act(async () => root?.unmount());
      root = null;
    },
    /** Waits, rendering as React would, until the check holds (at most `tries` steps of 10 ms). */
    async until(check: () => boolean, tries = 200): Promise<void> {
      for (let i = 0; i < tries && !check(); i++) await act(() => new Promise((r) => setTimeout(r, 10)));
      expect(check()).toBe(true);
    },
  };
}
