import type { ReactNode, RefObject } from 'react';
import { lazyComponent } from '../common/lazy_component';
import { EmptyWidget } from '../common/empty_widget';
import type { DataUIModel } from './model/data_ui_model';
import { PageKind, pageKindOf } from './model/page_kind';
import type { RankingTabModel } from './model/ranking_tab_model';
import { WebPage, type WebPageHandle } from './web_page';

// Each kind of page loads with the first sub tab of its kind.
const DataScorePage = lazyComponent(() => import('./zb_data_score_page').then((m) => m.DataScorePage));
const DataStatisticPage = lazyComponent(() => import('./zb_data_statistic_page').then((m) => m.DataStatisticPage));
const DataSchedulePage = lazyComponent(() => import('./zb_data_schedule_page').then((m) => m.DataSchedulePage));
const DataPlayerPage = lazyComponent(() => import('./zb_data_player_page').then((m) => m.DataPlayerPage));
const DataFifaPage = lazyComponent(() => import('./zb_data_fifa_page').then((m) => m.DataFifaPage));
const DataEuroScorePage = lazyComponent(() => import('./zb_data_euro_score_page').then((m) => m.DataEuroScorePage));
const DataScheduleRoundPage = lazyComponent(() => import('./zb_data_schedule_round_page').then((m) => m.DataScheduleRoundPage));
const DataScheduleDatePage = lazyComponent(() => import('./zb_data_schedule_date_page').then((m) => m.DataScheduleDatePage));

/** The code each kind of page draws with; a web sub tab's page is in the same chunk as this file. */
const pageCode: { readonly [K in PageKind]: { preload(): Promise<unknown> } | null } = {
  [PageKind.standings]: DataScorePage,
  [PageKind.personRanking]: DataStatisticPage,
  [PageKind.schedule]: DataSchedulePage,
  [PageKind.rankingTypes]: DataPlayerPage,
  [PageKind.worldRanking]: DataFifaPage,
  [PageKind.continental]: DataEuroScorePage,
  [PageKind.teamStatistics]: DataStatisticPage,
  [PageKind.scheduleRounds]: DataScheduleRoundPage,
  [PageKind.scheduleByDate]: DataScheduleDatePage,
  [PageKind.web]: null,
};

/** Loads the code of one kind of page. */
export function preloadPage(kind: PageKind): Promise<unknown> {
  return pageCode[kind]?.preload() ?? Promise.resolve();
}

/** Loads the code of the page an answer is shown with, so that it draws at once when shown. */
export function preparePage(model: DataUIModel): Promise<unknown> {
  const kind = pageKindOf(model);
  return kind === null ? Promise.resolve() : preloadPage(kind);
}

/** What a page of a sub tab is built with, besides the answer. */
export interface DataPageContext {
  tab: RankingTabModel | null;
  teamId1: string | null;
  teamId2: string | null;
  /** The height the date schedule places its days in. */
  pageHeight: number;
  /** The page state the page area was built for; a web sub tab is made afresh at each. */
  pageState: number;
  webPage?: RefObject<WebPageHandle | null>;
}

/** Builds the page of one kind of answer. */
export type DataPageBuilder = (model: DataUIModel, context: DataPageContext) => ReactNode;

/**
 * The page of every kind of answer. Keyed by the same kinds as the content rules beside the
 * entities (`pageKindRules`), so a kind missing from either fails to compile.
 */
export const dataPages: { readonly [K in PageKind]: DataPageBuilder } = {
  [PageKind.standings]: (m, c) => <DataScorePage rows={m.rows} teamId1={c.teamId1} teamId2={c.teamId2} />,
  [PageKind.personRanking]: (m) => <DataStatisticPage rows={m.statisticRows} />,
  [PageKind.schedule]: (m, c) => <DataSchedulePage rows={m.rows} rounds={m.rounds} tab={c.tab} />,
  [PageKind.rankingTypes]: (m, c) => <DataPlayerPage rankingTypes={m.rankingTypes} tab={c.tab} />,
  [PageKind.worldRanking]: (m) => <DataFifaPage rows={m.fifaRows} />,
  [PageKind.continental]: (m) => <DataEuroScorePage rows={m.euroRows} />,
  [PageKind.teamStatistics]: (m) => <DataStatisticPage rows={m.statisticRows} />,
  [PageKind.scheduleRounds]: (m) => <DataScheduleRoundPage rows={m.rows} rounds={m.rounds} />,
  [PageKind.scheduleByDate]: (m, c) => (
    <DataScheduleDatePage rows={m.rows} tab={c.tab} scrollIndex={m.scrollIndex} prevDate={m.prevDate} nextDate={m.nextDate} pageHeight={c.pageHeight} />
  ),
  // A web sub tab is made afresh, and loads again, whenever the page area is rebuilt for a new page state.
  [PageKind.web]: (m, c) => <WebPage key={`web-${c.pageState}`} ref={c.webPage} url={m.url ?? ''} controller={null} index={-1} />,
};

/** The page of an answer; "No data" for an answer of no known kind. */
export function dataPage(model: DataUIModel, context: DataPageContext): ReactNode {
  const kind = pageKindOf(model);
  return kind === null ? <EmptyWidget bgColor={0xff333d46} textColor={0xffffffff} /> : dataPages[kind](model, context);
}
