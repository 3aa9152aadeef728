/*
 * Puts a round navigator above a list of matches, both working on one loader that lives as long as
 * the component. The navigator hands a chosen url to the loader, and the list redraws from the
 * loader's two notifiers, so the page itself holds no copy of the rows on show. New rows from the
 * owner go into the same loader.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { argb } from '../common/design_units';
import { EmptyWidget } from '../common/empty_widget';
import { Lang } from '../common/lang';
import { RefreshWidget } from '../common/refresh_widget';
import { useValueListenable } from '../common/value_notifier';
import { ScheduleCell } from './cell/zb_schedule_cell';
import { SCHEDULE_TITLE_HEIGHT, ScheduleTitleCell } from './cell/zb_schedule_title_cell';
import type { ScheduleRoundsModel } from './model/data_schedule_model';
import type { RankingTabModel } from './model/ranking_tab_model';
import type { RoundsUIModel } from './model/rounds_ui_model';
import { ScheduleRoundLoader } from './viewmodel/schedule_view_model';

export interface DataSchedulePageProps {
  rows: RoundsUIModel[] | null;
  rounds: ScheduleRoundsModel[] | null;
  /** The selected sub tab; the page does not read it. */
  tab?: RankingTabModel | null;
}

const PAGE = 0xff333d46;

/** The matches of one round under a navigator that loads the other rounds. */
export function DataSchedulePage({ rows, rounds }: DataSchedulePageProps) {
  // The initializer runs only on mount, so later `rows` props reach the loader through the layout
  // effect below.
  const [loader] = useState(() => new ScheduleRoundLoader(rows));
  const given = useRef(rows);
  // The owner's refresh brings the server's current round: it replaces the round on show.
  useLayoutEffect(() => {
    // The ref starts with the rows the loader was built from, so the first run does nothing. Later
    // the comparison is by reference: a new array replaces the round on show even if its contents
    // are equal.
    if (given.current === rows) return;
    given.current = rows;
    loader.replaceRows(rows);
  }, [loader, rows]);
  useEffect(() => () => loader.cancel(), [loader]);

  // This tests the owner's rows, not the loader's, so a chosen round without matches leaves the
  // navigator in place.
  if (Lang.isEmpty(rows)) {
    return (
      <div data-scroll-root="" data-page="schedule" style={{ height: '100%', overflowY: 'auto', background: argb(PAGE) }}>
        <EmptyWidget bgColor={PAGE} textColor={0xffffffff} />
      </div>
    );
  }
  return (
    <div data-page="schedule" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: argb(PAGE) }}>
      <div style={{ height: SCHEDULE_TITLE_HEIGHT, flex: 'none' }}>
        <ScheduleTitleCell rounds={rounds} callback={(url) => void loader.chooseRound(url)} />
      </div>
      <div style={{ height: 0.3, flex: 'none', background: argb(0xff1d2328) }} />
      <RoundList loader={loader} />
    </div>
  );
}

/**
 * Subscribing here rather than in the page keeps a notifier change from rendering the navigator
 * again.
 */
function RoundList({ loader }: { loader: ScheduleRoundLoader }) {
  const state = useValueListenable(loader.pageState);
  const rows = useValueListenable(loader.rows);
  // Rows are drawn only for a state above 0; at 0 or below the refresh widget takes their place,
  // sharing the state notifier and asking the loader to request again.
  return (
    <div data-scroll-root="" data-page-state={state} style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
      {state > 0 ? (
        (rows ?? []).map((row, i) => (
          <div key={i} data-row-type={row.type ?? undefined} style={{ contentVisibility: 'auto', containIntrinsicSize: 'auto 45px' }}>
            <ScheduleCell row={row} />
          </div>
        ))
      ) : (
        <RefreshWidget bgColor={PAGE} textColor={0xff929cad} notifier={loader.pageState} onRefresh={() => loader.request()} />
      )}
    </div>
  );
}
