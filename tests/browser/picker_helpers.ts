import type { Locator, Page } from 'playwright-core';
import { defaultAnswers, fixtureBase, fixtures, openModule, type ModuleSession, type OpenOptions } from './harness';

/** The tests' day: noon of 21 December 2026 in UTC+8, the zone the harness opens pages in. */
export const PICKER_NOW = Date.UTC(2026, 11, 21, 4);

/** A league's or a search's matches as the fixture server answers them. */
export async function served(path: string): Promise<Record<string, unknown>[]> {
  const text = await (await fetch(`${fixtureBase()}/sport/soccer/interaction/match/${path}`)).text();
  return JSON.parse(text) as Record<string, unknown>[];
}

/** The picker as the host opens it ("SelectMatchRoute") with these matches, on the tests' day. */
export async function openPicker(
  matches: unknown[] | string | null = [],
  { variant, theme, ...options }: Omit<OpenOptions, 'route'> & { variant?: string; theme?: number } = {},
): Promise<ModuleSession> {
  const route: Record<string, unknown> = { route: 'SelectMatchRoute' };
  if (theme !== undefined) route.theme = theme;
  if (matches !== null) route.data = typeof matches === 'string' ? matches : JSON.stringify(matches);
  // Test files run side by side against one fixture server: a header of the session's own tells its requests apart.
  const session = `picker-${Math.random().toString(36).slice(2, 10)}`;
  const headers = { ...(defaultAnswers.getNativeRequestHeader as object), 'X-Picker-Session': session, ...(variant === undefined ? {} : { 'X-Fixture-Variant': variant }) };
  const s = await openModule({ clockAt: PICKER_NOW, ...options, answers: { ...options.answers, getNativeRequestHeader: headers }, route });
  await s.page.locator('[data-screen="SelectMatchRootPage"]').waitFor();
  sessions.set(s, session);
  return s;
}

const sessions = new WeakMap<ModuleSession, string>();

/** The picker's requests to the fixture server, path and query, in order. */
export async function pickerRequests(s: ModuleSession, kind: 'list' | 'search' | 'index'): Promise<string[]> {
  const session = sessions.get(s);
  return (await fixtures.requests())
    .filter((r) => r.headers['x-picker-session'] === session && r.url.includes(`/match/${kind}`))
    .map((r) => r.url.slice(r.url.indexOf(`/match/${kind}`) + `/match/${kind}`.length));
}

/** The league lists the picker asked for, by league id, in order. */
export async function listRequests(s: ModuleSession): Promise<string[]> {
  return (await pickerRequests(s, 'list')).map((q) => new URLSearchParams(q.slice(1)).get('league_id') ?? '');
}

export const picker = (page: Page) => page.locator('[data-screen="SelectMatchRootPage"]');
export const tabs = (page: Page) => page.getByRole('tab');
/** The page of tab i. */
export const tabPage = (page: Page, i: number) => page.locator(`[data-tab-page="${i}"]`);
export const row = (scope: Locator | Page, matchId: string) => scope.locator(`[data-match-cell="${matchId}"] [role="checkbox"]`);
export const badge = (page: Page) => tabs(page).first().locator('[data-badge]');
export const confirmButton = (page: Page) => page.locator('[data-kit="bottom-match-confirm"] button').last();

/** Scrolls the list of a tab page until the match's row is in the document. */
export async function scrollToRow(page: Page, i: number, matchId: string): Promise<Locator> {
  const list = tabPage(page, i).locator('[data-scroll-root]');
  await list.waitFor();
  const target = row(tabPage(page, i), matchId);
  for (let step = 0; step < 200 && (await target.count()) === 0; step++) {
    const moved = await list.evaluate((el) => {
      const before = el.scrollTop;
      el.scrollTop += el.clientHeight * 0.8;
      return el.scrollTop !== before;
    });
    if (!moved) break;
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  }
  return target;
}

/** The first match of a league list the server answers. */
export async function firstOf(league: string): Promise<Record<string, unknown>> {
  return (await served(`list?league_id=${league}`))[0];
}

/** A finger dragged sideways across the page, from x to x + dx, at a steady pace. */
export async function swipe(s: ModuleSession, dx: number, y = 420): Promise<void> {
  const cdp = await s.context.newCDPSession(s.page);
  const x = dx < 0 ? 320 : 40;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: at, y }] });
  await touch('touchStart', x);
  for (let i = 1; i <= 10; i++) await touch('touchMove', x + (dx * i) / 10);
  await touch('touchEnd', x + dx);
  await cdp.detach();
}
