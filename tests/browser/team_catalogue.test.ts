import { afterEach, describe, expect, it } from 'vitest';
import type { ModuleSession } from './harness';
import { apiOf, checked, closedView, drag, faultBelow, hostCalls, openTeams, requestsBelow, switchableUser, topScreen } from './team_helpers';

let session: ModuleSession | null = null;
afterEach(async () => {
  await session?.close();
  session = null;
});

async function open(route: Record<string, unknown> | string, answers: Record<string, unknown> = {}) {
  session = await openTeams(route, { answers });
  return session;
}

const catalogue = (s: ModuleSession) => s.page.locator('[data-screen="TeamAllRoute"]');
const pageState = (s: ModuleSession) => catalogue(s).getAttribute('data-page-state');
const loaded = async (s: ModuleSession) => expect.poll(() => pageState(s)).toBe('1');
const team = (s: ModuleSession, name: string) => s.page.getByRole('checkbox', { name, exact: true });
const tab = (s: ModuleSession, name: string) => s.page.getByRole('tab', { name, exact: true });
const markedTab = (s: ModuleSession) => s.page.locator('[data-category-column] [aria-selected="true"]').innerText();
const gridTop = (s: ModuleSession) => s.page.locator('[data-team-grid]').evaluate((el) => el.scrollTop);
const done = (s: ModuleSession) => s.page.getByRole('button', { name: '选好了' });

describe('the catalogue of teams: how it is opened', () => {
  it.each([
    ['home route "teamAll"', { route: 'teamAll' }, { appBar: true, back: false, skip: true, unableBack: 'true', request: false }],
    ['home route "teamAllTitleGone"', { route: 'teamAllTitleGone' }, { appBar: false, back: false, skip: false, unableBack: 'false', request: true }],
    ['home route "teamAllForScheme"', { route: 'teamAllForScheme' }, { appBar: true, back: true, skip: false, unableBack: 'false', request: true }],
    ['named route "teamAll"', 'teamAll', { appBar: true, back: true, skip: false, unableBack: 'false', request: true }],
  ])('%s', async (_, route, expected) => {
    const api = apiOf('flags');
    const s = await open(typeof route === 'string' ? route : { ...route, path: api });
    await loaded(s);
    expect({
      appBar: (await s.page.locator('[data-kit="app-bar"]').count()) === 1,
      back: (await s.page.getByRole('button', { name: '返回' }).count()) === 1,
      skip: (await s.page.getByRole('button', { name: '跳过' }).count()) === 1,
      unableBack: (await s.calls('unableBack')).map((c) => c.argument)[0],
      request: typeof route === 'string' ? expected.request : (await requestsBelow(api)).includes('GET catalog/channels'),
    }).toEqual(expected);
    expect(await tab(s, '热门').getAttribute('aria-selected')).toBe('true');
  });

  it('as the host\'s "teamAll" it offers Skip, which closes the view, and the Android back does nothing', async () => {
    const s = await open({ route: 'teamAll' });
    await loaded(s);
    await s.back();
    await s.page.waitForTimeout(100);
    expect(await closedView(s)).toBe(false);
    await s.page.getByRole('button', { name: '跳过' }).click();
    await expect.poll(() => closedView(s)).toBe(true);
  });

  it('draws the marked category on the page colour in either theme, and follows the host\'s theme and language', async () => {
    const s = await open({ route: 'teamAll' });
    await loaded(s);
    const look = () =>
      s.page.locator('[data-category-column] [role="tab"]').evaluateAll((all) =>
        all.slice(0, 2).map((t) => getComputedStyle(t).backgroundColor),
      );
    expect(await look()).toEqual(['rgb(255, 255, 255)', 'rgb(238, 238, 238)']);
    expect(await s.page.getByRole('button', { name: '跳过' }).count()).toBe(1);
    await s.hostCall('change_theme', 2);
    await s.event('SwitchLanguage_en');
    await expect.poll(look).toEqual(['rgb(28, 28, 28)', 'rgb(17, 17, 17)']);
    await expect.poll(() => s.page.getByRole('button', { name: 'Skip' }).count()).toBe(1);
  });

  it('opened for a scheme, its back icon closes the view', async () => {
    const s = await open({ route: 'teamAllForScheme', path: apiOf('scheme') });
    await loaded(s);
    await s.page.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => closedView(s)).toBe(true);
  });
});

describe('the catalogue of teams: loading', () => {
  it.each([
    ['fails', { status: 500, times: 1 }],
    ['cannot be read', { body: JSON.stringify({ code: 200, data: { common_list: [{ name: '热门', groups: [{ id: 95, followed: 'yes' }] }] } }), times: 1 }],
    ['breaks off', { body: 'broken', times: 1 }],
  ])('a catalogue that %s shows the retry text, whose tap loads it again', async (_, fault) => {
    const api = apiOf('retry');
    await faultBelow(api, 'catalog/channels', fault);
    const s = await open({ route: 'teamAllTitleGone', path: api });
    await expect.poll(() => pageState(s)).toBe('-1');
    await s.page.getByText('网络出错,点击刷新').click();
    await loaded(s);
    // The first screens are drawn at once, the rest right after.
    await expect.poll(() => s.page.locator('[data-cell="team-fav"]').count()).toBe(342);
    expect((await requestsBelow(api)).filter((r) => r === 'GET catalog/channels')).toHaveLength(2);
  });

  it("shows the user's follows from the server's catalogue", async () => {
    const s = await open({ route: 'teamAllTitleGone', path: apiOf('follows') });
    await loaded(s);
    expect(await checked(team(s, '曼联').first())).toBe(true);
    expect(await checked(team(s, '皇家马德里').first())).toBe(false);
    expect(await done(s).isEnabled()).toBe(true);
  });

  it('draws the names of a hostile catalogue as text, and only http(s) pictures', async () => {
    const s = await open({ route: 'teamAllTitleGone', path: apiOf('hostile', 'hostile') });
    await loaded(s);
    await expect.poll(() => s.page.locator('[data-cell="team-fav"]').count()).toBe(342);
    const pictures = await s.page.locator('[data-screen="TeamAllRoute"] img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src));
    expect(pictures.every((src) => /^https?:/.test(src))).toBe(true);
    expect(await s.page.locator('[data-screen="TeamAllRoute"] [data-part="name"] *').count()).toBe(0);
    await s.page.waitForTimeout(200);
    expect(await s.page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned)).toBeUndefined();
  });
});

describe('the catalogue of teams: the login-sync banner', () => {
  it('invites a user who follows nothing to log in, goes once the host reports a user, and closes on "login_close"', async () => {
    const s = await open({ route: 'teamAll' });
    const setUser = await switchableUser(s);
    await loaded(s);
    const banner = s.page.locator('[data-banner="login"]');
    await expect.poll(() => banner.textContent()).toBe('已经有关注的球队?登录同步');
    await s.page.getByRole('button', { name: '登录同步' }).click();
    expect((await s.calls('vlmRouter')).map((c) => JSON.parse(String(c.argument)) as unknown)).toEqual([{ router: 'velmora://v1/user/login', type: 1 }]);
    await setUser({ user_id: '10086' });
    await s.event('refresh');
    await expect.poll(() => banner.count()).toBe(0);
    await s.event('login_close');
    await expect.poll(() => closedView(s)).toBe(true);
    expect((await s.sent()).slice(-2).map((m) => m.method ?? m.kind)).toEqual(['refresh', 'systemPop']);
  });

  it("never shows for a server catalogue with the user's follows", async () => {
    const s = await open({ route: 'teamAllForScheme', path: apiOf('banner') });
    await loaded(s);
    expect(await s.page.locator('[data-banner="login"]').count()).toBe(0);
  });
});

describe('the catalogue of teams: marks and the column', () => {
  it('marks a team in every category that holds it; Done follows the marks', async () => {
    const s = await open({ route: 'teamAll' });
    await loaded(s);
    expect(await done(s).isEnabled()).toBe(false);
    await team(s, '曼联').first().click();
    expect([await checked(team(s, '曼联').first()), await checked(team(s, '曼联').nth(1))]).toEqual([true, true]);
    expect(await done(s).isEnabled()).toBe(true);
    await team(s, '曼联').nth(1).click();
    expect([await checked(team(s, '曼联').first()), await checked(team(s, '曼联').nth(1))]).toEqual([false, false]);
    expect(await done(s).isEnabled()).toBe(false);
  });

  it('a tap in the column scrolls the grid to the category; the user\'s scrolling moves the marking back', async () => {
    const s = await open({ route: 'teamAll' });
    await loaded(s);
    await tab(s, '英超').click();
    await expect.poll(() => gridTop(s)).toBe(1380);
    expect(await markedTab(s)).toBe('英超');
    // Moved by the page, not by a finger on a team: the column does not follow.
    await s.page.locator('[data-team-grid]').evaluate((el) => (el.scrollTop = 0));
    await s.page.waitForTimeout(100);
    expect(await markedTab(s)).toBe('英超');
    await tab(s, '中超').click();
    await expect.poll(() => gridTop(s)).toBe(740);
    // A finger on a team drags the grid up: once the bottom edge is above 中超, 热门 is marked.
    await drag(s, 225, 200, 850);
    await expect.poll(() => markedTab(s)).toBe('热门');
    // The visible list is 593 high under the banner: its bottom edge came above 740.
    expect(await gridTop(s)).toBeLessThan(740 - 593);
    await drag(s, 225, 580, 100);
    await drag(s, 225, 580, 100);
    await drag(s, 225, 580, 400);
    await expect.poll(() => markedTab(s)).toBe('英超');
    // Nothing was marked by those drags.
    expect(await s.page.locator('[aria-checked="true"]').count()).toBe(0);
  });
});

describe('the catalogue of teams: Done', () => {
  it('as the host\'s "teamAll": one POST of the ids in catalogue order, "addFavAll" then "setTeamHostData2", then the home-team setting', async () => {
    const api = apiOf('done', 'empty');
    const s = await open({ route: 'teamAll', path: api });
    await loaded(s);
    await team(s, '曼联').nth(1).click();
    await team(s, '中国').first().click();
    await done(s).click();
    await expect.poll(() => topScreen(s).getAttribute('data-screen')).toBe('TeamHostSetRoute');
    expect(await s.page.locator('[data-kit="loading-dialog"]').count()).toBe(0);
    expect(await requestsBelow(api)).toEqual(['POST channel/refresh_follow?type=1&channel_ids=95%2C1101']);
    const calls = await hostCalls(s, ['addFavAll', 'setTeamHostData2', 'updateHostTeam']);
    expect(calls.map(([m]) => m)).toEqual(['addFavAll', 'setTeamHostData2']);
    expect(JSON.parse(String(calls[0][1]))).toMatchObject({ code: 200, data: { channel_ids: [95, 1101] } });
    expect(calls[1][1]).toBe(calls[0][1]);
    const candidates = topScreen(s).getByRole('radio');
    expect(await candidates.evaluateAll((c) => c.map((e) => e.getAttribute('aria-label')))).toEqual(['中国', '曼联', '还没想好']);
    expect(await topScreen(s).locator('[data-kit="app-bar"]').count()).toBe(1);
  });

  it('without its app bar, the home-team setting it opens has none either; the host gets "updateHostTeam"', async () => {
    const s = await open({ route: 'teamAllTitleGone', path: apiOf('gone', 'empty') });
    await loaded(s);
    await team(s, '巴塞罗那').first().click();
    await done(s).click();
    await expect.poll(() => topScreen(s).getAttribute('data-screen')).toBe('TeamHostSetRoute');
    expect(await topScreen(s).locator('[data-kit="app-bar"]').count()).toBe(0);
    expect((await hostCalls(s, ['addFavAll', 'setTeamHostData2', 'updateHostTeam'])).map(([m]) => m)).toEqual(['addFavAll', 'updateHostTeam']);
  });

  it('opened by name, it closes with "refresh" after Done', async () => {
    const s = await open('teamAll');
    await loaded(s);
    await team(s, '中国').first().click();
    await done(s).click();
    await expect.poll(() => closedView(s)).toBe(true);
  });

  it('a failed POST closes the dialog, says so, tells the host nothing and keeps the marks', async () => {
    const api = apiOf('fail', 'empty');
    await faultBelow(api, 'channel/refresh_follow', { status: 500, delayMs: 300, times: 1 });
    const s = await open({ route: 'teamAll', path: api });
    await loaded(s);
    await team(s, '中国').first().click();
    await done(s).click();
    await expect.poll(() => s.page.locator('[data-kit="loading-dialog"]').count()).toBe(1);
    // A second tap while it runs reaches nothing under the dialog.
    await done(s).click({ force: true }).catch(() => undefined);
    await expect.poll(() => s.page.locator('[data-kit="loading-dialog"]').count()).toBe(0);
    await expect.poll(() => s.page.getByRole('status').innerText()).not.toBe('');
    expect(await topScreen(s).getAttribute('data-screen')).toBe('TeamAllRoute');
    expect(await checked(team(s, '中国').first())).toBe(true);
    expect(await hostCalls(s, ['addFavAll', 'setTeamHostData2', 'updateHostTeam'])).toEqual([]);
    expect(await requestsBelow(api)).toEqual(['POST channel/refresh_follow?type=1&channel_ids=95']);
    await done(s).click();
    await expect.poll(() => topScreen(s).getAttribute('data-screen')).toBe('TeamHostSetRoute');
  });
});
