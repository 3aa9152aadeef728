import { beforeEach, describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import { installFakeHost } from '../../testing/fake_host';
import { fixtureApiPerTest } from '../../testing/fixture_api';
import { configureBuildSettings } from '../../config/build_settings';
import type { SimulatedHost } from '../../../devhost/simulated_host';
import { showToast2 } from '../../ui/toast';
import { Preferences } from '../../utils/preferences';
import { SystemMessage } from '../../models/zb_system_message_entity';
import { FIRST_CHANGE_NOTICE_KEY, SystemDetailMessageViewModel, SystemMessageViewModel, sortAddedRows, sortByLastMessageTime, type SystemDetailMessageArgs } from './zb_message_view_model';

vi.mock('../../ui/toast', async (original) => ({ ...(await original<typeof import('../../ui/toast')>()), showToast2: vi.fn() }));
const toasts = () => vi.mocked(showToast2).mock.calls.map(([text]) => text);

const api = fixtureApiPerTest();
const SENDERS = 'v3/useract/app/user/messageSenders';
const customerService = (createdAt: string | null) =>
  JSON.stringify({ author: { id: 888, avatar: '', username: '客服小助手' }, created_at: createdAt, id: 888, content: '您好', not_read_num: 1 });

let host: SimulatedHost;
beforeEach(() => {
  vi.mocked(showToast2).mockClear();
  host = installFakeHost({ answers: { getCustomerServiceCellModel: () => customerService('2026-12-21 09:30:00') } });
});

/** A started conversation list and the names of the states it went through. */
function senders() {
  const vm = new SystemMessageViewModel();
  const states: string[] = [];
  vm.netState.subscribe(() => states.push(vm.netState.value.name));
  return { vm, states };
}
const ids = (vm: SystemMessageViewModel) => vm.view.value.rows?.map((r) => r.id ?? 'shop') ?? null;
const settled = (vm: SystemMessageViewModel, footer: number) => vi.waitFor(() => expect(vm.footer.value).toBe(footer));
/** Loaded, the shop merge included: the list shows rows. */
const loaded = (vm: SystemMessageViewModel) => vi.waitFor(() => expect([vm.netState.value.name, vm.view.value.rows === null]).toEqual(['done', false]));

describe('the conversation list', () => {
  it('shows the first page newest first, the shop row with its newest mall message, the host row once and an empty date last', async () => {
    const prefix = api.use();
    const { vm, states } = senders();
    await vm.load();
    await vi.waitFor(() => expect(ids(vm)).toContain(888));
    expect(ids(vm)).toEqual([1002, 1001, 'shop', 888, 1006, 1003, 1011, 1009, 1004, 1010, 1007, 1008, 1005]);
    const shop = vm.view.value.rows?.find((r) => r.is_shop);
    expect([shop?.created_at, shop?.content]).toEqual(['2026-12-21 10:30:00', expect.stringContaining('已发货') as unknown]);
    expect(states).toEqual(['done']);
    expect(vm.footer.value).toBe(1);
    expect(api.requests(prefix)).toEqual([SENDERS, 'users/mix_messages?type=2']);
    // The next page joins the same list, sorted again; the host is not asked again.
    vm.getMoreData();
    vm.getMoreData();
    expect(vm.footer.value).toBe(0);
    await settled(vm, -1);
    expect(api.requests(prefix)).toEqual([SENDERS, 'users/mix_messages?type=2', `${SENDERS}?page=2`]);
    expect(ids(vm)?.filter((id) => id === 888)).toHaveLength(1);
    expect(ids(vm)).toHaveLength(19);
    expect(ids(vm)?.at(-1)).toBe(1005);
    expect(host.calls('getCustomerServiceCellModel')).toHaveLength(1);
    vm.getMoreData();
    expect(api.requests(prefix)).toHaveLength(3);
  });

  it('keeps one host row through refreshes and leaves it out without a date', async () => {
    api.use();
    const { vm } = senders();
    await vm.load();
    await vi.waitFor(() => expect(ids(vm)).toContain(888));
    await vm.refresh();
    await vi.waitFor(() => expect(host.calls('getCustomerServiceCellModel')).toHaveLength(2));
    // A refresh that overtakes another: the first one's answer is dropped, the host asked once more.
    await vm.refresh();
    await vm.refresh();
    await vi.waitFor(() => expect(host.calls('getCustomerServiceCellModel')).toHaveLength(3));
    await vi.waitFor(() => expect(ids(vm)?.filter((id) => id === 888)).toHaveLength(1));
    expect(ids(vm)).toHaveLength(13);

    api.use();
    host = installFakeHost({ answers: { getCustomerServiceCellModel: () => customerService('') } });
    const other = senders();
    await other.vm.load();
    await vi.waitFor(() => expect(host.calls('getCustomerServiceCellModel')).toHaveLength(1));
    await new Promise((r) => setTimeout(r, 20));
    expect(ids(other.vm)).not.toContain(888);
  });

  it('drops the shop row when the mall has no messages, or its answer does not read', async () => {
    api.use('shop_empty/');
    const { vm } = senders();
    await vm.load();
    await vi.waitFor(() => expect(ids(vm)).toContain(888));
    expect(ids(vm)).not.toContain('shop');
    expect(ids(vm)).toHaveLength(12);

    const prefix = api.use();
    await api.fault(`${prefix}users/mix_messages`, { body: '{"data":[{"id":"x"}]}' });
    const broken = senders();
    await broken.vm.load();
    await loaded(broken.vm);
    expect(ids(broken.vm)).not.toContain('shop');
  });

  it.each([
    ['no data object', { body: '{"code":0}' }],
    ['a body that is no JSON', { body: 'broken' }],
    ['a row of the wrong kind', { body: '{"code":0,"data":{"next":"","data":[{"id":"888"}]}}' }],
    ['a dropped connection', { drop: 'before' }],
  ] as const)('shows the failure view for %s, and the retry loads again', async (_, fault) => {
    const prefix = api.use();
    await api.fault(`${prefix}${SENDERS}`, { ...fault, times: 1 });
    const { vm, states } = senders();
    await vm.load();
    expect(vm.netState.value.name).toBe('error');
    await vm.load();
    await loaded(vm);
    expect(states).toEqual(['error', 'waiting', 'done']);
    expect(api.requests(prefix).filter((u) => u === SENDERS)).toHaveLength(2);
  });

  it('shows the empty view for an empty first page and for one without a body', async () => {
    api.use('empty/');
    const { vm } = senders();
    await vm.load();
    expect([vm.netState.value.name, vm.view.value.rows, vm.footer.value]).toEqual(['done', [], -1]);

    const prefix = api.use();
    await api.fault(`${prefix}${SENDERS}`, { body: 'empty' });
    const bare = senders();
    await bare.vm.load();
    expect([bare.vm.netState.value.name, bare.vm.view.value.rows, bare.vm.footer.value]).toEqual(['done', null, -1]);
  });

  it('keeps its rows when a further page or a refresh fails; the end of the list asks for the same page again', async () => {
    const prefix = api.use();
    const { vm } = senders();
    await vm.load();
    await vi.waitFor(() => expect(ids(vm)).toContain(888));
    const before = ids(vm);
    await api.fault(`${SENDERS}?page=2`, { body: 'empty', times: 1 });
    vm.getMoreData();
    await settled(vm, 1);
    expect(ids(vm)).toEqual(before);
    await api.fault(`${prefix}${SENDERS}`, { body: 'broken', times: 1 });
    await vm.refresh();
    expect(ids(vm)).toEqual(before);
    vm.getMoreData();
    await settled(vm, -1);
    expect(api.requests(prefix).filter((u) => u === `${SENDERS}?page=2`)).toHaveLength(2);
  });

  it('does not follow a next address off the product APIs: the paging ends there', async () => {
    const prefix = api.use();
    await api.fault(`${prefix}${SENDERS}`, { body: JSON.stringify({ code: 0, data: { next: 'https://elsewhere.example/steal?page=2', data: [{ id: 1, created_at: '2026-12-21 10:00:00' }] } }) });
    const { vm } = senders();
    await vm.load();
    expect(vm.footer.value).toBe(-1);
    vm.getMoreData();
    expect(api.requests(prefix)).toEqual([SENDERS]);
  });

  it('ignores an answer that comes after the list was left', async () => {
    const prefix = api.use();
    await api.fault(`${prefix}${SENDERS}`, { delayMs: 50 });
    const { vm, states } = senders();
    const loading = vm.load();
    vm.dispose();
    await loading;
    expect(states).toEqual([]);
    expect(vm.view.value.rows).toBeNull();
  });
});

describe('the order of conversations', () => {
  it('is newest first; rows without a readable date go last, in their order', () => {
    const rows = [
      // Read as a date, but beyond any a clock can hold.
      ['g', '999999-01-01 00:00:00'],
      ['a', '2026-03-02 10:00:00'],
      ['b', ''],
      ['c', '2026-03-03 09:00:00'],
      ['d', null],
      ['e', 'yesterday'],
      ['f', '2026-03-02T10:30:00+08:00'],
      ['h', '2026-03-01 08:00:00'],
    ].map(([content, created_at]) => SystemMessage.fromJson({ content, created_at }));
    sortByLastMessageTime(rows);
    expect(rows.map((r) => r.content)).toEqual(['c', 'f', 'a', 'h', 'g', 'b', 'd', 'e']);
  });

  it('is the same when rows added to a sorted list are merged in as when the whole list is sorted again', () => {
    const day = fc.oneof(fc.constant(''), fc.constant('x'), fc.integer({ min: 1, max: 6 }).map((d) => `2026-03-0${d} 10:00:00`));
    fc.assert(
      fc.property(fc.array(day, { maxLength: 12 }), fc.array(day, { maxLength: 12 }), (old, added) => {
        const make = (dates: string[], tag: string) => dates.map((created_at, i) => SystemMessage.fromJson({ content: `${tag}${i}`, created_at }));
        const sorted = make(old, 'o');
        sortByLastMessageTime(sorted);
        const merged = [...sorted, ...make(added, 'n')];
        const whole = [...merged];
        sortAddedRows(merged, sorted.length);
        sortByLastMessageTime(whole);
        expect(merged.map((r) => r.content)).toEqual(whole.map((r) => r.content));
      }),
      { seed: 18 },
    );
  });
});

describe('clearing unread', () => {
  it('zeroes every count with the server\'s answer, then says there is nothing left to clear', async () => {
    api.use();
    const { vm } = senders();
    expect(await vm.clearUnReadMessage()).toBe(false);
    await vm.load();
    await vi.waitFor(() => expect(ids(vm)).toContain(888));
    expect(await vm.clearUnReadMessage()).toBe(true);
    expect(vm.view.value.rows?.map((r) => r.not_read_num).every((n) => n === 0)).toBe(true);
    expect(await vm.clearUnReadMessage()).toBe(false);
    expect(toasts()).toEqual(['已全部标为已读', '没有未读消息']);
  });

  it.each([
    ['{"code":0}', true, ['已清除未读消息']],
    ['{"code":1}', false, ['暂无未读消息']],
    ['{"code":1,"message":"x"}', false, ['x']],
    ['{"code":0,"message":5}', false, []],
    ['[]', false, []],
  ])('answer %s: %s, toasts %j', async (body, cleared, shown) => {
    const prefix = api.use();
    const { vm } = senders();
    await vm.load();
    await vi.waitFor(() => expect(ids(vm)).toContain(888));
    await api.fault(`${prefix}v3/useract/app/user/messagesFlush`, { body });
    const counts = vm.view.value.rows?.map((r) => r.not_read_num);
    expect(await vm.clearUnReadMessage()).toBe(cleared);
    expect(toasts()).toEqual(shown);
    if (!cleared) expect(vm.view.value.rows?.map((r) => r.not_read_num)).toEqual(counts);
  });
});

describe('route awareness', () => {
  it('tells the host to stop its back swipe while a conversation covers the list, and to allow it again', () => {
    const { vm } = senders();
    vm.didPushNext();
    vm.didPopNext();
    expect(host.calls('enableDragBack')).toEqual(['{"enable":0}', '{"enable":1}']);
  });
});

/** A conversation's view model and what its row heard of the notice flag. */
function conversation(args: Partial<SystemDetailMessageArgs> = {}) {
  const told: boolean[] = [];
  const vm = new SystemDetailMessageViewModel({ senderName: 'x', senderId: 1001, unReadNum: 2, notice: null, noticeCallBack: (n) => told.push(n), ...args });
  return { vm, told };
}

describe('one conversation', () => {
  it.each([
    [{ senderId: 1001, unReadNum: 2 }, 'v3/useract/app/user/messages?sender_id=1001&un_read=2'],
    [{ senderId: 1006, unReadNum: null }, 'v3/useract/app/user/messages?sender_id=1006&un_read=-1'],
    [{ senderId: null, unReadNum: 1 }, 'users/mix_messages?type=2'],
  ])('%j asks %s first', async (args, first) => {
    const prefix = api.use();
    const { vm } = conversation(args);
    await vm.load();
    expect(api.requests(prefix)[0]).toBe(first);
    expect(vm.isShop).toBe(args.senderId === null);
  });

  it('pages towards older messages once at a time, appending them, until there are none', async () => {
    const prefix = api.use();
    const { vm } = conversation({ senderId: 1001 });
    await vm.load();
    expect([vm.messages.value?.length, vm.moreState.value]).toEqual([10, 0]);
    vm.getMoreData();
    vm.getMoreData();
    await vi.waitFor(() => expect(vm.messages.value?.length).toBe(20));
    vm.getMoreData();
    await vi.waitFor(() => expect(vm.moreState.value).toBe(-1));
    vm.getMoreData();
    expect(api.requests(prefix)).toEqual([
      'v3/useract/app/user/messages?sender_id=1001&un_read=2',
      'v3/useract/app/user/messages?sender_id=1001&page=2',
      'v3/useract/app/user/messages?sender_id=1001&page=3',
    ]);
    expect(vm.messages.value?.[0].created_at).toBe('2026-12-21 11:20:00');
  });

  it.each([
    ['a sender answer without data.data', 1001, '{"code":0,"data":{"next":""}}'],
    ['a shop answer that is no object', null, '[]'],
  ])('shows the failure view for %s', async (_, senderId, body) => {
    const prefix = api.use();
    await api.fault(prefix, { body, times: 1 });
    const { vm } = conversation({ senderId });
    await vm.load();
    expect(vm.netState.value.name).toBe('error');
    await vm.load();
    expect(vm.netState.value.name).toBe('done');
  });

  it('shows the failure view, not an empty shop, when the shop\'s messages do not arrive', async () => {
    const prefix = api.use();
    await api.fault(prefix, { drop: 'before', times: 1 });
    const { vm } = conversation({ senderId: null });
    await vm.load();
    expect(vm.netState.value.name).toBe('error');
  });
});

describe('the no-disturb switch', () => {
  it('sends close when turned on and open when turned off, and tells the row each time', async () => {
    const prefix = api.use();
    const { vm, told } = conversation({ notice: null });
    expect(vm.notice.value).toBe(true);
    vm.changeNoDisturb(true);
    expect(vm.notice.value).toBe(false);
    await vi.waitFor(() => expect(vm.noticeBusy.value).toBe(false));
    vm.changeNoDisturb(false);
    await vi.waitFor(() => expect(vm.noticeBusy.value).toBe(false));
    expect(told).toEqual([false, true]);
    expect(api.requests(prefix)).toEqual([
      'v3/useract/app/user/updateNotifySetting?action=close&sender_id=1001',
      'v3/useract/app/user/updateNotifySetting?action=open&sender_id=1001',
    ]);
    expect(vm.notice.value).toBe(true);
    expect(toasts()).toEqual([]);
  });

  it.each([
    ['a refusal', { body: '{"code":500,"message":"设置失败"}' }, '设置失败'],
    ['an answer without a code', { body: '{"message":null}' }, '操作失败'],
    ['an answer that is no object', { body: '[0]' }, '操作失败'],
    // The client's own answer for a transfer that failed carries its text of the failure.
    ['no answer', { drop: 'before' as const }, 'Unknown error'],
  ])('goes back after %s and says so', async (_, fault, text) => {
    const prefix = api.use();
    await api.fault(`${prefix}v3/useract/app/user/updateNotifySetting`, fault);
    const { vm, told } = conversation({ notice: true });
    vm.changeNoDisturb(true);
    vm.changeNoDisturb(false);
    await vi.waitFor(() => expect(vm.noticeBusy.value).toBe(false));
    expect(vm.notice.value).toBe(true);
    expect(told).toEqual([false, true]);
    expect(toasts()).toEqual([text]);
    expect(api.requests(prefix)).toHaveLength(1);
  });

  it('owes the hint at every turn-on until its button was tapped once, and never at a turn-off', () => {
    const stored = new Map<string, string>();
    vi.stubGlobal('localStorage', { getItem: (k: string) => stored.get(k) ?? null, setItem: (k: string, v: string) => stored.set(k, v), removeItem: (k: string) => stored.delete(k) });
    const { vm } = conversation();
    Preferences.remove(FIRST_CHANGE_NOTICE_KEY);
    expect([vm.needsNoticeHint(true), vm.needsNoticeHint(true), vm.needsNoticeHint(false)]).toEqual([true, true, false]);
    vm.confirmNoticeHint();
    expect(vm.needsNoticeHint(true)).toBe(false);
    expect(stored.get(FIRST_CHANGE_NOTICE_KEY)).toBe('true');
    vi.unstubAllGlobals();
  });

  it('sends nothing for the shop, which has no switch', () => {
    configureBuildSettings({});
    const { vm, told } = conversation({ senderId: null });
    vm.changeNoDisturb(true);
    expect([vm.notice.value, told, vm.noticeBusy.value]).toEqual([true, [], false]);
  });
});
