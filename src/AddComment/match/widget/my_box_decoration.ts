import type { CSSProperties } from 'react';
import { argb } from '../../../common/design_units';

/** Rounded boxes of the match picker and the composer. */
export const MyBoxDecoration = {
  /**
   * A box filled with `color` (nothing when absent), every corner rounded by `radius`, and a
   * 1-unit border in `borderColor` when one is given. The border lies inside the box, so a
   * bordered box keeps its size; there is no shadow.
   */
  all(radius: number, color?: number | null, borderColor?: number | null): CSSProperties {
    return {
      boxSizing: 'border-box',
      background: color === undefined || color === null ? undefined : argb(color),
      borderRadius: radius,
      border: borderColor === undefined || borderColor === null ? 'none' : `1px solid ${argb(borderColor)}`,
      boxShadow: 'none',
    };
  },
};
