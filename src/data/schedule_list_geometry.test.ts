import { describe, expect, it } from 'vitest';
import { BLOCK_ROWS, covers, nextRange } from './schedule_list_geometry';

// 200 rows of 45 under a view of 450: ten rows a view.
const tops = Array.from({ length: 200 }, (_, i) => i * 45);
const VIEW = 450;

describe('the rows of the all-rounds list in the document', () => {
  it('takes whole blocks from a view above to two below, and keeps them while half a view above and one and a half below are there', () => {
    const first = nextRange(null, tops, 45 * 50, VIEW);
    expect(first).toEqual({ first: 40, last: 72 });
    expect(first.first % BLOCK_ROWS).toBe(0);
    expect(covers(first, tops, 45 * 50, VIEW)).toBe(true);
    // Scrolling on by less than half a view draws nothing new: the same range object.
    expect(nextRange(first, tops, 45 * 54, VIEW)).toBe(first);
    // Further on, the range moves by whole blocks.
    expect(nextRange(first, tops, 45 * 57, VIEW)).toEqual({ first: 40, last: 80 });
    expect(nextRange(first, tops, 45 * 40, VIEW)).toEqual({ first: 24, last: 64 });
  });

  it('stops at both ends of the list, and a shorter list is taken whole', () => {
    expect(nextRange(null, tops, 0, VIEW)).toEqual({ first: 0, last: 24 });
    expect(nextRange(null, tops, 45 * 190, VIEW)).toEqual({ first: 176, last: 200 });
    expect(nextRange(null, tops.slice(0, 5), 0, VIEW)).toEqual({ first: 0, last: 5 });
    expect(nextRange(null, [], 0, VIEW)).toEqual({ first: 0, last: 0 });
    // A range of a longer list than the one now shown is taken again.
    expect(nextRange({ first: 0, last: 40 }, tops.slice(0, 30), 0, VIEW)).toEqual({ first: 0, last: 24 });
  });

  it('tells whether the rows fill the view', () => {
    expect(covers({ first: 8, last: 24 }, tops, 45 * 10, VIEW)).toBe(true);
    expect(covers({ first: 8, last: 16 }, tops, 45 * 10, VIEW)).toBe(false);
    expect(covers({ first: 16, last: 40 }, tops, 45 * 10, VIEW)).toBe(false);
  });
});
