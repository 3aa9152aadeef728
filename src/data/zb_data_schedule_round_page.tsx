import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import './zb_data_schedule_round_page.css';
import { argb } from '../common/design_units';
import { useValueListenable, ValueNotifier } from '../common/value_notifier';
import { DataScheduleDividerCell, SCHEDULE_DIVIDER_HEIGHT } from './cell/zb_data_schedule_divider_cell';
import { SCHEDULE_CELL_HEIGHT, ScheduleCell } from './cell/zb_schedule_cell';
import { RoundBar } from './cell/zb_schedule_title_cell';
import type { ScheduleRoundsModel } from './model/data_schedule_model';
import type { RoundsUIModel } from './model/rounds_ui_model';
import { ScrollDriver } from './schedule_scroll';
import { firstCurrentIndex, lastCurrentIndex, matchRow } from './viewmodel/schedule_view_model';
import {
  blocksOf,
  clampedOffset,
  covers,
  groupAt,
  groupOfRound,
  nextRange,
  roundListLayout,
  roundOfGroup,
  rowAt,
  BLOCK_ROWS,
  type RoundListLayout,
  type RowRange,
} from './schedule_list_geometry';
import { DataPicker } from './zb_data_compentiontime_picker';

export interface DataScheduleRoundPageProps {
  rows: RoundsUIModel[] | null;
  rounds: ScheduleRoundsModel[] | null;
}

const PAGE = 0xff333d46;
const SEPARATOR = 0xff1d2328;
/** A scroll offset within this of a label counts as the label's group (offsets snap to device pixels). */
const OFFSET_TOLERANCE = 1;

export interface ScheduleRoundTitleCellProps {
  rounds: ScheduleRoundsModel[] | null;
  /** The position of the round on show, shared with the list. */
  index: ValueNotifier<number>;
}

/** The navigator of the all-rounds list: it moves the shared index, and the list follows. */
export function ScheduleRoundTitleCell({ rounds, index }: ScheduleRoundTitleCellProps) {
  const i = useValueListenable(index);
  const count = rounds?.length ?? 0;
  const round = rounds?.[i];
  const showRoundsTimePickerDialog = () => {
    const list = rounds ?? [];
    DataPicker.showDatePicker(
      list.map((r) => r.name),
      (name) => {
        console.log(`onConfirm date: ${name}`);
        const k = list.findIndex((r) => r.name === name);
        if (k >= 0) index.value = k;
      },
      // The picker opens on the round the server flagged, not on the round in view.
      lastCurrentIndex(list),
    );
  };
  return (
    <RoundBar
      onPrevious={i > 0 ? () => (index.value = i - 1) : null}
      currentName={round ? round.name : undefined}
      onPick={showRoundsTimePickerDialog}
      onNext={i + 1 < count ? () => (index.value = i + 1) : null}
    />
  );
}

/** Every round of the season in one list, with a navigator that follows the round in view. */
export function DataScheduleRoundPage({ rows, rounds }: DataScheduleRoundPageProps) {
  const [index] = useState(() => new ValueNotifier(firstCurrentIndex(rounds)));
  const layout = useMemo(() => roundListLayout(rows ?? []), [rows]);
  const latest = useRef({ layout, rounds });
  latest.current = { layout, rounds };
  const scroller = useRef<HTMLDivElement | null>(null);

  const [driver] = useState(
    () =>
      new ScrollDriver(() => {
        // The list has come to rest: the round whose group is at the top is the one on show.
        const { layout: l, rounds: r } = latest.current;
        const group = groupAt(l.groups, driver.offset + OFFSET_TOLERANCE);
        if (group < 0) return;
        const k = roundOfGroup(l.groups, r, group);
        if (k >= 0 && k !== index.value) index.value = k;
      }),
  );

  /** Where round k's group comes to rest; null when the list cannot move or the round has no group. */
  const offsetOf = (k: number): number | null => {
    const { layout: l, rounds: r } = latest.current;
    const listHeight = driver.viewHeight;
    if (!(l.contentHeight > listHeight)) return null;
    const group = groupOfRound(l, r, k);
    return group === null ? null : clampedOffset(group.offset, l.contentHeight, listHeight);
  };

  // Only the rows near the view are in the document; the rest of the list is empty space. The
  // first render draws a view's worth around the opening offset, the rest follows after the paint.
  const [range, setRange] = useState<RowRange>(() => openingRange(layout, rounds, index.value));
  /** The list's visible height, measured when it is laid out or resized, never per scroll. */
  const view = useRef(0);
  /** The range on show, and the step asked for and not drawn yet. */
  const shown = useRef(range);
  const asked = useRef<RowRange | null>(null);
  const stepTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const syncRange = (later: boolean) => {
    const el = scroller.current;
    // One step at a time: a step's commit looks at the offset again. Steps queued on a step not
    // yet drawn would be drawn together, or start its render over.
    if (!el || (later && asked.current !== null)) return;
    const next = nextRange(shown.current, latest.current.layout.rowTops, el.scrollTop, view.current || window.innerHeight);
    if (next === shown.current) return;
    asked.current = next;
    if (!later) {
      setRange(next);
      return;
    }
    // The step renders in a task of its own, and the frame after it lays out and paints the new
    // rows: two short tasks where one would hold both.
    stepTimer.current = setTimeout(() => {
      stepTimer.current = null;
      setRange(next);
    }, 0);
  };
  const latestSync = useRef(syncRange);
  latestSync.current = syncRange;

  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return undefined;
    const detach = driver.attach(el);
    view.current = el.clientHeight;
    // One look at the offset per frame, however many scroll events the frame brings; the rows
    // that come in are rendered a step at a time, each in a task of its own.
    let frame = 0;
    const onScroll = () => {
      if (frame !== 0) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        latestSync.current(true);
      });
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    const resize = new ResizeObserver(() => {
      view.current = el.clientHeight;
      latestSync.current(true);
    });
    resize.observe(el);
    // Opens on the round the server flagged, placed before the first paint.
    const start = offsetOf(index.value);
    if (start !== null) driver.jumpTo(start);
    // The rows beyond the view follow in steps after the first paint, unless the view itself is not covered.
    if (!covers(range, latest.current.layout.rowTops, el.scrollTop, view.current)) latestSync.current(false);
    return () => {
      if (stepTimer.current !== null) clearTimeout(stepTimer.current);
      stepTimer.current = null;
      if (frame !== 0) cancelAnimationFrame(frame);
      resize.disconnect();
      el.removeEventListener('scroll', onScroll);
      detach();
    };
    // Set-up only: later moves come from the index.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [driver]);

  // A range that stepped towards the rows it wants takes its next step in the next frame.
  useLayoutEffect(() => {
    shown.current = range;
    asked.current = null;
    const frame = requestAnimationFrame(() => latestSync.current(true));
    return () => cancelAnimationFrame(frame);
  }, [range]);

  // New rows from the owner: the rows around the same offset.
  const shownLayout = useRef(layout);
  useLayoutEffect(() => {
    if (shownLayout.current === layout) return;
    shownLayout.current = layout;
    const el = scroller.current;
    if (!el) return;
    const next = nextRange(null, layout.rowTops, el.scrollTop, view.current || window.innerHeight);
    asked.current = next;
    setRange(next);
  }, [layout]);

  useEffect(
    () =>
      index.subscribe(() => {
        const to = offsetOf(index.value);
        if (to !== null) driver.animateTo(to, 500);
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [driver, index],
  );

  return (
    <div data-page="schedule-round" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: argb(PAGE) }}>
      <ScheduleRoundTitleCell rounds={rounds} index={index} />
      <div style={{ height: 0.3, flex: 'none', background: argb(SEPARATOR) }} />
      <div
        ref={scroller}
        data-scroll-root=""
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', overflowAnchor: 'none', overscrollBehavior: 'contain', position: 'relative' }}
      >
        <RoundRows rows={rows ?? []} layout={layout} range={range} />
      </div>
    </div>
  );
}

/** The rows of the first render: a view from where the list opens (the window's height stands in for the list's). */
function openingRange(layout: RoundListLayout, rounds: ScheduleRoundsModel[] | null, k: number): RowRange {
  const view = typeof window === 'undefined' ? 800 : window.innerHeight;
  const group = groupOfRound(layout, rounds, k);
  const top = group && layout.contentHeight > view ? clampedOffset(group.offset, layout.contentHeight, view) : 0;
  const first = rowAt(layout.rowTops, Math.max(0, top));
  return blocksOf(first, Math.min(layout.rowTops.length, rowAt(layout.rowTops, top + view) + 1), layout.rowTops.length);
}

/**
 * Every block sits at the offset computed for its first row, so the anchors hold to the pixel
 * however the 0.3-unit separators round, and however many rows are left out of the document.
 */
function RoundRows({ rows, layout, range }: { rows: RoundsUIModel[]; layout: RoundListLayout; range: RowRange }) {
  const blocks = [];
  for (let start = range.first; start < range.last; start += BLOCK_ROWS) {
    blocks.push(<RowBlock key={start} rows={rows} layout={layout} start={start} end={Math.min(range.last, start + BLOCK_ROWS)} />);
  }
  return (
    <div data-row-count={rows.length} style={{ position: 'relative', height: layout.contentHeight, background: argb(SEPARATOR) }}>
      {blocks}
    </div>
  );
}

/**
 * A few rows in one box of their own: the list lays out and paints a block that comes in without
 * touching the others. Inside, the rows follow each other with their separators.
 */
const RowBlock = memo(function RowBlock({ rows, layout, start, end }: { rows: RoundsUIModel[]; layout: RoundListLayout; start: number; end: number }) {
  const cells = [];
  for (let i = start; i < end; i++) {
    const row = rows[i];
    if (!row) continue;
    const label = row.matchType === 2;
    cells.push(
      <div
        key={i}
        data-row-type={row.type ?? undefined}
        data-match-type={row.matchType ?? undefined}
        className="vlm-round-row"
        style={{ height: label ? SCHEDULE_DIVIDER_HEIGHT : SCHEDULE_CELL_HEIGHT }}
      >
        {label ? <DataScheduleDividerCell label={row.labelText} /> : <ScheduleCell row={matchRow(row.mDataModel)} />}
      </div>,
    );
  }
  const top = layout.rowTops[start] ?? 0;
  const bottom = end < layout.rowTops.length ? layout.rowTops[end] : layout.contentHeight;
  return (
    <div className="vlm-round-block" style={{ top, height: bottom - top }}>
      {cells}
    </div>
  );
});
