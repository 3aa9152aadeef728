import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModuleNavigator } from '../common/navigator';
import { configureBuildSettings, fixtureHosts } from '../config/build_settings';
import { setServiceUrlOverride } from '../config/service_url_override';
import type { TeamFollowPageFavouriteList } from '../models/zb_team_follow_entity';
import { Https } from '../services/network/https';
import { setRequestHeaders } from '../services/network/request_header';
import { installFakeHost } from '../testing/fake_host';
import { fixtureServerPerFile } from '../testing/fixture_api';
import { showToast2 } from '../ui/toast';
import { NO_CHANNEL_TEXT, TeamMyFollowPageState, UNFOLLOW_FAILED_TEXT, reminderSucceeded, unfollowSucceeded } from './zb_team_my_follow_page_state';

vi.mock('../ui/toast', async (importOriginal) => ({ ...(await importOriginal<typeof import('../ui/toast')>()), showToast2: vi.fn() }));

const fixture = fixtureServerPerFile();
afterAll(() => {
  setServiceUrlOverride(null);
});
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.mocked(showToast2).mockClear();
  configureBuildSettings(fixtureHosts(fixture.base));
  setRequestHeaders({ 'User-Agent': 'test' });
  await fixture.reset();
});

const fault = fixture.fault;
/** The module's requests under a prefix, as path and query after it. */
const requested = async (prefix: string) =>
  ((await (await fetch(`${fixture.base}/__control/requests`)).json()) as { url: string }[]).map((r) => r.url).filter((u) => u.startsWith(`/api/${prefix}`)).map((u) => u.slice(`/api/${prefix}`.length));

/** The page's state on its first screen, loaded under `<server>/api/<prefix>`, with an answer text of its own when given. */
async function openPage(prefix: string, body?: unknown) {
  setServiceUrlOverride(`${fixture.base}/api/${prefix}`);
  if (body !== undefined) await fault(`/api/${prefix}user/followed`, { body: JSON.stringify(body), times: 1 });
  const host = installFakeHost();
  const closeView = vi.fn();
  const navigator = new ModuleNavigator(closeView);
  navigator.push('/', () => null);
  const page = new TeamMyFollowPageState(navigator);
  page.start();
  await vi.waitFor(() => expect(page.getSnapshot().netState.name).toBe('done'));
  const rows = page.getSnapshot().rows as TeamFollowPageFavouriteList[];
  const row = (name: string) => rows.find((r) => r.name === name)!;
  return { host, navigator, closeView, page, rows, row };
}

const bare = { color: null, avatar: null, is_favourite: 1, remind_match: 0, remind_score: 0 };

describe('answers of the changing requests', () => {
  it.each([
    ['{"errorCode":"000","errorMsg":""}', true],
    ['{"errorCode":"00"}', true],
    ['{"errorCode":"200101","errorMsg":"请先关注该球队"}', false],
    ['{"errorCode":0}', false],
    ['{"errorCode":null}', false],
    ['{"errorMsg":""}', false],
    ['"000"', false],
    ['not json', false],
    [null, false],
  ])('reminder answer %s succeeds: %s', (text, ok) => {
    expect(reminderSucceeded(text)).toBe(ok);
  });

  it.each([
    ['{"code":200,"msg":"已取消关注","data":null}', true],
    ['{"code":404,"msg":"球队不存在"}', false],
    ['{"code":-101,"message":"网络连接失败"}', false],
    ['{"code":"200"}', false],
    ['<html>', false],
    [null, false],
  ])('unfollow answer %s succeeds: %s', (text, ok) => {
    expect(unfollowSucceeded(text)).toBe(ok);
  });
});

describe('TeamMyFollowPageState', () => {
  it('closes only its own progress dialog: one a tap outside closed already leaves the page and other dialogs alone', async () => {
    const { navigator, closeView, page, row } = await openPage('own-dialog/');
    await fault('/api/own-dialog/v2/favourites/addTeam', { delayMs: 100, times: 1 });
    const brighton = row('布莱顿');
    brighton.remind_match = 1;
    const switching = page.switchReminder(brighton);
    const progress = navigator.top!;
    expect(progress.name).toBe('LoadingDialog');
    // The tap outside, then another dialog over the page.
    navigator.removeEntry(progress.key);
    navigator.push('VlmStyleDialog', () => null, { kind: 'dialog' });
    await switching;
    expect(navigator.getEntries().map((e) => e.name)).toEqual(['/', 'VlmStyleDialog']);
    expect(closeView).not.toHaveBeenCalled();
  });

  it('takes no second tap of a switch while its request runs', async () => {
    const { host, page, row } = await openPage('second-tap/');
    await fault('/api/second-tap/v2/favourites/addTeam', { delayMs: 100, times: 1 });
    const brighton = row('布莱顿');
    brighton.remind_match = 1;
    const first = page.switchReminder(brighton);
    expect(page.isReminderPending(brighton)).toBe(true);
    // The second tap, which the cell has already flipped.
    brighton.remind_match = 0;
    await page.switchReminder(brighton);
    expect(brighton.remind_match).toBe(1);
    await first;
    expect(await requested('second-tap/')).toEqual(['user/followed_channels_new', 'v2/favourites/addTeam?team_id=703']);
    expect([host.calls('addFavAll').length, page.isReminderPending(brighton), brighton.remind_match]).toEqual([1, false, 1]);
  });

  it('sets no home team for a row without a channel and says why, sending nothing', async () => {
    const list = { favourite_team: null, favourite_list: [{ ...bare, name: '无名队', type: 'team', object_id: 703 }] };
    const { host, page, row } = await openPage('no-channel/', list);
    expect(page.canSetHome(row('无名队'))).toBe(false);
    await page.setHomeTeam(row('无名队'));
    expect(showToast2).toHaveBeenCalledWith(NO_CHANNEL_TEXT);
    expect(await requested('no-channel/')).toEqual(['user/followed_channels_new']);
    expect(host.calls('setTeamHostData2')).toEqual([]);
  });

  it('removes the unfollowed row itself, also one without an id, and keeps the titles', async () => {
    const list = { favourite_team: null, favourite_list: [{ ...bare, name: '林澈', type: 'person', object_id: 5012 }] };
    const { host, page, rows, row } = await openPage('no-id/', list);
    await page.unfollow(row('林澈'));
    expect(rows.map((r) => [r.view_type, r.name])).toEqual([[2, '我的主队'], [3, null], [2, '我的关注'], [6, null]]);
    expect(JSON.parse(host.calls('updateFavTeam')[0] as string)).toMatchObject({ name: '林澈', id: null, object_id: 5012 });
  });

  it('sends nothing for a row without an object id: the switch goes back, the row stays', async () => {
    const list = { favourite_team: null, favourite_list: [{ ...bare, id: '1830', name: '布莱顿', type: 'team' }] };
    const { host, page, rows, row } = await openPage('no-object/', list);
    const brighton = row('布莱顿');
    brighton.remind_match = 1;
    await page.switchReminder(brighton);
    await page.unfollow(brighton);
    expect([brighton.remind_match, rows.includes(brighton)]).toEqual([0, true]);
    expect(vi.mocked(showToast2).mock.calls.map(([text]) => text)).toEqual(['开启失败', UNFOLLOW_FAILED_TEXT]);
    expect(await requested('no-object/')).toEqual(['user/followed_channels_new']);
    expect(host.sentCalls().map((c) => c.method)).toEqual(['getUserInfo']);
  });

  it('sends the GETs that change the user\'s state past every cache, once each', async () => {
    const { page, row } = await openPage('no-store/');
    const getString = vi.spyOn(Https.getInstance(), 'getString');
    const brighton = row('布莱顿');
    brighton.remind_match = 1;
    await page.switchReminder(brighton);
    await page.unfollow(brighton);
    await page.unfollow(row('林澈'));
    expect(getString.mock.calls.map(([url, options]) => [url.slice(`${fixture.base}/api/no-store/`.length), options])).toEqual([
      ['v2/favourites/addTeam?team_id=703', { cache: 'no-store' }],
      ['team/unfollow/703', { cache: 'no-store' }],
      ['v2/favourites/delTeam?team_id=703', { cache: 'no-store' }],
      ['person/unfollow/5012', { cache: 'no-store' }],
    ]);
  });

  it('reloads after the catalogue\'s Done only, telling the host first', async () => {
    const { host, page } = await openPage('catalogue/');
    await page.catalogueClosed(undefined);
    await page.catalogueClosed('back');
    expect(host.calls('updateFavTeam')).toEqual([]);
    const states: string[] = [];
    page.subscribe(() => states.push(page.getSnapshot().netState.name));
    await page.catalogueClosed('refresh');
    expect([host.calls('updateFavTeam'), states]).toEqual([[null], ['waiting', 'done']]);
    expect(await requested('catalogue/')).toEqual(['user/followed_channels_new', 'user/followed_channels_new']);
  });
});
