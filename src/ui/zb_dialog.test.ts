import { describe, expect, it } from 'vitest';
import { Colors2 } from '../config/colors2';
import { headerScore, legScores, legStateText, matchPopHeight, type MatchPopLeg, type MatchPopTie } from './zb_dialog';

const WHITE = 0xffffffff;
const GREY = 0xff929cad;
const leg = (p: Partial<MatchPopLeg>): MatchPopLeg => ({ fs_A: null, fs_B: null, team_A_id: null, start_play: null, scheme: null, status: null, ...p });

describe('MatchPopDialog', () => {
  it.each([
    [2, 667, 180.9, false],
    [2, 271.35, 180.9, false],
    [2, 271.2, 180.8, true],
    [8, 667, 444.667, true],
    [0, 667, 80.3, false],
  ])('%i legs in a window %f high: content %f high, scrolling %s', (legs, windowHeight, height, scrolls) => {
    const got = matchPopHeight(legs, windowHeight);
    expect(got.height).toBeCloseTo(height, 2);
    expect(got.scrolls).toBe(scrolls);
  });

  it.each([
    ['home leg won', leg({ fs_A: '2', fs_B: '1', team_A_id: '7' }), '7', ['2', '1', WHITE, GREY, true]],
    ['away leg: the tie team A goals are fs_B', leg({ fs_A: '1', fs_B: '3', team_A_id: '8' }), '7', ['3', '1', WHITE, GREY, false]],
    ['draw', leg({ fs_A: '1', fs_B: '1', team_A_id: '7' }), '7', ['1', '1', GREY, GREY, true]],
    ['home goals unreadable: both count 0', leg({ fs_A: 'x', fs_B: '2', team_A_id: '7' }), '7', ['x', '2', GREY, GREY, true]],
    ['away goals unreadable: they count 0', leg({ fs_A: '1', fs_B: '', team_A_id: '7' }), '7', ['1', '-', WHITE, GREY, true]],
    ['unplayed', leg({ fs_A: '', fs_B: null, team_A_id: '7' }), '7', ['-', '-', GREY, GREY, true]],
    ['tie without team A id: never highlighted', leg({ fs_A: '3', fs_B: '0', team_A_id: '7' }), null, ['0', '3', GREY, GREY, false]],
  ])('%s', (_, l, teamAId, [left, right, leftColour, rightColour, teamAHome]) => {
    expect(legScores(l, teamAId as string | null)).toEqual({ left, right, leftColour, rightColour, teamAHome });
  });

  it.each([
    [leg({ status: 'Playing', start_play: '2026-03-10 11:45:00' }), 'Live', Colors2.color_1],
    [leg({ status: 'Uncertain', start_play: '2026-03-10 11:45:00' }), '03/10', GREY],
    [leg({ status: 'Fixture', start_play: '2026-03-10 11:45:00' }), '03/10 19:45', GREY],
    [leg({ status: 'Fixture', start_play: 'later' }), '', GREY],
  ])('the middle of a leg row', (l, text, colour) => {
    expect(legStateText(l)).toEqual({ text, colour });
  });

  it.each([
    ['1 - 0', '3-2', '1 - 0'],
    ['', '3-2', '3-2'],
    [null, '', 'VS'],
  ])('header score from match_score %j and total_score %j is %j', (match_score, total_score, shown) => {
    expect(headerScore({ match_score, total_score } as MatchPopTie)).toBe(shown);
  });
});
