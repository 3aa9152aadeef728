import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { argb } from '../common/design_units';
import { useValueListenable, ValueNotifier } from '../common/value_notifier';
import { DataScheduleDividerCell, SCHEDULE_DIVIDER_HEIGHT } from './cell/zb_data_schedule_divider_cell';
import { SCHEDULE_CELL_HEIGHT, ScheduleCell } from './cell/zb_schedule_cell';
import { RoundBar } from './cell/zb_schedule_title_cell';
import type { ScheduleRoundsModel } from './model/data_schedule_model';
import type { RoundsUIModel } from './model/rounds_ui_model';
import { ScrollDriver } from './schedule_scroll';
import { firstCurrentIndex, lastCurrentIndex, matchRow } from './viewmodel/schedule_view_model';
import { clampedOffset, groupAt, groupOfRound, roundListLayout, roundOfGroup, type RoundListLayout } from './schedule_list_geometry';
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

  // Only the rows near the view are in the document; the rest of the list is empty space.
  const [range, setRange] = useState<RowRange>(() => ({ first: 0, last: Math.min(rows?.length ?? 0, 40) }));
  const syncRange = () => {
    const el = scroller.current;
    if (el) setRange((prev) => nextRange(prev, latest.current.layout.rowTops, el.scrollTop, el.clientHeight || window.innerHeight));
  };
  const latestSync = useRef(syncRange);
  latestSync.current = syncRange;

  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return undefined;
    const detach = driver.attach(el);
    const onScroll = () => latestSync.current();
    el.addEventListener('scroll', onScroll, { passive: true });
    // Opens on the round the server flagged, placed before the first paint.
    const start = offsetOf(index.value);
    if (start !== null) driver.jumpTo(start);
    latestSync.current();
    return () => {
      el.removeEventListener('scroll', onScroll);
      detach();
    };
    // Set-up only: later moves come from the index.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [driver]);

  // New rows from the owner: the rows around the same offset.
  useLayoutEffect(() => {
    const el = scroller.current;
    if (el) setRange(nextRange(null, layout.rowTops, el.scrollTop, el.clientHeight || window.innerHeight));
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

export interface RowRange {
  /** First row in the document. */
  first: number;
  /** One past the last. */
  last: number;
}

/** The last row whose top is at or above y. */
function rowAt(rowTops: readonly number[], y: number): number {
  let lo = 0;
  let hi = rowTops.length - 1;
  if (hi < 0) return 0;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (rowTops[mid] <= y) lo = mid;
    else hi = mid - 1;
  }
  return lo;
}

/**
 * The rows to keep in the document at an offset: one view above and two below must be there;
 * when they are not, two views above and three below are taken, so a fling re-renders once a view.
 */
export function nextRange(prev: RowRange | null, rowTops: readonly number[], top: number, view: number): RowRange {
  const count = rowTops.length;
  const needFirst = rowAt(rowTops, top - view);
  const needLast = Math.min(count, rowAt(rowTops, top + 2 * view) + 1);
  if (prev && prev.first <= needFirst && prev.last >= needLast && prev.last <= count) return prev;
  return { first: rowAt(rowTops, top - 2 * view), last: Math.min(count, rowAt(rowTops, top + 3 * view) + 1) };
}

/**
 * Every row sits at the offset computed for it, so the anchors hold to the pixel however the
 * 0.3-unit separators round, and however many rows are left out of the document.
 */
function RoundRows({ rows, layout, range }: { rows: RoundsUIModel[]; layout: RoundListLayout; range: RowRange }) {
  const cells = useMemo(
    () =>
      rows.slice(range.first, range.last).map((row, k) => {
        const i = range.first + k;
        const label = row.matchType === 2;
        const height = label ? SCHEDULE_DIVIDER_HEIGHT : SCHEDULE_CELL_HEIGHT;
        return (
          <div
            key={i}
            data-row-type={row.type ?? undefined}
            data-match-type={row.matchType ?? undefined}
            style={{
              position: 'absolute',
              top: layout.rowTops[i],
              left: 0,
              right: 0,
              height,
              contentVisibility: 'auto',
              containIntrinsicSize: `auto ${height}px`,
            }}
          >
            {label ? <DataScheduleDividerCell label={row.labelText} /> : <ScheduleCell row={matchRow(row.mDataModel)} />}
          </div>
        );
      }),
    [rows, layout, range],
  );
  return (
    <div data-row-count={rows.length} style={{ position: 'relative', height: layout.contentHeight, background: argb(SEPARATOR) }}>
      {cells}
    </div>
  );
}
