import { afterEach, describe, expect, it } from 'vitest';
import type { ModuleSession } from './harness';
import { apiOf, checked, closedView, faultBelow, openTeams, requestsBelow, topScreen } from './team_helpers';

let session: ModuleSession | null = null;
afterEach(async () => {
  await session?.close();
  session = null;
});

const teams = [
  { id: 1101, object_id: 661, name: '曼联', type: 'team' },
  { id: 95, object_id: 453, name: '中国', type: 'team' },
  { id: 2273, object_id: 2017, name: '巴塞罗那', type: 'team' },
];

async function open(api: string, data: string | null = JSON.stringify(teams)): Promise<ModuleSession> {
  session = await openTeams({ route: 'teamHostRemind', path: api, ...(data === null ? {} : { data }) });
  await session.page.locator('[data-screen="TeamHostRemindPage"]').waitFor();
  return session;
}

const candidate = (s: ModuleSession, name: string) => s.page.getByRole('radio', { name, exact: true });
const chosen = (s: ModuleSession) => s.page.getByRole('button', { name: '选好了' });

describe('the home-team reminder', () => {
  it('starts with the first team chosen; a tap moves the choice', async () => {
    const s = await open(apiOf('remind'));
    expect(await chosen(s).isEnabled()).toBe(true);
    expect(await checked(candidate(s, '曼联'))).toBe(true);
    await candidate(s, '中国').click();
    expect([await checked(candidate(s, '曼联')), await checked(candidate(s, '中国'))]).toEqual([false, true]);
  });

  it('follows the team and makes it the home team; the view closes only once both requests are done and the host has the answer', async () => {
    const api = apiOf('remind', 'nohome');
    await faultBelow(api, 'team/follow', { delayMs: 600, times: 1 });
    const s = await open(api);
    // When the module asked to close, by the page's clock.
    await s.page.evaluate(() => {
      const w = window as unknown as { VelmoraHost: { postMessage(t: string): void }; __closedAt?: number };
      const post = w.VelmoraHost.postMessage.bind(w.VelmoraHost);
      w.VelmoraHost.postMessage = (text) => {
        if ((JSON.parse(text) as { kind: string }).kind === 'systemPop') w.__closedAt ??= performance.now();
        post(text);
      };
    });
    await candidate(s, '中国').click();
    await chosen(s).click();
    await expect.poll(() => closedView(s)).toBe(true);
    const [followEnd, closedAt] = await s.page.evaluate(() => [
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((e) => e.name.includes('/team/follow/'))?.responseEnd ?? null,
      (window as unknown as { __closedAt?: number }).__closedAt ?? null,
    ]);
    expect(followEnd).not.toBeNull();
    expect(closedAt).toBeGreaterThanOrEqual(followEnd ?? Infinity);
    expect((await requestsBelow(api)).sort()).toEqual(['GET team/follow/453', 'POST user/hometeam?channel_id=95']);
    const sent = (await s.sent()).map((m) => m.method ?? m.kind);
    expect(sent.slice(sent.indexOf('setTeamHostData'))).toEqual(['setTeamHostData', 'systemPop']);
    expect(JSON.parse(String((await s.calls('setTeamHostData'))[0].argument))).toMatchObject({ code: 200, data: { channel_id: 95 } });
  });

  it('a failed home-team request says so, tells the host nothing and keeps the view', async () => {
    const api = apiOf('remindfail');
    await faultBelow(api, 'user/hometeam', { status: 500, times: 1 });
    const s = await open(api);
    await chosen(s).click();
    await expect.poll(() => s.page.getByRole('status').count()).toBe(1);
    await expect.poll(() => s.page.locator('[data-kit="loading-dialog"]').count()).toBe(0);
    expect(await closedView(s)).toBe(false);
    expect(await s.calls('setTeamHostData')).toEqual([]);
  });

  it('the close control closes the view at once, sending nothing', async () => {
    const api = apiOf('remindclose');
    const s = await open(api);
    await s.page.getByRole('button', { name: '关闭' }).click();
    await expect.poll(() => closedView(s)).toBe(true);
    expect(await requestsBelow(api)).toEqual([]);
  });

  it('"选择其他球队" opens the catalogue, which goes on to the home-team setting; back returns here', async () => {
    const api = apiOf('remindother', 'empty');
    const s = await open(api);
    await s.page.getByRole('link', { name: '选择其他球队' }).click();
    await expect.poll(() => topScreen(s).getAttribute('data-screen')).toBe('TeamAllRoute');
    await s.page.locator('[data-screen="TeamAllRoute"][data-page-state="1"]').waitFor();
    expect((await s.calls('unableBack')).map((c) => c.argument)).toEqual(['false']);
    await s.page.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => topScreen(s).getAttribute('data-screen')).toBe('TeamHostRemindPage');
    expect(await closedView(s)).toBe(false);
    await s.page.getByRole('link', { name: '选择其他球队' }).click();
    await s.page.locator('.vlm-route').last().locator('[data-page-state="1"]').waitFor();
    await s.page.getByRole('checkbox', { name: '巴塞罗那', exact: true }).first().click();
    await s.page.locator('.vlm-route').last().getByRole('button', { name: '选好了' }).click();
    await expect.poll(() => topScreen(s).getAttribute('data-screen')).toBe('TeamHostSetRoute');
  });

  it.each([
    ['no data', null],
    ['a text that is no list of teams', '{"id":95}'],
  ])('with %s it offers no team and "选好了" stays off', async (_, data) => {
    const s = await open(apiOf('remindbad'), data);
    expect(await s.page.getByRole('radio').count()).toBe(0);
    expect(await s.page.locator('[data-kit="empty"]').innerText()).toBe('暂无数据');
    expect(await chosen(s).isEnabled()).toBe(false);
  });
});
