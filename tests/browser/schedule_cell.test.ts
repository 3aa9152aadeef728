import { describe, expect, it } from 'vitest';
import { openSchedule, routed } from './schedule_gallery';

const BRAND = 'rgb(22, 177, 58)';
const WHITE = 'rgb(255, 255, 255)';
const GREY = 'rgb(146, 156, 173)';
const FILL = 'rgb(28, 34, 40)';

describe('the match row', () => {
  it('shows the time and score of every state, in Shanghai time', async () => {
    const s = await openSchedule('/sched/round?r=3&cur=3&tag=cell');
    const rows = await s.page.locator('[data-cell="schedule"]').evaluateAll((cells) =>
      cells.map((cell) => {
        const time = cell.querySelector('[data-part="time"] span') as HTMLElement;
        const box = cell.querySelector('[data-part="score"]') as HTMLElement;
        const score = box.querySelector('span');
        return {
          time: time.innerText,
          timeColor: getComputedStyle(time).color,
          score: score?.innerText ?? null,
          scoreColor: score ? getComputedStyle(score).color : null,
          fill: getComputedStyle(box).backgroundColor,
          names: [...cell.querySelectorAll('[data-part^="team"] span')].map((n) => (n as HTMLElement).innerText),
        };
      }),
    );
    const fill = (on: boolean) => (on ? FILL : 'rgba(0, 0, 0, 0)');
    expect(rows.map(({ names: _, ...r }) => r)).toEqual([
      { time: '10-12\n19:30', timeColor: GREY, score: '2 - 1', scoreColor: WHITE, fill: fill(true) },
      { time: '进行中', timeColor: BRAND, score: '1 - 0', scoreColor: BRAND, fill: fill(true) },
      { time: '进行中', timeColor: BRAND, score: 'VS', scoreColor: BRAND, fill: fill(true) },
      { time: '10-16\n19:30', timeColor: GREY, score: '取消', scoreColor: WHITE, fill: fill(false) },
      { time: '10-16\n19:30', timeColor: GREY, score: '推迟', scoreColor: WHITE, fill: fill(false) },
      { time: '10-16\n19:30', timeColor: GREY, score: '暂停', scoreColor: WHITE, fill: fill(false) },
      { time: '10-17\n待定', timeColor: GREY, score: 'VS', scoreColor: WHITE, fill: fill(false) },
      { time: '10-17\n19:30', timeColor: GREY, score: 'VS', scoreColor: WHITE, fill: fill(false) },
      { time: '10-18\n19:30', timeColor: GREY, score: 'VS', scoreColor: WHITE, fill: fill(false) },
    ]);
    // Short names where there are any, the full names where they are empty.
    expect(rows[0].names).toEqual(['青岬', '漠原']);
    expect(rows[7].names).toEqual(['柘林联合', '鹭洲联合']);
    // The team names name "PingFangSC"; the score keeps the page's font.
    const fonts = await s.page.locator('[data-cell="schedule"]').first().evaluate((cell) => ({
      names: [...cell.querySelectorAll('[data-part^="team"] span')].map((n) => getComputedStyle(n).fontFamily),
      score: getComputedStyle(cell.querySelector('[data-part="score"] span')!).fontFamily,
      page: getComputedStyle(cell).fontFamily,
    }));
    expect(fonts.names).toEqual(['PingFangSC', 'PingFangSC']);
    expect(fonts.score).toBe(fonts.page);
    // Every row is 45 high.
    const heights = await s.page.locator('[data-cell="schedule"]').evaluateAll((cells) => cells.map((c) => c.getBoundingClientRect().height));
    expect(new Set(heights)).toEqual(new Set([45]));
  });

  it('hands the team scheme for a team area, the match scheme elsewhere, and nothing for an empty scheme', async () => {
    const s = await openSchedule('/sched/round?r=1&cur=1&tag=celltap');
    const first = s.page.locator('[data-cell="schedule"]').first();
    await first.locator('[data-part="team-a"] span').click();
    await first.locator('[data-part="team-b"] [data-logo]').click();
    await first.locator('[data-part="time"]').click();
    await first.locator('[data-part="score"]').click();
    await expect.poll(() => routed(s)).toEqual(['velmora://team/7001', 'velmora://team/7006', 'velmora://match/20100', 'velmora://match/20100']);
    // The last match of round 1 has a team without any name: its area is still a tap target.
    const last = s.page.locator('[data-cell="schedule"]').nth(7);
    expect(await last.locator('[data-part="team-b"] span').innerText()).toBe('');
    expect(await last.locator('[data-part="team-a"] span').innerText()).toBe('碧湾联合');
  });

  it('sends nothing for a match whose scheme is empty', async () => {
    const s = await openSchedule('/sched/round?r=3&cur=3&tag=cellempty');
    await s.page.locator('[data-cell="schedule"]').nth(8).locator('[data-part="score"]').click();
    await s.page.locator('[data-cell="schedule"]').nth(0).locator('[data-part="score"]').click();
    await expect.poll(() => routed(s)).toEqual(['velmora://match/20301']);
  });
});
