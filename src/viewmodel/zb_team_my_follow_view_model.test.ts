/*
 * Runs the followed-list loader against a fixture HTTP server and a fake host, and checks what
 * reaches its two callbacks. A test installs the fake host, calls `loader` with a path prefix,
 * then awaits `load` and reads the `reports` and `errors` arrays that the callbacks fill. The
 * service URL override is shared module state that `loader` sets, so it must run before a load
 * looks up its path. Captured console lines stand in for outcomes the callbacks do not carry, such
 * as a decoding error.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { configureBuildSettings, fixtureHosts } from '../config/build_settings';
import { setServiceUrlOverride } from '../config/service_url_override';
import { servicePath } from '../config/service_path';
import type { TeamFollowPageFavouriteList } from '../models/zb_team_follow_entity';
import { Https } from '../services/network/https';
import { setRequestHeaders } from '../services/network/request_header';
import { installFakeHost } from '../testing/fake_host';
import { fixtureServerPerFile } from '../testing/fixture_api';
import { TeamMyFollowViewModel } from './zb_team_my_follow_view_model';

const fixture = fixtureServerPerFile();
afterAll(() => {
  setServiceUrlOverride(null);
});

let log: string[];
beforeEach(async () => {
  log = [];
  // The closure reads the variable `log` when a line is printed, so output goes to the array made
  // for the current test.
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void log.push(String(line)));
  configureBuildSettings(fixtureHosts(fixture.base));
  setRequestHeaders({ 'User-Agent': 'test' });
  await fixture.reset();
});

/** Loads under the API prefix `<server>/api/<prefix>`; the prefix chooses the fixture user. */
function loader(prefix = '') {
  setServiceUrlOverride(`${fixture.base}/api/${prefix}`);
  // The row list is kept by reference, not copied: a later load that refills it also changes what
  // earlier entries show.
  const reports: [string, TeamFollowPageFavouriteList[] | null][] = [];
  const errors: unknown[] = [];
  const vm = new TeamMyFollowViewModel(
    (state, rows) => reports.push([state.name, rows]),
    (error) => errors.push(error),
  );
  // The path is looked up at call time, after the override above is in place.
  const load = (options?: Parameters<TeamMyFollowViewModel['doRequest']>[1]) => vm.doRequest(servicePath.get('getFollowd') ?? '', options);
  return { vm, reports, errors, load };
}

/** A row as kind, name or title, id and reminders: enough to see the order. */
const shape = (r: TeamFollowPageFavouriteList) => [r.view_type, r.name, r.id, r.remind_match];

describe('TeamMyFollowViewModel', () => {
  it('lists the home section, then the followed section in the server\'s order, then the footer', async () => {
    const host = installFakeHost();
    const { reports, load } = loader();
    await load({ showLoading: true });
    expect(reports.map(([state]) => state)).toEqual(['waiting', 'done']);
    const rows = reports[1][1]!;
    // Eleven rows: title (2), home team (1), title (2), seven followed rows (0) and the footer
    // (6). The home row's id is null because `dealData` leaves it unset.
    expect(rows.map(shape)).toEqual([
      [2, '我的主队', null, null],
      [1, '山东鲁能泰山', null, 1],
      [2, '我的关注', null, null],
      [0, '曼联', '1101', 1],
      [0, '巴塞罗那', '2273', 0],
      [0, '林澈', '80231', 0],
      [0, '布莱顿', '1830', 0],
      [0, '中国', '95', 1],
      [0, '岚州雄鹰', '2202', 0],
      [0, '解说员周屿', '80457', 0],
      [6, null, null, null],
    ]);
    // The home row carries what its cell and requests read, and no channel id.
    const home = rows[1];
    // The last three are null because `dealData` copies only avatar, type, object_id and
    // remind_match onto the row it makes.
    expect([home.avatar, home.type, home.object_id, home.color, home.is_favourite, home.remind_score]).toEqual([`${fixture.base}/fixture/img/team/434.png`, 'team', 434, null, null, null]);
    // Rows the list makes start closed; rows read from the answer do not.
    expect(rows.map((r) => r.close)).toEqual([true, true, true, false, false, false, false, false, false, false, true]);
    expect(host.calls('getUserInfo')).toEqual([null]);
  });

  // The hint row (3) takes the home row's place, so the followed section still starts at index 2.
  // An empty followed list is not a null one: it still yields the four surrounding rows.
  it.each([
    ['without a home team', 'nohome/', [[2, '我的主队'], [3, null], [2, '我的关注'], [0, '曼联'], [0, '皇家马德里'], [0, '林澈'], [0, '岚州雄鹰'], [6, null]]],
    ['for a user who follows nothing', 'empty/', [[2, '我的主队'], [3, null], [2, '我的关注'], [6, null]]],
  ])('lists the no-home-team hint %s', async (_case, prefix, expected) => {
    installFakeHost();
    const { reports, load } = loader(prefix);
    await load();
    expect(reports.map(([state, rows]) => [state, rows?.map((r) => [r.view_type, r.name])])).toEqual([['done', expected]]);
  });

  // Columns: case name, URL prefix, fault to register (null uses the prefix's own answer), and the
  // start of the expected decoding error (null skips that check).
  it.each([
    ['a mistyped field', 'mistyped/', null, '$.favourite_list[0].remind_match'],
    ['an answer without a followed list', 'nolist/', { body: '{"favourite_team":null}' }, null],
    ['a server error', 'status/', { status: 500, body: '{"code":500,"message":"服务器错误"}' }, null],
    ['a dropped connection', 'drop/', { drop: 'before' as const }, null],
    ['a body that is not JSON', 'html/', { body: '<html>' }, null],
    ['no body', 'empty-body/', { body: 'empty' }, '$'],
    ['a list body', 'list/', { body: '[]' }, '$'],
  ])('reports done without rows for %s', async (_case, prefix, fault, logged) => {
    installFakeHost();
    if (fault) await fixture.fault(`/api/${prefix}user/followed`, fault);
    const { reports, errors, load } = loader(prefix);
    await load({ showLoading: true });
    expect(reports).toEqual([['waiting', null], ['done', null]]);
    // Even the 500 and the dropped connection end in the success branch with null rows; the error
    // callback is for a rejected `getString`.
    expect(errors).toEqual([]);
    if (logged !== null) expect(log.some((l) => l.startsWith(`e >> ${logged}`))).toBe(true);
  });

  it('refills one list object with each load, so the page\'s list is the new one', async () => {
    installFakeHost();
    const { reports, load } = loader('refill/');
    await load();
    const first = reports[0][1]!;
    await fetch(`${fixture.base}/api/refill/person/unfollow/5012`);
    await load();
    // `toBe` compares identity: the second load must hand out the same array, refilled.
    expect(reports[1][1]).toBe(first);
    expect(first.map((r) => r.name)).not.toContain('林澈');
  });

  it('hands a failing request to the error callback, and closes the caller\'s dialog whatever the outcome', async () => {
    installFakeHost({ failing: ['getUserInfo'] });
    const { reports, errors, load } = loader();
    const dialog = { close: vi.fn() };
    await load({ dialog });
    expect([reports[0][0], dialog.close.mock.calls.length]).toEqual(['done', 1]);
    // A failing host call is only printed.
    expect(log.some((l) => l.startsWith('getUserInfo failed'))).toBe(true);

    // Rejects one call only. Without `showLoading` nothing is reported before the failure, so
    // `reports` stays at one entry while the shared dialog's close count goes from 1 to 2.
    vi.spyOn(Https.getInstance(), 'getString').mockRejectedValueOnce(new Error('boom'));
    await load({ dialog });
    expect([reports.length, (errors[0] as Error).message, dialog.close.mock.calls.length]).toEqual([1, 'boom', 2]);
  });

  it('keeps the rows of the answer that arrives last when two loads overlap', async () => {
    installFakeHost();
    const { reports, load } = loader('overlap/');
    // `times: 1` delays just the first request; the second load is answered at once and finishes
    // first.
    await fixture.fault('/api/overlap/user/followed', { delayMs: 150, times: 1 });
    const slow = load();
    // Gives the first request time to reach the server and take the delay before the second is
    // sent.
    await new Promise((r) => setTimeout(r, 20));
    await load();
    // The slow answer is made after this unfollow and arrives last: its rows are the ones kept.
    await fetch(`${fixture.base}/api/overlap/team/unfollow/661`);
    await slow;
    expect(reports).toHaveLength(2);
    expect(reports[1][1]!.map((r) => r.name)).not.toContain('曼联');
  });
});
