import { createContext, useContext, type ReactNode } from 'react';

/**
 * The elevation of the app-bar theme around a list: sticky blocks are drawn that many units
 * above their laid-out place (0 unless a screen provides one).
 */
export const AppBarElevationContext = createContext(0);

export interface StickyHeaderProps {
  content: ReactNode;
  header: ReactNode;
}

/**
 * A header over a block of content in a scrolling list. The header keeps to the top of the
 * list's viewport while its block scrolls by and leaves with the block's bottom: sticky
 * positioning inside the block gives exactly that, max(0, min(-top, height - headerHeight)),
 * and follows whatever scroller the block is in.
 */
export function StickyHeader({ content, header }: StickyHeaderProps) {
  const elevation = useContext(AppBarElevationContext);
  return (
    <div data-kit="sticky-block" style={{ position: 'relative', top: elevation === 0 ? undefined : -elevation, display: 'flow-root' }}>
      {/* Drawn over the content and hit first, as the header lies above it. */}
      <div data-sticky="header" style={{ position: 'sticky', top: 0, zIndex: 1 }}>
        {header}
      </div>
      <div data-sticky="content">{content}</div>
    </div>
  );
}

/** Where the header sits in its block when the block's top is `blockTop` below the viewport's top. */
export function stuckHeaderOffset(blockTop: number, blockHeight: number, headerHeight: number): number {
  return Math.max(0, Math.min(-blockTop, blockHeight - headerHeight));
}
