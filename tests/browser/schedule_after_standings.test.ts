import { afterEach, describe, expect, it } from 'vitest';
import { fixtureBase, openModule, type ModuleSession } from './harness';

let session: ModuleSession | null = null;
afterEach(async () => {
  await session?.close();
  session = null;
});

/** One competition whose sub tabs are a standings table, a round's schedule and the whole season. */
function menu() {
  const base = fixtureBase();
  const tabs = [
    ['积分', 'standings/regular'],
    ['赛程', 'schedule/round'],
    ['全部', 'schedule/all'],
  ].map(([title, path], i) => ({ title, url: `${base}/fixture/data/${path}?mix=${i}`, type: '' }));
  const entry = { id: 1, label: '甲联', item_type: '', sub_tabs: tabs, season: { title: '2026', url: `${base}/fixture/data/seasons?mix` } };
  return JSON.stringify({ errCode: 0, message: '', data: { list: [{ title: '热门', data: [{ title: '热门', data: [entry] }] }] } });
}

/** Widths of a schedule row's four columns. */
const columns = (s: ModuleSession) =>
  s.page
    .locator('[data-tab-page="0"] [data-cell="schedule"]')
    .first()
    .evaluate((row) => ['time', 'team-a', 'score', 'team-b'].map((part) => (row.querySelector(`[data-part="${part}"]`) as HTMLElement).getBoundingClientRect().width));

describe('pages of one competition drawn one after the other', () => {
  it.each([1, 2])('keeps the schedule row’s columns at 2 : 5 : 2 : 5 after the standings were shown (sub tab %i)', async (segment) => {
    const s = (session = await openModule({ route: '/', answers: { sharedData: menu() } }));
    await s.page.locator('[data-tab-page="0"] [data-score-line]').first().waitFor();
    await s.page.locator(`[data-tab-page="0"] [data-segment="${segment}"]`).click();
    await s.page.locator('[data-tab-page="0"] [data-cell="schedule"]').first().waitFor();
    const [time, teamA, score, teamB] = await columns(s);
    const unit = (time + teamA + score + teamB) / 14;
    // Whole shares: the insets of the time and team A columns come on top of their shares.
    expect([time / unit, teamA / unit, score / unit, teamB / unit].map((r) => Math.round(r))).toEqual([2, 5, 2, 5]);
    // And the standings line keeps its team column at 48 of the football line's 104 shares.
    await s.page.locator('[data-tab-page="0"] [data-segment="0"]').click();
    const line = s.page.locator('[data-tab-page="0"] [data-score-line]').first();
    await line.waitFor();
    const [team, all] = await line.evaluate((el) => [(el.firstElementChild as HTMLElement).getBoundingClientRect().width, el.getBoundingClientRect().width]);
    expect(Math.round((team / all) * 104)).toBe(48);
  });
});
