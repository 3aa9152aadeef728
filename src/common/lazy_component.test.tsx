// @vitest-environment happy-dom
import { Suspense, act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { lazyComponent } from './lazy_component';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root | null = null;
let box: HTMLElement;
afterEach(async () => {
  await act(async () => root?.unmount());
  root = null;
});

/** Draws the component under a boundary whose fallback says "loading"; the text on show right after the render. */
async function draw(node: React.ReactNode): Promise<string> {
  box = document.body.appendChild(document.createElement('div'));
  root = createRoot(box);
  await act(async () => root!.render(<Suspense fallback="loading">{node}</Suspense>));
  return box.textContent ?? '';
}

function Hello({ name }: { name: string }) {
  return <span>hello {name}</span>;
}

describe('lazyComponent', () => {
  it('draws at once, without its fallback, once its code is in', async () => {
    let loads = 0;
    const Lazy = lazyComponent(async () => (loads++, Hello));
    await Lazy.preload();
    expect(Lazy.loaded).toBe(true);
    box = document.body.appendChild(document.createElement('div'));
    root = createRoot(box);
    act(() => root!.render(<Suspense fallback="loading"><Lazy name="a" /></Suspense>));
    // Synchronously after the render: no fallback came first.
    expect(box.textContent).toBe('hello a');
    expect(loads).toBe(1);
  });

  it('suspends to the boundary until its code is in, then draws', async () => {
    let arrive!: () => void;
    const Lazy = lazyComponent(() => new Promise<typeof Hello>((resolve) => (arrive = () => resolve(Hello))));
    expect(await draw(<Lazy name="b" />)).toBe('loading');
    await act(async () => arrive());
    expect(box.textContent).toBe('hello b');
  });

  it('tries a failed load again at the next call', async () => {
    let tries = 0;
    const Lazy = lazyComponent(async () => {
      tries++;
      if (tries === 1) throw new Error('no chunk');
      return Hello;
    });
    await expect(Lazy.preload()).rejects.toThrow('no chunk');
    await expect(Lazy.preload()).resolves.toBe(Hello);
    expect(tries).toBe(2);
  });
});
