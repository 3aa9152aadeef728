import { describe, expect, it, vi } from 'vitest';
import { TeamCategoryDataGroup } from '../models/zb_team_category_entity';
import { teamFixture } from '../testing/team_fixture';
import { installFakeHost } from '../testing/fake_host';
import { HOST_ANSWER_WAIT_MS, NOT_DECIDED_AVATAR, TeamHostSetViewModel, tellHostOfHomeTeam } from './zb_team_host_set_view_model';

const fx = teamFixture();

function entry(id: number | null, type = 'team', name = `t${String(id)}`): TeamCategoryDataGroup {
  const t = new TeamCategoryDataGroup();
  Object.assign(t, { id, type, name, host: true });
  return t;
}

/** A cell's tap: it marks the entry, then reports it. */
function tap(vm: TeamHostSetViewModel, team: TeamCategoryDataGroup): void {
  if (team.host === true) return;
  team.host = true;
  vm.dealSelect(team);
}

describe('TeamHostSetViewModel', () => {
  it('offers the teams of the list (not the persons) and the not-decided entry, none chosen', () => {
    const vm = new TeamHostSetViewModel([entry(1101), entry(80231, 'person'), entry(95)]);
    expect(vm.teamList?.map((t) => t.name)).toEqual(['t1101', 't95', '还没想好']);
    expect(vm.teamList?.at(-1)?.avatar).toBe(NOT_DECIDED_AVATAR);
    expect(vm.teamList?.map((t) => t.host)).toEqual([false, false, false]);
    expect(vm.selectedTeam.value).toBeNull();
    expect(new TeamHostSetViewModel([entry(1, 'person')]).teamList?.map((t) => t.name)).toEqual(['还没想好']);
    expect(new TeamHostSetViewModel(null).teamList).toBeNull();
    expect(new TeamHostSetViewModel([]).teamList).toBeNull();
  });

  it('moves the choice; candidates with the same id stay chosen together', () => {
    const [a, b, twin] = [entry(1101), entry(95), entry(1101)];
    const vm = new TeamHostSetViewModel([a, b, twin]);
    tap(vm, a);
    tap(vm, twin);
    expect(vm.teamList?.map((t) => t.host)).toEqual([true, false, true, false]);
    tap(vm, b);
    expect(vm.teamList?.map((t) => t.host)).toEqual([false, true, false, false]);
    expect(vm.selectedTeam.value).toBe(b);
  });

  it.each([
    ['a team', 1101, 'POST user/hometeam?channel_id=1101'],
    ['a team whose id is 0', 0, 'DELETE user/hometeam'],
    ['the not-decided entry', null, 'DELETE user/hometeam'],
  ])('Done with %s sends one request and hands its answer to the host', async (_, id, request) => {
    const host = fx.use();
    const team = entry(1101);
    const vm = new TeamHostSetViewModel([team]);
    const chosen = id === null ? vm.teamList![1] : team;
    chosen.id = id === null ? null : id;
    tap(vm, chosen);
    const [first, second] = await Promise.all([vm.submit(), vm.submit()]);
    expect([first, second]).toEqual([true, null]);
    expect(fx.sent()).toEqual([request]);
    const [argument] = host.calls('setTeamHostData');
    expect(JSON.parse(String(argument))).toMatchObject({ code: 200 });
  });

  it('a failed request tells the host nothing, and Done can be pressed again', async () => {
    const host = fx.use();
    const team = entry(1101);
    const vm = new TeamHostSetViewModel([team]);
    tap(vm, team);
    await fx.fault(`${new URL(fx.api).pathname}user/hometeam`, { status: 502, times: 1 });
    expect(await vm.submit()).toBe(false);
    expect(host.calls('setTeamHostData')).toEqual([]);
    expect(await vm.submit()).toBe(true);
    expect(host.calls('setTeamHostData')).toHaveLength(1);
  });
});

describe('handing the answer to the host', () => {
  it('goes on when the host fails the call or never answers it', async () => {
    installFakeHost({ failing: ['setTeamHostData'] });
    await tellHostOfHomeTeam('{}');
    vi.useFakeTimers();
    try {
      installFakeHost({ answers: { setTeamHostData: undefined } });
      const told = tellHostOfHomeTeam('{}');
      await vi.advanceTimersByTimeAsync(HOST_ANSWER_WAIT_MS);
      await told;
    } finally {
      vi.useRealTimers();
    }
  });
});
