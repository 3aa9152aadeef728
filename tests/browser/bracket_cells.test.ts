import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import type { ModuleSession } from './harness';
import { BRAND, BRIGHT, CLEAR, DIM, GREY, WHITE, box, lineColours, openBracket, routers, teamLook, textLines, tieIn } from './bracket_helpers';

let session: ModuleSession | null = null;
afterEach(async () => {
  await session?.close();
  session = null;
});

async function open(fixture: string, lang?: string) {
  session = await openBracket(fixture, { lang });
  return session;
}

type Leg = { scheme: string; match_id: string };
const legsOf = (fixture: string, block = 0) =>
  (JSON.parse(readFileSync(new URL(`../../fixtures/data/brackets/bracket_${fixture}.json`, import.meta.url), 'utf8')) as {
    content: { rounds: { content: { data: { matches?: Leg[] }[] } }[] };
  }).content.rounds[block].content.data.map((t) => t.matches ?? []);

const rowsOf = (s: ModuleSession) => s.page.locator('[data-row-type="5"] [data-tree-row]').evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-tree-row'))));

describe('DataTreeCell rows', () => {
  it.each([
    ['1', [4]],
    ['3', [3, 4, 5]],
    ['7', [3, 4, 5, 6]],
    ['9', [1, 2, 3, 4, 5, 6]],
    ['15', [1, 2, 3, 4, 5, 6, 7]],
  ])('a bracket of %s ties draws rows %j, the others take no space', async (fixture, rows) => {
    const s = await open(fixture);
    expect(await rowsOf(s)).toEqual(rows);
    // The block is its rows and its padding, nothing else.
    const tree = await box(s.page.locator('[data-tree]'));
    let height = 30;
    for (const r of rows) height += (await box(s.page.locator(`[data-tree-row="${r}"]`))).height;
    const gaps = rows.filter((r) => r === 2 || r === 3).length * 3;
    expect(tree.height).toBeCloseTo(height + gaps, 0);
  });

  it('shares each row equally, so a tie stands over the stems that feed it', async () => {
    const s = await open('15');
    for (const slot of [7, 8, 9, 10]) expect((await box(tieIn(s, slot))).width).toBeCloseTo(375 / 4, 1);
    for (const slot of [3, 4]) expect((await box(tieIn(s, slot))).width).toBeCloseTo(375 / 2, 1);
    const stemOf = async (slot: number) => {
      const b = await box(tieIn(s, slot).locator('[data-line="stem"]'));
      return b.x + b.width / 2;
    };
    const columnOf = async (slot: number, side: 'A' | 'B') => {
      const b = await box(tieIn(s, slot).locator(`[data-team="${side}"] [data-logo]`));
      return b.x + b.width / 2;
    };
    expect(await stemOf(7)).toBeCloseTo(await columnOf(3, 'A'), 0);
    expect(await stemOf(8)).toBeCloseTo(await columnOf(3, 'B'), 0);
    expect(await stemOf(13)).toBeCloseTo(await columnOf(6, 'A'), 0);
  });

  it('draws the missing ties of a drawn row as undecided, and a hidden tie as a gap of its width', async () => {
    const s = await open('9');
    for (const slot of [9, 10]) {
      const tie = tieIn(s, slot);
      expect([(await teamLook(tie, 'A')).name, (await teamLook(tie, 'B')).name]).toEqual(['待定', '待定']);
      expect(await textLines(tie)).toEqual(['VS']);
      expect(await lineColours(tie)).toEqual({ left: [DIM, DIM], right: [DIM, DIM], stem: DIM });
    }
    await s.close();

    const t = await open('7');
    const hidden = tieIn(t, 5);
    expect(await hidden.evaluate((el) => getComputedStyle(el.parentElement as Element).opacity)).toBe('0');
    expect((await box(hidden)).width).toBeCloseTo(187.5, 1);
    expect((await box(tieIn(t, 6))).x).toBeCloseTo(187.5, 1);
  });

  it('shows an empty final as two undecided teams and "VS", in English too', async () => {
    const s = await open('7', 'en');
    const final = tieIn(s, 0);
    expect([(await teamLook(final, 'A')).name, (await teamLook(final, 'B')).name]).toEqual(['TBD', 'TBD']);
    expect(await textLines(final)).toEqual(['VS']);
  });
});

describe('DataTreeCell winners and lines', () => {
  it('fades the loser and lights the winner side', async () => {
    const s = await open('3');
    const won = tieIn(s, 1);
    expect(await teamLook(won, 'A')).toMatchObject({ opacity: '1', colour: WHITE });
    expect(await teamLook(won, 'B')).toMatchObject({ opacity: '0.5', colour: GREY });
    expect(await lineColours(won)).toEqual({ left: [BRIGHT, BRIGHT], right: [DIM, DIM], stem: BRIGHT });

    const open_ = tieIn(s, 2);
    expect(await teamLook(open_, 'A')).toMatchObject({ opacity: '1', colour: WHITE });
    expect(await teamLook(open_, 'B')).toMatchObject({ opacity: '1', colour: WHITE });
    expect(await lineColours(open_)).toEqual({ left: [DIM, DIM], right: [DIM, DIM], stem: DIM });
  });

  it('lights every line of a tie whose winner is an empty text, and hides the stem of a drawn-lost tie', async () => {
    const s = await open('7');
    const empty = tieIn(s, 1);
    expect(await lineColours(empty)).toEqual({ left: [BRIGHT, BRIGHT], right: [BRIGHT, BRIGHT], stem: BRIGHT });
    expect([(await teamLook(empty, 'A')).opacity, (await teamLook(empty, 'B')).opacity]).toEqual(['1', '1']);
    expect(await lineColours(tieIn(s, 2))).toEqual({ left: [DIM, DIM], right: [DIM, DIM], stem: CLEAR });
  });

  it('shortens long names and keeps four letters whole', async () => {
    const s = await open('3');
    const final = tieIn(s, 0);
    expect([(await teamLook(final, 'A')).name, (await teamLook(final, 'B')).name]).toEqual(['Bar...', 'Ajax']);
    // the final is live: its score alone, in the brand colour
    expect(await textLines(final)).toEqual(['1 - 0']);
    expect(await final.locator('[data-text-line]').evaluate((el) => getComputedStyle(el).color)).toBe(BRAND);
  });

  it('shows "VS" for unplayed two-legged ties of the outermost rows and both dates further in', async () => {
    const s = await open('15');
    for (const slot of [13, 14]) expect(await textLines(tieIn(s, slot))).toEqual(['VS']);
    expect(await textLines(tieIn(s, 5))).toEqual(['03/19', '03/26']);
    expect(await textLines(tieIn(s, 7))).toEqual(['2 - 1', '1 - 1']);
  });

  it('shows a final won on penalties with its score and the shoot-out under it', async () => {
    const s = await open('1', 'en');
    expect(await textLines(tieIn(s, 0))).toEqual(['2 - 2', 'Penalty4-3']);
  });
});

describe('DataTreeCell taps', () => {
  it('hands a single leg to the router, opens the dialog for two legs, and ignores hidden ties', async () => {
    const s = await open('7');
    await tieIn(s, 5).click();
    await tieIn(s, 6).click();
    await s.waitForCall('vlmRouter');
    expect(await routers(s)).toEqual([legsOf('7')[6][0].scheme]);
    await s.close();

    const t = await open('3');
    await tieIn(t, 1).click();
    await t.page.locator('[data-kit="match-pop-dialog"]').waitFor();
    expect(await t.page.locator('[data-kit="match-pop-dialog"] [data-pop="leg"]').count()).toBe(2);
    expect(await routers(t)).toEqual([]);
  });

  it('does nothing for a tie without legs', async () => {
    const s = await open('15');
    await tieIn(s, 1).click();
    await tieIn(s, 3).click();
    await s.page.locator('[data-kit="match-pop-dialog"]').waitFor();
    expect(await s.page.locator('[data-route="MatchPopDialog"]').count()).toBe(1);
    expect(await routers(s)).toEqual([]);
  });
});

describe('DataTreeCell2', () => {
  it('reacts to taps only in a block that allows them, and names a leg without a scheme by its match id', async () => {
    const s = await open('clickable');
    const legs = legsOf('clickable');
    for (const slot of [0, 1, 2]) await tieIn(s, slot, 1).click();
    expect(await s.page.locator('[data-route="MatchPopDialog"]').count()).toBe(0);
    await tieIn(s, 0, 0).click();
    await tieIn(s, 1, 0).click();
    await s.waitForCall('vlmRouter', 2);
    expect(await routers(s)).toEqual([legs[0][0].scheme, legs[1][0].match_id]);
    expect(legs[1][0].scheme).toBe('');
    await tieIn(s, 2, 0).click();
    await s.page.locator('[data-kit="match-pop-dialog"]').waitFor();
  });

  it('writes the texts of the outermost rows inside their forks, and keeps the stems of inner drawn-lost ties', async () => {
    const s = await open('clickable_15');
    const top = tieIn(s, 7);
    const fork = await box(top.locator('[data-fork]'));
    const text = await box(top.locator('[data-text-line]'));
    const left = await box(top.locator('[data-line="left-v"]'));
    const right = await box(top.locator('[data-line="right-v"]'));
    expect(fork.height).toBeCloseTo(18, 1);
    expect(text.x).toBeGreaterThanOrEqual(left.x + left.width);
    expect(text.x + text.width).toBeLessThanOrEqual(right.x);
    expect(fork.y + fork.height - (text.y + text.height)).toBeCloseTo(4, 0);
    expect(await textLines(top)).toEqual(['3 - 1']);

    const bottom = tieIn(s, 11);
    const bottomFork = await box(bottom.locator('[data-fork]'));
    expect((await box(bottom.locator('[data-text-line]'))).y - bottomFork.y).toBeCloseTo(5, 0);

    // both drawn-lost: the semi-final still leads on, the outermost tie does not
    expect((await lineColours(tieIn(s, 1))).stem).toBe(BRIGHT);
    expect((await lineColours(top)).stem).toBe(CLEAR);
    // two legs: the first leg alone; an uncertain leg reads "待定"; a live tie's own score in the brand colour
    expect(await textLines(tieIn(s, 3))).toEqual(['1 - 0']);
    expect(await textLines(tieIn(s, 2))).toEqual(['待定']);
    expect(await tieIn(s, 5).locator('[data-text-line]').evaluate((el) => getComputedStyle(el).color)).toBe(BRAND);
    // a final not yet played: "VS" over its date and time on two lines
    expect(await textLines(tieIn(s, 0))).toEqual(['VS', '03-30\n20:00']);
  });
});
