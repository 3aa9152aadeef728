/*
 * Lays out a fixed-height row: an optional leading part, a title that takes the remaining width,
 * and the actions at the end in the given order.
 */
import type { ReactNode } from 'react';
import { argb } from './design_units';
import { APP_BAR_HEIGHT } from './zb_preferred_size';

export interface DataAppBarProps {
  backgroundColor: number;
  /**
   * Only undefined leaves the box out; null still draws an empty one.
   */
  leading?: ReactNode;
  title?: ReactNode;
  /**
   * Keyed by index, so an action that changes place takes over the state kept at its new position.
   */
  actions?: readonly ReactNode[];
}

/** A 44-high bar of the caller's own parts: no back button of its own, no spacing around the title. */
export function DataAppBar({ backgroundColor, leading, title, actions = [] }: DataAppBarProps) {
  return (
    <header data-kit="data-app-bar" style={{ height: APP_BAR_HEIGHT, flex: 'none', background: argb(backgroundColor), display: 'flex', alignItems: 'center' }}>
      {leading === undefined ? null : <div style={{ height: '100%', display: 'flex', alignItems: 'center', flex: 'none' }}>{leading}</div>}
      <div data-slot="title" style={{ flex: 1, minWidth: 0, height: '100%', display: 'flex', alignItems: 'center' }}>
        {title}
      </div>
      {actions.map((action, i) => (
        <div key={i} style={{ height: '100%', display: 'flex', alignItems: 'center', flex: 'none' }}>
          {action}
        </div>
      ))}
    </header>
  );
}
