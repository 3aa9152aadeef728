import { Lang } from '../../common/lang';
import { ValueNotifier } from '../../common/value_notifier';
import { CancelToken } from '../../services/network/cancel_token';
import { Https } from '../../services/network/https';
import { describeFailure, type RequestResult } from '../../services/network/request_result';
import { localiseRows } from './common_data_page_state';
import type { DataModel } from '../model/data_model';
import type { ScheduleRoundsModel } from '../model/data_schedule_model';
import { emptyDataUIModel, type DataUIModel } from '../model/data_ui_model';
import { RoundsUIModel } from '../model/rounds_ui_model';
import { Direction, EdgeState, PageState } from '../model/page_kind';

// ---- rounds ----------------------------------------------------------------------------------

/** Position of the last round flagged current, 0 when none is. */
export function lastCurrentIndex(rounds: readonly ScheduleRoundsModel[] | null): number {
  if (!rounds) return 0;
  for (let i = rounds.length - 1; i >= 0; i--) if (rounds[i].current) return i;
  return 0;
}

/** Position of the first round flagged current, 0 when none is. */
export function firstCurrentIndex(rounds: readonly ScheduleRoundsModel[] | null): number {
  const i = rounds?.findIndex((r) => r.current) ?? -1;
  return i < 0 ? 0 : i;
}

/** 0 the current round, 1 the next, 2 the previous; null where there is none. */
export function getRound(rounds: readonly ScheduleRoundsModel[] | null, which: number): ScheduleRoundsModel | null {
  if (!rounds || rounds.length === 0) return null;
  const c = lastCurrentIndex(rounds);
  if (which === 0) return rounds[c];
  if (which === 1) return c + 1 < rounds.length ? rounds[c + 1] : null;
  if (which === 2) return c > 0 ? rounds[c - 1] : null;
  return null;
}

/**
 * The sub tab's address with "start" set to the window's date. Through the URL API, so an address
 * without a query gets its "?", and the date is percent-encoded as a URI component.
 */
export function windowUrl(tabUrl: string, date: string): string {
  const url = new URL(tabUrl, typeof window === 'undefined' ? undefined : window.location.href);
  if (url.searchParams.has('start')) url.searchParams.delete('start');
  const query = url.search.length > 1 ? `${url.search}&` : '?';
  url.search = `${query}start=${encodeURIComponent(date)}`;
  return url.href;
}

const matchRows = new WeakMap<DataModel, RoundsUIModel>();

/**
 * A match row of the schedule lists, made from a bare match: one row per match object, so a cell
 * drawn again for the same match (a list re-rendered, a block brought back) is not drawn anew.
 * Nobody changes these rows.
 */
export function matchRow(match: DataModel | null): RoundsUIModel {
  if (match === null) return RoundsUIModel.create({ mDataModel: null, type: 1, matchType: 0 });
  let row = matchRows.get(match);
  if (!row) {
    row = RoundsUIModel.create({ mDataModel: match, type: 1, matchType: 0 });
    matchRows.set(match, row);
  }
  return row;
}

// ---- requests -------------------------------------------------------------------------------

export type FetchSchedule = (url: string, cancelToken: CancelToken) => Promise<RequestResult<DataUIModel>>;

/**
 * One round or date window as one result: a body the templates cannot read is a failed load like
 * any other (logged), never a page left loading for ever.
 */
export const fetchSchedule: FetchSchedule = async (url, cancelToken) => {
  const result = await Https.getInstance().getEntity(url, emptyDataUIModel(), { cancelToken });
  if (!result.ok && result.reason === 'unreadable') console.log(`schedule request: ${describeFailure(result)}`);
  return result;
};

/** The round list of the schedule page, with its page state. */
export class ScheduleRoundLoader {
  readonly pageState: ValueNotifier<number>;
  readonly rows: ValueNotifier<RoundsUIModel[] | null>;
  /** The round last chosen in the navigator; a retry asks for it again. */
  url: string | null = null;
  private token: CancelToken | null = null;
  private generation = 0;
  private readonly fetch: FetchSchedule;

  constructor(rows: RoundsUIModel[] | null, fetch: FetchSchedule = fetchSchedule) {
    this.fetch = fetch;
    this.rows = new ValueNotifier(rows);
    this.pageState = new ValueNotifier<number>(Lang.isEmpty(rows) ? PageState.error : PageState.shown);
  }

  /** New rows from the page's owner (its pull-to-refresh) replace the list and any round in flight. */
  replaceRows(rows: RoundsUIModel[] | null): void {
    this.cancel();
    this.rows.value = rows;
    this.pageState.value = Lang.isEmpty(rows) ? PageState.error : PageState.shown;
  }

  chooseRound(url: string | null): Promise<void> {
    this.url = url;
    return this.request();
  }

  async request(): Promise<void> {
    const url = this.url;
    if (url === null || url === '') return;
    // The newest choice wins: an older round answering late must not replace it.
    this.cancel();
    const generation = this.generation;
    const token = new CancelToken();
    this.token = token;
    this.pageState.value = PageState.loading;
    const result = await this.fetch(url, token);
    if (generation !== this.generation) return;
    if (!result.ok) {
      if (result.reason === 'cancelled') return;
      this.token = null;
      this.pageState.value = PageState.error;
      return;
    }
    this.token = null;
    const rows = result.entity.rows;
    if (rows !== null && rows.length > 0) {
      localiseRows(rows);
      this.rows.value = rows;
      this.pageState.value = PageState.shown;
    } else {
      this.pageState.value = PageState.empty;
    }
  }

  cancel(): void {
    this.generation++;
    this.token?.cancel('a newer round');
    this.token = null;
  }
}

/** What the date list does after a window arrived: move to the group at this index. */
export type WindowLoaded = (scrollIndex: number) => void;

/** The windows of the date schedule: its head and foot, each an `EdgeState`. */
export class ScheduleDateLoader {
  readonly header = new ValueNotifier<EdgeState>(EdgeState.none);
  readonly loadMore = new ValueNotifier<EdgeState>(EdgeState.none);
  groups: (RoundsUIModel | null)[] = [];
  prevDate: string | null = null;
  nextDate: string | null = null;
  tabUrl: string | null = null;
  private generation = 0;
  private readonly tokens = new Set<CancelToken>();
  private readonly fetch: FetchSchedule;
  private readonly onLoaded: WindowLoaded;

  constructor(onLoaded: WindowLoaded, fetch: FetchSchedule = fetchSchedule) {
    this.onLoaded = onLoaded;
    this.fetch = fetch;
  }

  /** A first window (set-up, or the owner's new model): anything in flight is dropped. */
  reset(groups: (RoundsUIModel | null)[] | null, prevDate: string | null, nextDate: string | null, tabUrl: string | null): void {
    this.cancel();
    // A copy: windows are joined to the list on show, never to the owner's model.
    this.groups = [...(groups ?? [])];
    this.prevDate = prevDate;
    this.nextDate = nextDate;
    this.tabUrl = tabUrl;
    this.resetNotifiers();
  }

  resetNotifiers(): void {
    this.header.value = this.edgeFromDate(Direction.previous);
    this.loadMore.value = this.edgeFromDate(Direction.next);
  }

  /**
   * After a window of one direction arrived: both ends from the dates, except the other end while
   * its own window is on its way. Reset to "more", that end would ask for the same window again
   * and join its days twice.
   */
  private resetAfterLoad(loaded: Direction): void {
    const other = loaded === Direction.previous ? Direction.next : Direction.previous;
    this.notifier(loaded).value = this.edgeFromDate(loaded);
    if (this.notifier(other).value !== EdgeState.loading) this.notifier(other).value = this.edgeFromDate(other);
  }

  private edgeFromDate(direction: Direction): EdgeState {
    return Lang.isNotEmpty(direction === Direction.previous ? this.prevDate : this.nextDate) ? EdgeState.more : EdgeState.none;
  }

  notifier(direction: Direction): ValueNotifier<EdgeState> {
    return direction === Direction.previous ? this.header : this.loadMore;
  }

  /** Starts loading the window before (0) or after (1), when that direction has one and is idle or failed. */
  start(direction: Direction, { retry = false }: { retry?: boolean } = {}): boolean {
    const value = this.notifier(direction).value;
    if (retry ? value !== EdgeState.failed : value !== EdgeState.more) return false;
    const date = direction === Direction.previous ? this.prevDate : this.nextDate;
    if (Lang.isEmpty(date) || Lang.isEmpty(this.tabUrl)) return false;
    let url: string;
    try {
      url = windowUrl(this.tabUrl as string, date as string);
    } catch {
      this.notifier(direction).value = EdgeState.failed;
      return false;
    }
    this.notifier(direction).value = EdgeState.loading;
    void this.load(url, direction);
    return true;
  }

  async load(url: string, direction: Direction): Promise<void> {
    const generation = this.generation;
    const token = new CancelToken();
    this.tokens.add(token);
    const result = await this.fetch(url, token);
    this.tokens.delete(token);
    if (generation !== this.generation) return;
    const value = this.notifier(direction);
    if (!result.ok) {
      if (result.reason !== 'cancelled') value.value = EdgeState.failed;
      return;
    }
    const m = result.entity;
    const newRows = m.rows ?? [];
    let exhausted = false;
    if (direction === Direction.previous && Lang.isNotEmpty(this.prevDate)) {
      this.prevDate = Lang.isNotEmpty(m.prevDate) && newRows.length > 0 ? m.prevDate : null;
      exhausted = this.prevDate === null;
    }
    if (direction === Direction.next && Lang.isNotEmpty(this.nextDate)) {
      this.nextDate = Lang.isNotEmpty(m.nextDate) && newRows.length > 0 ? m.nextDate : null;
      exhausted = this.nextDate === null;
    }
    localiseRows(newRows);
    if (newRows.length > 0) {
      let scrollIndex: number;
      if (direction === Direction.previous) {
        scrollIndex = newRows.length;
        this.groups = [...newRows, ...this.groups];
      } else {
        scrollIndex = this.groups.length;
        this.groups = [...this.groups, ...newRows];
      }
      this.resetAfterLoad(direction);
      this.onLoaded(scrollIndex);
      return;
    }
    if (exhausted) {
      this.resetAfterLoad(direction);
      return;
    }
    value.value = this.edgeFromDate(direction);
  }

  cancel(): void {
    this.generation++;
    for (const token of this.tokens) token.cancel('a new first window');
    this.tokens.clear();
  }
}
