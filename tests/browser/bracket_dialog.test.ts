import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import type { ModuleSession } from './harness';
import { BRAND, GREY, WHITE, box, openBracket, routers, tieIn } from './bracket_helpers';

let session: ModuleSession | null = null;
afterEach(async () => {
  await session?.close();
  session = null;
});

async function dialogOf(slot: number, options: { lang?: string; viewport?: { width: number; height: number } } = {}) {
  session = await openBracket('legs', options);
  await tieIn(session, slot).click();
  const dialog = session.page.locator('[data-kit="match-pop-dialog"]');
  await dialog.waitFor();
  return { s: session, dialog };
}

const colour = (l: Locator) => l.evaluate((el) => getComputedStyle(el).color);

async function legRow(dialog: Locator, index: number) {
  const row = dialog.locator(`[data-leg="${index}"]`);
  const left = row.locator('[data-pop-score="left"]');
  const right = row.locator('[data-pop-score="right"]');
  return {
    row,
    left: [await left.textContent(), await colour(left)],
    right: [await right.textContent(), await colour(right)],
    home: await row.locator('[data-pop="home"]').allTextContents(),
    state: [await row.locator('[data-pop="state"]').textContent(), await colour(row.locator('[data-pop="state"]'))],
  };
}

describe('MatchPopDialog', () => {
  it('shows both teams, the aggregate, and each leg with the tie team A on the left and the home side marked', async () => {
    const { dialog } = await dialogOf(0);
    expect((await box(dialog.locator('[data-pop="content"]'))).height).toBeCloseTo(180.9, 1);
    expect(await dialog.locator('[data-pop="score"]').textContent()).toBe('3-2');
    expect(await dialog.locator('[data-pop="penalty"]').count()).toBe(0);

    const home = await legRow(dialog, 0);
    expect([home.left, home.right]).toEqual([['2', WHITE], ['1', GREY]]);
    expect(home.home).toEqual([' (主)']);
    expect(home.state).toEqual(['03/10 20:00', GREY]);
    expect((await box(home.row.locator('[data-pop="home"]'))).x).toBeGreaterThan((await box(home.row.locator('[data-pop-score="left"]'))).x);

    // the tie's team A played the second leg away: its goals (fs_B) stay on the left
    const away = await legRow(dialog, 1);
    expect([away.left, away.right]).toEqual([['1', GREY], ['1', GREY]]);
    expect(away.home).toEqual(['(主) ']);
    const label = await box(away.row.locator('[data-pop="home"]'));
    expect(label.x + label.width).toBeLessThanOrEqual((await box(away.row.locator('[data-pop-score="right"]'))).x + 0.5);
  });

  it('keeps the header fixed and scrolls the legs once they pass two thirds of the window', async () => {
    const { dialog } = await dialogOf(1);
    const content = dialog.locator('[data-pop="content"]');
    expect((await box(content)).height).toBeCloseTo((667 * 2) / 3, 1);
    expect(await content.getAttribute('data-scrolls')).toBe('true');
    const legs = dialog.locator('[data-pop="legs"]');
    expect(await legs.locator('[data-pop="leg"]').count()).toBe(8);
    const header = await box(dialog.locator('[data-pop="header"]'));
    await legs.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => legs.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    expect((await box(dialog.locator('[data-pop="header"]'))).y).toBe(header.y);
    await expect.poll(async () => (await box(legs.locator('[data-leg="7"]'))).y + 50).toBeLessThanOrEqual((await box(content)).y + (await box(content)).height + 1);
  });

  it('fits two legs in a window just three halves of their height', async () => {
    const { dialog } = await dialogOf(0, { viewport: { width: 375, height: 272 } });
    expect((await box(dialog.locator('[data-pop="content"]'))).height).toBeCloseTo(180.9, 1);
    expect(await dialog.locator('[data-pop="content"]').getAttribute('data-scrolls')).toBe('false');
  });

  it('prefers the tie score text, adds the shoot-out, and shows unplayed, undecided and live legs', async () => {
    const { dialog } = await dialogOf(2);
    expect(await dialog.locator('[data-pop="score"]').textContent()).toBe('1 - 1');
    expect(await dialog.locator('[data-pop="penalty"]').textContent()).toBe('点球5-4');
    const unreadable = await legRow(dialog, 0);
    expect([unreadable.left[1], unreadable.right[1]]).toEqual([GREY, GREY]);
    expect((await legRow(dialog, 1)).state).toEqual(['03/19', GREY]);
    expect((await legRow(dialog, 2)).state).toEqual(['进行中', BRAND]);
    const later = await legRow(dialog, 3);
    expect([later.left[0], later.right[0], later.state[0]]).toEqual(['-', '-', '03/29 03:30']);
  });

  it('reads "(Home)" and "Live" in English', async () => {
    const { dialog } = await dialogOf(0, { lang: 'en' });
    expect((await legRow(dialog, 0)).home).toEqual([' (Home)']);
    await session?.close();
    const again = await dialogOf(2, { lang: 'en' });
    expect((await legRow(again.dialog, 2)).state[0]).toBe('Live');
  });

  it('closes before the router opens a tapped leg', async () => {
    const { s, dialog } = await dialogOf(0);
    await s.page.evaluate(() => {
      type Win = Window & { __stackAtRouter?: string[]; __galleryNavigator: { getEntries(): { name: string }[] }; VelmoraHost: { postMessage(t: string): void } };
      const w = window as unknown as Win;
      const host = w.VelmoraHost;
      const post = host.postMessage.bind(host);
      host.postMessage = (text: string) => {
        if ((JSON.parse(text) as { method?: string }).method === 'vlmRouter') w.__stackAtRouter = w.__galleryNavigator.getEntries().map((e) => e.name);
        post(text);
      };
    });
    await dialog.locator('[data-leg="1"]').click();
    await s.waitForCall('vlmRouter');
    expect(await s.page.evaluate(() => (window as unknown as { __stackAtRouter: string[] }).__stackAtRouter)).toEqual(['/']);
    expect(await routers(s)).toEqual([schemeOf(0, 1)]);
    await expect.poll(() => s.page.locator('[data-route="MatchPopDialog"]').count()).toBe(0);
  });

  it.each([
    ['the back button', (s: ModuleSession) => s.back()],
    ['the close icon', (s: ModuleSession) => s.page.getByRole('button', { name: '关闭' }).click()],
    ['a tap outside', (s: ModuleSession) => s.page.locator('[data-route="MatchPopDialog"]').click({ position: { x: 5, y: 5 } })],
  ])('closes by %s without opening anything', async (_, act) => {
    const { s } = await dialogOf(0);
    await act(s);
    await expect.poll(() => s.page.locator('[data-route="MatchPopDialog"]').count()).toBe(0);
    expect(await routers(s)).toEqual([]);
    await tieIn(s, 0).waitFor();
  });
});

/** The scheme of a leg of the bracket_legs answer. */
function schemeOf(slot: number, leg: number): string {
  const answer = JSON.parse(readFileSync(new URL('../../fixtures/data/brackets/bracket_legs.json', import.meta.url), 'utf8')) as {
    content: { rounds: { content: { data: { matches: { scheme: string }[] }[] } }[] };
  };
  return answer.content.rounds[0].content.data[slot].matches[leg].scheme;
}
