import { describe, expect, it } from 'vitest';
import { rankRows, sortValue } from './ranking_sort';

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
    expect(run(rows(...keys), 1)).toEqual(expected);
  });

  it('keeps the order and ranks by place for a column outside 1 to 3', () => {
    expect(run(rows('1', '5', '5'), 4)).toEqual([['1', '1'], ['5', '2'], ['5', '3']]);
  });

  it('leaves the list it was given as it was', () => {
    const list = rows('1', '3', '2');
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
    expect(sortValue(key)).toBe(value);
  });
});
