import { afterEach, describe, expect, it } from 'vitest';
import { Global } from '../utils/global';
import { Colors2 } from './colors2';
import { ColorsUtil } from './colors_util';

afterEach(() => {
  Global.reset();
  Colors2.reset();
});

describe('ColorsUtil', () => {
  it.each([
    // is_cv, flavour, dark, page background
    [true, 'marlet', true, 0xffffffff],
    [true, 'marlet_jp', false, 0xffffffff],
    [true, 'other', false, 0xff16b13a],
    [false, 'marlet', true, 0xff1c1c1c],
    [false, 'marlet', false, 0xffffffff],
    [false, '', true, 0xff1c1c1c],
  ])('getColor_1 with is_cv %s, flavour %j, dark %s gives %s', (isCv, flavour, dark, colour) => {
    Global.is_cv = isCv;
    Global.productFlavors = flavour;
    Global.dark = dark;
    expect(ColorsUtil.getColor_1()).toBe(colour);
  });

  it.each([
    [true, 0xff1c1c1c],
    [false, 0xffffffff],
  ])('getStatusBarColor in dark %s gives %s, whatever the edition', (dark, colour) => {
    Global.dark = dark;
    Global.is_cv = true;
    expect(ColorsUtil.getStatusBarColor()).toBe(colour);
  });
});
