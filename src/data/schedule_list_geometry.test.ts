import { describe, expect, it } from 'vitest';
import { BLOCK_ROWS, covers, nextRange } from './schedule_list_geometry';

// 200 rows of 45 under a view of 450: ten rows a view, in blocks of four.
const tops = Array.from({ length: 200 }, (_, i) => i * 45);
const VIEW = 450;
const at = (row: number) => row * 45;

describe('the rows of the all-rounds list in the document', () => {
  it('takes whole blocks from one and a half views above to two and a half below, and keeps them while a view above and one and a half below are there', () => {
    expect(BLOCK_ROWS).toBe(4);
    const first = nextRange(null, tops, at(50), VIEW);
    expect(first).toEqual({ first: 32, last: 88 });
    expect(covers(first, tops, at(50), VIEW)).toBe(true);
    // Scrolling on while the rows wanted are there draws nothing new: the same range object.
    expect(nextRange(first, tops, at(54), VIEW)).toBe(first);
    expect(nextRange(first, tops, at(62), VIEW)).toBe(first);
  });

  it('steps one block at a time at the end that lacks rows, and drops the blocks beyond at once', () => {
    const first = { first: 32, last: 88 };
    expect(nextRange(first, tops, at(63), VIEW)).toEqual({ first: 48, last: 92 });
    const up = nextRange(first, tops, at(40), VIEW);
    expect(up).toEqual({ first: 28, last: 76 });
    // A view above is there now: no further step until the list moves on.
    expect(nextRange(up, tops, at(40), VIEW)).toBe(up);
    expect(nextRange(up, tops, at(36), VIEW)).toEqual({ first: 24, last: 72 });
    // A view wholly outside the range starts again from two blocks at its top, and the steps go
    // on, one block each, where the view lacks rows first, then where the rows wanted do.
    const jump = nextRange(first, tops, at(120), VIEW);
    expect(jump).toEqual({ first: 120, last: 128 });
    const filled = nextRange(jump, tops, at(120), VIEW);
    expect(filled).toEqual({ first: 120, last: 132 });
    expect(covers(filled, tops, at(120), VIEW)).toBe(true);
    expect(nextRange(filled, tops, at(120), VIEW)).toEqual({ first: 120, last: 136 });
  });

  it('stops at both ends of the list, and a shorter list is taken whole', () => {
    expect(nextRange(null, tops, 0, VIEW)).toEqual({ first: 0, last: 36 });
    expect(nextRange(null, tops, at(190), VIEW)).toEqual({ first: 172, last: 200 });
    expect(nextRange(null, tops.slice(0, 5), 0, VIEW)).toEqual({ first: 0, last: 5 });
    expect(nextRange(null, [], 0, VIEW)).toEqual({ first: 0, last: 0 });
    // A range of a longer list than the one now shown is taken again.
    expect(nextRange({ first: 0, last: 40 }, tops.slice(0, 30), 0, VIEW)).toEqual({ first: 0, last: 30 });
  });

  it('tells whether the rows fill the view', () => {
    expect(covers({ first: 8, last: 24 }, tops, at(10), VIEW)).toBe(true);
    expect(covers({ first: 8, last: 16 }, tops, at(10), VIEW)).toBe(false);
    expect(covers({ first: 16, last: 40 }, tops, at(10), VIEW)).toBe(false);
  });
});
