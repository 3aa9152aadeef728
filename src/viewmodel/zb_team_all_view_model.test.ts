/*
 * Runs the catalogue view model from its start to Done and checks its state together with the
 * requests sent to the server and the calls made to the host. Each test calls fx.use before it
 * makes a view model, because start already notifies the host and begins the load. The helper
 * started returns once the page has left its loading state; after that a test toggles teams,
 * raises login events or submits. With unableBack true the catalogue is the built-in one and needs
 * no request, with false it comes from the server.
 */
import { describe, expect, it } from 'vitest';
import { teamFixture, until } from '../testing/team_fixture';
import { SysBroadcast } from '../utils/sys_broadcast';
import { TeamAllViewModel, type TeamAllFlags } from './zb_team_all_view_model';

const fx = teamFixture();

/**
 * The view model acts on unableBack alone; the other three only complete the type.
 */
const flags = (unableBack: boolean): TeamAllFlags => ({ titleGone: false, unableBack, goHostSet: true, forScheme: false });

async function started(unableBack: boolean) {
  const vm = new TeamAllViewModel(flags(unableBack));
  const states: number[] = [];
  // Subscribed before start, so no change is missed. The first load sets 0 where 0 already stands,
  // which is not recorded: a good load gives [1], not [0, 1].
  vm.pageState.subscribe(() => states.push(vm.pageState.value));
  vm.start();
  // A failed load (-1) and an empty one (-2) end the wait too, so the tests of those states can
  // use this helper.
  await until(() => vm.pageState.value !== 0, 'the load');
  return { vm, states };
}

/**
 * Looks in one category only, since the same team can be a separate record in several. A missing
 * name throws here instead of failing later on undefined.
 */
const team = (vm: TeamAllViewModel, category: number, name: string) => {
  const found = vm.categories?.[category].groups?.find((t) => t.name === name);
  if (!found) throw new Error(`no ${name}`);
  return found;
};

const toggle = (vm: TeamAllViewModel, category: number, name: string) => {
  const t = team(vm, category, name);
  // The mark is flipped first because teamToggled copies the team's present mark to the records
  // with the same id. A mark that is null or undefined counts as not followed.
  t.followed = !(t.followed ?? false);
  vm.teamToggled(t);
};

describe('TeamAllViewModel: loading', () => {
  it('reads the built-in catalogue without a request: 18 categories, the first marked, 37 rows', async () => {
    const host = fx.use();
    const { vm, states } = await started(true);
    expect(states).toEqual([1]);
    expect(vm.categories?.map((c) => c.groups?.length)).toEqual([21, 16, 20, 19, 20, 18, 24, 16, 32, 20, 18, 12, 18, 16, 18, 24, 18, 12]);
    expect(vm.categories?.map((c) => c.selected)).toEqual([true, ...Array<boolean>(17).fill(false)]);
    // Title rows are type 1, grid rows 0 and the footer 2, so 18 pairs and one footer make 37
    // rows.
    expect(vm.rows.map((r) => r.view_type).join('')).toBe(`${'10'.repeat(18)}2`);
    // A grid row holds its category's own records.
    expect(vm.rows[1].groups).toBe(vm.categories?.[0].groups);
    expect(fx.sent()).toEqual([]);
    // The order is fixed: start notifies unableBack before it calls load, and the load asks for
    // the user.
    expect(host.sentCalls().map((c) => [c.method, c.argument])).toEqual([
      ['unableBack', 'true'],
      ['getUserInfo', null],
    ]);
  });

  it("reads the server's catalogue, with the user's follows, after waiting", async () => {
    const host = fx.use();
    const { vm, states } = await started(false);
    expect(states).toEqual([1]);
    expect(host.calls('unableBack')).toEqual(['false']);
    expect(fx.sent()).toEqual(['GET catalog/channels']);
    // These ids come from the follow marks on the teams in the categories, not from the separate
    // followed list.
    expect(vm.getSelectedData()?.map((t) => t.id)).toEqual([95, 2273, 1101, 2202, 1520, 1830]);
    // The followed list has entries: no banner, whoever is logged in.
    expect([vm.isLogin, vm.hasFollowed, vm.banner.value]).toEqual([false, true, false]);
  });

  // A bad status is turned down before the body is read. An answer with status 200 but the text
  // '95' as an id fails later, while being decoded, and counts as a failed load because it came
  // from the server.
  it.each([
    ['a server error', { status: 500 }],
    ['a broken body', { body: 'broken' }],
    ['an empty body', { body: 'empty' }],
    ['a dropped connection', { drop: 'halfway' }],
    ['a value of the wrong kind', { body: JSON.stringify({ code: 200, data: { common_list: [{ name: '热门', groups: [{ id: '95' }] }] } }) }],
  ])('fails with its retry on %s, and the retry loads again', async (_, fault) => {
    fx.use();
    // The fault applies once, so the retry below meets the normal answer.
    await fx.fault(`${new URL(fx.api).pathname}catalog/channels`, { ...fault, times: 1 });
    const { vm, states } = await started(false);
    expect(states).toEqual([-1]);
    await vm.load();
    // The retry goes back to 0 first, and this time the 0 is recorded because it follows -1.
    expect(states).toEqual([-1, 0, 1]);
    expect(vm.categories).toHaveLength(18);
  });

  it('fails on the mistyped catalogue (a number for a bool)', async () => {
    fx.use('mistyped');
    const { states } = await started(false);
    expect(states).toEqual([-1]);
  });

  // An answer that can be read but holds no categories is -2, without a retry, and not the -1 of a
  // failure.
  it.each([
    ['no data', { code: 200, msg: '' }],
    ['no categories', { code: 200, data: { common_list: [] } }],
  ])('shows no data for a readable answer with %s', async (_, body) => {
    fx.use();
    await fx.fault(`${new URL(fx.api).pathname}catalog/channels`, { body: JSON.stringify(body) });
    const { vm, states } = await started(false);
    expect(states).toEqual([-2]);
    expect(vm.categories).toBeNull();
  });
});

describe('TeamAllViewModel: the login-sync banner', () => {
  // Nothing is followed in the built-in catalogue, so the login alone decides the banner. An id of
  // 0 still counts as logged in, since only null and undefined mean nobody.
  it.each([
    ['nobody', null, true],
    ['a user whose id is 0', { user_id: 0 }, false],
    ['a map without user_id', { nickname: 'x' }, true],
    ['a null user_id', { user_id: null }, true],
  ])('with the built-in catalogue and %s logged in', async (_, user, banner) => {
    fx.use('', { answers: { getUserInfo: () => user } });
    const { vm } = await started(true);
    expect(vm.banner.value).toBe(banner);
  });

  it('keeps the login state when the host fails the call', async () => {
    fx.use('', { failing: ['getUserInfo'] });
    const { vm } = await started(true);
    // isLogin starts as true and a failed call returns before touching it, so the banner stays
    // hidden although nothing is followed.
    expect([vm.isLogin, vm.banner.value]).toEqual([true, false]);
  });

  it('follows the login events: 1 asks for the user again, 0 tells the host "refresh" and closes the view', async () => {
    // The host's answer reads this variable at each call, so the test can log the user in between
    // two events.
    let user: Record<string, unknown> | null = null;
    const host = fx.use('', { answers: { getUserInfo: () => user } });
    const { vm } = await started(true);
    expect(vm.banner.value).toBe(true);
    user = { user_id: '10086' };
    SysBroadcast.onEvent('refresh');
    await until(() => !vm.banner.value, 'the banner to go');
    // The login event asks for the user alone; the catalogue is not loaded again.
    expect(fx.sent()).toEqual([]);
    SysBroadcast.onEvent('login_close');
    await until(() => host.sent().some((m) => m.kind === 'systemPop'), 'the view to close');
    const tail = host.sent().slice(-2);
    // The host is told to refresh before the view closes.
    expect(tail.map((m) => m.method ?? m.kind)).toEqual(['refresh', 'systemPop']);
    vm.dispose();
    SysBroadcast.onEvent('login_close');
    // The login handler awaits the headers before it tells the host anything, so a call that
    // wrongly got through would show only after a short wait.
    await new Promise((r) => setTimeout(r, 20));
    expect(host.calls('refresh')).toHaveLength(1);
  });
});

describe('TeamAllViewModel: marks and Done', () => {
  it('marks a team in every category that holds it, and collects each followed team once in catalogue order', async () => {
    fx.use();
    const { vm } = await started(true);
    toggle(vm, 0, '曼联');
    expect(team(vm, 2, '曼联').followed).toBe(true);
    toggle(vm, 0, '中国');
    // 95 comes first although it was toggled last, and 1101 is listed once although two categories
    // have it marked.
    expect(vm.getSelectedData()?.map((t) => t.id)).toEqual([95, 1101]);
    // Toggling the record in the other category clears the mark in both, so it does not matter
    // where a team was marked.
    toggle(vm, 2, '曼联');
    expect([team(vm, 0, '曼联').followed, team(vm, 2, '曼联').followed]).toEqual([false, false]);
    expect(vm.getSelectedData()?.map((t) => t.id)).toEqual([95]);
  });

  it.each([
    [true, 'setTeamHostData2'],
    [false, 'updateHostTeam'],
  ])('Done with unableBack %s sends one POST of the ids, then "addFavAll" and "%s" with its answer', async (unableBack, second) => {
    const host = fx.use('empty');
    const { vm } = await started(unableBack);
    toggle(vm, 2, '曼联');
    toggle(vm, 0, '中国');
    // Both calls start in the same turn. The first sets the gate's busy flag before it awaits
    // anything, so the second finds it set and resolves to null.
    const [first, again] = await Promise.all([vm.submit(), vm.submit()]);
    expect(again).toBeNull();
    expect(first).toMatchObject({ ok: true });
    expect(first?.ok === true && first.teams.map((t) => t.id)).toEqual([95, 1101]);
    // The ids are joined with a comma, encoded as %2C, in catalogue order and not in the order of
    // the toggles.
    expect(fx.sent().filter((r) => r.startsWith('POST'))).toEqual(['POST channel/refresh_follow?type=1&channel_ids=95%2C1101']);
    const calls = host.sentCalls().filter((c) => c.method === 'addFavAll' || c.method === second);
    expect(calls.map((c) => c.method)).toEqual(['addFavAll', second]);
    expect(JSON.parse(String(calls[0].argument))).toMatchObject({ code: 200, data: { channel_ids: [95, 1101] } });
    // Both notifications carry the same answer text; only the second one's name depends on
    // unableBack.
    expect(calls[1].argument).toBe(calls[0].argument);
  });

  // The last case has no error status: the code 400 inside the body is enough to make the
  // submission fail.
  it.each([
    ['a server error', { status: 500 }],
    ['a dropped connection', { drop: 'before' }],
    ['an answer that says no', { body: JSON.stringify({ code: 400, msg: 'no' }) }],
  ])('a Done that fails on %s tells the host nothing and keeps the marks', async (_, fault) => {
    const host = fx.use();
    const { vm } = await started(true);
    toggle(vm, 0, '中国');
    await fx.fault(`${new URL(fx.api).pathname}channel/refresh_follow`, { ...fault, times: 1 });
    // The failure is a value, not an exception, and it differs from the null of a submission that
    // was not run.
    expect(await vm.submit()).toEqual({ ok: false });
    expect(host.calls('addFavAll')).toEqual([]);
    expect(vm.getSelectedData()?.map((t) => t.id)).toEqual([95]);
    // The gate opens again after a failure, so the user can press Done once more with the marks
    // still in place.
    expect(vm.submitGate.busy.value).toBe(false);
  });
});
