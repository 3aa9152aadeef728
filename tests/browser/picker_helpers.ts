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
  const answers = variant === undefined ? options.answers : { ...options.answers, getNativeRequestHeader: { ...(defaultAnswers.getNativeRequestHeader as object), 'X-Fixture-Variant': variant } };
  const s = await openModule({ clockAt: PICKER_NOW, ...options, answers, route });
  await s.page.locator('[data-screen="SelectMatchRootPage"]').waitFor();
  return s;
}

export const picker = (page: Page) => page.locator('[data-screen="SelectMatchRootPage"]');
export const tabs = (page: Page) => page.getByRole('tab');
/** The page of tab i. */
export const tabPage = (page: Page, i: number) => page.locator(`[data-tab-page="${i}"]`);
export const row = (scope: Locator | Page, matchId: string) => scope.locator(`[data-match-cell="${matchId}"] [role="checkbox"]`);
export const badge = (page: Page) => tabs(page).first().locator('[data-badge]');
export const confirmButton = (page: Page) => page.locator('[data-kit="bottom-match-confirm"] button').last();

/** The pages' league lists the fixture server was asked for, by league id, in order. */
export async function listRequests(): Promise<string[]> {
  return (await fixtures.requests()).filter((r) => r.url.includes('/match/list?')).map((r) => new URL(r.url, 'http://x').searchParams.get('league_id') ?? '');
}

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
