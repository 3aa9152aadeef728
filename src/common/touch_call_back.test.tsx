// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TouchCallBack } from './touch_call_back';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root | null = null;
afterEach(async () => {
  await act(async () => root?.unmount());
  root = null;
});

async function show(style?: Record<string, string>): Promise<{ box: HTMLElement; pressed: () => void }> {
  const host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  const pressed = vi.fn();
  await act(async () => root?.render(<TouchCallBack onPressed={pressed} style={style}>row</TouchCallBack>));
  return { box: host.querySelector('[data-touch]') as HTMLElement, pressed };
}

const press = (box: HTMLElement, type: string) => act(async () => void box.dispatchEvent(new Event(type, { bubbles: true })));

describe('the tap box', () => {
  it('is transparent until pressed, and again after a cancelled press', async () => {
    const { box } = await show();
    expect(box.style.backgroundColor).toBe('transparent');
    await press(box, 'pointerdown');
    expect(box.style.backgroundColor).toBe('');
    await press(box, 'pointercancel');
    expect(box.style.backgroundColor).toBe('transparent');
  });

  it.each([[{ background: 'rgb(22, 177, 58)' }], [{ backgroundColor: 'rgb(22, 177, 58)' }]])('shows a background of its own (%j) from the first draw and through a press', async (style) => {
    const { box } = await show(style);
    expect(box.style.backgroundColor).toBe('rgb(22, 177, 58)');
    await press(box, 'pointerdown');
    await press(box, 'pointercancel');
    expect(box.style.backgroundColor).toBe('rgb(22, 177, 58)');
  });
});
