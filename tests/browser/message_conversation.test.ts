import { afterEach, describe, expect, it } from 'vitest';
import { fixtures, type ModuleSession } from './harness';
import { callArguments, conversation, conversations, openInbox, rowIds, toastText, waitForState } from './message_helpers';

let session: ModuleSession | null = null;
afterEach(async () => {
  await session?.close();
  session = null;
});

async function open(tag: string, options: Parameters<typeof openInbox>[1] = {}) {
  const inbox = await openInbox(tag, options);
  session = inbox.s;
  await expect.poll(() => rowIds(inbox.s)).toContain('888');
  return inbox;
}

/** Opens the conversation of a row and waits for its first page. */
async function openConversation(s: ModuleSession, id: string) {
  await conversations(s).locator(`[data-conversation="${id}"] [data-field="name"]`).click();
  await waitForState(conversation(s), '1');
}

const back = (s: ModuleSession) => conversation(s).getByRole('button', { name: '返回' }).click();
const noDisturb = (s: ModuleSession) => conversation(s).getByRole('switch', { name: '免打扰' });
const row = (s: ModuleSession, id: string) => conversations(s).locator(`[data-conversation="${id}"]`);

describe('a conversation', () => {
  it('asks for its sender with the unread count, keeps the row\'s count until it closes, and stops the host\'s back swipe meanwhile', async () => {
    const { s, requests } = await open('open');
    expect(await row(s, '1001').locator('[data-badge]').textContent()).toBe('2');
    await openConversation(s, '1001');
    expect((await requests()).filter((u) => u.includes('/messages?'))).toEqual(['v3/useract/app/user/messages?sender_id=1001&un_read=2']);
    expect(await callArguments(s, 'enableDragBack')).toEqual([{ enable: 0 }]);
    expect(await conversation(s).locator('header').innerText()).toContain('Velmora官方');
    expect(await row(s, '1001').locator('[data-badge]').count()).toBe(1);
    await back(s);
    await conversation(s).waitFor({ state: 'detached' });
    expect(await callArguments(s, 'enableDragBack')).toEqual([{ enable: 0 }, { enable: 1 }]);
    await expect.poll(() => row(s, '1001').locator('[data-badge]').count()).toBe(0);
    // The Android back closes a conversation the same way.
    await openConversation(s, '1007');
    expect((await requests()).filter((u) => u.includes('/messages?')).at(-1)).toBe('v3/useract/app/user/messages?sender_id=1007&un_read=-1');
    await s.back();
    await conversation(s).waitFor({ state: 'detached' });
    expect(await callArguments(s, 'enableDragBack')).toEqual([{ enable: 0 }, { enable: 1 }, { enable: 0 }, { enable: 1 }]);
  });

  it('draws the newest message at the bottom and loads older ones at the top, once at a time', async () => {
    const { s, prefix, requests } = await open('older');
    await openConversation(s, '1001');
    const list = conversation(s).locator('[data-message-list]');
    const dates = () => list.locator('[data-field="date"]').allInnerTexts();
    expect((await dates())[0]).toBe('11:20');
    // Opened at the bottom: the newest message is in view.
    expect(await list.evaluate((el) => el.scrollTop)).toBe(0);
    await fixtures.fault(`${prefix}v3/useract/app/user/messages?sender_id=1001&page=2`, { delayMs: 600, times: 1 });
    const top = () => list.evaluate((el) => (el.scrollTop = -el.scrollHeight));
    await top();
    await expect.poll(() => conversation(s).locator('[data-footer]').getAttribute('data-footer')).toBe('loading');
    await list.evaluate((el) => (el.scrollTop += 100));
    await top();
    await expect.poll(() => list.locator('[data-message]').count(), { timeout: 10000 }).toBe(20);
    await top();
    await expect.poll(() => list.locator('[data-message]').count()).toBe(25);
    await expect.poll(() => conversation(s).locator('[data-footer]').getAttribute('data-footer')).toBe('end');
    await top();
    expect((await requests()).filter((u) => u.includes('/messages?'))).toEqual([
      'v3/useract/app/user/messages?sender_id=1001&un_read=2',
      'v3/useract/app/user/messages?sender_id=1001&page=2',
      'v3/useract/app/user/messages?sender_id=1001&page=3',
    ]);
  });

  it('shows the failure text when its first page does not read; a tap loads it again', async () => {
    const { s, prefix } = await open('detail-fail');
    await fixtures.fault(`${prefix}v3/useract/app/user/messages?sender_id=1011`, { body: '{"code":0,"data":{"next":""}}', times: 1 });
    await conversations(s).locator('[data-conversation="1011"] [data-field="name"]').click();
    await waitForState(conversation(s), '-1');
    await conversation(s).getByText('网络出错,点击刷新').click();
    await waitForState(conversation(s), '1');
  });

  it('is the shop\'s: the customer-service bar and no switch', async () => {
    const { s, requests } = await open('shop');
    await openConversation(s, 'shop');
    expect(await noDisturb(s).count()).toBe(0);
    expect((await requests()).filter((u) => u.startsWith('users/mix_messages'))).toEqual(['users/mix_messages?type=2', 'users/mix_messages?type=2']);
    const bar = await conversation(s).locator('[data-action="customer-service"]').boundingBox();
    const list = await conversation(s).locator('[data-message-list]').boundingBox();
    expect(list?.y).toBe((bar?.y ?? 0) + 60);
    await conversation(s).getByText('联系客服').click();
    expect(await callArguments(s, 'vlmRouter')).toEqual([{ router: 'velmora://mall/cserver', type: -1 }]);
  });
});

describe('the no-disturb switch', () => {
  it('sends close when turned on, shows the hint until it is confirmed, sends open when turned off; the row shows the shield meanwhile', async () => {
    const { s, requests } = await open('mute');
    await openConversation(s, '1001');
    expect(await noDisturb(s).getAttribute('aria-checked')).toBe('false');
    await noDisturb(s).click();
    const hint = s.page.locator('[data-kit="vlm-dialog"]');
    await hint.waitFor();
    expect(await hint.innerText()).toMatch(/温馨提示[\s\S]*开启免打扰后，TA发送的消息将不再出现小红点提醒[\s\S]*知道了/);
    // Closed by a tap outside: the hint comes back at the next turn-on.
    await s.page.mouse.click(10, 10);
    await hint.waitFor({ state: 'detached' });
    await expect.poll(() => noDisturb(s).getAttribute('aria-busy')).toBeNull();
    await noDisturb(s).click();
    await expect.poll(() => noDisturb(s).getAttribute('aria-busy')).toBeNull();
    await noDisturb(s).click();
    await hint.waitFor();
    await s.page.locator('[data-dialog-button="confirm"]').click();
    await hint.waitFor({ state: 'detached' });
    expect(await s.page.evaluate(() => localStorage.getItem('QZFirstChangeNoticeKey'))).toBe('true');
    await expect.poll(() => noDisturb(s).getAttribute('aria-busy')).toBeNull();
    expect(await noDisturb(s).getAttribute('aria-checked')).toBe('true');
    expect(await row(s, '1001').locator('[data-field="shield"]').count()).toBe(1);
    expect(await row(s, '1001').locator('[data-badge]').evaluate((b) => getComputedStyle(b).backgroundColor)).toBe('rgb(204, 204, 204)');
    // Off and on again: no hint any more.
    await noDisturb(s).click();
    await expect.poll(() => noDisturb(s).getAttribute('aria-busy')).toBeNull();
    await noDisturb(s).click();
    await expect.poll(() => noDisturb(s).getAttribute('aria-busy')).toBeNull();
    expect(await hint.count()).toBe(0);
    expect((await requests()).filter((u) => u.includes('updateNotifySetting')).map((u) => new URL(u, 'http://x/').searchParams.get('action'))).toEqual([
      'close', 'open', 'close', 'open', 'close',
    ]);
    await back(s);
    await conversation(s).waitFor({ state: 'detached' });
    expect(await row(s, '1001').getAttribute('data-muted')).toBe('true');
  });

  it('goes back when the server refuses, and says so; the row stays as it was', async () => {
    const { s, prefix } = await open('mute-fail');
    await fixtures.fault(`${prefix}v3/useract/app/user/updateNotifySetting`, { body: '{"code":500,"message":"设置失败，请稍后再试"}' });
    await openConversation(s, '1002');
    expect(await noDisturb(s).getAttribute('aria-checked')).toBe('true');
    await noDisturb(s).click();
    expect(await toastText(s)).toBe('设置失败，请稍后再试');
    await expect.poll(() => noDisturb(s).getAttribute('aria-checked')).toBe('true');
    await back(s);
    await conversation(s).waitFor({ state: 'detached' });
    expect(await row(s, '1002').locator('[data-field="shield"]').count()).toBe(1);
  });
});

describe('the bubble', () => {
  it.each([
    ['Chinese', {}, '1004', [['本周签到奖励 120 积分已发放，', 'text'], ['点击查看>>', 'link']]],
    ['English', { language: 'en' }, '1004', [['本周签到奖励 120 积分已发放，点击查看>>', 'link'], ['Click to check>>', 'text']]],
    ['English, its own marker', { language: 'en' }, '1006', [['Your weekly digest is ready. ', 'text'], ['Click to check>>', 'text']]],
  ])('splits at the marker in %s', async (_, route, id, parts) => {
    const { s } = await open(`bubble-${Object.keys(route).length}`, { route });
    await openConversation(s, id);
    const bubble = conversation(s).locator('[data-field="bubble"]').first();
    const drawn = await bubble.locator('[data-part]').evaluateAll((ps) => ps.map((p) => [p.textContent, p.getAttribute('data-part'), getComputedStyle(p).color]));
    expect(drawn.map(([text, part]) => [text, part])).toEqual(parts);
    // The link part is in the brand colour, the rest in the grey.
    for (const [, part, colour] of drawn) expect(colour).toBe(part === 'link' ? 'rgb(22, 177, 58)' : 'rgb(140, 150, 159)');
    await bubble.click();
    const routed = (await callArguments(s, 'vlmRouter')).at(-1) as { router: string };
    expect(routed.router).toMatch(/^velmora:\/\//);
  });

  it('follows the host\'s language and theme while the conversation is open', async () => {
    const { s } = await open('bubble-switch');
    await openConversation(s, '1006');
    const bubble = conversation(s).locator('[data-field="bubble"]').first();
    await expect.poll(() => bubble.locator('[data-part]').allTextContents()).toEqual(['Your weekly digest is ready. Click to check>>', '点击查看>>']);
    const light = await bubble.evaluate((b) => getComputedStyle(b).backgroundColor);
    await s.event('SwitchLanguage_en');
    await expect.poll(() => bubble.locator('[data-part]').allTextContents()).toEqual(['Your weekly digest is ready. ', 'Click to check>>']);
    await s.hostCall('change_theme', 2);
    await expect.poll(() => bubble.evaluate((b) => getComputedStyle(b).backgroundColor)).not.toBe(light);
  });
});
