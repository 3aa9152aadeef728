// @vitest-environment happy-dom
import { StrictMode, act, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { useEffectOncePerCommit, useViewModel } from './use_view_model';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root | null = null;
const flush = () => act(async () => {});

afterEach(async () => {
  await act(async () => root?.unmount());
  root = null;
});

async function render(node: React.ReactNode): Promise<void> {
  root ??= createRoot(document.body.appendChild(document.createElement('div')));
  await act(async () => root!.render(node));
}

describe('useViewModel under StrictMode (development remounts every view once)', () => {
  it('starts the view model once, keeps it while shown, disposes it once when the view goes', async () => {
    const log: string[] = [];
    let made = 0;
    function Screen() {
      useViewModel(() => {
        const id = ++made;
        return { start: () => log.push(`start ${id}`), dispose: () => log.push(`dispose ${id}`) };
      });
      return null;
    }
    await render(<StrictMode><Screen /></StrictMode>);
    await flush();
    expect(log).toHaveLength(1);
    const [started] = log;
    await render(<StrictMode><div /></StrictMode>);
    await flush();
    expect(log).toEqual([started, started.replace('start', 'dispose')]);
  });

  it('a view shown again later gets a view model of its own', async () => {
    const log: string[] = [];
    let made = 0;
    function Screen() {
      useViewModel(() => {
        const id = ++made;
        return { start: () => log.push(`start ${id}`), dispose: () => log.push(`dispose ${id}`) };
      });
      return null;
    }
    function Toggle({ on }: { on: boolean }) {
      return on ? <Screen /> : null;
    }
    await render(<StrictMode><Toggle on /></StrictMode>);
    await render(<StrictMode><Toggle on={false} /></StrictMode>);
    await flush();
    await render(<StrictMode><Toggle on /></StrictMode>);
    await flush();
    expect(log.filter((l) => l.startsWith('start'))).toHaveLength(2);
    expect(log.filter((l) => l.startsWith('dispose'))).toHaveLength(1);
    expect(new Set(log.map((l) => l.split(' ')[1])).size).toBe(2);
  });
});

describe('useEffectOncePerCommit under StrictMode', () => {
  it('runs once per commit: not twice for the development remount, again for each later render', async () => {
    let runs = 0;
    let rerender!: () => void;
    function Banner() {
      const [, setN] = useState(0);
      rerender = () => setN((n) => n + 1);
      useEffectOncePerCommit(() => void runs++);
      return null;
    }
    await render(<StrictMode><Banner /></StrictMode>);
    expect(runs).toBe(1);
    await act(async () => rerender());
    expect(runs).toBe(2);
  });
});
