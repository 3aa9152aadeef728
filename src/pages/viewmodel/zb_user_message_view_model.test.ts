import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeHost } from '../../testing/fake_host';
import { fixtureApiPerTest } from '../../testing/fixture_api';
import { showToast2 } from '../../ui/toast';
import { Global } from '../../utils/global';
import type { UserMessageModel } from '../../models/zb_user_message_response_model';
import { FURTHER_PAGE, UserMessageViewModel } from './zb_user_message_view_model';

vi.mock('../../ui/toast', async (original) => ({ ...(await original<typeof import('../../ui/toast')>()), showToast2: vi.fn() }));
const toasts = () => vi.mocked(showToast2).mock.calls.map(([text]) => text);

const api = fixtureApiPerTest();
const LIST = 'v3/user/Usernotify/list';

beforeEach(() => {
  vi.mocked(showToast2).mockClear();
  installFakeHost();
});

const users = (vm: UserMessageViewModel) => vm.view.value.rows?.map((r) => r.user_id) ?? null;
const page = (list: unknown[], next = '') => JSON.stringify({ code: 0, data: { total: list.length, next, list } });
const row = (user_id: string) => ({ type: 'comment', user_id, username: user_id, time: 1797825540 });

describe('the interaction list', () => {
  it('asks for the first page with the channel as the host gave it, then pages once per end of the list', async () => {
    const prefix = api.use();
    Global.channel = 'huawei&x=1';
    const vm = new UserMessageViewModel();
    await vm.refresh();
    expect([vm.netState.value.name, vm.view.value.rows?.length, vm.loadMoreNotifier.value]).toEqual(['done', 10, 1]);
    const further = vm.request(vm['next'], FURTHER_PAGE);
    vm.onScrollEnd();
    await further;
    expect([vm.view.value.rows?.length, vm.loadMoreNotifier.value]).toEqual([16, -1]);
    vm.onScrollEnd();
    expect(api.requests(prefix)).toEqual([`${LIST}?android-channel=huawei&x=1`, `${LIST}?android-channel=huawei&page=2`]);
  });

  it.each([
    ['an empty first page', page([]), 'done', [], -1],
    ['a page with a next address and no list', JSON.stringify({ code: 0, data: { next: '{{NEXT}}' } }), 'done', [], 1],
    ['no data object', '{"code":0}', 'done', [], 0],
    ['a row that does not read', page([{ user_id: 3001 }]), 'error', [], 0],
    ['no body', '', 'error', [], 0],
  ])('%s: %s', async (_, body, state, rows, footer) => {
    const prefix = api.use();
    await api.fault(`${prefix}${LIST}`, { body: body.replace('{{NEXT}}', `${api.base}${prefix}${LIST}?page=2`), times: 1 });
    const vm = new UserMessageViewModel();
    await vm.refresh();
    expect([vm.netState.value.name, users(vm), vm.loadMoreNotifier.value]).toEqual([state, rows, footer]);
  });

  it('shows the failure view, not the empty one, when the first page does not arrive; a retry brings the rows', async () => {
    const prefix = api.use();
    await api.fault(`${prefix}${LIST}`, { drop: 'before', times: 1 });
    const vm = new UserMessageViewModel();
    await vm.refresh();
    expect(vm.netState.value.name).toBe('error');
    await vm.refresh();
    expect([vm.netState.value.name, vm.view.value.rows?.length]).toEqual(['done', 10]);
  });

  it('keeps its rows when a refresh brings none, and when a further page fails', async () => {
    const prefix = api.use();
    const vm = new UserMessageViewModel();
    await vm.refresh();
    const shown = users(vm);
    await api.fault(`${prefix}${LIST}`, { body: page([]), times: 1 });
    await vm.refresh();
    expect([users(vm), vm.loadMoreNotifier.value]).toEqual([shown, -1]);

    const other = api.use();
    const paged = new UserMessageViewModel();
    await paged.refresh();
    await api.fault(`${other}${LIST}?android-channel=&page=2`, { body: 'broken', times: 1 });
    vm.onScrollEnd();
    paged.onScrollEnd();
    await vi.waitFor(() => expect(paged.loadMoreNotifier.value).toBe(1));
    expect(paged.view.value.rows).toHaveLength(10);
    paged.onScrollEnd();
    await vi.waitFor(() => expect(paged.view.value.rows).toHaveLength(16));
  });

  it('drops the answer of a refresh that another overtook', async () => {
    const prefix = api.use();
    await api.fault(`${prefix}${LIST}`, { delayMs: 80, body: page([row('slow')]), times: 1 });
    const vm = new UserMessageViewModel();
    const slow = vm.refresh();
    await new Promise((r) => setTimeout(r, 10));
    await api.fault(`${prefix}${LIST}`, { body: page([row('fast')]), times: 1 });
    await Promise.all([slow, vm.refresh()]);
    expect(users(vm)).toEqual(['fast']);
  });
});

describe('following from a follow row', () => {
  /** The follow row of a user as the list read it. */
  async function followRow(variant: string, userId: string): Promise<{ vm: UserMessageViewModel; model: UserMessageModel; prefix: string }> {
    const prefix = api.use(variant);
    const vm = new UserMessageViewModel();
    await vm.refresh();
    if (vm['next'] !== '') await vm.request(vm['next'], FURTHER_PAGE);
    const model = vm.view.value.rows?.find((r) => r.user_id === userId);
    if (!model) throw new Error(`no row of ${userId}`);
    return { vm, model, prefix };
  }

  it('follows, then unfollows with the next tap', async () => {
    const { vm, model, prefix } = await followRow('', '3001');
    expect(model.is_follow).toBe(false);
    expect(await vm.follow(model)).toBe(true);
    expect(model.is_follow).toBe(true);
    expect(await vm.follow(model)).toBe(true);
    expect(model.is_follow).toBe(false);
    expect(api.requests(prefix).filter((u) => u.startsWith('user/'))).toEqual(['user/follow/3001', 'user/unfollow/3001']);
    expect(toasts()).toEqual([]);
  });

  it.each([
    ['a refusal with its reason', '3003', '关注太频繁，请稍后再试'],
    ['an answer without a relation or a reason', '3004', '操作失败'],
  ])('keeps the button after %s and says so', async (_, userId, text) => {
    const { vm, model } = await followRow('', userId);
    expect(await vm.follow(model)).toBe(false);
    expect(model.is_follow).toBe(false);
    expect(toasts()).toEqual([text]);
  });

  it.each([
    ['no body', 'empty', '操作失败'],
    ['a body that is no object', '[1]', '操作失败'],
    ['a reason that is no text', '{"relation":null,"message":7}', '操作失败'],
  ])('keeps the button after %s and says so', async (_, body, text) => {
    const { vm, model, prefix } = await followRow('', '3001');
    await api.fault(`${prefix}user/follow/`, { body });
    expect(await vm.follow(model)).toBe(false);
    expect(model.is_follow).toBe(false);
    expect(toasts()).toEqual([text]);
  });

  it('sends one request for two taps while it is on its way', async () => {
    const { vm, model, prefix } = await followRow('', '3001');
    await api.fault(`${prefix}user/follow/`, { delayMs: 50 });
    const [first, second] = await Promise.all([vm.follow(model), vm.follow(model)]);
    expect([first, second, model.is_follow]).toEqual([true, false, true]);
    expect(api.requests(prefix).filter((u) => u.startsWith('user/'))).toHaveLength(1);
  });

  it('puts an id with a path\'s own characters into the path as one segment', async () => {
    const { vm, model, prefix } = await followRow('hostile/', '3001/../../x?y=1#z');
    expect(await vm.follow(model)).toBe(true);
    expect(api.requests(prefix).filter((u) => u.startsWith('user/'))).toEqual([`user/follow/${encodeURIComponent('3001/../../x?y=1#z')}`]);
  });
});
