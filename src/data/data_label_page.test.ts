import { describe, expect, it } from 'vitest';
import { followedSection, sectionHeight, titleTapTarget } from './data_label_page';

describe('the competition pop-up\'s sections', () => {
  it.each([
    [1, 110],
    [3, 110],
    [4, 160],
    [6, 160],
    [7, 210],
    [26, 510],
  ])('a section of %i chips is %i high', (n, height) => {
    expect(sectionHeight(n)).toBe(height);
  });

  it.each([
    ['the first title', 0, 500, 0],
    ['a title whose sections fill the view', 1, 300, 110],
    // From section 2 on there are 270 of the 540 units; a view of 300 would pass the list's end.
    ['a title near the end', 2, 300, 240],
    ['the last title', 3, 300, 240],
    ['a title when the list is shorter than the view', 2, 1000, -460],
  ])('%s scrolls to its section, never past the end', (_, k, view, target) => {
    expect(titleTapTarget([110, 160, 160, 110], k, view)).toBe(target);
  });

  it('the strip follows the section at the top, and near the end the last section that begins in view', () => {
    const heights = [110, 160, 160, 110, 500, 500];
    expect(followedSection(heights, 0, 300)).toBe(0);
    expect(followedSection(heights, 115, 300)).toBe(1);
    expect(followedSection(heights, 269, 300)).toBe(1);
    // 1540 < 1000 + 600: near the end; section 5 begins at 1040, within 1000 + 300.
    expect(followedSection(heights, 1000, 300)).toBe(5);
  });
});
