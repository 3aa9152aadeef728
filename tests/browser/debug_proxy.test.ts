import { afterEach, describe, expect, it } from 'vitest';
import { openModule, type ModuleSession } from './harness';

let session: ModuleSession | null = null;
afterEach(async () => {
  await session?.close();
  session = null;
});

const dialog = (s: ModuleSession) => s.page.locator('[role="dialog"][aria-label="设置代理"]');

describe('the debug proxy', () => {
  it('in debug mode with nothing saved, asks once per run 2 s after the data centre shows, and saves what is confirmed', async () => {
    session = await openModule({ route: { is_debug_model: 1 }, clockAt: Date.UTC(2026, 11, 21, 4) });
    const s = session;
    await s.page.locator('[data-tab]').first().waitFor();
    expect(await dialog(s).count()).toBe(0);
    await s.page.clock.runFor(2_100);
    await dialog(s).waitFor();
    expect(await dialog(s).locator('label').allInnerTexts()).toEqual(['域名', '端口']);
    await dialog(s).locator('input').nth(0).fill('10.0.2.2');
    await dialog(s).locator('input').nth(1).fill('8888');
    await dialog(s).getByText('确定').click();
    await expect.poll(() => dialog(s).count()).toBe(0);
    expect(await s.page.evaluate(() => [localStorage.getItem('host'), localStorage.getItem('port')])).toEqual(['10.0.2.2', '8888']);
    // A later build of the tabs does not ask again in the same run.
    await s.page.locator('[data-tab="1"]').click();
    await s.page.clock.runFor(5_000);
    expect(await dialog(s).count()).toBe(0);
  });

  it('outside debug mode never asks', async () => {
    session = await openModule({ route: '/', clockAt: Date.UTC(2026, 11, 21, 4) });
    const s = session;
    await s.page.locator('[data-tab]').first().waitFor();
    await s.page.clock.runFor(5_000);
    expect(await dialog(s).count()).toBe(0);
  });
});
