import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFakeHost } from '../../testing/fake_host';
import { MyMessagePageBaseViewModel } from './zb_my_message_view_model';

afterEach(() => vi.useRealTimers());

function inbox(unread: string | null, clears: boolean[] = []) {
  const host = installFakeHost();
  const vm = new MyMessagePageBaseViewModel(unread);
  vm.systemTab.current = { clearUnReadMessage: () => Promise.resolve(clears.shift() ?? false) };
  vm.start();
  const dots = () => vm.tabsModel.value.map((t) => t.unread >= 1);
  const told = () => host.calls('tabIndexChanged');
  return { vm, host, dots, told };
}

describe('the inbox', () => {
  it.each([
    ['{"message":2,"other":5}', 0, [true, true], [2, 5]],
    ['{"message":0,"other":5}', 1, [false, true], [0, 5]],
    ['{"message":"3"}', 0, [true, false], [3, 0]],
    ['{"message":"x"}', 1, [false, false], [-1, 0]],
    ['{"message":null,"other":1.5}', 1, [false, false], [0, -1]],
    ['[3]', 1, [false, false], [0, 0]],
    ['not json', 1, [false, false], [0, 0]],
    [null, 1, [false, false], [0, 0]],
  ])('%s starts on tab %i with dots %j', (unread, start, dots, counts) => {
    const s = inbox(unread);
    expect(s.vm.currentIndex).toBe(start);
    expect(s.vm.showClear.value).toBe(start === 0);
    expect(s.dots()).toEqual(dots);
    expect(s.vm.tabsModel.value.map((t) => t.unread)).toEqual(counts);
    expect(s.told()).toEqual([JSON.stringify({ index: start })]);
  });

  it('tells the host once for a swipe: the tab left loses its dot, the tab arrived at keeps its own', () => {
    const s = inbox('{"message":2,"other":5}');
    s.vm.controller.settle(1);
    expect([s.vm.currentIndex, s.vm.showClear.value, s.dots()]).toEqual([1, false, [false, true]]);
    expect(s.told()).toEqual(['{"index":0}', '{"index":1}']);
    s.vm.controller.settle(0);
    expect(s.dots()).toEqual([false, false]);
    expect(s.vm.showClear.value).toBe(true);
  });

  it('tells the host twice for a tapped tab, as it starts and as it ends; the tab arrived at loses its dot too', () => {
    vi.useFakeTimers();
    const s = inbox('{"message":0,"other":5}');
    s.vm.controller.animateTo(0);
    expect(s.told()).toEqual(['{"index":1}', '{"index":0}']);
    expect(s.dots()).toEqual([false, false]);
    vi.advanceTimersByTime(300);
    expect(s.told()).toEqual(['{"index":1}', '{"index":0}', '{"index":0}']);
    // A tap on the tab on show changes nothing.
    s.vm.controller.animateTo(0);
    vi.advanceTimersByTime(300);
    expect(s.told()).toHaveLength(3);
  });

  it('clears tab 0\'s dot after a successful clear and tells the host; a clear with no dot left, or a failed one, leaves the host untold', async () => {
    const s = inbox('{"message":2}', [true, true]);
    await s.vm.clearUnread();
    expect(s.dots()).toEqual([false, false]);
    expect(s.told()).toEqual(['{"index":0}', '{"index":0}']);
    await s.vm.clearUnread();
    expect(s.told()).toHaveLength(2);
    const failed = inbox('{"message":2}', [false]);
    await failed.vm.clearUnread();
    expect([failed.dots(), failed.told()]).toEqual([[true, false], ['{"index":0}']]);
  });

  it('asks the host for the emoji map and draws again once it has come', async () => {
    const s = inbox(null);
    await vi.waitFor(() => expect(s.vm.emojiReady.value).toBe(true));
    expect(s.host.calls('getExpression').length).toBeGreaterThanOrEqual(1);
    s.vm.openSettings();
    expect(s.host.calls('vlmRouter')).toEqual(['{"router":"velmora://v1/setting/notify","type":-1}']);
  });
});
