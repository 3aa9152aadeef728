import { afterEach, describe, expect, it } from 'vitest';
import type { ModuleSession } from './harness';
import { callArguments, interactions, openInbox, scrollToEnd, toastText, waitForState } from './message_helpers';

let session: ModuleSession | null = null;
afterEach(async () => {
  await session?.close();
  session = null;
});

/** The inbox opened on its interactions (no unread conversations), both pages of them loaded. */
async function open(tag: string, options: Parameters<typeof openInbox>[1] = {}) {
  const inbox = await openInbox(tag, { unread: '{"message":0,"other":5}', route: { channel: 'google_play' }, ...options });
  session = inbox.s;
  await waitForState(interactions(inbox.s), '1');
  return inbox;
}

const rows = (s: ModuleSession) => interactions(s).locator('[data-interaction]');
const routed = async (s: ModuleSession) => ((await callArguments(s, 'vlmRouter')).at(-1) as { router: string } | undefined)?.router;

describe('the interactions', () => {
  it('name the likers with their count, each kind of row as its own, and page once per end of the list', async () => {
    const { s, requests } = await open('rows', { answers: { getExpression: { '[微笑]': 'emoji/smile.png' } } });
    expect(await rows(s).nth(0).locator('[data-field="names"]').innerText()).toBe('A, B等5人 赞了你');
    expect(await rows(s).nth(3).locator('[data-field="names"]').innerText()).toBe('球迷老张, Lily 赞了你的帖子');
    expect(await rows(s).nth(6).locator('[data-field="names"]').innerText()).toBe('小明, 等3人 赞了你的评论');
    // Emoji, once the host's map is in, and mentions are elements of their own; the rest is text.
    await rows(s).nth(0).locator('[data-emoji="[微笑]"]').waitFor();
    expect(await rows(s).nth(0).locator('[data-special]').innerText()).toBe('@看球的人 ');
    expect(await rows(s).nth(0).locator('[data-field="time"]').innerText()).toBe('刚刚');
    // Only a type of exactly "follow" has the button.
    expect(await rows(s).evaluateAll((all) => all.map((r) => [r.getAttribute('data-interaction'), r.querySelector('[data-follow]') !== null]))).toEqual([
      ['up', false], ['follow', true], ['comment', false], ['up', false], ['follow', true], ['reply', false], ['up', false], ['up', false], ['Follow', false], ['at', false],
    ]);
    expect(await interactions(s).locator('[data-footer] [data-kit="load-more"]').getAttribute('data-state')).toBe('1');
    await scrollToEnd(interactions(s));
    await expect.poll(() => rows(s).count()).toBe(16);
    await scrollToEnd(interactions(s));
    await expect.poll(() => interactions(s).locator('[data-footer] [data-kit="load-more"]').getAttribute('data-state')).toBe('-1');
    expect((await requests()).filter((u) => u.startsWith('v3/user/Usernotify'))).toEqual([
      'v3/user/Usernotify/list?android-channel=google_play',
      'v3/user/Usernotify/list?android-channel=google_play&page=2',
    ]);
  });

  it('opens each part\'s own page: the avatar, a liker, a mention, the picture, and the row for the rest', async () => {
    const { s } = await open('taps');
    const like = rows(s).nth(0);
    await like.locator('[data-avatar]').click();
    expect(await routed(s)).toBe('velmora://v1/user/index/2001');
    await like.locator('[data-piece="name"]').nth(1).click();
    expect(await routed(s)).toBe('velmora://v1/user/index/2002');
    await like.locator('[data-piece="count"]').click();
    expect(await routed(s)).toBe('velmora://v1/comment/90001');
    await like.locator('[data-special]').click();
    expect(await routed(s)).toBe('velmora://v1/user/index/@看球的人 ');
    await like.locator('[data-field="picture"]').click();
    expect(await routed(s)).toBe('velmora://v1/news/90031');
    await like.locator('[data-field="time"]').click();
    expect(await routed(s)).toBe('velmora://v1/comment/90001');
    const sent = (await s.calls('vlmRouter')).length;
    // A follow row has no tap of its own, and a part without a URL sends nothing.
    await rows(s).nth(1).locator('[data-field="time"]').click();
    expect(await s.calls('vlmRouter')).toHaveLength(sent);
    await rows(s).nth(1).locator('[data-avatar]').click();
    expect(await routed(s)).toBe('velmora://v1/user/index/3001');
  });

  it('follows and unfollows with the button; a refusal keeps it and says why', async () => {
    const { s, requests } = await open('follow');
    const button = (n: number) => rows(s).nth(n).locator('[data-follow]');
    expect(await button(1).innerText()).toBe('关注');
    await button(1).click();
    await expect.poll(() => button(1).innerText()).toBe('已关注');
    await button(1).click();
    await expect.poll(() => button(1).innerText()).toBe('关注');
    await scrollToEnd(interactions(s));
    await expect.poll(() => rows(s).count()).toBe(16);
    await button(10).click();
    expect(await toastText(s)).toBe('关注太频繁，请稍后再试');
    expect(await button(10).innerText()).toBe('关注');
    await button(11).click();
    await expect.poll(() => toastText(s)).toBe('操作失败');
    expect(await button(11).innerText()).toBe('关注');
    expect((await requests()).filter((u) => u.startsWith('user/'))).toEqual(['user/follow/3001', 'user/unfollow/3001', 'user/follow/3003', 'user/follow/3004']);
  });

  it('draw every row in the dark theme\'s colours', async () => {
    const { s } = await open('dark', { route: { channel: 'google_play', theme: 2 } });
    const look = await rows(s).evaluateAll((all) =>
      all.map((r) => [getComputedStyle(r).backgroundColor, getComputedStyle(r.querySelector('[data-piece]') as Element).color]),
    );
    expect(new Set(look.map(String))).toEqual(new Set(['rgb(28, 28, 28),rgb(213, 213, 213)']));
  });

  it('follow the host\'s theme and language while the list is open', async () => {
    const { s } = await open('switch');
    const look = () =>
      rows(s).evaluateAll((all) => all.map((r) => [getComputedStyle(r).backgroundColor, getComputedStyle(r.querySelector('[data-piece]') as Element).color]).map(String));
    const times = () => rows(s).locator('[data-field="time"]').allInnerTexts();
    expect(new Set(await look())).toEqual(new Set(['rgb(255, 255, 255),rgb(45, 47, 50)']));
    const before = await times();
    expect(before.filter((t) => t.startsWith('昨天')).length).toBeGreaterThan(0);
    await s.hostCall('change_theme', 2);
    await s.event('SwitchLanguage_en');
    await expect.poll(async () => new Set(await look())).toEqual(new Set(['rgb(28, 28, 28),rgb(213, 213, 213)']));
    await expect.poll(times).toEqual(before.map((t) => t.replace('昨天', 'Yesterday')));
  });
});
