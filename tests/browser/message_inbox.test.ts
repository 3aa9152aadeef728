import { afterEach, describe, expect, it } from 'vitest';
import { fixtures, type ModuleSession } from './harness';
import { callArguments, conversations, customerServiceRow, interactions, openInbox, rowIds, scrollToEnd, swipe, toastText, waitForState } from './message_helpers';

let session: ModuleSession | null = null;
afterEach(async () => {
  await session?.close();
  session = null;
});

async function open(tag: string, options: Parameters<typeof openInbox>[1] = {}) {
  const inbox = await openInbox(tag, options);
  session = inbox.s;
  return inbox;
}

/** Which tab shows, whether each tab has a dot, and whether the clear icon is there. */
async function shell(s: ModuleSession) {
  return {
    tab: await s.page.locator('[role="tab"][aria-selected="true"]').getAttribute('data-tab'),
    dots: await s.page.locator('[role="tab"]').evaluateAll((tabs) => tabs.map((t) => t.querySelector('[data-dot]') !== null)),
    clear: await s.page.getByRole('button', { name: '全部已读' }).count(),
  };
}

describe('the inbox', () => {
  it.each([
    ['{"message":2,"other":5}', '0', [true, true], 1],
    ['{"message":0,"other":5}', '1', [false, true], 0],
    ['{"message":"3"}', '0', [true, false], 1],
    ['{"message":"x"}', '1', [false, false], 0],
  ])('opens %s on tab %s with dots %j', async (unread, tab, dots, clear) => {
    const { s } = await open('start', { unread });
    await s.waitForCall('tabIndexChanged');
    await s.page.locator(`[data-tab-page="${tab}"] [data-page-state="1"]`).waitFor();
    expect(await shell(s)).toEqual({ tab, dots, clear });
    expect(await callArguments(s, 'tabIndexChanged')).toEqual([{ index: Number(tab) }]);
  });

  it('tells the host once for a swipe and twice for a tapped tab', async () => {
    const { s } = await open('swipe');
    await waitForState(conversations(s), '1');
    await swipe(s);
    await expect.poll(() => shell(s)).toEqual({ tab: '1', dots: [false, true], clear: 0 });
    await waitForState(interactions(s), '1');
    expect(await callArguments(s, 'tabIndexChanged')).toEqual([{ index: 0 }, { index: 1 }]);
    // The swipe opened no conversation on its way.
    expect(await s.page.locator('[data-screen="SystemDetailMessagePage"]').count()).toBe(0);
    await s.page.getByRole('tab', { name: '消息' }).click();
    await s.waitForCall('tabIndexChanged', 4);
    expect(await callArguments(s, 'tabIndexChanged')).toEqual([{ index: 0 }, { index: 1 }, { index: 0 }, { index: 0 }]);
    expect(await shell(s)).toEqual({ tab: '0', dots: [false, false], clear: 1 });
  });

  it('lists the senders newest first with the host\'s row, the shop\'s newest mall message and an empty date last', async () => {
    const { s, requests } = await open('order');
    await expect.poll(() => rowIds(s)).toContain('888');
    expect(await rowIds(s)).toEqual(['1002', '1001', 'shop', '888', '1006', '1003', '1011', '1009', '1004', '1010', '1007', '1008', '1005']);
    const texts = (id: string) => conversations(s).locator(`[data-conversation="${id}"]`).innerText();
    expect(await texts('1002')).toMatch(/赛事提醒[\s\S]*刚刚/);
    expect(await texts('shop')).toMatch(/Velmora商城[\s\S]*已发货[\s\S]*今天 10:30/);
    expect(await conversations(s).locator('[data-conversation="1005"] [data-field="time"]').innerText()).toBe('');
    expect(await requests()).toEqual(['v3/useract/app/user/messageSenders', 'users/mix_messages?type=2']);
    // Badges: a muted sender's in grey with the shield, counts over 9 in a box, none for 0 or null.
    const badge = (id: string) => conversations(s).locator(`[data-conversation="${id}"]`).evaluate((row) => {
      const b = row.querySelector('[data-badge]');
      return b ? [b.textContent, b.getAttribute('data-badge-kind'), getComputedStyle(b).backgroundColor, row.querySelector('[data-field="shield"]') !== null] : null;
    });
    expect(await badge('1002')).toEqual(['12', 'box', 'rgb(204, 204, 204)', true]);
    expect(await badge('1009')).toEqual(['10', 'box', 'rgb(28, 25, 25)', false]);
    expect(await badge('1006')).toEqual(['9', 'circle', 'rgb(244, 67, 54)', false]);
    expect(await badge('1004')).toEqual(['5', 'circle', 'rgb(204, 204, 204)', true]);
    expect(await badge('1003')).toBeNull();
    expect(await badge('1005')).toBeNull();
  });

  it('follows the host\'s language and theme in every row while the list is open', async () => {
    const { s } = await open('switch');
    await expect.poll(() => rowIds(s)).toContain('888');
    const times = () => conversations(s).locator('[data-field="time"]').allInnerTexts();
    const nameColours = () => conversations(s).locator('[data-field="name"]').evaluateAll((all) => [...new Set(all.map((n) => getComputedStyle(n).color))]);
    const before = await times();
    expect(before.filter((t) => t.startsWith('昨天')).length).toBeGreaterThan(0);
    expect(await nameColours()).toEqual(['rgb(45, 47, 50)']);
    await s.hostCall('change_theme', 2);
    await s.event('SwitchLanguage_en');
    // "今天" is a fixed text; "昨天" is the language's.
    await expect.poll(times).toEqual(before.map((t) => t.replace('昨天', 'Yesterday')));
    expect(await nameColours()).toEqual(['rgb(213, 213, 213)']);
  });

  it('drops the shop row when the mall has no messages, and adds no host row without a date', async () => {
    const { s } = await open('shop-empty', { variant: 'shop_empty/', answers: { getCustomerServiceCellModel: customerServiceRow(null) } });
    await waitForState(conversations(s), '1');
    await s.waitForCall('getCustomerServiceCellModel');
    await expect.poll(() => rowIds(s)).toHaveLength(11);
    expect(await rowIds(s)).not.toContain('shop');
    expect(await rowIds(s)).not.toContain('888');
  });

  it('asks for the next page once per end of the list, appends it sorted and then says there is no more', async () => {
    const { s, prefix, requests } = await open('paging');
    await expect.poll(() => rowIds(s)).toContain('888');
    const footer = conversations(s).locator('[data-footer] [data-kit="load-more"]');
    expect(await footer.innerText()).toBe('下拉可以刷新');
    await fixtures.fault(`${prefix}v3/useract/app/user/messageSenders?page=2`, { delayMs: 800, times: 1 });
    await scrollToEnd(conversations(s));
    await expect.poll(() => footer.getAttribute('data-state')).toBe('0');
    await conversations(s).locator('[data-scroll-root]').evaluate((el) => (el.scrollTop -= 200));
    await scrollToEnd(conversations(s));
    await expect.poll(() => rowIds(s), { timeout: 10000 }).toHaveLength(19);
    await scrollToEnd(conversations(s));
    await expect.poll(() => footer.innerText()).toBe('没有更多数据了');
    await scrollToEnd(conversations(s));
    expect((await requests()).filter((u) => u.startsWith('v3/useract/app/user/messageSenders'))).toEqual([
      'v3/useract/app/user/messageSenders',
      'v3/useract/app/user/messageSenders?page=2',
    ]);
    const ids = await rowIds(s);
    expect(ids.filter((id) => id === '888')).toHaveLength(1);
    expect(ids.slice(0, 3)).toEqual(['1002', '1001', 'shop']);
    expect(ids.at(-1)).toBe('1005');
  });

  it('clears every unread count with the server\'s answer, then says there is nothing to clear', async () => {
    const { s, requests } = await open('clear');
    await expect.poll(() => rowIds(s)).toContain('888');
    await s.page.getByRole('button', { name: '全部已读' }).click();
    expect(await toastText(s)).toBe('已全部标为已读');
    await expect.poll(() => conversations(s).locator('[data-badge]').count()).toBe(0);
    expect((await shell(s)).dots).toEqual([false, true]);
    await s.waitForCall('tabIndexChanged', 2);
    await s.page.getByRole('button', { name: '全部已读' }).click();
    await expect.poll(() => toastText(s)).toBe('没有未读消息');
    expect(await callArguments(s, 'tabIndexChanged')).toEqual([{ index: 0 }, { index: 0 }]);
    expect((await requests()).filter((u) => u.includes('messagesFlush'))).toHaveLength(2);
  });

  it.each([
    ['{"code":0}', '已清除未读消息', true],
    ['{"code":1}', '暂无未读消息', false],
  ])('clear unread with %s says "%s"', async (body, text, cleared) => {
    const { s, prefix } = await open('clear-texts');
    await expect.poll(() => rowIds(s)).toContain('888');
    const before = await conversations(s).locator('[data-badge]').count();
    await fixtures.fault(`${prefix}v3/useract/app/user/messagesFlush`, { body });
    await s.page.getByRole('button', { name: '全部已读' }).click();
    expect(await toastText(s)).toBe(text);
    await expect.poll(() => conversations(s).locator('[data-badge]').count()).toBe(cleared ? 0 : before);
    expect((await shell(s)).dots[0]).toBe(!cleared);
  });

  it('opens the customer service from its row and clears its count at once', async () => {
    const { s } = await open('cs');
    const row = conversations(s).locator('[data-conversation="888"]');
    await row.waitFor();
    await row.locator('[data-field="name"]').click();
    expect(await callArguments(s, 'vlmRouter')).toEqual([{ router: 'velmora://mall/cserver', type: -1 }]);
    await expect.poll(() => row.locator('[data-badge]').count()).toBe(0);
    expect(await s.page.locator('[data-screen="SystemDetailMessagePage"]').count()).toBe(0);
  });

  it('closes the module from its back icon and opens the host\'s notification settings', async () => {
    const { s } = await open('bar');
    await waitForState(conversations(s), '1');
    await s.page.getByRole('button', { name: '通知设置' }).click();
    expect(await callArguments(s, 'vlmRouter')).toEqual([{ router: 'velmora://v1/setting/notify', type: -1 }]);
    await s.page.getByRole('button', { name: '返回' }).click();
    await expect.poll(async () => (await s.sent()).filter((m) => m.kind === 'systemPop').length).toBe(1);
  });

  it.each([
    ['no data object', { body: '{"code":0}' }],
    ['a row of the wrong kind', { body: '{"code":0,"data":{"next":"","data":[{"id":"888"}]}}' }],
    ['a server error page', { status: 502, body: '<html>bad gateway</html>' }],
    ['a dropped connection', { drop: 'before' }],
  ])('shows the failure text for %s; a tap loads again', async (_, fault) => {
    const { s, requests } = await open('fail', { faults: [['v3/useract/app/user/messageSenders', { ...fault, times: 1 }]] });
    await waitForState(conversations(s), '-1');
    expect(await conversations(s).innerText()).toBe('网络出错,点击刷新');
    await conversations(s).getByText('网络出错,点击刷新').click();
    await waitForState(conversations(s), '1');
    expect((await requests()).filter((u) => u === 'v3/useract/app/user/messageSenders')).toHaveLength(2);
  });
});

describe('the empty and failing inbox', () => {
  it('shows the empty picture when there are no senders and no interactions', async () => {
    const { s } = await open('empty', { variant: 'empty/' });
    await waitForState(conversations(s), '-2');
    expect(await conversations(s).innerText()).toContain('暂无数据');
    await s.page.getByRole('tab', { name: '互动' }).click();
    await waitForState(interactions(s), '-2');
  });
});
