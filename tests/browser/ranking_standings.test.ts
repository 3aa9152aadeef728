import { afterEach, describe, expect, it } from 'vitest';
import type { ModuleSession } from './harness';
import { openRanking, routed, styles, texts } from './ranking_helpers';

let session: ModuleSession | null = null;
afterEach(async () => {
  await session?.close();
  session = null;
});

const WHITE = 'rgb(255, 255, 255)';
const USER_TEAM = 'rgb(255, 246, 0)';
const BRAND = 'rgb(22, 177, 58)';

const lines = '[data-scroll-root] > [data-row-type="2"]';

describe('standings header and lines', () => {
  it('shares the header by 48:8:8:8:8:14:8:2, adds the spacer once and shows the table name first', async () => {
    const s = (session = await openRanking('rankings/standings_regular_labels'));
    const header = '[data-row-type="4"] [data-score-title] > [data-col]';
    expect(await styles(s, header, 'flex-grow')).toEqual(['48', '8', '8', '8', '8', '14', '8', '2']);
    expect(await texts(s, header)).toEqual(['Team', 'P', 'W', 'D', 'L', '進/失', 'Pts', '']);
    // The columns' widths follow the shares too.
    const widths = await s.page.locator(header).evaluateAll((els) => els.map((e) => e.getBoundingClientRect().width));
    const total = widths.reduce((a, b) => a + b, 0);
    expect(widths[0] / total).toBeCloseTo(48 / 104, 2);
    expect(widths[5] / total).toBeCloseTo(14 / 104, 2);
    // A line has the same eleven-column football layout: team, five figures, points, spacer.
    const first = await texts(s, `${lines} [data-score-line] > [data-col]`);
    expect(first.slice(1, 8)).toEqual(['20', '15', '3', '2', '40/12', '48', '']);
    expect(await texts(s, '[data-row-type="3"]')).toEqual(['Teams level on points are separated by goal difference.']);
  });

  it('colours label ranges with the badge on each range’s first line only', async () => {
    const s = (session = await openRanking('rankings/standings_regular_labels'));
    const backgrounds = await styles(s, `${lines} [data-line-box]`, 'background-color');
    // Promotion on lines 0 to 2, play-off on 3 and 4, then no range: the page colour.
    expect(backgrounds.slice(0, 6)).toEqual(['rgb(26, 127, 224)', 'rgb(26, 127, 224)', 'rgb(26, 127, 224)', 'rgb(224, 162, 26)', 'rgb(224, 162, 26)', 'rgb(51, 61, 70)']);
    const badges = await s.page.locator(lines).evaluateAll((els) => els.map((e) => e.querySelector('[data-label-badge]')?.textContent ?? null));
    expect(badges.slice(0, 6)).toEqual(['Promotion', null, null, 'Play-off', null, null]);
  });

  it('draws zones in group tables: top in the brand colour, bottom darker, the rest the page colour', async () => {
    const s = (session = await openRanking('rankings/standings_group_zones'));
    const backgrounds = await styles(s, `${lines} [data-line-box]`, 'background-color');
    // Group A: top 2, end 1 of four lines.
    expect(backgrounds.slice(0, 4)).toEqual([BRAND, BRAND, 'rgb(51, 61, 70)', 'rgb(38, 49, 60)']);
    expect(await texts(s, '[data-row-type="4"] [data-col]:first-child')).toEqual(['Group A', 'Group B', 'East']);
    // A 4-high divider closes each group without ranges.
    expect(await styles(s, '[data-scroll-root] > [data-row-type="8"] > div', 'height')).toEqual(['4px', '4px', '4px']);
  });

  it('draws the basketball group without a draw column', async () => {
    const s = (session = await openRanking('rankings/standings_group_zones'));
    const basketball = s.page.locator(lines).nth(8);
    const cols = await basketball.locator('[data-score-line] > [data-col]').evaluateAll((els) => els.map((e) => [getComputedStyle(e).flexGrow, (e as HTMLElement).innerText.trim()]));
    expect(cols.map((c) => c[0])).toEqual(['48', '8', '8', '8', '8', '8', '8', '8', '2']);
    // Played, won, lost, points for, against, win rate, points: no draws.
    expect(cols.slice(1).map((c) => c[1])).toEqual(['20', '15', '2', '40', '12', '0.80', '48', '']);
    const football = await s.page.locator(lines).nth(0).locator('[data-score-line] > [data-col]').count();
    expect(football).toBe(8);
  });

  it.each([
    [{ team1: '701', team2: '703' }, ['701', '703']],
    [{ team2: '700' }, ['700']],
    [{}, []],
  ] as [{ team1?: string; team2?: string }, string[]][])('highlights the user’s teams %j in yellow and bold', async (teams, expected) => {
    const s = (session = await openRanking('rankings/standings_group_zones', teams));
    const marked = await s.page.locator(`${lines} [data-score-line]`).evaluateAll((els) =>
      els.map((e) => ({ on: e.getAttribute('data-highlighted') === 'true', name: e.querySelector('[data-team-name]') as HTMLElement })),
    );
    const ids = ['700', '701', '702', '703', '704', '705', '706', '707', '700', '701', '702'];
    expect([...new Set(ids.filter((_, i) => marked[i].on))]).toEqual(expected);
    const nameStyle = await s.page.locator(`${lines} [data-team-name]`).evaluateAll((els) => els.map((e) => [getComputedStyle(e).color, getComputedStyle(e).fontWeight]));
    ids.forEach((id, i) => expect(nameStyle[i]).toEqual(expected.includes(id) ? [USER_TEAM, '700'] : [WHITE, '400']));
  });

  it('hands a line’s team scheme to the host, and the information icon opens its dialog instead', async () => {
    const s = (session = await openRanking('rankings/standings_regular_labels'));
    await s.page.locator(`${lines} [data-team-name]`).nth(1).click();
    await s.waitForCall('vlmRouter');
    expect(await routed(s)).toEqual(['velmora://team/701']);
    await s.page.getByRole('button', { name: 'Points deducted' }).click();
    const dialog = s.page.locator('[data-kit="vlm-dialog"]');
    await dialog.waitFor();
    expect(await dialog.locator('[data-dialog="title"]').innerText()).toBe('Points deducted');
    await dialog.locator('[data-dialog-button="confirm"]').click();
    await dialog.waitFor({ state: 'detached' });
    expect(await routed(s)).toEqual(['velmora://team/701']);
  });
});

describe('ties', () => {
  it('shows the aggregate with its penalties and legs, and state words where they belong', async () => {
    const s = (session = await openRanking('rankings/standings_cup_penalties'));
    const ties = s.page.locator('[data-scroll-root] > [data-row-type="7"]');
    expect(await ties.count()).toBe(3);
    const first = ties.nth(0);
    expect(await first.locator('[data-tie-main] [data-score]').innerText()).toBe('2 - 2');
    expect(await first.locator('[data-penalty]').innerText()).toBe('Penalty4-3');
    // A postponed leg with scores shows the scores; the legs' times are local (UTC+8).
    expect(await texts(s, '[data-row-type="7"]:nth-child(2) [data-tie-leg] [data-score]')).toEqual(['1 - 1', '1 - 1']);
    expect(await first.locator('[data-tie-leg] [data-time]').first().innerText()).toBe('04/08  03:00');
    // 0-0 shoot-out: no penalty line; no scores: "VS"; a first leg alone is not shown.
    const second = ties.nth(1);
    expect(await second.locator('[data-penalty]').count()).toBe(0);
    expect(await second.locator('[data-score]').innerText()).toBe('VS');
    expect(await second.locator('[data-tie-leg]').count()).toBe(0);
    // A postponed main match shows the state word in red, even with scores.
    const final = ties.nth(2).locator('[data-score]');
    expect(await final.innerText()).toBe('Postponed');
    expect(await final.evaluate((e) => getComputedStyle(e).color)).toBe('rgb(244, 67, 54)');
  });

  it('a tap on a main line opens its match only when it has a match_id; a tap on a leg opens the leg', async () => {
    const s = (session = await openRanking('rankings/standings_cup_penalties'));
    const ties = s.page.locator('[data-scroll-root] > [data-row-type="7"]');
    // The second tie's main match has a scheme but no match_id.
    await ties.nth(1).locator('[data-tie-main]').click();
    await ties.nth(0).locator('[data-tie-main]').click();
    await ties.nth(0).locator('[data-tie-leg]').nth(1).click();
    await s.waitForCall('vlmRouter', 2);
    expect(await routed(s)).toEqual(['velmora://match/9100', 'velmora://match/9102']);
  });
});

describe('server-laid-out tables', () => {
  const rows = '[data-scroll-root] > [data-row-type="11"] [data-dyn-row]';

  it('reads integer-literal colours and the server’s font sizes and weights', async () => {
    const s = (session = await openRanking('rankings/standings_common_mine'));
    expect(await styles(s, '[data-scroll-root] > [data-row-type="11"] [data-line-box]', 'background-color')).toEqual([
      'rgb(43, 52, 60)',
      'rgb(51, 61, 70)', // 4281545523 is 0xFF333D46 in decimal
      'rgb(51, 61, 70)',
      BRAND, // no colour: the brand colour
    ]);
    const cells = await s.page.locator(rows).evaluateAll((els) =>
      els.map((row) => [...row.querySelectorAll('[data-cell-value]')].map((c) => [getComputedStyle(c).color, getComputedStyle(c).fontSize, getComputedStyle(c).fontWeight])),
    );
    const du = (n: number) => `${(n * 375) / 750}px`;
    expect(cells[0][0]).toEqual(['rgb(255, 246, 0)', du(30), '700']);
    expect(cells[0][1]).toEqual(['rgb(255, 246, 0)', du(24), '400']);
    expect(cells[1][1]).toEqual([WHITE, du(24), '400']);
    expect(cells[2][1]).toEqual(['rgb(146, 156, 173)', du(24), '400']);
    expect(cells[3][1]).toEqual([WHITE, du(24), '400']);
    // A cell with neither value nor logo takes no width; the header's logo-only cell sits at the right.
    expect(await s.page.locator(rows).first().locator('[data-dyn-cell]').count()).toBe(3);
    const logoCell = s.page.locator('[data-dyn-header] [data-dyn-cell][data-margin="right"]').first();
    expect(await logoCell.evaluate((e) => getComputedStyle(e).justifyContent)).toBe('flex-end');
    expect(await styles(s, '[data-dyn-header] [data-cell-value]', 'font-size')).toEqual(['10px', '10px', '10px']);
  });

  it('highlights a row by the last piece of its scheme, never a row without one', async () => {
    const s = (session = await openRanking('rankings/standings_common_mine', { team1: '701', team2: '702' }));
    // Row 3's scheme names 702 before its last piece; row 4 has no scheme.
    expect(await s.page.locator(rows).evaluateAll((els) => els.map((e) => e.getAttribute('data-highlighted')))).toEqual(['false', 'true', 'false', 'false']);
    const none = (session = await openRanking('rankings/standings_common_mine'));
    await s.close();
    expect(await none.page.locator(rows).evaluateAll((els) => els.map((e) => e.getAttribute('data-highlighted')))).toEqual(['false', 'false', 'false', 'false']);
  });

  it('shows the corner text and opens the instruction dialog with "Understood" without following the scheme', async () => {
    const s = (session = await openRanking('rankings/standings_common_mine'));
    expect(await texts(s, '[data-corner]')).toEqual(['New']);
    await s.page.locator('[data-row-type="11"]').getByRole('button', { name: 'About values' }).click();
    const dialog = s.page.locator('[data-kit="vlm-dialog"]');
    await dialog.waitFor();
    expect(await dialog.locator('[data-dialog="title"]').innerText()).toBe('About values');
    expect(await dialog.locator('[data-dialog="content"]').innerText()).toBe('Values are updated every week.');
    expect(await dialog.locator('[data-dialog-button]').allInnerTexts()).toEqual(['Understood']);
    await dialog.locator('[data-dialog-button="confirm"]').click();
    await dialog.waitFor({ state: 'detached' });
    // A row without a scheme ignores taps; one with a scheme opens it.
    await s.page.locator(rows).nth(3).click();
    await s.page.locator(rows).nth(1).click();
    await s.waitForCall('vlmRouter');
    expect(await routed(s)).toEqual(['velmora://team/701']);
  });
});
