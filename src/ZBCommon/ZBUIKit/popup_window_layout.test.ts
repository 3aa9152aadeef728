/*
 * Checks the popup's layout arithmetic without rendering: the anchor from a button's rectangle,
 * the window's corner, the relayout test and the opacity curve.
 */
import { describe, expect, it } from 'vitest';
import { getPositionForChild, popupWindowOpacity, popupWindowPosition, shouldRelayout } from './popup_window_layout';

const overlay = { width: 375, height: 667 };

describe('popup window layout', () => {
  // The first button has 335 units to its left and 0 to its right, so the window ends at 375 and
  // starts at 175. The centred one has 167.5 on both sides, and a tie goes left.
  it.each([
    ['a button at the right end lines up right edges', { left: 335, top: 50, right: 375, bottom: 94 }, { x: 375 - 200, y: 52 }],
    ['a button at the left end lines up left edges', { left: 0, top: 50, right: 40, bottom: 94 }, { x: 0, y: 52 }],
    ['a centred button takes the left rule', { left: 167.5, top: 0, right: 207.5, bottom: 44 }, { x: 167.5, y: 2 }],
  ])('%s', (_name, button, corner) => {
    const position = popupWindowPosition(button, { dx: 0, dy: 2 }, overlay);
    expect(getPositionForChild(overlay, { width: 200, height: 300 }, position)).toEqual(corner);
  });

  it('measures the anchor from the four edges of the overlay', () => {
    // The offset touches left and top only: right is 375 - 50 and bottom is 667 - 64.
    expect(popupWindowPosition({ left: 10, top: 20, right: 50, bottom: 64 }, { dx: 3, dy: 2 }, overlay)).toEqual({ left: 13, top: 22, right: 325, bottom: 603 });
  });

  it('relayouts only when a distance changes', () => {
    const a = { left: 1, top: 2, right: 3, bottom: 4 };
    expect(shouldRelayout(a, { ...a })).toBe(false);
    expect(shouldRelayout(a, { ...a, bottom: 5 })).toBe(true);
  });

  it.each([
    // controller value, closing, opacity
    [0, false, 0],
    [1 / 6, false, 0.5],
    [1 / 3, false, 1],
    [1, true, 1],
    [2 / 9, true, 1],
    [1 / 9, true, 0.5],
    [0, true, 0],
  ])('at %s (closing %s) the window is %s opaque', (t, closing, opacity) => {
    // Compared by closeness because the thirds and ninths are not exact in floating point.
    expect(popupWindowOpacity(t, closing)).toBeCloseTo(opacity, 9);
  });
});
