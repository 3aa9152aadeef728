import { describe, expect, it } from 'vitest';
import { hexToColor } from './hex_to_color';

describe('hexToColor', () => {
  it.each([
    ['#12AB34', 0xff12ab34],
    ['#ffffff', 0xffffffff],
    // the first character is not tested
    ['x12ab34', 0xff12ab34],
  ])('%j gives %s', (text, colour) => {
    expect(hexToColor(text)).toBe(colour);
  });

  it.each([null, undefined, '', '12ab34', '#12ab3', '#12ab345', '#12ab3g', '#-12ab3'])('%j falls back to grey', (text) => {
    expect(hexToColor(text)).toBe(0xff999999);
  });
});
