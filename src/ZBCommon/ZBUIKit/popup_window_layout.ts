/** An anchor as its distances from the overlay's left, top, right and bottom edges. */
export interface RelativeRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface Offset {
  dx: number;
  dy: number;
}

/**
 * The anchor of a window opened at a button: from the button's top-left corner moved by the
 * offset to its bottom-right corner, in overlay coordinates.
 */
export function popupWindowPosition(
  button: { left: number; top: number; right: number; bottom: number },
  offset: Offset,
  overlay: { width: number; height: number },
): RelativeRect {
  return {
    left: button.left + offset.dx,
    top: button.top + offset.dy,
    right: overlay.width - button.right,
    bottom: overlay.height - button.bottom,
  };
}

/**
 * Where the window goes: at the anchor's top; its right edge on the anchor's right edge when the
 * anchor is nearer the overlay's right side, else its left edge on the anchor's left edge (also
 * when both sides are equally far).
 */
export function popupWindowPlacement(position: RelativeRect): { top: number; left: number } | { top: number; right: number } {
  return position.left > position.right ? { top: position.top, right: position.right } : { top: position.top, left: position.left };
}

/** The window's top-left corner in an overlay of `size` for a window of `childSize`. */
export function getPositionForChild(
  size: { width: number; height: number },
  childSize: { width: number; height: number },
  position: RelativeRect,
): { x: number; y: number } {
  const placement = popupWindowPlacement(position);
  return 'right' in placement ? { x: size.width - placement.right - childSize.width, y: placement.top } : { x: placement.left, y: placement.top };
}

export function shouldRelayout(a: RelativeRect, b: RelativeRect): boolean {
  return a.left !== b.left || a.top !== b.top || a.right !== b.right || a.bottom !== b.bottom;
}

/**
 * The window's opacity at a moment of its 300 ms route animation, from the controller's value t
 * (0 to 1): opening, it fades in over the first third; closing, the route animation follows
 * the first two thirds of the controller, so the window stays whole until t is below 2/9.
 */
export function popupWindowOpacity(t: number, closing: boolean): number {
  const animation = closing ? Math.min(1, t / (2 / 3)) : t;
  return Math.max(0, Math.min(1, animation * 3));
}
