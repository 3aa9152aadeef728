import { memo, startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { argb, du } from '../common/design_units';
import { ColorsUtil } from '../config/colors_util';
import { S } from '../generated/l10n';
import { TeamCategoryRowType, type TeamCategoryData, type TeamCategoryDataGroup } from '../models/zb_team_category_entity';
import type { ValueNotifierData } from '../notify/zb_notify';
import { Global } from '../utils/global';
import { FOOTER_ROW_HEIGHT, GRID_COLUMNS, TITLE_ROW_HEIGHT, gridLines } from '../viewmodel/team_category_scroll';
import { TeamFavSelectCell, type TeamFavSelectCellEvent } from './cell/zb_team_fav_select_cell';
import { teamTextColour } from './team_kit';

export interface TeamCategoryRouteProps {
  /** Title, grid and footer rows of the catalogue. */
  rows: readonly TeamCategoryData[];
  /** A cell toggled this team. */
  onChange: (team: TeamCategoryDataGroup) => void;
  /** The user scrolled: the offset of the visible list's bottom edge. */
  onScroll: (bottom: number) => void;
  /** Where to scroll after a tap in the category column. */
  offsetNotifier: ValueNotifierData<number>;
  /** Whether the marking of the category column came from a tap there. */
  tapNotifier: ValueNotifierData<boolean>;
  /** The side of one square cell; the page's offsets are counted in it. */
  cellHeight: number;
  /** Changes whenever a team's mark changes, so the cells draw it. */
  marks: number;
}

/**
 * The catalogue's right-hand pane: one list of category titles, grids of three teams and the
 * footer. It scrolls to the page's offset after a tap in the category column, and once a press
 * on a team has handed control back to the user's scrolling, tells the page how far it is. It
 * draws again only for new rows or cell sizes: the page's drawings for the column's marking leave
 * it be (the teams' marks draw through their cells).
 */
export const TeamCategoryRoute = memo(function TeamCategoryRoute({ rows, onChange, onScroll, offsetNotifier, tapNotifier, cellHeight }: TeamCategoryRouteProps) {
  const list = useRef<HTMLDivElement>(null);
  const onChangeRef = useRef(onChange);
  const onScrollRef = useRef(onScroll);
  useEffect(() => {
    onChangeRef.current = onChange;
    onScrollRef.current = onScroll;
  });

  useEffect(() => {
    console.log('TeamCategoryRoute initState ');
    let alive = true;
    const unsubscribe = offsetNotifier.subscribe(() => {
      // The page writes the tap flag right after the offset: wait for it before reading it.
      setTimeout(() => {
        const el = list.current;
        if (!alive || el === null || !tapNotifier.value) return;
        el.scrollTop = offsetNotifier.value;
      }, 0);
    });
    return () => {
      alive = false;
      unsubscribe();
    };
  }, [offsetNotifier, tapNotifier]);

  const cellCallback = useCallback(
    (event: TeamFavSelectCellEvent) => {
      if (event === 'onPanDown') tapNotifier.value = false;
      else onChangeRef.current(event);
    },
    [tapNotifier],
  );

  // The rows of the first two screens are drawn at once, the rest right after the first frame
  // (in a transition, which yields to the user's touches): the first screen shows sooner. Rows
  // not drawn yet keep their height, so offsets and jumps are right from the start.
  const [drawnAll, setDrawnAll] = useState(false);
  useEffect(() => {
    if (drawnAll) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setDrawnAll(true)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [drawnAll]);
  const firstRows = drawnAll ? rows.length : rowsWithin(rows, cellHeight, 2 * window.innerHeight);

  const textColour = argb(teamTextColour());
  return (
    <div
      ref={list}
      data-team-grid=""
      data-scroll-root=""
      onScroll={(e) => {
        if (tapNotifier.value) return;
        const el = e.currentTarget;
        onScrollRef.current(el.scrollTop + el.clientHeight);
      }}
      style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain', background: argb(ColorsUtil.getColor_1()) }}
    >
      {rows.map((row, i) => {
        if (i >= firstRows) return <div key={i} data-row="pending" style={{ height: rowHeight(row, cellHeight) }} />;
        switch (row.view_type) {
          case TeamCategoryRowType.footer:
            return (
              <div key={i} data-row="footer" style={{ height: FOOTER_ROW_HEIGHT, textAlign: 'center', color: textColour, fontSize: 14 }}>
                {S.current.hint_match_more}
              </div>
            );
          case TeamCategoryRowType.title:
            return (
              <div key={i} data-row="title" style={{ height: TITLE_ROW_HEIGHT, boxSizing: 'border-box', padding: '5px 0' }}>
                <div style={{ height: 30, display: 'flex', alignItems: 'center', padding: '0 8px 0 18px', fontSize: du(28), color: textColour, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                  {row.name}
                </div>
              </div>
            );
          case TeamCategoryRowType.grid: {
            const teams = row.groups ?? [];
            return (
              <div
                key={i}
                data-row="grid"
                style={{
                  display: 'grid',
                  gridTemplateColumns: `repeat(${GRID_COLUMNS}, minmax(0, 1fr))`,
                  gridAutoRows: cellHeight,
                  height: gridLines(teams.length) * cellHeight,
                  // Rows far off screen are neither laid out nor painted until they come near.
                  contentVisibility: 'auto',
                  containIntrinsicSize: `auto ${gridLines(teams.length) * cellHeight}px`,
                }}
              >
                {teams.map((team, j) => (
                  <TeamFavSelectCell key={j} data={team} followed={team.followed === true} dark={Global.dark} callback={cellCallback} />
                ))}
              </div>
            );
          }
          default:
            return null;
        }
      })}
    </div>
  );
});

/** The height of one row of the list, from the fixed layout. */
function rowHeight(row: TeamCategoryData, cellHeight: number): number {
  switch (row.view_type) {
    case TeamCategoryRowType.footer:
      return FOOTER_ROW_HEIGHT;
    case TeamCategoryRowType.title:
      return TITLE_ROW_HEIGHT;
    case TeamCategoryRowType.grid:
      return gridLines(row.groups?.length ?? 0) * cellHeight;
    default:
      return 0;
  }
}

/** How many rows from the top it takes to fill this height (at least one). */
function rowsWithin(rows: readonly TeamCategoryData[], cellHeight: number, height: number): number {
  let top = 0;
  let count = 0;
  while (count < rows.length && top < height) top += rowHeight(rows[count++], cellHeight);
  return Math.max(1, count);
}
