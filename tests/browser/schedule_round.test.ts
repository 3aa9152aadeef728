import { describe, expect, it } from 'vitest';
import type { ModuleSession } from './harness';
import { openSchedule, scrollTop, wheel } from './schedule_gallery';

const GROUP = 30.3 + 10 * 45.3;
const current = (s: ModuleSession) => s.page.locator('[data-round="current"]').textContent();
/** The label row whose top is at the top of the list. */
const labelAtTop = (s: ModuleSession) =>
  s.page.evaluate(() => {
    const root = document.querySelector('[data-scroll-root]')!;
    const top = root.getBoundingClientRect().top;
    const labels = [...root.querySelectorAll('[data-match-type="2"]')];
    const hit = labels.find((l) => Math.abs(l.getBoundingClientRect().top - top) < 1.5);
    return hit?.textContent ?? null;
  });
const pick = async (s: ModuleSession, index: number) => {
  await s.page.click('[data-round="current"]');
  await s.page.locator('[data-picker="wheel"]').evaluate((w, i) => (w.scrollTop = i * 36), index);
  await expect.poll(() => s.page.locator('[data-picker="sheet"]').getAttribute('data-selected-index')).toBe(String(index));
  await s.page.click('[data-picker="confirm"]');
};

describe('the schedule of all rounds', () => {
  it('opens on the current round and tweens to the next one in about 500 ms', async () => {
    const s = await openSchedule('/sched/all?season=league&cur=5');
    expect(Math.abs((await scrollTop(s)) - (4 * GROUP))).toBeLessThan(1);
    expect(await labelAtTop(s)).toBe('第5轮');
    // 38 labels and 380 matches, of which only the rows near the view are in the document.
    expect(await s.page.locator('[data-row-count]').getAttribute('data-row-count')).toBe('418');
    expect(await s.page.locator('[data-match-type="0"]').count()).toBeLessThan(120);

    // Samples the list's offset on every frame, in the page's own clock, from the tap on.
    // Sampling goes on until the list has rested at the target for a few frames, however late a
    // busy machine starts the tween (a fixed number of frames could end before it).
    await s.page.evaluate((target) => {
      const root = document.querySelector('[data-scroll-root]')!;
      const samples: [number, number][] = [];
      (window as unknown as { __samples: [number, number][] }).__samples = samples;
      let resting = 0;
      const tick = (t: number) => {
        samples.push([t, root.scrollTop]);
        resting = Math.abs(root.scrollTop - target) < 1 ? resting + 1 : 0;
        if (resting < 10 && samples.length < 2000) requestAnimationFrame(tick);
        else (window as unknown as { __sampled: boolean }).__sampled = true;
      };
      requestAnimationFrame(tick);
    }, 5 * GROUP);
    await s.page.click('[data-round="next"]');
    expect(await current(s)).toBe('第6轮');
    await expect.poll(async () => Math.abs((await scrollTop(s)) - (5 * GROUP))).toBeLessThan(1);
    await s.page.waitForFunction(() => (window as unknown as { __sampled?: boolean }).__sampled === true);
    const samples = await s.page.evaluate(() => (window as unknown as { __samples: [number, number][] }).__samples);
    const from = samples[0][1];
    const to = samples[samples.length - 1][1];
    expect(Math.abs(to - 5 * GROUP)).toBeLessThan(1);
    const start = samples.find(([, y]) => y > from + 1);
    const end = samples.find(([, y]) => y > to - 1);
    if (!start || !end) throw new Error(`no tween in ${JSON.stringify(samples)}`);
    const between = samples.filter(([, y]) => y > from + 1 && y < to - 1);
    // The first sample that moved is one frame into the tween.
    expect(end[0] - start[0]).toBeGreaterThan(350);
    expect(end[0] - start[0]).toBeLessThan(700);
    // Ease-out: the first half of the way takes less than half of the time.
    const half = samples.find(([, y]) => y >= (from + to) / 2)!;
    expect(half[0] - start[0]).toBeLessThan((end[0] - start[0]) / 2);
    expect(between.length).toBeGreaterThan(5);
    expect(await labelAtTop(s)).toBe('第6轮');
  });

  it('a hand scroll that ends in another round snaps to its label; one within the same round changes nothing', async () => {
    const s = await openSchedule('/sched/all?season=league&cur=5');
    await wheel(s, 1200);
    await expect.poll(() => current(s)).toBe('第7轮');
    await expect.poll(async () => Math.abs((await scrollTop(s)) - (6 * GROUP))).toBeLessThan(1);
    expect(await labelAtTop(s)).toBe('第7轮');
    await wheel(s, 200);
    await expect.poll(async () => Math.abs((await scrollTop(s)) - (6 * GROUP + 200))).toBeLessThan(1);
    await new Promise((r) => setTimeout(r, 400));
    expect(Math.abs((await scrollTop(s)) - (6 * GROUP + 200))).toBeLessThan(1);
    expect(await current(s)).toBe('第7轮');
  });

  it('a round near the end goes to the end of the list, then to the round whose label is at the top', async () => {
    const s = await openSchedule('/sched/all?season=league&cur=1');
    expect(await scrollTop(s)).toBe(0);
    expect(await s.page.locator('[data-round="previous"]').count()).toBe(0);
    await pick(s, 37);
    await expect.poll(() => current(s)).toBe('第37轮');
    await expect.poll(async () => Math.abs((await scrollTop(s)) - (36 * GROUP))).toBeLessThan(1);
    expect(await labelAtTop(s)).toBe('第37轮');
    await s.page.click('[data-round="next"]');
    expect(await s.page.locator('[data-round="next"]').count()).toBe(0);
  });

  it('finds rounds by name when a round without matches was left out', async () => {
    const s = await openSchedule('/sched/all?season=league&gap=3&cur=5');
    expect(await labelAtTop(s)).toBe('第5轮');
    expect(Math.abs((await scrollTop(s)) - (3 * GROUP))).toBeLessThan(1);
    // The round without a group: the navigator shows it and the list stays.
    await pick(s, 2);
    await expect.poll(() => current(s)).toBe('第3轮');
    await new Promise((r) => setTimeout(r, 700));
    expect(Math.abs((await scrollTop(s)) - (3 * GROUP))).toBeLessThan(1);
    await s.page.click('[data-round="previous"]');
    await expect.poll(() => labelAtTop(s)).toBe('第2轮');
    expect(await current(s)).toBe('第2轮');
  });

  it('groups labelled otherwise than their rounds are found by position: opening, arrows and hand scrolls', async () => {
    const s = await openSchedule('/sched/all?season=league&cur=5&labels=dated');
    await expect.poll(() => labelAtTop(s)).toMatch(/^第5轮 \d\d\/\d\d$/);
    expect(Math.abs((await scrollTop(s)) - 4 * GROUP)).toBeLessThan(1);
    await s.page.click('[data-round="next"]');
    await expect.poll(async () => Math.abs((await scrollTop(s)) - 5 * GROUP)).toBeLessThan(1);
    expect(await current(s)).toBe('第6轮');
    await wheel(s, 1200);
    await expect.poll(() => current(s)).toBe('第8轮');
    await expect.poll(() => labelAtTop(s)).toMatch(/^第8轮 /);
  });

  it('never moves a list shorter than its view; a refresh brings the new rows', async () => {
    const s = await openSchedule('/sched/all?season=league&n=12&cur=1');
    await s.page.click('[data-round="next"]');
    expect(await current(s)).toBe('第2轮');
    await new Promise((r) => setTimeout(r, 700));
    expect(await scrollTop(s)).toBe(0);
    await s.page.evaluate(() =>
      (window as unknown as { __scheduleGallery: { refresh(p: string): Promise<void> } }).__scheduleGallery.refresh('/sched/all?season=league&n=30&cur=1'),
    );
    await expect.poll(() => s.page.locator('[data-row-count]').getAttribute('data-row-count')).toBe('33');
    expect(await s.page.locator('[data-match-type="2"]').count()).toBe(3);
  });
});
