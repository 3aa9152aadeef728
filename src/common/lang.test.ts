import { describe, expect, it } from 'vitest';
import { Lang } from './lang';

describe('Lang', () => {
  it.each([
    [null, false], [undefined, false], [[], false], [[1], true], [{}, false], [{ a: 1 }, true],
    ['', false], ['x', true], [0, true], [5, true], [0.5, false], [true, false],
  ])('isNotEmpty(%j) is %s', (value, expected) => {
    expect(Lang.isNotEmpty(value)).toBe(expected);
  });

  it.each([
    [null, true], ['', true], [[], true], [5, false], [{}, false], ['a', false], [[0], false],
  ])('isEmpty(%j) is %s', (value, expected) => {
    expect(Lang.isEmpty(value)).toBe(expected);
  });

  it.each([
    [12, 12], ['12', 12], ['-3', -3], ['abc', -1], ['1.5', -1], [3.5, -1], [null, -1], [true, -1],
  ])('toInt(%j) is %s', (value, expected) => {
    expect(Lang.toInt(value)).toBe(expected);
  });
});
