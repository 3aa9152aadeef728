import { afterEach, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import type { ModuleSession } from './harness';
import { conversation, conversations, interactions, openInbox, scrollToEnd, waitForState } from './message_helpers';

let session: ModuleSession | null = null;
afterEach(async () => {
  await session?.close();
  session = null;
});

/** Nothing in the screen was made from a text: no script, frame, handler attribute or script link; pictures only from the web. */
async function madeNothing(screen: Locator) {
  expect(await screen.locator('script, iframe, svg script, [onerror], [onload], [onmouseover], a[href]').count()).toBe(0);
  const sources = await screen.locator('img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src') ?? ''));
  for (const src of sources) expect(src).toMatch(/^(https?:\/\/|assets\/)/);
}

describe('hostile texts in the message centre', () => {
  it('show as text in the list, a conversation and the interactions; nothing runs, nothing navigates', async () => {
    const { s, requests } = await openInbox('hostile', { variant: 'hostile/' });
    session = s;
    const start = s.page.url();
    await waitForState(conversations(s), '1');
    await madeNothing(conversations(s));
    expect(await conversations(s).innerText()).toContain('<script>window.__pwned=1</script>');

    await conversations(s).locator('[data-conversation] [data-field="content"]').first().click();
    await expect.poll(() => conversation(s).getAttribute('data-page-state')).not.toBe('0');
    await madeNothing(conversation(s));
    // A tapped message hands its URL to the host's router as a text, whatever it holds.
    await conversation(s).locator('[data-message]').first().click();
    await conversation(s).getByRole('button', { name: '返回' }).click();
    await conversation(s).waitFor({ state: 'detached' });

    await s.page.getByRole('tab', { name: '互动' }).click();
    await waitForState(interactions(s), '1');
    await scrollToEnd(interactions(s));
    await expect.poll(() => interactions(s).locator('[data-interaction]').count()).toBe(16);
    await madeNothing(interactions(s));
    const taps = interactions(s).locator('[data-interaction]');
    for (let i = 0; i < 4; i++) {
      await taps.nth(i).locator('[data-avatar]').click();
      await taps.nth(i).locator('[data-field="time"]').click();
    }
    // A follower whose id holds "/", "?" and "#" is followed under that id.
    const follow = interactions(s).locator('[data-follow]').first();
    await follow.click();
    await expect.poll(() => follow.innerText()).toBe('已关注');
    expect((await requests()).filter((u) => u.startsWith('user/'))).toEqual([`user/follow/${encodeURIComponent('3001/../../x?y=1#z')}`]);

    expect(await s.page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned)).toBeUndefined();
    expect(s.page.url()).toBe(start);
    expect(s.page.frames()).toHaveLength(1);
  });
});
