import { describe, expect, it } from 'vitest';
import { teamFixture, until } from '../testing/team_fixture';
import { TeamFavSelectViewModel, basicMessageReply } from './zb_team_fav_select_view_model';

const fx = teamFixture();

async function started() {
  const vm = new TeamFavSelectViewModel();
  vm.start();
  await until(() => vm.teamList.value !== null, 'the hot teams');
  return vm;
}

describe('TeamFavSelectViewModel', () => {
  it('offers the 21 hot teams, none marked, and answers every basic message of the host', async () => {
    const host = fx.use();
    const vm = await started();
    expect(vm.teamList.value?.map((t) => t.name).slice(0, 3)).toEqual(['中国', '巴塞罗那', '皇家马德里']);
    expect(vm.teamList.value).toHaveLength(21);
    expect(vm.hasSelected()).toBe(false);
    host.sendBasicMessage('abc');
    host.sendBasicMessage(null);
    const replies = host.sent().filter((m) => m.kind === 'reply').map((m) => m.result);
    expect(replies).toEqual(['收到Native的消息：abc', '收到Native的消息：null']);
  });

  it.each([
    ['a text', 'abc', '收到Native的消息：abc'],
    ['nothing', null, '收到Native的消息：null'],
    ['a map', { a: 1 }, '收到Native的消息：{"a":1}'],
  ])('replies to %s', (_, message, reply) => {
    expect(basicMessageReply(message)).toBe(reply);
  });

  it('follows the marked teams in the order of the grid, once per tap, and keeps them after a failure', async () => {
    fx.use('empty');
    const vm = await started();
    const teams = vm.teamList.value ?? [];
    teams[1].followed = true;
    teams[0].followed = true;
    vm.teamToggled();
    await fx.fault(`${new URL(fx.api).pathname}channel/refresh_follow`, { status: 500, times: 1 });
    expect(await vm.submit()).toBe(false);
    expect(vm.selectedList().map((t) => t.id)).toEqual([95, 2273]);
    const [sent, again] = await Promise.all([vm.submit(), vm.submit()]);
    expect(again).toBeNull();
    expect(sent === false || sent === null ? null : sent.map((t) => t.name)).toEqual(['中国', '巴塞罗那']);
    expect(fx.sent()).toEqual(Array(2).fill('POST channel/refresh_follow?type=1&channel_ids=95%2C2273'));
  });
});
