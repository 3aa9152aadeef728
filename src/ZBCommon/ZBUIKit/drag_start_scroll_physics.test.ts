import { describe, expect, it } from 'vitest';
import { DragStartScrollPhysics, dragScrollOffset, isFling } from './drag_start_scroll_physics';

describe('DragStartScrollPhysics', () => {
  it.each([
    [0, 0],
    [39, 0],
    [40, 0],
    [-40, 0],
    [41, 1],
    [-100, -60],
  ])('a drag of %s moves the pages by %s', (travel, offset) => {
    expect(dragScrollOffset(travel)).toBe(offset);
  });

  it.each([
    [59, 1000, false],
    [60, 1000, true],
    [-80, -300, true],
    [200, 10, false],
  ])('a release after %s units at %s/s is a fling: %s', (travel, velocity, fling) => {
    expect(isFling(travel, velocity)).toBe(fling);
  });

  it('keeps its thresholds and asks the parent, if any, about user offsets', () => {
    const physics = new DragStartScrollPhysics();
    expect([physics.minFlingDistance, physics.dragStartDistanceMotionThreshold]).toEqual([60, 40]);
    const fixed = { pixels: 0, minScrollExtent: 0, maxScrollExtent: 0 };
    expect(physics.shouldAcceptUserOffset(fixed)).toBe(false);
    expect(physics.shouldAcceptUserOffset({ ...fixed, maxScrollExtent: 10 })).toBe(true);
    expect(physics.shouldAcceptUserOffset({ ...fixed, pixels: 3 })).toBe(true);
    const child = new DragStartScrollPhysics().applyTo(new DragStartScrollPhysics());
    expect(child.parent).toBeInstanceOf(DragStartScrollPhysics);
  });
});
