import { describe, expect, it } from 'vitest';
import { teamFixture } from '../testing/team_fixture';
import { TeamHostRemindViewModel, decodeRemindTeams } from './zb_team_host_remind_view_model';

const fx = teamFixture();

const data = JSON.stringify([
  { id: 1101, object_id: 661, name: '曼联', type: 'team', avatar: 'https://img.example/661.png' },
  { id: 95, object_id: 453, name: '中国', type: 'team' },
  { id: 1101, object_id: 661, name: '曼联 again', type: 'team' },
]);

const closed = (host: ReturnType<typeof fx.use>) => host.sent().some((m) => m.kind === 'systemPop');

describe('TeamHostRemindViewModel', () => {
  it.each([
    ['no data', null],
    ['a text that is no JSON', 'teams'],
    ['an object', '{"id":1}'],
    ['a list with a team of the wrong kind', '[{"id":"95"}]'],
  ])('has no teams for %s', (_, text) => {
    const { teams, error } = decodeRemindTeams(text);
    expect([teams, error === null]).toEqual([[], false]);
    expect(new TeamHostRemindViewModel(text).selectedTeam.value).toBeNull();
  });

  it('chooses the first team at once; a team chosen marks every team of its id', () => {
    const vm = new TeamHostRemindViewModel(data);
    expect(vm.teamList.map((t) => t.host)).toEqual([true, false, true]);
    const china = vm.teamList[1];
    china.host = true;
    vm.dealSelect(china);
    expect(vm.teamList.map((t) => t.host)).toEqual([false, true, false]);
    expect(vm.selectedTeam.value).toBe(china);
  });

  it('follows the team and makes it the home team, hands the answer to the host and only then closes the view', async () => {
    const host = fx.use('nohome');
    const vm = new TeamHostRemindViewModel(data);
    await fx.fault(`${new URL(fx.api).pathname}team/follow`, { delayMs: 150, times: 1 });
    const [done, again] = await Promise.all([vm.submit(), vm.submit()]);
    expect([done, again]).toEqual([true, null]);
    expect(fx.sent().sort()).toEqual(['GET team/follow/661', 'POST user/hometeam?channel_id=1101']);
    const order = host.sent().map((m) => m.method ?? m.kind).filter((k) => k === 'setTeamHostData' || k === 'systemPop');
    expect(order).toEqual(['setTeamHostData', 'systemPop']);
    expect(JSON.parse(String(host.calls('setTeamHostData')[0]))).toMatchObject({ code: 200, data: { channel_id: 1101 } });
  });

  it.each([
    ['the home-team request', 'user/hometeam', 0],
    ['the follow request', 'team/follow', 1],
  ])('stays open when %s fails, telling the host only of a home team the server took', async (_, path, hostCalls) => {
    const host = fx.use();
    const vm = new TeamHostRemindViewModel(data);
    await fx.fault(`${new URL(fx.api).pathname}${path}`, { status: 500, times: 1 });
    expect(await vm.submit()).toBe(false);
    expect(closed(host)).toBe(false);
    expect(host.calls('setTeamHostData')).toHaveLength(hostCalls);
  });

  it('the close control closes the view without a request', () => {
    const host = fx.use();
    new TeamHostRemindViewModel(data).close();
    expect(closed(host)).toBe(true);
    expect(fx.sent()).toEqual([]);
  });
});
