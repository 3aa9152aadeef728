/*
 * Checks that the picture path follows `Global.dark`, which is reset after each case so no theme
 * carries over.
 */
import { afterEach, expect, it } from 'vitest';
import { Global } from './global';
import { ImageUtil } from './image_util';

afterEach(() => Global.reset());

it.each([
  [true, 'assets/images/dark/a.png'],
  [false, 'assets/images/a.png'],
])('ImageUtil.getImagePath in dark %s', (dark, path) => {
  Global.dark = dark;
  expect(ImageUtil.getImagePath('a.png')).toBe(path);
});
