import { Fragment, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { argb } from '../../../common/design_units';
import { Global } from '../../../utils/global';
import { MATCH_DIVIDER_HEIGHT, MATCH_ROW_HEIGHT, MatchCell, matchCellColours } from '../match_cell';
import type { MatchList } from '../model/match';
import { DATE_BAR_EXTENT, currentSection, getDateString, sectionHeights, sectionsByDay } from './match_list_sections';

export interface MatchListViewProps {
  matches: MatchList[];
  onTap: (match: MatchList) => void;
  /**
   * Changes whenever entries of `matches` were replaced in place (a league's list is one object
   * for the life of its tab), so the rows are read again.
   */
  version?: number;
}

/** Rows drawn with the list's first frame: a screen and a half. */
const FIRST_ROWS = 20;
/** Rows added in each later task until every row is in: few enough to keep each task short on a slow phone. */
const ROWS_PER_TASK = 10;
/** Rows of one block that the browser lays out and paints only near the view. */
const ROWS_PER_BLOCK = 8;

function DateBar({ day, now, dark }: { day: number; now: number; dark: boolean }) {
  return (
    <div
      data-date-bar=""
      style={{
        position: 'sticky',
        top: 0,
        zIndex: 1,
        height: DATE_BAR_EXTENT,
        background: argb(dark ? 0xff111111 : 0xffeef0f2),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span style={{ fontSize: 12, color: argb(dark ? 0xffd5d5d5 : 0xff2d2f32), whiteSpace: 'pre' }}>{getDateString(day, now)}</span>
    </div>
  );
}

/**
 * Matches by day, with the date bar of the current day pinned at the top of the list. Which day
 * is current follows the scroll offset against an estimate of 50 a row and 26 a bar per day;
 * only that day's bar takes room in the list.
 *
 * The first screen of rows is drawn at once and the rest in small tasks after it; once they are
 * all in, scrolling and flinging run on the compositor alone, with no work for the page.
 */
export function MatchListView({ matches, onTap, version = 0 }: MatchListViewProps) {
  const [currentIndex, setCurrentIndex] = useState(0);
  const dark = Global.dark;

  const { sections, heights, now } = useMemo(() => {
    const at = Date.now();
    const s = sectionsByDay(matches, at);
    return { sections: s, heights: sectionHeights(s), now: at };
    // `version` stands for the entries changed in place.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [matches, version]);

  const total = matches.length;
  const [drawn, setDrawn] = useState(FIRST_ROWS);
  useEffect(() => {
    if (drawn >= total) return undefined;
    const timer = setTimeout(() => setDrawn((n) => n + ROWS_PER_TASK), 0);
    return () => clearTimeout(timer);
  }, [drawn, total]);

  const latest = useRef(heights);
  latest.current = heights;
  const onScroll = (e: React.UIEvent<HTMLDivElement>) => {
    const next = currentSection(latest.current, e.currentTarget.scrollTop);
    setCurrentIndex((index) => (index === next ? index : next));
  };

  const tap = useRef(onTap);
  tap.current = onTap;
  const onRowTap = useCallback((m: MatchList) => tap.current(m), []);

  let row = 0;
  const seen = new Map<string, number>();
  return (
    <div
      data-scroll-root=""
      data-match-count={total}
      data-current-section={currentIndex}
      onScroll={onScroll}
      style={{ ...matchCellColours(dark), height: '100%', overflowY: 'auto', overflowAnchor: 'none', overscrollBehaviorY: 'contain', position: 'relative' }}
    >
      {sections.map((section, i) => {
        const blocks: ReactNode[] = [];
        for (let from = 0; from < section.matches.length && row < drawn; from += ROWS_PER_BLOCK) {
          const cells: ReactNode[] = [];
          for (const m of section.matches.slice(from, from + ROWS_PER_BLOCK)) {
            if (row++ >= drawn) break;
            // Ids are the rows' keys; a list that holds an id twice keeps both rows apart.
            const id = m.match_id ?? '';
            const n = seen.get(id) ?? 0;
            seen.set(id, n + 1);
            cells.push(<MatchCell key={`${id}#${n}`} match={m} onTap={onRowTap} now={now} dark={dark} />);
          }
          // A block out of view is neither laid out nor painted: its rows cost nothing until they come near.
          blocks.push(
            <div key={from} className="vlm-mc-block" style={{ containIntrinsicSize: `auto ${cells.length * (MATCH_ROW_HEIGHT + MATCH_DIVIDER_HEIGHT)}px` }}>
              {cells}
            </div>,
          );
        }
        return (
          <Fragment key={section.day}>
            {i === currentIndex ? <DateBar day={section.day} now={now} dark={dark} /> : null}
            {blocks}
          </Fragment>
        );
      })}
      {drawn < total ? <div style={{ height: (total - drawn) * (MATCH_ROW_HEIGHT + MATCH_DIVIDER_HEIGHT) }} /> : null}
    </div>
  );
}
