import { expect } from 'vitest';
import { fixtureBase, openModule, type ModuleSession } from './harness';

export interface GalleryOptions {
  team1?: string;
  team2?: string;
  /** A shorter screen makes short tables scroll. */
  height?: number;
}

/** Opens the ranking gallery on one fixture answer and waits until its page is drawn. */
export async function openRanking(fixture: string, options: GalleryOptions = {}): Promise<ModuleSession> {
  const query = new URLSearchParams({ fixture, base: fixtureBase(), lang: 'en' });
  if (options.team1 !== undefined) query.set('team1', options.team1);
  if (options.team2 !== undefined) query.set('team2', options.team2);
  const session = await openModule({ path: `devhost/ranking_gallery.html?${query.toString()}`, viewport: options.height === undefined ? undefined : { width: 375, height: options.height } });
  await session.page.waitForSelector('[data-screen="RankingGallery"][data-page-state="ready"] [data-scroll-root]');
  return session;
}

/** The text of every element that matches, in document order. */
export const texts = (s: ModuleSession, selector: string) => s.page.locator(selector).evaluateAll((els) => els.map((e) => (e as HTMLElement).innerText.trim()));

/** Computed style values of every element that matches. */
export const styles = (s: ModuleSession, selector: string, property: string) =>
  s.page.locator(selector).evaluateAll((els, p) => els.map((e) => getComputedStyle(e).getPropertyValue(p)), property);

/** The scheme URLs the module handed to the host's router, in order. */
export async function routed(s: ModuleSession): Promise<string[]> {
  return (await s.calls('vlmRouter')).map((m) => (JSON.parse(String(m.argument)) as { router: string }).router);
}

/**
 * Scrolls the table down, hands it new rows of the same answer (the gallery's reload, as a refresh
 * does) and waits until they are on show.
 */
export async function scrollAndReload(s: ModuleSession): Promise<void> {
  const root = s.page.locator('[data-scroll-root]');
  await root.evaluate((e) => (e.scrollTop = 120));
  await expect.poll(() => root.evaluate((e) => e.scrollTop)).toBeGreaterThan(0);
  const requests = await fixtureRequests(s);
  await s.page.locator('[data-reload]').click();
  await expect.poll(() => fixtureRequests(s)).toBeGreaterThan(requests);
}

const fixtureRequests = (s: ModuleSession) =>
  s.page.evaluate(() => performance.getEntriesByType('resource').filter((e) => (e as PerformanceResourceTiming).responseEnd > 0 && e.name.includes('tab=players')).length);
