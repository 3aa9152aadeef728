import type { DataUIModel } from './data_ui_model';

/**
 * The kinds of page a data-centre answer opens, by its template (`DataUIModel.type`); a web sub
 * tab is marked by the data page itself.
 */
export const PageKind = {
  standings: 1,
  personRanking: 2,
  schedule: 3,
  rankingTypes: 4,
  worldRanking: 5,
  continental: 6,
  teamStatistics: 7,
  scheduleRounds: 8,
  scheduleByDate: 9,
  web: 10,
} as const;

export type PageKind = (typeof PageKind)[keyof typeof PageKind];

export interface PageKindRule {
  /** Whether an answer of this kind has something to show; else the page shows "No data". */
  hasContent(model: DataUIModel): boolean;
  /** Whether the page refreshes by a pull (the date schedule and web pages do not). */
  pullToRefresh: boolean;
}

const count = (list: readonly unknown[] | null) => list?.length ?? 0;

/** What counts as content for each kind of page; the pages themselves are in data_page_kinds.tsx. */
export const pageKindRules: { readonly [K in PageKind]: PageKindRule } = {
  [PageKind.standings]: { hasContent: (m) => count(m.rows) >= 2, pullToRefresh: true },
  [PageKind.personRanking]: { hasContent: () => true, pullToRefresh: true },
  [PageKind.schedule]: { hasContent: (m) => count(m.rows) > 0, pullToRefresh: true },
  [PageKind.rankingTypes]: { hasContent: (m) => count(m.rankingTypes) > 0, pullToRefresh: true },
  [PageKind.worldRanking]: { hasContent: (m) => count(m.fifaRows) > 0, pullToRefresh: true },
  [PageKind.continental]: { hasContent: (m) => count(m.euroRows) > 0, pullToRefresh: true },
  [PageKind.teamStatistics]: { hasContent: () => true, pullToRefresh: true },
  [PageKind.scheduleRounds]: { hasContent: (m) => count(m.rows) > 0, pullToRefresh: true },
  [PageKind.scheduleByDate]: { hasContent: (m) => count(m.rounds) > 0, pullToRefresh: false },
  [PageKind.web]: { hasContent: () => true, pullToRefresh: false },
};

const isPageKind = (type: number): type is PageKind => Object.hasOwn(pageKindRules, type);

/** The kind of a parsed answer; null for an answer of no known kind. */
export function pageKindOf(model: DataUIModel): PageKind | null {
  return model.type !== null && isPageKind(model.type) ? model.type : null;
}

/** Whether a parsed answer has something to show for its kind of page. */
export function checkData(model: DataUIModel | null): boolean {
  if (!model) return false;
  const kind = pageKindOf(model);
  return kind !== null && pageKindRules[kind].hasContent(model);
}

/**
 * The state of a page (`data-page-state`): loading, failed with a retry, empty, or shown; shown
 * counts up from 1 so that every new answer on show is a new state.
 */
export const PageState = {
  loading: 0,
  error: -1,
  empty: -2,
  shown: 1,
} as const;

export const isShown = (state: number): boolean => state >= PageState.shown;

/** The next "shown" state: a page on show counts on, any other state starts at 1. */
export const nextShown = (state: number): number => (state < PageState.shown ? PageState.shown : state + 1);

/**
 * The state of an edge of the date schedule (its head and its foot): no further window, one to
 * load, loading, or the last load failed (a retry row).
 */
export const EdgeState = {
  none: 0,
  more: 1,
  loading: 2,
  failed: -1,
} as const;

export type EdgeState = (typeof EdgeState)[keyof typeof EdgeState];

/** Which way a date window lies: before the list on show, or after it. */
export const Direction = {
  previous: 0,
  next: 1,
} as const;

export type Direction = (typeof Direction)[keyof typeof Direction];
