import { describe, expect, it } from 'vitest';
import { fixtures, type ModuleSession } from './harness';
import { openSchedule, requested, topInList, wheel } from './schedule_gallery';

const days = (s: ModuleSession) => s.page.locator('[data-day]').evaluateAll((els) => els.map((e) => e.getAttribute('data-day')));
const edge = (s: ModuleSession, kind: 'head' | 'foot') => s.page.locator(`[data-edge="${kind}"]`).innerText();

describe('the schedule by date', () => {
  it("opens with today's label at the top, and keeps a day's label pinned while its matches pass", async () => {
    const s = await openSchedule('/sched/date?tag=dopen&per=6');
    expect(await days(s)).toEqual(['10-13 星期一', '昨天 星期二', '今天 星期三', '明天 星期四', '10-17 星期五']);
    expect(Math.abs(await topInList(s, '[data-day="今天 星期三"]'))).toBeLessThan(1.5);
    expect(await edge(s, 'head')).toBe('上拉加载上一页');
    await wheel(s, 100);
    await expect.poll(() => topInList(s, '[data-day="今天 星期三"]')).toBeLessThan(-90);
    // The label stays at the top (drawn one unit higher) while the day's matches scroll under it.
    expect(Math.abs((await topInList(s, '[data-day="今天 星期三"] [data-sticky="header"]')) + 1)).toBeLessThan(1.5);
    expect(await s.page.locator('[data-day="今天 星期三"] [data-cell="schedule"]').count()).toBe(6);
    expect(await edge(s, 'foot')).toBe('上拉加载更多');
  });

  it('loads the next window at the end, showing the loading row, and moves to the first new day', async () => {
    const s = await openSchedule('/sched/date?tag=dnext');
    await fixtures.fault('sched/date?tag=dnext&start=2025-10-18', { delayMs: 700, times: 1 });
    await wheel(s, 20000);
    await expect.poll(() => edge(s, 'foot')).toBe('正在加载下一页');
    await expect.poll(async () => (await days(s)).length).toBe(10);
    expect(Math.abs((await topInList(s, '[data-day="10-18 星期六"]')) - 1)).toBeLessThan(1.5);
    expect(await edge(s, 'foot')).toBe('上拉加载更多');
  });

  it('inserts the previous window above the first day and keeps that day in view', async () => {
    const s = await openSchedule('/sched/date?tag=dprev');
    await fixtures.fault('sched/date?tag=dprev&start=2025-10-08', { delayMs: 700, times: 1 });
    await wheel(s, -20000);
    await expect.poll(() => edge(s, 'head')).toBe('正在加载上一页');
    await expect.poll(async () => (await days(s)).length).toBe(10);
    expect((await days(s)).slice(0, 6)).toEqual(['10-08 星期三', '10-09 星期四', '10-10 星期五', '10-11 星期六', '10-12 星期日', '10-13 星期一']);
    expect(Math.abs((await topInList(s, '[data-day="10-13 星期一"]')) - 1)).toBeLessThan(1.5);
    expect(await edge(s, 'head')).toBe('上拉加载上一页');
  });

  it('shows the retry text for a failed window; a tap loads the same window again', async () => {
    const s = await openSchedule('/sched/date?tag=dfail');
    await fixtures.fault('sched/date?tag=dfail&start=2025-10-18', { status: 500, times: 1 });
    await wheel(s, 20000);
    await expect.poll(() => edge(s, 'foot')).toBe('加载失败，请点击重试');
    await fixtures.fault('sched/date?tag=dfail&start=2025-10-18', { delayMs: 500, times: 1 });
    await s.page.click('[data-edge="foot"]');
    await expect.poll(() => edge(s, 'foot')).toBe('正在加载下一页');
    await expect.poll(async () => (await days(s)).length).toBe(10);
    expect(await requested('/sched/date?tag=dfail&start=2025-10-18')).toHaveLength(2);
  });

  it('adds the window date to an address without a query', async () => {
    const s = await openSchedule('/sched/date/plain');
    await wheel(s, 20000);
    await expect.poll(async () => (await days(s)).length).toBe(10);
    expect(await requested('/sched/date/plain?start=2025-10-18')).toHaveLength(1);
  });

  it('a list shorter than its view loads both ways until there is nothing more', async () => {
    const s = await openSchedule('/sched/date?days=1&per=1&lo=2025-10-14&hi=2025-10-16&tag=dshort');
    await expect.poll(async () => (await days(s)).length).toBe(3);
    await expect.poll(() => edge(s, 'head')).toBe('暂无数据');
    await expect.poll(() => edge(s, 'foot')).toBe('暂无数据');
    expect(await s.page.locator('[data-cell="schedule"]').count()).toBe(3);
  });
});
