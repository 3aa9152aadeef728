import { afterEach, describe, expect, it } from 'vitest';
import type { ModuleSession } from './harness';
import { box, column, columnAt, confirmWheel as confirm, openComposer, openWheel, sheet, turn, wheel, WHEEL_EXTENT, wheelValue as value } from './composer_helpers';

let session: ModuleSession | null = null;
afterEach(async () => {
  await session?.close();
  session = null;
});

describe('the time row', () => {
  it('opens the start wheel a second from now, bounded by now and two days from now, and turns back from past a bound', async () => {
    session = await openComposer();
    const { page } = session;
    expect([await box(page, 'start').innerText(), await box(page, 'end').innerText()]).toEqual(['开始时间', '结束时间']);
    await openWheel(page, 'start');
    expect(await sheet(page, 'start-time').getByText('选择开始时间').count()).toBe(1);
    // Noon and a few seconds: the first whole minute it can take is 12:01, the last two days on.
    expect(await wheel(page).getAttribute('data-wheel-min')).toBe('2026-12-21 12:01');
    expect(await wheel(page).getAttribute('data-wheel-max')).toBe('2026-12-23 12:00');
    expect(await value(page)).toBe('2026-12-21 12:01');
    expect(await column(page, 'day').getByRole('option').allInnerTexts()).toEqual(['今天', '12月22日 周二', '12月23日 周三']);

    await turn(page, 'day', 2);
    await column(page, 'hour').evaluate((el, top) => el.scrollTo({ top }), 23 * WHEEL_EXTENT);
    // Past the latest value the wheel stops at it and turns back there.
    await expect.poll(() => value(page)).toBe('2026-12-23 12:00');
    await expect.poll(() => columnAt(page, 'hour')).toEqual(['12', 12 * WHEEL_EXTENT]);
    await turn(page, 'day', 0);
    await column(page, 'hour').evaluate((el) => el.scrollTo({ top: 0 }));
    await expect.poll(() => value(page)).toBe('2026-12-21 12:01');
    await expect.poll(() => columnAt(page, 'hour')).toEqual(['12', 12 * WHEEL_EXTENT]);
    expect(await column(page, 'hour').getByRole('option').nth(11).getAttribute('aria-disabled')).toBe('true');

    await turn(page, 'day', 1);
    await turn(page, 'hour', 9);
    await turn(page, 'minute', 30);
    expect(await value(page)).toBe('2026-12-22 09:30');
    await confirm(page);
    expect(await box(page, 'start').innerText()).toBe('12.22 09:30');
  });

  it('reports nothing when confirmed without a move, nor a time that has passed by the confirm', async () => {
    session = await openComposer();
    const { page } = session;
    await openWheel(page, 'end');
    await confirm(page);
    expect(await box(page, 'end').innerText()).toBe('结束时间');

    await openWheel(page, 'start');
    await turn(page, 'minute', 2);
    expect(await value(page)).toBe('2026-12-21 12:02');
    await page.clock.fastForward('05:00');
    await confirm(page);
    expect(await box(page, 'start').innerText()).toBe('开始时间');
  });

  it('bounds both wheels a day after the working end, and "取消" keeps where the wheel was turned', async () => {
    session = await openComposer();
    const { page } = session;
    await openWheel(page, 'end');
    await turn(page, 'day', 1);
    await turn(page, 'hour', 20);
    await turn(page, 'minute', 0);
    await page.locator('[data-sheet-action="cancel"]').click();
    await page.locator('[data-sheet]').waitFor({ state: 'detached' });
    expect(await box(page, 'end').innerText()).toBe('结束时间');

    await openWheel(page, 'end');
    expect(await value(page)).toBe('2026-12-22 20:00');
    expect(await wheel(page).getAttribute('data-wheel-max')).toBe('2026-12-23 20:00');
    await confirm(page);
    expect(await box(page, 'end').innerText()).toBe('12.22 20:00');
    await openWheel(page, 'start');
    expect(await wheel(page).getAttribute('data-wheel-max')).toBe('2026-12-23 20:00');
  });
});
