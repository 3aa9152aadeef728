import { describe, expect, it } from 'vitest';
import { nextRowWindow } from './zb_system_message_page';

describe('the rows drawn as the list moves', () => {
  const w = (first: number, last: number) => ({ first, last });
  it.each([
    ['nothing drawn yet: the rows in sight first', null, w(0, 20), w(5, 12), w(5, 7)],
    ['a small move: the new rows in sight, then beyond', w(0, 17), w(2, 19), w(5, 12), w(2, 19)],
    ['scrolled down: rows left above go, rows in sight below come first', w(0, 17), w(10, 30), w(18, 25), w(10, 20)],
    ['scrolled up: rows in sight above come first', w(20, 40), w(5, 25), w(10, 18), w(17, 25)],
    ['a jump far away: starts at the top of the view', w(0, 17), w(100, 120), w(108, 115), w(108, 110)],
    ['all drawn: stays', w(0, 17), w(0, 17), w(0, 9), w(0, 17)],
  ])('%s', (_, drawn, wanted, inSight, next) => {
    expect(nextRowWindow(drawn, wanted, inSight, 3)).toEqual(next);
  });
});
