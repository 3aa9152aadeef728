import { afterEach, describe, expect, it } from 'vitest';
import { HOSTILE } from '../../fixtures/routes/hostile.mjs';
import { fixtureBase, openModule, type ModuleSession } from './harness';

let session: ModuleSession | null = null;
afterEach(async () => {
  await session?.close();
  session = null;
});

const PAGES = ['standings', 'labels', 'stats', 'schedule', 'world', 'continental', 'cup', 'knockout'];

/** A menu whose labels, titles and sub-tab titles are hostile too. */
function menu(n: number) {
  const base = fixtureBase();
  const sub_tabs = PAGES.map((p, i) => ({ title: HOSTILE[(n + i) % HOSTILE.length], url: `${base}/fixture/hostile/${p}?n=${n + i}`, type: '' }));
  const entry = (id: number) => ({ id, label: HOSTILE[(n + id) % HOSTILE.length], item_type: '', sub_tabs, season: { title: HOSTILE[(n + 3) % HOSTILE.length], url: `${base}/fixture/data/seasons?hostile=1` } });
  return JSON.stringify({ errCode: 0, message: '', data: { list: [{ title: HOSTILE[n % HOSTILE.length], data: [{ title: HOSTILE[(n + 1) % HOSTILE.length], data: [entry(1), entry(2)] }] }] } });
}

describe('hostile server texts', () => {
  it.each([0, 4, 8])('run nothing, navigate nowhere and show as text on every page (corpus from %i)', async (n) => {
    const s = (session = await openModule({ route: '/', answers: { sharedData: menu(n) } }));
    const start = s.page.url();
    const state = () => s.page.locator('[data-screen="CommonDataPage"]').first().getAttribute('data-page-state');
    for (let i = 0; i < PAGES.length; i++) {
      // A real tap: however long the season and sub-tab titles are, every segment stays in reach.
      await s.page.locator(`[data-segment="${i}"]`).first().click();
      await expect.poll(state).not.toBe('0');
      expect(Number(await state()), PAGES[i]).toBeGreaterThanOrEqual(-2);
      // The markup shows as its own characters, never as elements.
      expect(await s.page.locator('[data-screen="CommonDataPage"] script, [data-screen="CommonDataPage"] iframe:not([data-web-page] iframe), [data-screen="CommonDataPage"] [onerror], [data-screen="CommonDataPage"] a[href^="javascript:"]').count()).toBe(0);
    }
    const text = await s.page.locator('body').innerText();
    expect(text).toContain('<script>window.__pwned=1</script>');
    expect(await s.page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned)).toBeUndefined();
    expect(s.page.url()).toBe(start);
    expect(s.page.frames()).toHaveLength(1);
  });
});
