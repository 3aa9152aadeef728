import { afterEach, describe, expect, it } from 'vitest';
import { fixtures, type ModuleSession } from './harness';
import { openRanking, routed, scrollAndReload, styles, texts } from './ranking_helpers';

let session: ModuleSession | null = null;
afterEach(async () => {
  await session?.close();
  session = null;
});

const WHITE = 'rgb(255, 255, 255)';
const GREY = 'rgb(146, 156, 173)';

const lineTexts = (s: ModuleSession, line: string) =>
  s.page.locator(line).evaluateAll((els) => els.map((e) => [e.querySelector('[data-rank]')?.textContent ?? '', e.querySelector('[data-name]')?.textContent ?? '']));

describe('statistics page', () => {
  const line = '[data-stat-line]';

  it('shows the server’s order with column 1 marked, and a tap sorts with shared ranks', async () => {
    const s = (session = await openRanking('rankings/stats_shared_ranks'));
    expect(await lineTexts(s, line)).toEqual([
      ['1', 'Ines Marlow'],
      ['2', 'Bo Salter'],
      ['3', 'Kasi Dren'],
      ['4', 'Rowan Casta'],
      ['5', 'Tomas Wyle'],
    ]);
    expect(await s.page.locator('[data-stat-title] [data-sort-arrow]').count()).toBe(2);
    expect(await styles(s, '[data-stat-title] [data-sortable]', 'color')).toEqual([WHITE, GREY]);
    expect(await styles(s, `${line} [data-figure]`, 'color').then((c) => c.slice(0, 2))).toEqual([WHITE, GREY]);

    await s.page.locator('[data-stat-title] [data-sortable]').nth(0).click();
    // Keys 12, 9, 9, 7 and one that is no number, which goes last.
    await s.page.waitForFunction(() => document.querySelector('[data-stat-line] [data-name]')?.textContent === 'Bo Salter');
    expect(await lineTexts(s, line)).toEqual([
      ['1', 'Bo Salter'],
      ['2', 'Ines Marlow'],
      ['2', 'Tomas Wyle'],
      ['4', 'Rowan Casta'],
      ['5', 'Kasi Dren'],
    ]);

    // Column 2 is not flagged: it sorts, its title turns white and every figure grey.
    await s.page.locator('[data-stat-title] [data-sortable]').nth(1).click();
    await s.page.waitForFunction(() => document.querySelector('[data-stat-title] [data-sortable][data-sorted="true"]')?.textContent === 'Assists');
    expect(await lineTexts(s, line)).toEqual([
      ['1', 'Tomas Wyle'],
      ['2', 'Rowan Casta'],
      ['3', 'Kasi Dren'],
      ['4', 'Bo Salter'],
      ['5', 'Ines Marlow'],
    ]);
    expect(new Set(await styles(s, `${line} [data-figure]`, 'color'))).toEqual(new Set([GREY]));

    // Column 1 again sorts the list on show: the two 9s stay in the order they are in now.
    await s.page.locator('[data-stat-title] [data-sortable]').nth(0).click();
    await s.page.waitForFunction(() => document.querySelector('[data-stat-line] [data-name]')?.textContent === 'Bo Salter');
    expect(await lineTexts(s, line)).toEqual([
      ['1', 'Bo Salter'],
      ['2', 'Tomas Wyle'],
      ['2', 'Ines Marlow'],
      ['4', 'Rowan Casta'],
      ['5', 'Kasi Dren'],
    ]);

    await s.page.locator(line).nth(0).click();
    await s.waitForCall('vlmRouter');
    expect(await routed(s)).toEqual(['velmora://person/901']);
  });

  it('new rows bring back the server’s order, the first sort column and the top of the list', async () => {
    const s = (session = await openRanking('rankings/stats_shared_ranks', { height: 220 }));
    await s.page.locator('[data-stat-title] [data-sortable]').nth(1).click();
    await s.page.waitForFunction(() => document.querySelector('[data-stat-line] [data-name]')?.textContent === 'Tomas Wyle');
    await scrollAndReload(s);
    await expect.poll(() => lineTexts(s, line).then((l) => l[0])).toEqual(['1', 'Ines Marlow']);
    expect((await lineTexts(s, line)).map((l) => l[1])).toEqual(['Ines Marlow', 'Bo Salter', 'Kasi Dren', 'Rowan Casta', 'Tomas Wyle']);
    expect(await styles(s, '[data-stat-title] [data-sortable]', 'color')).toEqual([WHITE, GREY]);
    await expect.poll(() => s.page.locator('[data-scroll-root]').evaluate((e) => e.scrollTop)).toBe(0);
  });

  it('has no arrows, no taps and white figures where sorting is off', async () => {
    const s = (session = await openRanking('rankings/stats_sort_off'));
    expect(await s.page.locator('[data-sort-arrow]').count()).toBe(0);
    expect(await s.page.locator('[data-stat-title] [data-touch]').count()).toBe(0);
    expect(new Set(await styles(s, `${line} [data-figure]`, 'color'))).toEqual(new Set([WHITE]));
    expect(await texts(s, '[data-stat-title] [data-col]')).toEqual(['Player', 'Goals', 'Assists']);
  });
});

describe('world ranking', () => {
  const line = '[data-fifa-line]';

  it('pins a copy of the China line under the header and renews it after a sort', async () => {
    const s = (session = await openRanking('rankings/ranking_world_pinned'));
    expect(await texts(s, '[data-update-date]')).toEqual(['2026-05-14']);
    const before = await lineTexts(s, line);
    expect(before[0]).toEqual(['6', 'China']);
    expect(before.slice(1).map((l) => l[1])).toEqual(['Ostmark', 'Velaria', 'Torvik', 'Austral', 'Karren', 'China', 'Meria', 'Lune']);
    expect(await s.page.locator(`${line}[data-pinned="true"]`).count()).toBe(1);
    expect(await s.page.locator(`${line}[data-pinned="true"] + div`).evaluate((e) => getComputedStyle(e).height)).toBe('7px');
    // The first figure keeps the row's own colour while column 1 is the sort column.
    expect(await styles(s, `${line} [data-figure="1"]`, 'color').then((c) => c.slice(1, 3))).toEqual([WHITE, 'rgb(244, 67, 54)']);

    await s.page.locator('[data-fifa-title] [data-sortable]').filter({ hasText: 'Points' }).click();
    await s.page.waitForFunction(() => document.querySelector('[data-fifa-line] [data-rank]')?.textContent === '5');
    const after = await lineTexts(s, line);
    expect(after).toEqual([
      ['5', 'China'],
      ['1', 'Ostmark'],
      ['2', 'Velaria'],
      ['3', 'Torvik'],
      ['3', 'Austral'],
      ['5', 'China'],
      ['6', 'Karren'],
      ['7', 'Meria'],
      ['8', 'Lune'],
    ]);
    expect(await s.page.locator(`${line}[data-pinned="true"]`).count()).toBe(1);
    // Column 0 is sortable in the flags but ignores taps.
    expect(await s.page.locator('[data-fifa-title] [data-sortable]').count()).toBe(3);
    expect(await s.page.locator('[data-fifa-title] [data-touch]').count()).toBe(2);
    await s.page.locator(line).nth(0).click();
    await s.waitForCall('vlmRouter');
    expect(await routed(s)).toEqual(['velmora://team/305']);
  });

  it('new rows bring back the server’s order, the first sort column and the top of the list', async () => {
    const s = (session = await openRanking('rankings/ranking_world_pinned', { height: 320 }));
    const sorted = () => s.page.locator('[data-fifa-title] [data-sorted="true"]').innerText();
    await s.page.locator('[data-fifa-title] [data-sortable]').filter({ hasText: 'Points' }).click();
    await s.page.waitForFunction(() => document.querySelector('[data-fifa-line] [data-rank]')?.textContent === '5');
    await scrollAndReload(s);
    await expect.poll(() => lineTexts(s, line).then((l) => l[0])).toEqual(['6', 'China']);
    expect((await lineTexts(s, line)).slice(1).map((l) => l[1])).toEqual(['Ostmark', 'Velaria', 'Torvik', 'Austral', 'Karren', 'China', 'Meria', 'Lune']);
    await expect.poll(() => s.page.locator('[data-scroll-root]').evaluate((e) => e.scrollTop)).toBe(0);
    // The sort column goes back to the one the header marks first.
    await s.page.locator('[data-fifa-title] [data-sortable]').filter({ hasText: 'Change' }).click();
    await expect.poll(sorted).toContain('Change');
    await scrollAndReload(s);
    await expect.poll(sorted).toContain('Points');
  });

  it('pins nothing when no team has the name', async () => {
    const s = (session = await openRanking('fixture/data/ranking/world'));
    expect(await s.page.locator(`${line}[data-pinned="true"]`).count()).toBe(0);
    expect(await s.page.locator(line).count()).toBe(20);
  });
});

describe('continental table', () => {
  it('puts an empty title above the position column and lines the header up with the eight columns', async () => {
    const s = (session = await openRanking('rankings/ranking_continental_seven'));
    expect(await texts(s, '[data-euro-title] [data-col]')).toEqual(['', 'Association', 'Total', '21/22', '22/23', '23/24', '24/25', '25/26']);
    expect(await styles(s, '[data-euro-title] [data-col]', 'flex-grow')).toEqual(['4', '6', '6', '6', '6', '6', '6', '6']);
    const header = await s.page.locator('[data-euro-title] [data-col]').evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().left)));
    const first = await s.page.locator('[data-euro-line]').first().locator('[data-col]').evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().left)));
    expect(first).toEqual(header);
    expect(await s.page.locator('[data-euro-line]').first().locator('[data-col]').allInnerTexts()).toEqual(['1', 'Ostmark', '96.500', '18.000', '20.250', '19.500', '21.125', '17.625']);
  });

  it('new rows bring the list back to its top, with the empty title added once', async () => {
    const s = (session = await openRanking('rankings/ranking_continental_seven', { height: 260 }));
    await scrollAndReload(s);
    await expect.poll(() => s.page.locator('[data-scroll-root]').evaluate((e) => e.scrollTop)).toBe(0);
    expect(await texts(s, '[data-euro-title] [data-col]')).toEqual(['', 'Association', 'Total', '21/22', '22/23', '23/24', '24/25', '25/26']);
  });
});

describe('player rankings', () => {
  const selected = (s: ModuleSession) => s.page.locator('[data-ranking-type][data-selected="true"]').getAttribute('data-ranking-type');
  const done = (s: ModuleSession) => s.page.waitForSelector('[data-scroll-root][data-content-state="done"]');

  it('remembers the chosen type per sub tab across sub-tab switches', async () => {
    const s = (session = await openRanking('rankings/ranking_types_mine'));
    await done(s);
    expect(await selected(s)).toBe('goals');
    expect(await texts(s, '[data-content-title] [data-col]')).toEqual(['球员', '球队', 'goals']);

    await s.page.locator('[data-ranking-type="yellow"]').click();
    await s.page.waitForFunction(() => document.querySelectorAll('[data-content-title] [data-col]')[2]?.textContent === 'yellow');
    // The other sub tab starts with the first type; the first tab's choice does not apply there.
    await s.page.locator('[data-subtab="1"]').click();
    await s.page.waitForFunction(() => document.querySelector('[data-ranking-type][data-selected="true"]')?.getAttribute('data-ranking-type') === 'goals');
    await s.page.locator('[data-ranking-type="assists"]').click();
    await s.page.waitForFunction(() => document.querySelector('[data-ranking-type][data-selected="true"]')?.getAttribute('data-ranking-type') === 'assists');
    // Back on the first sub tab, and after a reload: its own choice again.
    await s.page.locator('[data-subtab="0"]').click();
    await s.page.waitForFunction(() => document.querySelector('[data-ranking-type][data-selected="true"]')?.getAttribute('data-ranking-type') === 'yellow');
    await s.page.locator('[data-reload]').click();
    await done(s);
    expect(await selected(s)).toBe('yellow');
    await s.page.waitForFunction(() => document.querySelectorAll('[data-content-title] [data-col]')[2]?.textContent === 'yellow');
  });

  it('draws player rows in three parts with round logos and team rows in two', async () => {
    const s = (session = await openRanking('rankings/ranking_types_mine'));
    await done(s);
    const player = s.page.locator('[data-content-line="player"]').first();
    expect(await player.locator(':scope > [data-touch], :scope > [data-count]').count()).toBe(3);
    expect(await player.locator('[data-logo]').evaluate((e) => getComputedStyle(e).borderRadius)).toBe('50%');
    await player.locator('[data-part="team"]').click();
    await s.waitForCall('vlmRouter');
    expect(await routed(s)).toEqual(['velmora://person/80000']);

    await s.page.locator('[data-ranking-type="clean"]').click();
    await s.page.waitForSelector('[data-content-line="team"]');
    const team = s.page.locator('[data-content-line="team"]').first();
    expect(await team.locator(':scope > [data-touch], :scope > [data-count]').count()).toBe(2);
    expect(await team.locator('[data-logo]').evaluate((e) => getComputedStyle(e).borderRadius)).toBe('0px');
  });

  it('shows the error view when the request fails, and a tap retries', async () => {
    // Only this test asks for the yellow-card ranking of this sub tab's answer through the fault.
    await fixtures.fault('/rankings/content/yellow', { status: 500, times: 1 });
    const s = (session = await openRanking('rankings/ranking_types_mine'));
    await done(s);
    await s.page.locator('[data-ranking-type="yellow"]').click();
    const error = s.page.locator('[data-content-error]');
    await error.waitFor();
    expect(await error.innerText()).toBe('网络出错,点击刷新');
    await error.click();
    await done(s);
    expect(await s.page.locator('[data-content-line="player"]').count()).toBeGreaterThan(0);
  });
});
