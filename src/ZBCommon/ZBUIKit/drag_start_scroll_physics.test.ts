/*
 * Pins down the drag rule on one shared instance: how far a drag moves the pages, when a release
 * counts as a fling, and when a drag is accepted at all.
 */
import { describe, expect, it } from 'vitest';
import { DragStartScrollPhysics } from './drag_start_scroll_physics';

const physics = new DragStartScrollPhysics();

describe('DragStartScrollPhysics, the tab pages\' drag rule', () => {
  it.each([
    [0, 0],
    [39, 0],
    [40, 0],
    [-40, 0],
    [41, 1],
    [-100, -60],
  ])('a drag of %s moves the pages by %s', (travel, offset) => {
    // The first 40 units are swallowed in either direction, so -100 gives -60. `toBe` tells 0 from
    // -0, so -40 must yield plain 0.
    expect(physics.dragOffset(travel)).toBe(offset);
  });

  it.each([
    [59, 1000, false],
    [60, 1000, true],
    [-80, -300, true],
    [200, 10, false],
  ])('a release after %s units at %s/s is a fling: %s', (travel, velocity, fling) => {
    // Distance alone is not enough: 200 units at speed 10 is no fling.
    expect(physics.isFling(travel, velocity)).toBe(fling);
  });

  it('keeps its thresholds, and takes no drag where the pages cannot move', () => {
    expect([physics.minFlingDistance, physics.dragStartDistanceMotionThreshold]).toEqual([60, 40]);
    const single = { pixels: 0, minScrollExtent: 0, maxScrollExtent: 0 };
    expect(physics.shouldAcceptUserOffset(single)).toBe(false);
    expect(physics.shouldAcceptUserOffset({ ...single, maxScrollExtent: 10 })).toBe(true);
    expect(physics.shouldAcceptUserOffset({ ...single, pixels: 3 })).toBe(true);
  });
});
