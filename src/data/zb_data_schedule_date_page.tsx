import { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { argb } from '../common/design_units';
import { EmptyWidget } from '../common/empty_widget';
import { useValueListenable, type ValueNotifier } from '../common/value_notifier';
import { S } from '../generated/l10n';
import { AppBarElevationContext, StickyHeader } from '../ui/sticky_header';
import { DataScheduleDividerCell } from './cell/zb_data_schedule_divider_cell';
import { ScheduleCell } from './cell/zb_schedule_cell';
import type { RankingTabModel } from './model/ranking_tab_model';
import type { RoundsUIModel } from './model/rounds_ui_model';
import { ScrollDriver } from './schedule_scroll';
import { Direction, EdgeState } from './model/page_kind';
import { ScheduleDateLoader, matchRow } from './viewmodel/schedule_view_model';
import { DATE_FOOT_HEIGHT, DATE_HEAD_HEIGHT, DATE_LABEL_HEIGHT, DATE_MATCH_HEIGHT, dateAnchors, dateOffset } from './schedule_list_geometry';

export interface DataScheduleDatePageProps {
  /** One row per day, its matches in `dayMatches`. */
  rows: (RoundsUIModel | null)[] | null;
  /** Its url is the address of every further window. */
  tab: RankingTabModel | null;
  /** The day nearest to today. */
  scrollIndex: number | null;
  prevDate: string | null;
  nextDate: string | null;
  /** The height the list gets. */
  pageHeight: number;
}

const PAGE = 0xff333d46;
const TEXT = 0xff929cad;

/** The matches by local day, opened on today, paging backwards at the top and forwards at the end. */
export function DataScheduleDatePage({ rows, tab, scrollIndex, prevDate, nextDate, pageHeight }: DataScheduleDatePageProps) {
  const scroller = useRef<HTMLDivElement | null>(null);
  /** Set while the page moves the list itself after a window arrived. */
  const jumping = useRef(false);
  /** Only a scroll the user started may load a window; the page's own moves never do. */
  const userDriven = useRef(false);
  /** The group to show after the next render, if the page has to move the list. */
  const pending = useRef<{ index: number | null; settleAfter: boolean } | null>(null);
  const [version, setVersion] = useState(0);

  const [loader] = useState(() => {
    const l = new ScheduleDateLoader((index) => {
      pending.current = { index, settleAfter: true };
      setVersion((v) => v + 1);
    });
    l.reset(rows, prevDate, nextDate, tab?.url ?? null);
    return l;
  });

  const listHeight = () => (pageHeight > 0 ? pageHeight : (scroller.current?.clientHeight ?? 0));
  const offsetOf = (index: number | null) => {
    const { anchors, contentHeight } = dateAnchors(loader.groups);
    return dateOffset(anchors, contentHeight, listHeight(), index);
  };

  /** The scroll-end rule: at the top the previous window loads, at the end the next one. */
  const checkEdges = () => {
    const el = scroller.current;
    if (!el || jumping.current) return;
    const atTop = el.scrollTop <= 0.5;
    const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
    // A list shorter than its view is at both ends: with the earlier days done, the later ones still load.
    if (atTop) loader.start(Direction.previous);
    if (atEnd) loader.start(Direction.next);
  };
  const latestCheck = useRef(checkEdges);
  latestCheck.current = checkEdges;

  const [driver] = useState(
    () =>
      new ScrollDriver(
        () => {
          if (userDriven.current) latestCheck.current();
        },
        { overscrollDrags: true },
      ),
  );

  const isShort = () => {
    const el = scroller.current;
    return el !== null && el.scrollHeight <= el.clientHeight + 1;
  };

  // Opens on the day nearest to today before the first paint.
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return undefined;
    const detach = driver.attach(el);
    const markUser = () => {
      userDriven.current = true;
    };
    el.addEventListener('touchstart', markUser, { passive: true });
    el.addEventListener('wheel', markUser, { passive: true });
    el.addEventListener('pointerdown', markUser);
    driver.jumpTo(offsetOf(loader.groups.length > 0 ? scrollIndex : null));
    const frame = requestAnimationFrame(() => {
      if (isShort()) latestCheck.current();
    });
    return () => {
      cancelAnimationFrame(frame);
      el.removeEventListener('touchstart', markUser);
      el.removeEventListener('wheel', markUser);
      el.removeEventListener('pointerdown', markUser);
      detach();
    };
    // Set-up only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [driver]);

  // The owner's new model (its refresh) replaces the days on show and anything in flight.
  const given = useRef({ rows, prevDate, nextDate, scrollIndex, url: tab?.url ?? null });
  useLayoutEffect(() => {
    const g = given.current;
    const url = tab?.url ?? null;
    if (g.rows === rows && g.prevDate === prevDate && g.nextDate === nextDate && g.scrollIndex === scrollIndex && g.url === url) return;
    given.current = { rows, prevDate, nextDate, scrollIndex, url };
    loader.reset(rows, prevDate, nextDate, url);
    pending.current = { index: scrollIndex, settleAfter: false };
    setVersion((v) => v + 1);
  }, [loader, rows, prevDate, nextDate, scrollIndex, tab?.url]);

  // After a window or a new model: put the list on its group before the paint.
  useLayoutEffect(() => {
    const move = pending.current;
    const el = scroller.current;
    if (!move || !el) return undefined;
    pending.current = null;
    const o = offsetOf(move.index);
    jumping.current = true;
    userDriven.current = false;
    driver.jumpTo(o);
    const frame = requestAnimationFrame(() => {
      jumping.current = false;
      if (move.settleAfter) driver.jumpTo(o - 1);
      if (isShort()) latestCheck.current();
    });
    return () => cancelAnimationFrame(frame);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [version]);

  useEffect(() => () => loader.cancel(), [loader]);

  if (rows === null) {
    return (
      <div data-scroll-root="" data-page="schedule-date" style={{ height: '100%', overflowY: 'auto', background: argb(PAGE) }}>
        <EmptyWidget bgColor={PAGE} textColor={0xffffffff} />
      </div>
    );
  }

  const groups = loader.groups;
  return (
    <AppBarElevationContext.Provider value={1}>
      <div
        ref={scroller}
        data-scroll-root=""
        data-page="schedule-date"
        style={{ height: '100%', overflowY: 'auto', overflowAnchor: 'none', overscrollBehavior: 'contain', background: argb(PAGE) }}
      >
        <EdgeItem notifier={loader.header} kind="head" onRetry={() => loader.start(Direction.previous, { retry: true })} />
        {groups.map((group, i) => (
          <DayGroup key={i} group={group} />
        ))}
        <EdgeItem notifier={loader.loadMore} kind="foot" onRetry={() => loader.start(Direction.next, { retry: true })} />
      </div>
    </AppBarElevationContext.Provider>
  );
}

/** Drawn again only for another day: a window that loads leaves the days on show as they are. */
const DayGroup = memo(function DayGroup({ group }: { group: RoundsUIModel | null }) {
  const matches = group?.dayMatches ?? [];
  const height = DATE_LABEL_HEIGHT + DATE_MATCH_HEIGHT * matches.length;
  return (
    <div
      data-row-type={group?.type ?? undefined}
      data-day={group?.labelText ?? ''}
      style={{ height, background: argb(PAGE), contentVisibility: 'auto', containIntrinsicSize: `auto ${height}px` }}
    >
      <StickyHeader
        header={<DataScheduleDividerCell label={group?.labelText ?? ''} />}
        content={matches.map((match, k) => (
          <div key={k} data-row-type={1}>
            <ScheduleCell row={matchRow(match)} />
          </div>
        ))}
      />
    </div>
  );
});

function ProgressRing() {
  return (
    <svg width={15} height={15} viewBox="0 0 15 15" aria-hidden style={{ marginRight: 10, flex: 'none' }}>
      <circle cx={7.5} cy={7.5} r={6.5} fill="none" stroke="#ffffff" strokeWidth={2} />
      <circle cx={7.5} cy={7.5} r={6.5} fill="none" stroke={argb(0xff26313c)} strokeWidth={2} strokeDasharray="10 31" strokeLinecap="round">
        <animateTransform attributeName="transform" type="rotate" from="0 7.5 7.5" to="360 7.5 7.5" dur="1s" repeatCount="indefinite" />
      </circle>
    </svg>
  );
}

/** The head or foot item: what lies beyond the days on show in that direction. */
function EdgeItem({ notifier, kind, onRetry }: { notifier: ValueNotifier<number>; kind: 'head' | 'foot'; onRetry: () => void }) {
  const state = useValueListenable(notifier);
  const text = { fontSize: 12, color: argb(TEXT), textAlign: 'center' } as const;
  let body;
  if (state === EdgeState.none) body = <span style={text}>{S.current.data_null_data}</span>;
  else if (state === EdgeState.loading) {
    body = (
      <>
        <ProgressRing />
        <span style={text}>{kind === 'head' ? S.current.data_load_last : S.current.data_load_next}</span>
      </>
    );
  } else if (state === EdgeState.failed) body = <span style={text}>{S.current.data_load_failed_try}</span>;
  else body = <span style={text}>{kind === 'head' ? '上拉加载上一页' : S.current.data_load_more}</span>;
  return (
    <div
      data-edge={kind}
      data-state={state}
      onClick={state === EdgeState.failed ? onRetry : undefined}
      style={{
        height: kind === 'head' ? DATE_HEAD_HEIGHT : DATE_FOOT_HEIGHT,
        background: argb(PAGE),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: state === EdgeState.failed ? 'pointer' : undefined,
      }}
    >
      {body}
    </div>
  );
}
