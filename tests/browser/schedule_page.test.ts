import { describe, expect, it } from 'vitest';
import { fixtures } from './harness';
import { openSchedule, requested } from './schedule_gallery';

const bar = (s: Awaited<ReturnType<typeof openSchedule>>) =>
  s.page.evaluate(() => ({
    previous: document.querySelector('[data-round="previous"]')?.textContent ?? null,
    current: document.querySelector('[data-round="current"]')?.textContent ?? null,
    next: document.querySelector('[data-round="next"]')?.textContent ?? null,
  }));
const listState = (s: Awaited<ReturnType<typeof openSchedule>>) => s.page.locator('[data-scroll-root]').getAttribute('data-page-state');
const firstMatchTime = (s: Awaited<ReturnType<typeof openSchedule>>) => s.page.locator('[data-cell="schedule"] [data-part="time"]').first().innerText();

describe('the schedule page with its round navigator', () => {
  it('moves to the next and previous rounds, showing the new neighbours at once', async () => {
    const s = await openSchedule('/sched/round?r=3&cur=3&tag=nav');
    expect(await bar(s)).toEqual({ previous: '上一轮', current: '第3轮', next: '下一轮' });
    await fixtures.fault('sched/round?r=4&tag=nav', { delayMs: 400, times: 1 });
    await s.page.click('[data-round="next"]');
    expect((await bar(s)).current).toBe('第4轮');
    await expect.poll(() => listState(s)).toBe('0');
    await expect.poll(() => listState(s)).toBe('1');
    await expect.poll(() => firstMatchTime(s)).toBe('10-25\n19:30');
    expect(await s.page.locator('[data-cell="schedule"]').count()).toBe(8);
    await s.page.click('[data-round="previous"]');
    await s.page.click('[data-round="previous"]');
    await s.page.click('[data-round="previous"]');
    await expect.poll(() => bar(s)).toEqual({ previous: null, current: '第1轮', next: '下一轮' });
    await expect.poll(() => firstMatchTime(s)).toBe('10-04\n19:30');
  });

  it('shows the failure view of a failed round, whose tap asks for the same round again, and the empty view', async () => {
    const s = await openSchedule('/sched/round?r=3&cur=3&tag=perr&empty=2');
    await fixtures.fault('sched/round?r=4&tag=perr', { status: 500, times: 1 });
    await s.page.click('[data-round="next"]');
    await expect.poll(() => listState(s)).toBe('-1');
    expect(await s.page.locator('[data-kit="retry"]').innerText()).toContain('加载失败，请点击重试');
    // The navigator stays on the chosen round.
    expect((await bar(s)).current).toBe('第4轮');
    await s.page.click('[data-kit="retry"]');
    await expect.poll(() => listState(s)).toBe('1');
    expect(await requested('/sched/round?r=4&tag=perr')).toHaveLength(2);

    await s.page.click('[data-round="previous"]');
    await s.page.click('[data-round="previous"]');
    await expect.poll(() => listState(s)).toBe('-2');
    expect(await s.page.locator('[data-kit="refresh"]').innerText()).toBe('暂无数据');
  });

  it('offers every round in the picker, opening on the current one; the round on show sends nothing', async () => {
    const s = await openSchedule('/sched/round?r=3&cur=3&tag=pick');
    await s.page.click('[data-round="current"]');
    const sheet = s.page.locator('[data-picker="sheet"]');
    await expect.poll(() => sheet.getAttribute('data-selected-index')).toBe('2');
    await s.page.click('[data-picker="confirm"]');
    await expect.poll(() => sheet.count()).toBe(0);
    expect(await requested('/sched/round?r=3&tag=pick')).toHaveLength(0);

    await s.page.click('[data-round="current"]');
    await s.page.locator('[data-picker="wheel"]').evaluate((w) => (w.scrollTop = 5 * 36));
    await expect.poll(() => sheet.getAttribute('data-selected-index')).toBe('5');
    await s.page.click('[data-picker="confirm"]');
    await expect.poll(() => bar(s)).toEqual({ previous: '上一轮', current: '第6轮', next: null });
    await expect.poll(() => requested('/sched/round?r=6&tag=pick')).toHaveLength(1);
    await expect.poll(() => firstMatchTime(s)).toBe('11-08\n19:30');
  });

  it('a neighbour without an address shows its arrow and does nothing', async () => {
    const s = await openSchedule('/sched/round?r=3&cur=3&tag=nourl&nourl=4');
    await s.page.click('[data-round="next"]');
    expect((await bar(s)).current).toBe('第3轮');
    expect(await listState(s)).toBe('1');
  });

  it("a refresh of the owner's model replaces the round on show", async () => {
    const s = await openSchedule('/sched/round?r=3&cur=3&tag=refresh');
    await s.page.click('[data-round="next"]');
    await expect.poll(() => firstMatchTime(s)).toBe('10-25\n19:30');
    await s.page.evaluate(() => (window as unknown as { __scheduleGallery: { refresh(): Promise<void> } }).__scheduleGallery.refresh());
    await expect.poll(() => firstMatchTime(s)).toBe('10-12\n19:30');
    expect((await bar(s)).current).toBe('第3轮');
  });

  it('a first answer without matches is the empty view alone, without a navigator', async () => {
    const s = await openSchedule('/sched/round?r=2&empty=2&tag=empty0');
    expect(await s.page.locator('[data-round-bar]').count()).toBe(0);
    expect(await s.page.locator('[data-kit="empty"]').innerText()).toBe('暂无数据');
  });
});
