import { afterEach } from 'vitest';
import { fixtureBase, fixtures, openModule, type ModuleSession } from './harness';

/** 12:00 on Wednesday 15 October 2025 in Shanghai. */
export const CLOCK = Date.UTC(2025, 9, 15, 4, 0);

let session: ModuleSession | null = null;
afterEach(async () => {
  await session?.close();
  session = null;
});

/** The schedule gallery on one fixture answer (a path on the fixture server). */
export async function openSchedule(answer: string, clockAt = CLOCK): Promise<ModuleSession> {
  const query = `fixtures=${encodeURIComponent(fixtureBase())}&answer=${encodeURIComponent(answer)}`;
  session = await openModule({ path: `devhost/schedule_gallery.html?${query}`, clockAt, timezoneId: 'Asia/Shanghai' });
  await session.page.locator('[data-gallery-state="ready"]').waitFor();
  return session;
}

/** The routes handed to the host, in order. */
export async function routed(s: ModuleSession): Promise<unknown[]> {
  return (await s.calls('vlmRouter')).map((c) => (JSON.parse(String(c.argument)) as { router: unknown }).router);
}

/** Paths and queries the fixture server saw that contain `part`. */
export async function requested(part: string): Promise<string[]> {
  return (await fixtures.requests()).map((r) => r.url).filter((u) => u.includes(part));
}

/** Top of an element relative to the top of the page's scroll root. */
export async function topInList(s: ModuleSession, selector: string): Promise<number> {
  return s.page.evaluate((sel) => {
    const root = document.querySelector('[data-scroll-root]');
    const el = document.querySelector(sel);
    if (!root || !el) return Number.NaN;
    return el.getBoundingClientRect().top - root.getBoundingClientRect().top;
  }, selector);
}

export const scrollTop = (s: ModuleSession) => s.page.evaluate(() => document.querySelector('[data-scroll-root]')?.scrollTop ?? Number.NaN);

/** A user's wheel scroll over the middle of the list. */
export async function wheel(s: ModuleSession, dy: number): Promise<void> {
  await s.page.mouse.move(187, 400);
  await s.page.mouse.wheel(0, dy);
}
