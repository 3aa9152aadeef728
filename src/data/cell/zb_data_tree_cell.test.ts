/*
 * Checks the pure functions behind the two knock-out brackets: which text, colour, size and
 * spacing a tie gets, how its lines are coloured and which rows are drawn. Nothing is rendered;
 * each case builds a small tie from the leg and tie helpers, passes it to a function and compares
 * plain values. The expected words come from S.current, so they hold only while it yields these
 * English texts. The expected kick-offs need a local time eight hours ahead of UTC.
 */
import { describe, expect, it } from 'vitest';
import { Colors2 } from '../../config/colors2';
import { DataModel, type MatchInfoModel } from '../model/data_model';
import {
  BRIGHT_LINE,
  connectorColours,
  DIM_LINE,
  getCCenterText,
  getCenterText,
  getCText,
  getMatchLength,
  getTeamName,
  getText,
  GREY_TEXT,
  isTeamShownBright,
  visibleRows,
  WHITE,
} from './zb_data_tree_cell';
import * as two from './zb_data_tree_cell2';

/**
 * The cast lets four fields stand for a whole leg. An explicit null for start_play stays null,
 * since the default replaces only undefined.
 */
const leg = (status: string | null, start_play: string | null = '2026-03-10 11:45:00'): MatchInfoModel =>
  ({ status, start_play, scheme: 'velmora://match/1', match_id: '1' }) as MatchInfoModel;
/**
 * Starts from an empty tie each time, so a case names only the fields it depends on.
 */
const tie = (p: Partial<DataModel>): DataModel => ({ ...DataModel.empty(), ...p });
/**
 * Drops colour, size and spacing for cases that are about wording alone.
 */
const texts = (lines: { text: string }[]) => lines.map((l) => l.text);
/**
 * The colour expected for live scores, read from Colors2 so that a palette change does not break
 * the cases.
 */
const brand = Colors2.color_1;

describe('names and single texts', () => {
  it.each([
    [null, 'TBD'],
    ['', 'TBD'],
    ['Ajax', 'Ajax'],
    ['Porto', 'Por...'],
    ['Barcelona', 'Bar...'],
    ['岚川竞技', '岚川竞技'],
    ['岚川竞技队', '岚川竞...'],
  ])('the short name of %j is %j', (name, shown) => {
    // The limit is five characters: "Ajax" with four stays whole, "Porto" with five is cut to
    // three plus dots.
    expect(getTeamName(name)).toBe(shown);
  });

  it('shows an absent text as "VS", and "VS" is grey whatever colour was asked', () => {
    expect(getText(null, 20, WHITE)).toEqual({ text: 'VS', size: 20, color: GREY_TEXT });
    expect(getText('VS', 20, brand).color).toBe(GREY_TEXT);
    // Only null or undefined becomes "VS". An empty string stays empty, which is how a broken
    // kick-off ends up showing nothing.
    expect(getText('', 20).text).toBe('');
  });
});

describe('connector lines and faded teams', () => {
  it.each([
    ['left', false, BRIGHT_LINE, DIM_LINE, BRIGHT_LINE],
    ['right', false, DIM_LINE, BRIGHT_LINE, BRIGHT_LINE],
    [null, false, DIM_LINE, DIM_LINE, DIM_LINE],
    ['', false, BRIGHT_LINE, BRIGHT_LINE, BRIGHT_LINE],
    ['left', true, DIM_LINE, DIM_LINE, null],
    [null, true, DIM_LINE, DIM_LINE, null],
  ])('winner %j, draw_lost %s: left %s, right %s, stem %s', (winner, draw_lost, left, right, stem) => {
    // An empty winner is not null, nor is it 'left' or 'right', so both sides come out bright. A
    // lost draw overrides any winner: both sides go dim and the stem becomes transparent (null).
    expect(connectorColours(tie({ winner, draw_lost }))).toEqual({ left, right, stem });
  });

  it('leaves draw_lost aside where the bracket says so', () => {
    // The second argument switches the draw_lost check off, so the left win shows as usual.
    expect(connectorColours(tie({ winner: 'left', draw_lost: true }), false)).toEqual({ left: BRIGHT_LINE, right: DIM_LINE, stem: BRIGHT_LINE });
  });

  it.each([
    ['left', true, false],
    ['right', false, true],
    [null, true, true],
    ['', true, true],
  ])('winner %j: team A bright %s, team B bright %s', (winner, a, b) => {
    // Here an empty winner means undecided and fades neither team, although the connector lines
    // treat it as decided.
    expect([isTeamShownBright(tie({ winner }), 0), isTeamShownBright(tie({ winner }), 1)]).toEqual([a, b]);
  });
});

describe('rows of the block', () => {
  // Builds n ties whose index is their slot, with the listed slots hidden.
  const list = (n: number, hidden: number[] = []) => Array.from({ length: n }, (_, i) => tie({ hide: hidden.includes(i) }));
  it.each([
    [1, 4, [4]],
    [3, 2, [3, 4, 5]],
    [7, 3, [2, 3, 4, 5, 6]],
    [9, 4, [1, 2, 3, 4, 5, 6]],
    [15, 4, [1, 2, 3, 4, 5, 6, 7]],
    [15, 2, [3, 4, 5]],
  ])('%i ties with %i rounds take rows %j', (n, rounds, rows) => {
    // A row needs both enough rounds and at least one existing slot. Nine ties fill slots 0 to 8,
    // so row 1 appears through slots 7 and 8, while row 7 needs slots 11 to 14 and drops out.
    expect(visibleRows(list(n), rounds).map((r) => r.row)).toEqual(rows);
  });

  it('leaves out a row whose ties are all hidden, and the final when it is hidden', () => {
    // Slots 3 and 4 are the whole of row 2, so hiding both removes it.
    expect(visibleRows(list(7, [3, 4]), 3).map((r) => r.row)).toEqual([3, 4, 5, 6]);
    // Row 6 stays because slot 6 is still shown beside the hidden slot 5; row 4 has only slot 0
    // and goes.
    expect(visibleRows(list(7, [0, 5]), 3).map((r) => r.row)).toEqual([2, 3, 5, 6]);
  });

  it('counts the legs of a slot, 0 for anything missing', () => {
    const ties = [tie({ matches: [leg('Played'), leg('Played')] }), tie({})];
    // The four calls cover a filled slot, a tie without legs, a slot past the end and a null list.
    expect([getMatchLength(ties, 0), getMatchLength(ties, 1), getMatchLength(ties, 5), getMatchLength(null, 0)]).toEqual([2, 0, 0, 0]);
  });
});

describe('texts of DataTreeCell', () => {
  it.each([
    ['Played', '2 - 1', '2 - 1', WHITE, 22],
    ['Played', null, '0 - 0', WHITE, 22],
    ['Playing', '', '0 - 0', brand, 22],
    ['Suspended', '1 - 1', '1 - 1', WHITE, 22],
    ['Fixture', null, '03/10', GREY_TEXT, 22],
    ['Postponed', null, 'Postponed', GREY_TEXT, 17],
    ['Cancelled', null, 'Cancel', GREY_TEXT, 17],
    ['Uncertain', null, '03/10', GREY_TEXT, 22],
    ['Abandoned', '1 - 0', 'VS', GREY_TEXT, 22],
    [null, '1 - 0', 'VS', GREY_TEXT, 22],
  ])('a %s leg with score %j reads %j', (status, score, text, color, size) => {
    // A started leg without a score reads "0 - 0", while an unknown or null status ignores the
    // score it is given. Postponed and cancelled keep size 17 whatever font size is passed.
    expect(getCText(leg(status), score)).toEqual({ text, color, size });
  });

  it('shows the kick-off of a late UTC time on the next local day, and no date for a broken time', () => {
    // 17:00 UTC is 01:00 on the 11th at eight hours ahead, whereas the default 11:45 becomes 19:45
    // on the same day.
    expect(getCText(leg('Fixture', '2026-03-10 17:00:00'), null).text).toBe('03/11');
    expect(getCText(leg('Fixture', 'soon'), null).text).toBe('');
  });

  it.each([
    ['match_score wins', tie({ match_score: '3 - 2', matches: [leg('Played')] }), true, ['3 - 2']],
    ['no legs', tie({}), true, ['VS']],
    ['one leg with a penalty line', tie({ matches: [leg('Played')], scores: ['1 - 1'], total_penalty: '4-2' }), true, ['1 - 1', 'Penalty4-2']],
    ['one leg, short texts: no penalty line', tie({ matches: [leg('Played')], scores: ['1 - 1'], total_penalty: '4-2' }), false, ['1 - 1']],
    ['two unplayed legs, short texts', tie({ matches: [leg('Fixture'), leg('Fixture', '2026-03-17 11:45:00')] }), false, ['VS']],
    ['two unplayed legs, full texts', tie({ matches: [leg('Fixture'), leg('Fixture', '2026-03-17 11:45:00')] }), true, ['03/10', '03/17']],
    ['two legs, one score missing', tie({ matches: [leg('Played'), leg('Played'), leg('Played')], scores: ['2 - 0'] }), false, ['2 - 0', '0 - 0']],
  ])('tie text: %s', (_, t, showDate, shown) => {
    // A tie-level score is taken before the legs are looked at. With several legs only the first
    // two are shown, so the third in the last case adds no line, and the missing second score
    // reads "0 - 0".
    expect(texts(getCenterText(t, showDate))).toEqual(shown);
  });

  it('puts the lone "VS" of two unplayed legs 8 below the top of an upper tie and 4 in a lower one', () => {
    // The third argument says whether the tie is in the upper half; the date flag must be false,
    // or two dates would be returned.
    const t = tie({ matches: [leg('Fixture'), leg('Fixture')] });
    expect([getCenterText(t, false, true)[0].top, getCenterText(t, false, false)[0].top]).toEqual([8, 4]);
  });

  it.each([
    ['match_score', tie({ match_score: '1 - 0', matches: [leg('Playing')] }), [['1 - 0', WHITE, 10]]],
    ['no legs', tie({}), [['VS', GREY_TEXT, 10]]],
    ['fixture', tie({ matches: [leg('Fixture')] }), [['VS', GREY_TEXT, 8], ['03/10', GREY_TEXT, 10]]],
    ['live', tie({ matches: [leg('Playing')], scores: ['2 - 1'] }), [['2 - 1', brand, 8]]],
    ['live, no score', tie({ matches: [leg('Playing')] }), [['0 - 0', brand, 8]]],
    ['postponed', tie({ matches: [leg('Postponed')] }), [['VS', GREY_TEXT, 8], ['Postponed', GREY_TEXT, 10]]],
    ['suspended', tie({ matches: [leg('Suspended')], scores: ['1 - 0'] }), [['1 - 0', WHITE, 8], ['Suspended', GREY_TEXT, 10]]],
    ['cancelled', tie({ matches: [leg('Cancelled')] }), [['VS', GREY_TEXT, 8], ['Cancel', GREY_TEXT, 10]]],
    ['played', tie({ matches: [leg('Played')], scores: ['3 - 1'] }), [['3 - 1', WHITE, 12]]],
    ['played on penalties', tie({ matches: [leg('Played')], scores: ['2 - 2'], total_penalty: '4-3' }), [['2 - 2', WHITE, 12], ['Penalty4-3', GREY_TEXT, 3]]],
    ['live shoot-out', tie({ matches: [leg('Playing')], scores: ['2 - 2'], total_penalty: '1-0' }), [['2 - 2', brand, 0], ['Penalty1-0', brand, 3]]],
    ['two legs', tie({ matches: [leg('Played'), leg('Fixture')], scores: ['1 - 0'] }), [['1 - 0', WHITE, 6], ['03/10', GREY_TEXT, 0]]],
  ])('final text: %s', (_, t, shown) => {
    // The third value is the space above each line. A penalty total is tested before the leg's
    // status, so a live final moves from 8 to 0 once it has one. With several legs, only the first
    // line gets 6.
    expect(getCCenterText(t).map((l) => [l.text, l.color, l.top])).toEqual(shown);
  });

  it('sizes the final texts at 34 and the lines under them at 20', () => {
    // The state line under the main text has its own size, 20, so it does not follow the 34.
    expect(getCCenterText(tie({ matches: [leg('Fixture')] })).map((l) => l.size)).toEqual([34, 20]);
  });
});

describe('texts of DataTreeCell2', () => {
  it.each([
    ['Played', null, 'VS', GREY_TEXT, 22],
    ['Played', '1 - 0', '1 - 0', WHITE, 22],
    ['Playing', '1 - 0', '1 - 0', brand, 22],
    ['Postponed', null, 'Postponed', GREY_TEXT, 19],
    ['Cancelled', null, 'Cancel', GREY_TEXT, 19],
    ['Uncertain', null, 'TBD', GREY_TEXT, 19],
  ])('a %s leg with score %j reads %j', (status, score, text, color, size) => {
    // Unlike the first bracket, a played leg without a score reads "VS", an uncertain one reads
    // "TBD" instead of a date, and the state words have size 19.
    expect(two.getCText(leg(status), score)).toEqual({ text, color, size });
  });

  it.each([
    ['a live tie colours its own score', tie({ match_score: '1 - 1', matches: [leg('Playing')] }), [['1 - 1', brand]]],
    ['two legs show the first only', tie({ matches: [leg('Played'), leg('Played')], scores: ['2 - 0', '0 - 1'], total_penalty: '5-4' }), [['2 - 0', WHITE]]],
    ['no legs', tie({}), [['VS', GREY_TEXT]]],
  ])('tie text: %s', (_, t, shown) => {
    // The second leg and the penalty total are both left out of the two-leg tie, leaving one line.
    expect(two.getCenterText(t).map((l) => [l.text, l.color])).toEqual(shown);
  });

  it('shows a final not yet played with its date and time on two lines, and takes each leg its own score', () => {
    // Date and time form a single entry with a line break inside, so the block still has two
    // entries.
    expect(texts(two.getCCenterText(tie({ matches: [leg('Fixture')] })))).toEqual(['VS', '03-10\n19:45']);
    // Scores are matched to legs by index; the second leg has none and reads "VS".
    expect(texts(two.getCCenterText(tie({ matches: [leg('Played'), leg('Played')], scores: ['1 - 0'] })))).toEqual(['1 - 0', 'VS']);
    // A live final colours its tie-level score here, where getCCenterText of the first bracket
    // keeps it white.
    expect(two.getCCenterText(tie({ match_score: '2 - 2', matches: [leg('Playing')] }))[0].color).toBe(brand);
  });
});
