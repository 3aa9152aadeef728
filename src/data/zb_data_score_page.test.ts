/*
 * Checks the plain functions behind the standings rows: bracket round counts, the width shares of
 * score table columns, and the texts of match scores and penalties. Nothing is rendered; each
 * function gets small hand-made data and its return value is compared.
 */
import { describe, expect, it } from 'vitest';
import { DataModel } from './model/data_model';
import { bracketRoundCount } from './zb_data_score_page';
import { calculateScale, headerColumns } from './cell/zb_score_title_cell';
import { getScore, getTotalScoreText, penaltyText } from './cell/zb_rounds_match_cell';

const slots = (n: number) => Array.from({ length: n }, () => DataModel.empty());

describe('standings rows', () => {
  // Lengths 5 and 1 pin the fallback: any length other than 3 or 7 counts as 4 rounds, so the
  // number is not computed from the length.
  it.each([
    [15, 4],
    [7, 3],
    [3, 2],
    [5, 4],
    [1, 4],
  ])('a bracket of %d slots draws %d rounds', (n, rounds) => {
    expect(bracketRoundCount(slots(n))).toBe(rounds);
  });

  it('a bracket without a list has round count -1', () => {
    expect(bracketRoundCount(null)).toBe(-1);
  });

  it('adds the spacer once and gives the columns their shares', () => {
    const header = ['Team', 'P', 'W', 'D', 'L', '進/失', 'Pts'];
    const columns = headerColumns(header);
    // Feeding the result back in must not add a second spacer. The source header keeps its 7
    // entries although the result has 8, so the input array is not changed.
    expect(headerColumns(columns)).toEqual(columns);
    expect(columns.map((_, i) => calculateScale(columns, i))).toEqual([48, 8, 8, 8, 8, 14, 8, 2]);
    expect(header).toHaveLength(7);
    // The localized title and the traditional spelling take 14; the simplified one does not.
    expect(calculateScale(['', 'GS/GA', '进/失'], 1)).toBe(14);
    expect(calculateScale(['', 'GS/GA', '进/失'], 2)).toBe(8);
  });

  const match = (fields: Partial<DataModel>) => ({ ...DataModel.empty(), ...fields });

  it.each([
    [{ fs_A: '1', fs_B: '' }, 'VS', 'VS'],
    [{ fs_A: '2', fs_B: '1', status: 'Postponed' }, 'Postponed', '2 - 1'],
    [{ fs_A: '2', fs_B: '1', status: 'Cancelled' }, 'Cancel', '2 - 1'],
    [{ status: 'Suspended' }, 'Suspended', 'Suspended'],
    [{ fs_A: '2', fs_B: '1' }, '2 - 1', '2 - 1'],
  ])('match %j reads %j as the main match and %j as a leg', (fields, main, leg) => {
    // The same fields go through both functions: a postponed 2 - 1 shows its status as the main
    // match but its score as a leg.
    expect(getTotalScoreText(match(fields))).toBe(main);
    expect(getScore(match(fields))).toBe(leg);
  });

  it.each([
    [{ ps_A: '4', ps_B: '3' }, 'Penalty4-3'],
    [{ ps_A: '0', ps_B: '0' }, null],
    [{ ps_A: '4', ps_B: '' }, null],
    [{ ps_A: '0', ps_B: '1' }, 'Penalty0-1'],
  ])('penalties %j give %j', (fields, text) => {
    // One non-zero side is enough (0-1 is shown), while 0-0 or a missing side gives null.
    expect(penaltyText(match(fields))).toBe(text);
  });
});
