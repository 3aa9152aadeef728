import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { argb } from '../../../common/design_units';
import { Global } from '../../../utils/global';
import { MATCH_DIVIDER_HEIGHT, MATCH_ROW_HEIGHT, MatchCell } from '../match_cell';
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

type Item = { kind: 'bar'; section: number; day: number } | { kind: 'row'; match: MatchList };

function DateBar({ day, now, dark }: { day: number; now: number; dark: boolean }) {
  return (
    <div
      data-date-bar=""
      style={{ height: DATE_BAR_EXTENT, width: '100%', background: argb(dark ? 0xff111111 : 0xffeef0f2), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <span style={{ fontSize: 12, color: argb(dark ? 0xffd5d5d5 : 0xff2d2f32), whiteSpace: 'pre' }}>{getDateString(day, now)}</span>
    </div>
  );
}

/**
 * Matches by day with the date bar of the day at the top pinned over the list. Which day is
 * current follows the scroll offset against an estimate of 50 a row and 26 a bar per day; only
 * that day's bar takes room in the list. Only the rows near the view are in the document.
 */
export function MatchListView({ matches, onTap, version = 0 }: MatchListViewProps) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const [currentIndex, setCurrentIndex] = useState(0);
  const dark = Global.dark;

  const { sections, heights, now } = useMemo(() => {
    const at = Date.now();
    const s = sectionsByDay(matches, at);
    return { sections: s, heights: sectionHeights(s), now: at };
    // `version` stands for the entries changed in place.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [matches, version]);

  const items = useMemo(() => {
    const out: Item[] = [];
    sections.forEach((s, i) => {
      out.push({ kind: 'bar', section: i, day: s.day });
      for (const match of s.matches) out.push({ kind: 'row', match });
    });
    return out;
  }, [sections]);

  const sizeOf = useCallback(
    (i: number) => {
      const item = items[i];
      if (item.kind === 'row') return MATCH_ROW_HEIGHT + MATCH_DIVIDER_HEIGHT;
      return item.section === currentIndex ? DATE_BAR_EXTENT : 0;
    },
    [items, currentIndex],
  );

  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize: sizeOf,
    overscan: 8,
    initialRect: { width: 375, height: 667 },
  });

  // Only the current day's bar takes room: the rows move as the current day changes.
  useLayoutEffect(() => {
    virtualizer.measure();
  }, [virtualizer, sizeOf]);

  const latest = useRef(heights);
  latest.current = heights;
  const onScroll = () => {
    const el = scroller.current;
    if (!el) return;
    const next = currentSection(latest.current, el.scrollTop);
    setCurrentIndex((index) => (index === next ? index : next));
  };

  const tap = useRef(onTap);
  tap.current = onTap;
  const onRowTap = useCallback((m: MatchList) => tap.current(m), []);

  // The rows of the days before the current one; no other bar takes room.
  const bar = sections[currentIndex];
  const barStart = bar === undefined ? 0 : sections.slice(0, currentIndex).reduce((n, s) => n + s.matches.length, 0) * (MATCH_ROW_HEIGHT + MATCH_DIVIDER_HEIGHT);

  return (
    <div
      ref={scroller}
      data-scroll-root=""
      data-match-count={matches.length}
      data-current-section={currentIndex}
      onScroll={onScroll}
      style={{ height: '100%', overflowY: 'auto', overflowAnchor: 'none', overscrollBehaviorY: 'contain', position: 'relative' }}
    >
      <div style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((v) => {
          const item = items[v.index];
          if (item.kind === 'bar') return null;
          return (
            <div key={v.key} style={{ position: 'absolute', top: 0, left: 0, right: 0, transform: `translateY(${v.start}px)` }}>
              <MatchCell match={item.match} onTap={onRowTap} now={now} dark={dark} />
            </div>
          );
        })}
        {bar === undefined ? null : (
          // The current day's bar keeps to the top of the view from its place in the list on.
          <div style={{ position: 'absolute', top: barStart, bottom: 0, left: 0, right: 0, pointerEvents: 'none', zIndex: 1 }}>
            <div style={{ position: 'sticky', top: 0, pointerEvents: 'auto' }}>
              <DateBar day={bar.day} now={now} dark={dark} />
            </div>
          </div>
        )}
      </div>
    </div>
  );
}
