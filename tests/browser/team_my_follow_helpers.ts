import { expect } from 'vitest';
import type { Locator } from 'playwright-core';
import { fixtureBase, fixtures, openModule, type ModuleSession, type OpenOptions } from './harness';

/** The followed-teams page over an API base of its own, `<fixtures>/api/<prefix>`: its changes stay its own. */
export async function openFollow(prefix: string, options: Omit<OpenOptions, 'route'> & { theme?: number } = {}): Promise<ModuleSession> {
  const route: Record<string, unknown> = { route: 'teamMyFollow', path: `${fixtureBase()}/api/${prefix}` };
  if (options.theme !== undefined) route.theme = options.theme;
  const s = await openModule({ ...options, route });
  await expect.poll(() => screen(s).getAttribute('data-page-state')).not.toBe('waiting');
  return s;
}

export const screen = (s: ModuleSession) => s.page.locator('[data-screen="TeamMyFollowRoute"]');

/** A row's cell by the name it shows. */
export const row = (s: ModuleSession, name: string): Locator => s.page.locator('[data-follow-row]').filter({ has: s.page.locator('[data-follow="name"]', { hasText: new RegExp(`^${name}$`) }) });

/** Opens a row's settings with its arrow. */
export async function openRow(s: ModuleSession, name: string): Promise<Locator> {
  const r = row(s, name);
  await r.locator('[data-follow="arrow"]').click();
  await r.locator('[data-follow="settings"]').waitFor();
  return r;
}

/** The page's rows, top to bottom: kind and text. */
export async function rowList(s: ModuleSession): Promise<string[]> {
  return screen(s)
    .locator('[data-row-type]')
    .evaluateAll((els) =>
      els.map((e) => {
        const kind = e.getAttribute('data-row-type');
        const name = e.querySelector('[data-follow="name"]')?.textContent ?? e.textContent ?? '';
        return `${kind}:${name}`;
      }),
    );
}

/** What the module asked of the fixture server under the prefix, as the path after it. */
export async function requested(prefix: string): Promise<string[]> {
  const start = `/api/${prefix}`;
  return (await fixtures.requests()).filter((r) => r.url.startsWith(start)).map((r) => `${r.method} ${r.url.slice(start.length)}`);
}

/** The same without the loads of the list, which every screen start and reload makes. */
export async function changes(prefix: string): Promise<string[]> {
  return (await requested(prefix)).filter((r) => r !== 'GET user/followed_channels_new');
}

/** The arguments the host got with a method, in order. */
export async function argumentsOf(s: ModuleSession, method: string): Promise<unknown[]> {
  return (await s.calls(method)).map((c) => c.argument ?? null);
}

export const toast = (s: ModuleSession) => s.page.locator('[data-kit="toast"]');
export const dialog = (s: ModuleSession) => s.page.locator('[data-kit="vlm-dialog"]');
export const progress = (s: ModuleSession) => s.page.locator('[data-kit="loading-dialog"]');
