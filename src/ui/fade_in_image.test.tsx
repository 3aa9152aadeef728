// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { FadeInImage } from './fade_in_image';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root | null = null;
afterEach(async () => {
  await act(async () => root?.unmount());
  root = null;
});

async function show(src: string, key: number): Promise<HTMLElement> {
  const host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  await act(async () => root?.render(<FadeInImage key={key} src={src} width={23} height={23} style={{ marginLeft: 8 }} />));
  return host;
}

describe('a fading logo', () => {
  it('fades in over the placeholder the first time, and shows at once as one picture once it has loaded', async () => {
    const src = 'https://logos.example/a.svg';
    const first = await show(src, 1);
    const pictures = first.querySelectorAll('img');
    expect(pictures).toHaveLength(2);
    expect(first.querySelector('[data-logo]')?.getAttribute('data-logo-loaded')).toBe('false');
    expect(pictures[1].getAttribute('src')).toBe(src);
    await act(async () => pictures[1].dispatchEvent(new Event('load')));
    expect(first.querySelector('[data-logo]')?.getAttribute('data-logo-loaded')).toBe('true');
    await act(async () => root?.unmount());

    // Drawn again (a row scrolled back into a list): no placeholder, no fade, the caller's style kept.
    const again = await show(src, 2);
    const logo = again.querySelector('[data-logo]') as HTMLElement;
    expect(logo.tagName).toBe('IMG');
    expect(again.querySelectorAll('img')).toHaveLength(1);
    expect(logo.getAttribute('data-logo-loaded')).toBe('true');
    expect(logo.style.marginLeft).toBe('8px');
    expect(logo.style.transition).toBe('');

    await act(async () => root?.unmount());
    // Another address still fades in.
    const other = await show('https://logos.example/b.svg', 3);
    expect(other.querySelectorAll('img')).toHaveLength(2);
  });
});
