import { afterEach, describe, expect, it } from 'vitest';
import { Global } from '../utils/global';
import { Colors2 } from './colors2';

afterEach(() => {
  Global.reset();
  Colors2.reset();
});

describe('Colors2.color_1', () => {
  it.each([
    ['marlet', 0xff0085e1],
    ['marlet_kr', 0xff0085e1],
    ['marlet_jp', 0xff0085e1],
    ['', 0xff16b13a],
    ['velmora', 0xff16b13a],
  ])('flavour %j gives %s', (flavour, colour) => {
    Global.productFlavors = flavour;
    expect(Colors2.color_1).toBe(colour);
  });

  it('is fixed at its first read', () => {
    Global.productFlavors = 'marlet';
    expect(Colors2.color_1).toBe(0xff0085e1);
    Global.productFlavors = '';
    expect(Colors2.color_1).toBe(0xff0085e1);
  });
});

describe('Colors2.ZBColor', () => {
  it.each([
    ['12ab34', 0xff12ab34],
    ['0x12ab34', 0xff12ab34],
    ['#12ab34', 0xff12ab34],
    ['0xff12ab34', 0xff12ab34],
    ['0x0012ab34', 0xff12ab34],
    ['0x8012AB34', 0xff12ab34],
    ['0xFF12AB34', 0xff12ab34],
    ['FFFFFF', 0xffffffff],
    ['000000', 0xff000000],
    // a decimal ARGB literal; its alpha is replaced as well
    ['16777215', 0xffffffff],
    ['255', 0xff0000ff],
  ])('%j gives %s', (text, colour) => {
    expect(Colors2.ZBColor(text)).toBe(colour);
  });

  it.each(['', 'red', '#12ab3', '#12ab3g', '0x', '0xgg0000', '12ab3', '1.5', 'rgb(1,2,3)'])(
    'falls back to opaque white for %j',
    (text) => {
      expect(Colors2.ZBColor(text)).toBe(0xffffffff);
    },
  );
});
