import { describe, expect, it } from 'vitest';
import { initialPickerIndex, pickerIndexAt } from './zb_data_compentiontime_picker';

describe('picker positions', () => {
  it.each([
    [-1, 5, 0],
    [0, 5, 0],
    [3, 5, 3],
    // Past the end would confirm an entry that does not exist: the last one is preselected.
    [7, 5, 4],
    [2, 0, 0],
  ])('opening index %i over %i entries selects %i', (index, length, expected) => {
    expect(initialPickerIndex(index, length)).toBe(expected);
  });

  it.each([
    [0, 0],
    [17, 0],
    [18, 1],
    [36 * 4, 4],
    [36 * 9, 4],
    [-20, 0],
  ])('a settled offset of %i px centres entry %i of five', (offset, expected) => {
    expect(pickerIndexAt(offset, 5)).toBe(expected);
  });
});
