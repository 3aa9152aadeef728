import { afterEach, describe, expect, it } from 'vitest';
import type { Request } from 'playwright-core';
import { fixtureBase, openModule, type ModuleSession } from './harness';

let session: ModuleSession | null = null;
afterEach(async () => {
  await session?.close();
  session = null;
});

const SECRETS = ['SECRET-123', 'SECRET-456'];
const HEADERS = { 'User-Agent': 'VelmoraTest/1.0 (Android 14)', Authorization: 'Bearer SECRET-123', token: 'SECRET-456' };

/** A menu of the test's own: a table with logos, the schedule, a web sub tab and a web competition. */
function menu() {
  const base = fixtureBase();
  const sub = (title: string, path: string, type = '') => ({ title, url: path.startsWith('http') ? path : `${base}${path}?secret=1`, type });
  const entry = (id: number, label: string, tabs: ReturnType<typeof sub>[], extra: Record<string, unknown> = {}) => ({ id, label, item_type: '', sub_tabs: tabs, season: { title: '2026', url: `${base}/fixture/data/seasons?secret=1` }, ...extra });
  return JSON.stringify({
    errCode: 0,
    message: '',
    data: {
      list: [
        {
          title: '热门',
          data: [
            {
              title: '热门',
              data: [
                entry(1, '甲联', [sub('积分', '/fixture/data/standings/regular'), sub('球员榜', '/fixture/data/stats/person'), sub('网页', `${base}/fixture/web/history.html?secret=1`, 'h5')]),
                entry(2, '网页联', [], { item_type: 'h5', item_url: `${base}/fixture/web/history.html?secret=2` }),
              ],
            },
          ],
        },
      ],
    },
  });
}

describe('the host\'s secret headers', () => {
  it('go only to the API origins: never into a log line, a URL, a frame or an image request', async () => {
    const lines: string[] = [];
    const requests: { url: string; type: string; headers: Record<string, string>; frame: boolean }[] = [];
    session = await openModule({
      route: '/',
      answers: { getNativeRequestHeader: HEADERS, sharedData: menu(), request_ads: '' },
    });
    const s = session;
    s.page.on('console', (m) => lines.push(m.text()));
    const record = (r: Request) => requests.push({ url: r.url(), type: r.resourceType(), headers: r.headers(), frame: r.frame() !== s.page.mainFrame() });
    s.context.on('request', record);
    // Start again with the listeners in place, so that the very first requests are seen too.
    await s.page.reload();
    await expect.poll(() => s.page.locator('[data-screen="CommonDataPage"]').first().getAttribute('data-page-state')).toBe('1');
    await s.page.locator('[data-segment="1"]').click();
    await expect.poll(() => s.page.locator('[data-screen="CommonDataPage"]').first().getAttribute('data-page-state')).toBe('1');
    await s.page.locator('[data-segment="2"]').click();
    await expect.poll(() => requests.filter((r) => r.frame).length).toBeGreaterThan(0);
    await s.page.locator('[data-season]').first().click();
    await expect.poll(() => requests.filter((r) => r.url.includes('/fixture/data/seasons')).length).toBeGreaterThan(0);

    const api = new URL(fixtureBase()).origin;
    const carrying = requests.filter((r) => SECRETS.some((x) => Object.values(r.headers).some((v) => v.includes(x))));
    expect(carrying.length).toBeGreaterThan(0);
    for (const r of carrying) {
      expect(new URL(r.url).origin, r.url).toBe(api);
      expect(['fetch', 'xhr'], `${r.type} ${r.url}`).toContain(r.type);
      expect(r.frame, r.url).toBe(false);
    }
    expect(requests.some((r) => r.type === 'image')).toBe(true);
    for (const r of requests) for (const x of SECRETS) expect(decodeURIComponent(r.url), r.url).not.toContain(x);
    for (const line of lines) for (const x of SECRETS) expect(line).not.toContain(x);
  });
});
