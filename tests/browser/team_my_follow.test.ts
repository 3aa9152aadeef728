import { afterEach, describe, expect, it } from 'vitest';
import { fixtures, type ModuleSession } from './harness';
import { argumentsOf, changes, openFollow, openRow, progress, requested, row, rowList, screen, toast } from './team_my_follow_helpers';

let session: ModuleSession | null = null;
afterEach(async () => {
  await session?.close();
  session = null;
});

const open = async (prefix: string, options?: Parameters<typeof openFollow>[1]) => (session = await openFollow(prefix, options));
const switchOf = (s: ModuleSession, name: string) => row(s, name).getByRole('switch', { name: '开启比赛提醒' });

describe('the followed-teams list', () => {
  it('lists the home team, then the followed teams and persons in the server\'s order, with the home marks on the home row only', async () => {
    const s = await open('follow-order/');
    expect(await rowList(s)).toEqual([
      '2:我的主队', '1:山东鲁能泰山', '2:我的关注',
      '0:曼联', '0:巴塞罗那', '0:林澈', '0:布莱顿', '0:中国', '0:岚州雄鹰', '0:解说员周屿',
      '6:',
    ]);
    expect(await s.page.locator('[data-follow-row] [data-follow="home-tag"]').count()).toBe(1);
    expect(await row(s, '山东鲁能泰山').locator('[data-follow="home-tag"]').count()).toBe(1);
    expect(await s.page.locator('[data-follow="home-avatar"]').count()).toBe(1);
    expect(await row(s, '山东鲁能泰山').locator('[data-follow="home-avatar"]').evaluate((e) => getComputedStyle(e).borderTopColor)).toBe('rgb(255, 172, 27)');
    // The band closes the home section; lines part every other row.
    const separators = await screen(s).locator('[data-follow-separator]').evaluateAll((els) => els.map((e) => `${e.getAttribute('data-follow-separator')}:${e.getBoundingClientRect().height}`));
    expect(separators).toEqual(['line:1', 'band:7', ...Array<string>(8).fill('line:1')]);
    // The button floats 22 above the bottom, over the footer's blank.
    const more = await s.page.getByText('关注更多').boundingBox();
    expect([more?.height, 667 - ((more?.y ?? 0) + (more?.height ?? 0))]).toEqual([42, 22]);
    expect(s.failedLoads()).toEqual([]);
    expect(await argumentsOf(s, 'getUserInfo')).toEqual([null]);
  });

  it('shows the hint in place of the home team, closed by the same band', async () => {
    const s = await open('nohome/follow-hint/');
    expect(await rowList(s)).toEqual(['2:我的主队', '3:可将关注的球队设置为主队哦', '2:我的关注', '0:曼联', '0:皇家马德里', '0:林澈', '0:岚州雄鹰', '6:']);
    expect(await screen(s).locator('[data-follow-separator]').nth(1).getAttribute('data-follow-separator')).toBe('band');
  });

  it('gives the retry for a list with one mistyped field, and the retry loads it again', async () => {
    const s = await open('mistyped/follow-retry/');
    await expect.poll(() => s.page.getByText('网络出错,点击刷新').count()).toBe(1);
    expect(await s.page.locator('[data-follow-row]').count()).toBe(0);
    await s.page.getByText('网络出错,点击刷新').click();
    await expect.poll(async () => (await requested('mistyped/follow-retry/')).length).toBe(2);
    await expect.poll(() => s.page.getByText('网络出错,点击刷新').count()).toBe(1);

    // A list that fails once, then reads: the retry shows it.
    await fixtures.fault('/api/follow-retry-2/user/followed', { drop: 'before', times: 1 });
    const t = await open('follow-retry-2/');
    await t.page.getByText('网络出错,点击刷新').click();
    await expect.poll(() => t.page.locator('[data-follow-row]').count()).toBe(8);
  });

  it('opens rows independently, and they stay open while others change', async () => {
    const s = await open('follow-open/');
    await openRow(s, '曼联');
    await openRow(s, '林澈');
    // A person offers unfollowing only; a team its reminders and both entries.
    expect(await row(s, '林澈').locator('[data-follow="settings"]').innerText()).toBe('取消关注');
    expect((await row(s, '曼联').locator('[data-follow="settings"]').innerText()).split('\n').filter(Boolean)).toEqual(['开启比赛提醒', '比赛开始和比分变化时会收到推送提醒', '设置主队', '取消关注']);
    await switchOf(s, '曼联').click();
    await expect.poll(() => progress(s).count()).toBe(0);
    expect(await s.page.locator('[data-follow-row][data-open="true"]').count()).toBe(2);
    await row(s, '曼联').locator('[data-follow="name"]').click();
    await expect.poll(() => s.page.locator('[data-follow-row][data-open="true"] [data-follow="name"]').allInnerTexts()).toEqual(['林澈']);
    expect(await row(s, '林澈').getByRole('button', { name: '收起林澈的设置' }).getAttribute('aria-expanded')).toBe('true');
  });

  it('switches match reminders on and off with their requests, toasts and host calls', async () => {
    const s = await open('follow-remind/');
    await openRow(s, '布莱顿');
    const sw = switchOf(s, '布莱顿');
    expect(await sw.getAttribute('aria-checked')).toBe('false');

    await sw.click();
    await expect.poll(() => toast(s).textContent()).toBe('开启成功');
    expect(await sw.getAttribute('aria-checked')).toBe('true');
    expect(await changes('follow-remind/')).toEqual(['GET v2/favourites/addTeam?team_id=703']);
    expect(JSON.parse((await argumentsOf(s, 'addFavAll'))[0] as string)).toEqual({ errorCode: '000', errorMsg: '', data: { team_id: 703, remind_match: 1 } });

    await sw.click();
    await expect.poll(() => toast(s).textContent()).toBe('关闭成功');
    expect(await sw.getAttribute('aria-checked')).toBe('false');
    expect(await changes('follow-remind/')).toEqual(['GET v2/favourites/addTeam?team_id=703', 'GET v2/favourites/delTeam?team_id=703&remind=1']);
    expect(JSON.parse((await argumentsOf(s, 'cancelFavAll'))[0] as string).errorCode).toBe('000');
    expect(await progress(s).count()).toBe(0);
  });

  it.each([
    ['an answer that is no success', 'follow-remind-no/', { body: '{"errorCode":0}' }, 'on'],
    ['a dropped connection', 'follow-remind-drop/', { drop: 'before' }, 'on'],
    ['a refusal', 'follow-remind-off/', { body: '{"errorCode":"100001","errorMsg":"参数错误"}' }, 'off'],
  ])('flips the switch back after %s, and says so', async (_case, prefix, fault, direction) => {
    await fixtures.fault(`/api/${prefix}v2/favourites/`, fault);
    const s = await open(prefix);
    const name = direction === 'on' ? '布莱顿' : '曼联';
    await openRow(s, name);
    await switchOf(s, name).click();
    await expect.poll(() => toast(s).textContent()).toBe(direction === 'on' ? '开启失败' : '关闭失败');
    expect(await switchOf(s, name).getAttribute('aria-checked')).toBe(direction === 'on' ? 'false' : 'true');
    // The host hears the answer all the same.
    expect(await argumentsOf(s, direction === 'on' ? 'addFavAll' : 'cancelFavAll')).toHaveLength(1);
  });

  it('sends nothing for a second tap while the request runs, and closes only its own dialog', async () => {
    await fixtures.fault('/api/follow-remind-twice/v2/favourites/addTeam', { delayMs: 800, times: 1 });
    const s = await open('follow-remind-twice/');
    await openRow(s, '布莱顿');
    await switchOf(s, '布莱顿').click();
    await progress(s).waitFor();
    // A tap outside closes the progress dialog; the switch is still on its way.
    await s.page.mouse.click(10, 600);
    await expect.poll(() => progress(s).count()).toBe(0);
    await switchOf(s, '布莱顿').click({ force: true });
    await expect.poll(() => toast(s).textContent()).toBe('开启成功');
    expect(await changes('follow-remind-twice/')).toEqual(['GET v2/favourites/addTeam?team_id=703']);
    expect(await switchOf(s, '布莱顿').getAttribute('aria-checked')).toBe('true');
    // The page is still there: the late close found its dialog gone and closed nothing else.
    expect(await screen(s).count()).toBe(1);
    expect((await s.sent()).filter((m) => m.kind === 'systemPop')).toEqual([]);
  });

  it('draws a row without a name, a picture or reminders: the placeholder, the switch off, and switching turns it on', async () => {
    await fixtures.fault('/api/follow-bare/user/followed', { body: JSON.stringify({ favourite_team: null, favourite_list: [{ id: '1830', type: 'team', object_id: 703 }] }) });
    const s = await open('follow-bare/');
    const bare = s.page.locator('[data-follow-row="team"]');
    expect(await bare.locator('[data-follow="name"]').innerText()).toBe('');
    expect(await bare.locator('[data-follow="avatar"]').getAttribute('src')).toBe('assets/images/zb_logo_placeholder.svg');
    await bare.locator('[data-follow="arrow"]').click();
    const sw = bare.getByRole('switch', { name: '开启比赛提醒' });
    expect(await sw.getAttribute('aria-checked')).toBe('false');
    await sw.click();
    await expect.poll(() => sw.getAttribute('aria-checked')).toBe('true');
    expect(await changes('follow-bare/')).toEqual(['GET v2/favourites/addTeam?team_id=703']);
  });

  it('draws every row again in the theme the host switches to', async () => {
    const s = await open('follow-theme/', { theme: 1 });
    await openRow(s, '曼联');
    const colours = () =>
      Promise.all([
        s.page.locator('[data-follow-title]').first().locator('span').evaluate((e) => getComputedStyle(e).color),
        row(s, '曼联').locator('[data-follow="name"]').evaluate((e) => getComputedStyle(e).color),
        row(s, '曼联').locator('[data-follow-entry="home"]').evaluate((e) => getComputedStyle(e).color),
        row(s, '曼联').evaluate((e) => getComputedStyle(e).backgroundColor),
      ]);
    expect(await colours()).toEqual(['rgb(45, 47, 50)', 'rgb(45, 47, 50)', 'rgb(45, 47, 50)', 'rgb(255, 255, 255)']);
    await s.hostCall('change_theme', 2);
    await expect.poll(colours).toEqual(['rgb(213, 213, 213)', 'rgb(213, 213, 213)', 'rgb(213, 213, 213)', 'rgb(28, 28, 28)']);
  });

  it('speaks the language the host switches to in every row, opened ones included', async () => {
    const s = await open('nohome/follow-language/');
    await openRow(s, '皇家马德里');
    const texts = () =>
      Promise.all([
        s.page.locator('[data-follow-no-home]').innerText(),
        row(s, '皇家马德里').locator('[data-follow="reminder"] span').first().innerText(),
        row(s, '皇家马德里').locator('[data-follow-entry="home"]').innerText(),
        s.page.getByRole('button', { name: /更多$/ }).innerText(),
      ]);
    expect(await texts()).toEqual(['可将关注的球队设置为主队哦', '开启比赛提醒', '设置主队', '关注更多']);
    await s.event('SwitchLanguage_zh-TW');
    await expect.poll(texts).toEqual(['可將關注的隊伍設定為主隊哦', '開啟比賽提醒', '設定主隊', '追蹤更多']);
  });

  it('shows server texts as text and draws only web pictures', async () => {
    const s = await open('hostile/follow-hostile/');
    expect(await s.page.locator('[data-follow-row]').count()).toBe(8);
    expect(await s.page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned)).toBeUndefined();
    const sources = await s.page.locator('[data-follow="avatar"]').evaluateAll((els) => els.map((e) => (e as HTMLImageElement).src));
    expect(sources.every((src) => src.startsWith('http'))).toBe(true);
    expect(await screen(s).locator('script, [onerror], [onload]').count()).toBe(0);
  });
});
