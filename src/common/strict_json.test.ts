import { describe, expect, it } from 'vitest';
import {
  StrictJsonError,
  asObject,
  objectText,
  readAny,
  readBoolean,
  readInteger,
  readList,
  readObject,
  readObjectList,
  readReal,
  readText,
  readTextList,
  realText,
} from './strict_json';

const readers = { readText, readInteger, readBoolean, readReal, readObject, readList } as const;

describe('strict readers', () => {
  it.each([
    ['readText', 'a', 'a'],
    ['readInteger', 3, 3],
    ['readInteger', 3.0, 3],
    ['readBoolean', false, false],
    ['readReal', 1.5, 1.5],
    ['readReal', 2, 2],
    ['readObject', { a: 1 }, { a: 1 }],
    ['readList', [1], [1]],
  ] as const)('%s accepts %j', (name, value, expected) => {
    expect(readers[name]({ k: value }, 'k', '$')).toEqual(expected);
  });

  it.each(Object.keys(readers) as (keyof typeof readers)[])('%s gives null for absent and null', (name) => {
    expect(readers[name]({}, 'k', '$')).toBeNull();
    expect(readers[name]({ k: null }, 'k', '$')).toBeNull();
  });

  it.each([
    ['readText', 1],
    ['readText', true],
    ['readInteger', '196'],
    ['readInteger', 1.5],
    ['readBoolean', 1],
    ['readBoolean', '1'],
    ['readReal', '1'],
    ['readObject', []],
    ['readObject', 'x'],
    ['readList', {}],
  ] as const)('%s rejects %j', (name, value) => {
    expect(() => readers[name]({ k: value }, 'k', '$.data')).toThrow(StrictJsonError);
  });

  it('names the JSON path of a bad value inside lists', () => {
    const data = { list: [{ rank: '1' }, { rank: '2' }, { rank: '3' }, { rank: 4 }] };
    let caught: unknown;
    try {
      readObjectList(data, 'list', '$.data', (item, path) => readText(item, 'rank', path));
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(StrictJsonError);
    expect((caught as StrictJsonError).path).toBe('$.data.list[3].rank');
    expect(() => readObjectList({ list: [1] }, 'list', '$', () => 0)).toThrow('$.list[0]: expected object, got integer');
    expect(() => readTextList({ h: ['a', 2] }, 'h', '$')).toThrow('$.h[1]');
    expect(() => readText({ 'a-b': 1 }, 'a-b', '$')).toThrow('$["a-b"]');
  });

  it('keeps any value unchanged and checks whole values', () => {
    expect(readAny({ k: [1, 'a'] }, 'k')).toEqual([1, 'a']);
    expect(readAny({}, 'k')).toBeNull();
    expect(asObject({ a: 1 }, '$')).toEqual({ a: 1 });
    expect(() => asObject([], '$')).toThrow(StrictJsonError);
  });

  it.each([
    [1, '1.0'],
    [3, '3.0'],
    [-2, '-2.0'],
    [1.5, '1.5'],
    [1e21, '1e+21'],
    [null, 'null'],
  ])('writes the real number %s as %s', (value, text) => {
    expect(realText(value)).toBe(text);
    expect(objectText([['p', realText(value)]])).toBe(`{"p":${text}}`);
  });
});
