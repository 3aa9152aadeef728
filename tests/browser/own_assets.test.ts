import { afterEach, describe, expect, it } from 'vitest';
import { fixtureBase, fixtures, moduleBase, openModule, type ModuleSession } from './harness';

let session: ModuleSession | null = null;
afterEach(async () => {
  await session?.close();
  session = null;
});

const PAGES: Record<string, string[]> = {
  standings: ['standings/regular', 'standings/labels', 'standings/group', 'standings/cup', 'standings/basketball', 'standings/common', 'standings/knockout_15'],
  schedules: ['schedule/round', 'schedule/all', 'schedule/date'],
  rankings: ['stats/person', 'stats/team', 'ranking/types', 'ranking/world', 'ranking/continental'],
  states: ['stats/person', 'stats/team'],
};

/** Every kind of data-centre page in one menu: each kind of sub tab, a web sub tab, a web tab, a failing and an empty sub tab. */
function menu(tag: string) {
  const base = fixtureBase();
  const entry = (id: number, kind: string) => ({
    id,
    label: kind,
    item_type: '',
    sub_tabs: [
      ...PAGES[kind].map((p, i) => ({ title: `${i}`, url: `${base}/fixture/data/${p}?own=${tag}-${kind}-${i}`, type: '' })),
      ...(kind === 'schedules' ? [{ title: 'web', url: `${base}/fixture/web/history.html?own=${tag}`, type: 'h5' }] : []),
    ],
    season: { title: '2026', url: `${base}/fixture/data/seasons?own=${tag}` },
  });
  const web = { id: 9, label: 'web', item_type: 'h5', item_url: `${base}/fixture/web/history.html?own=${tag}-tab`, sub_tabs: [] };
  const entries = [entry(1, 'standings'), entry(2, 'schedules'), entry(3, 'rankings'), entry(4, 'states'), web];
  return JSON.stringify({ errCode: 0, message: '', data: { list: [{ title: '热门', data: [{ title: '热门', data: entries }] }] } });
}

/** Loads of the module's own origin that failed: its pictures, scripts and styles. */
const ownFailures = (s: ModuleSession) => s.failedLoads().filter((f) => f.url.startsWith(moduleBase()));

async function visitEveryPage(s: ModuleSession) {
  const tabs = s.page.locator('[data-tab]');
  await expect.poll(() => tabs.count()).toBe(5);
  for (let t = 0; t < 4; t++) {
    await tabs.nth(t).click();
    const page = s.page.locator(`[data-tab-page="${t}"] [data-screen="CommonDataPage"]`);
    const count = await page.locator('[data-segment]').count();
    for (let i = 0; i < count; i++) {
      await page.locator(`[data-segment="${i}"]`).click();
      await expect.poll(() => page.getAttribute('data-page-state')).not.toBe('0');
      // Every picture that is in the page has come, or failed.
      await s.page.waitForFunction(() => [...document.images].every((img) => img.complete));
    }
  }
  await tabs.nth(4).click();
  await s.page.locator('[data-tab-page="4"] iframe').waitFor();
  await s.page.locator('[data-popup-arrow]').click();
  await s.page.locator('[data-screen="DataLabelPage"]').waitFor();
}

describe('the module\'s own pictures and scripts', () => {
  it.each([
    ['light', { theme: 1 }],
    ['dark', { theme: 2 }],
  ])('all come on every data-centre page (%s theme)', async (_theme, route) => {
    const tag = `own${Date.now().toString(36)}${route.theme}`;
    // The failure view and the "No data" view have pictures of their own.
    await fixtures.fault(`own=${tag}-states-0`, { status: 500 });
    await fixtures.fault(`own=${tag}-states-1`, { body: '{"template":"team_point_ranking","content":{"data":[]}}' });
    const s = (session = await openModule({ route, answers: { sharedData: menu(tag) } }));
    await visitEveryPage(s);
    // The watermark and the season arrow were asked for, and came.
    // Waited for, and counted from the browser's side: a background picture is fetched only once
    // its box is laid out, which a loaded machine can put off.
    const loaded = (name: string) => s.loads().some((u) => new URL(u).pathname.endsWith(name));
    await expect.poll(() => loaded('assets/images/zb_bg_mark.png')).toBe(true);
    await expect.poll(() => loaded('assets/images/zb_icon_arrow_session_rankings.png')).toBe(true);
    expect(ownFailures(s)).toEqual([]);
  });

  it('all come under the one competition\'s app bar', async () => {
    const s = (session = await openModule({ route: { route: 'dataPageChild', data: '1' }, answers: { sharedData: menu('own-single') } }));
    await expect.poll(() => s.page.locator('[data-screen="CommonDataPage"]').getAttribute('data-page-state')).toBe('1');
    await s.page.waitForFunction(() => [...document.images].every((img) => img.complete));
    expect(await s.page.locator('[data-action="back"] img').evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    expect(ownFailures(s)).toEqual([]);
  });
});
