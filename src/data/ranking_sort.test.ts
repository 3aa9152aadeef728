/*
 * Checks ranking on plain lists, first one sort of the server's rows, then taps that follow one
 * another. Keys are texts: their numeric value decides the order, their exact text decides whether
 * a rank is shared. The later cases feed the result of one `sortShown` call into the next, as that
 * result is the only record of the order on screen.
 */
import { describe, expect, it } from 'vitest';
import { linesOnShow, rankRows, sortShown, sortValue, type ShownLine } from './ranking_sort';

const rows = (...keys: (string | null)[]) => keys.map((key, i) => ({ id: i, key }));
const run = (list: ReturnType<typeof rows>, column: number) => rankRows(list, column, (r) => r.key).map(({ row, rank }) => [row.key, rank]);

describe('rankRows', () => {
  it.each([
    ['equal keys share a rank, the next rank counts the places', ['12', '9', '9', '7'], [['12', '1'], ['9', '2'], ['9', '2'], ['7', '4']]],
    ['highest first from any order', ['7', '9', '12', '9'], [['12', '1'], ['9', '2'], ['9', '2'], ['7', '4']]],
    ['equal numbers written differently are ranked by place', ['9', '9.0'], [['9', '1'], ['9.0', '2']]],
    ['real numbers', ['158', '160.5', '150', '158'], [['160.5', '1'], ['158', '2'], ['158', '2'], ['150', '4']]],
    ['keys that are no number go last, in the server’s order', ['-', '3', null, '', '5'], [['5', '1'], ['3', '2'], ['-', '3'], [null, '4'], ['', '5']]],
  ])('%s', (_, keys, expected) => {
    // "9" and "9.0" tie in value and keep their order, yet differ as text, so they get ranks 1 and
    // 2. Keys that are no number all tie at negative infinity and keep their places likewise.
    expect(run(rows(...keys), 1)).toEqual(expected);
  });

  // Without a sort column even equal neighbours share nothing: the two 5s get 2 and 3.
  it('keeps the order and ranks by place for a column outside 1 to 3', () => {
    expect(run(rows('1', '5', '5'), 4)).toEqual([['1', '1'], ['5', '2'], ['5', '3']]);
  });

  it('leaves the list it was given as it was', () => {
    const list = rows('1', '3', '2');
    // A deep copy is needed, since comparing the list with itself would pass whatever happened to
    // it.
    const copy = structuredClone(list);
    run(list, 2);
    expect(list).toEqual(copy);
  });

  it.each([
    ['12', 12],
    [' 7.5 ', 7.5],
    ['-3', -3],
    ['1e3', 1000],
    ['12abc', Number.NEGATIVE_INFINITY],
    ['0x10', Number.NEGATIVE_INFINITY],
    [null, Number.NEGATIVE_INFINITY],
  ])('reads the key %j as %d', (key, value) => {
    // "0x10" shows why the text is matched before conversion: `Number` alone would read it as 16.
    expect(sortValue(key)).toBe(value);
  });
});

describe('sortShown: a tap sorts the list on show', () => {
  // `index` is the row's place in the server's list and identifies it through later sorts.
  const entries = (...keys: [string, string][]) => keys.map(([a, b], index) => ({ index, a, b }));
  const keyOf = (e: { a: string; b: string }, c: 1 | 2 | 3) => (c === 1 ? e.a : e.b);
  // Server order: p0 .. p3. Column 1 keys 5, 5, 9, 5; column 2 keys 1, 2, 1, 2.
  const list = entries(['5', '1'], ['5', '2'], ['9', '1'], ['5', '2']);
  const order = (shown: ShownLine[]) => shown.map((s) => [s.index, s.rank]);

  it('keeps rows of equal keys in the order on show, not in the server\'s', () => {
    const byB = sortShown(list, null, 2, keyOf);
    expect(order(byB)).toEqual([[1, '1'], [3, '1'], [0, '3'], [2, '3']]);
    // Sorting by column 1 now keeps 1 and 3 (equal 5s) before 0, as they are on show.
    expect(order(sortShown(list, byB, 1, keyOf))).toEqual([[2, '1'], [1, '2'], [3, '2'], [0, '2']]);
  });

  // The three equal 5s shared rank 2 after the first sort; here they become 2, 3 and 4.
  it('a column that does not sort keeps the order on show and ranks by place', () => {
    const byA = sortShown(list, null, 1, keyOf);
    expect(order(sortShown(list, byA, 4, keyOf))).toEqual([[2, '1'], [0, '2'], [1, '3'], [3, '4']]);
  });

  it('shows the server\'s order and ranks until a tap, and leaves out rows that are gone', () => {
    expect(linesOnShow(list, null, (e) => `r${e.index}`).map((l) => l.rank)).toEqual(['r0', 'r1', 'r2', 'r3']);
    // Row 3 is no longer among the entries and is dropped, while row 0 is absent because the last
    // sort does not list it.
    expect(linesOnShow(list.slice(0, 2), [{ index: 3, rank: '1' }, { index: 1, rank: '2' }], () => null).map((l) => l.entry.index)).toEqual([1]);
  });
});
