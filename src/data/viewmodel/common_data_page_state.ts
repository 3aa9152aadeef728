import { ValueNotifier } from '../../common/value_notifier';
import { Lang } from '../../common/lang';
import { S } from '../../generated/l10n';
import { CancelToken } from '../../services/network/cancel_token';
import { Https } from '../../services/network/https';
import { describeFailure } from '../../services/network/request_result';
import { showToast2 } from '../../ui/toast';
import type { AdsModel } from '../../models/ads_model';
import { requestAds } from './data_banner_ad_request';
import { emptyDataUIModel, type DataUIModel } from '../model/data_ui_model';
import { PageKind, PageState, checkData, isShown, nextShown } from '../model/page_kind';
import type { DataMenuEntity } from '../model/data_menu_entity';
import type { RankingTabModel } from '../model/ranking_tab_model';
import type { RoundsUIModel } from '../model/rounds_ui_model';

const DAY_WORDS: [string, () => string][] = [
  ['昨天', () => S.current.data_yesterday],
  ['今天', () => S.current.data_today],
  ['明天', () => S.current.data_tomorrow],
];

const WEEKDAY_WORDS: [string, () => string][] = [
  ['星期一', () => S.current.data_mon],
  ['星期二', () => S.current.data_tue],
  ['星期三', () => S.current.data_wed],
  ['星期四', () => S.current.data_thu],
  ['星期五', () => S.current.data_fri],
  ['星期六', () => S.current.data_sat],
  ['星期天', () => S.current.data_sun],
];

/** Day words of the row labels in the loaded language: one day word and one weekday word at most. */
export function localiseRows(rows: RoundsUIModel[] | null): void {
  for (const row of rows ?? []) {
    if ((row.title === null || row.title === '') && row.type === 6) row.title = S.current.soccer_knockout;
    const original = row.labelText;
    if (original === null || original === '') continue;
    let label = original;
    const day = DAY_WORDS.find(([word]) => original.includes(word));
    if (day) label = label.split(day[0]).join(day[1]());
    const weekday = WEEKDAY_WORDS.find(([word]) => original.includes(word));
    if (weekday) label = label.split(weekday[0]).join(weekday[1]());
    row.labelText = label;
  }
}

/**
 * The state of one competition tab: its sub tabs, the selected one, the page state and the last
 * good model. Requests go through the shared client; the view draws from the notifiers.
 */
export class BaseDataRoute {
  readonly menu: DataMenuEntity;
  seasonTitle: string | null;
  readonly seasonUrl: string | null;
  selectedIndex = 0;
  model: DataUIModel | null = null;
  readonly subTabs: ValueNotifier<RankingTabModel[] | null>;
  readonly pageState = new ValueNotifier<number>(PageState.loading);
  /** The banner of this competition, once the host has answered "request_ads" with one. */
  readonly ad = new ValueNotifier<AdsModel | null>(null);
  private cancelToken: CancelToken | null = null;
  private disposed = false;
  private readonly prepare: ((model: DataUIModel) => Promise<unknown>) | null;

  /**
   * `prepare` loads what a good answer is drawn with (its page's code) before the page shows it,
   * so that the page draws at once; the view gives it, and without it an answer shows at once.
   */
  constructor(menu: DataMenuEntity, { prepare = null }: { prepare?: ((model: DataUIModel) => Promise<unknown>) | null } = {}) {
    this.menu = menu;
    this.prepare = prepare;
    this.subTabs = new ValueNotifier(menu.subTabs);
    this.seasonTitle = menu.season?.title ?? null;
    this.seasonUrl = menu.season?.url ?? null;
  }

  /** The selected sub tab; an index past a shorter list (after a season change) is held to its end. */
  selectedTab(): RankingTabModel | null {
    const tabs = this.subTabs.value ?? [];
    if (tabs.length === 0) return null;
    this.selectedIndex = Math.max(0, Math.min(this.selectedIndex, tabs.length - 1));
    return tabs[this.selectedIndex];
  }

  private raiseContent(): void {
    this.pageState.value = nextShown(this.pageState.value);
  }

  async request(): Promise<void> {
    const tab = this.selectedTab();
    if (tab && tab.type === 'h5') {
      // A data sub tab's answer still on its way must not replace the web page the user chose.
      this.cancelToken?.cancel('a web sub tab');
      this.cancelToken = null;
      this.model = { ...emptyDataUIModel(), type: PageKind.web, url: tab.url };
      this.raiseContent();
      return;
    }
    this.pageState.value = PageState.loading;
    this.cancelToken?.cancel('a newer request');
    const token = new CancelToken();
    this.cancelToken = token;
    if (!tab || Lang.isEmpty(tab.url)) return;
    const result = await Https.getInstance().getEntity(tab.url as string, emptyDataUIModel(), { cancelToken: token });
    if (this.disposed || token !== this.cancelToken) return;
    if (!result.ok) {
      switch (result.reason) {
        case 'cancelled':
          return;
        case 'unreadable':
          // A body the templates cannot read counts as a failure.
          console.log(`common data page request: ${describeFailure(result)}`);
          this.pageState.value = PageState.error;
          return;
        case 'status':
          this.pageState.value = PageState.error;
          return;
      }
    }
    if (checkData(result.entity)) {
      if (!(await this.prepared(result.entity)) || token !== this.cancelToken) return;
      this.model = result.entity;
      localiseRows(result.entity.rows);
      this.pageState.value = PageState.shown;
    } else {
      this.pageState.value = PageState.empty;
    }
  }

  /** Waits for the page's code of a good answer; false when the page has gone meanwhile. A failed load is the page's to show. */
  private async prepared(model: DataUIModel): Promise<boolean> {
    if (this.prepare === null) return true;
    await this.prepare(model).catch(() => undefined);
    return !this.disposed;
  }

  /** Pull-to-refresh: the page stays on show; a stale answer (another sub tab by now) is dropped. */
  async refresh(): Promise<void> {
    const tab = this.selectedTab();
    if (!tab || Lang.isEmpty(tab.url)) return;
    const index = this.selectedIndex;
    const result = await Https.getInstance().getEntity(tab.url as string, emptyDataUIModel());
    if (!result.ok) {
      if (result.reason === 'unreadable') console.log(`common data page refresh: ${describeFailure(result)}`);
      return;
    }
    if (this.disposed || index !== this.selectedIndex || !isShown(this.pageState.value)) return;
    if (checkData(result.entity)) {
      if (!(await this.prepared(result.entity)) || index !== this.selectedIndex || !isShown(this.pageState.value)) return;
      this.model = result.entity;
      localiseRows(result.entity.rows);
      this.pageState.value = nextShown(this.pageState.value);
    } else {
      showToast2('刷新失败');
    }
  }

  selectSubTab(index: number): void {
    this.selectedIndex = index;
    void this.request();
  }

  /** A season's sub tabs replace the current ones, and the page loads again. */
  onSeasonChosen(subTabs: RankingTabModel[] | null, seasonName: string | null): void {
    this.seasonTitle = seasonName;
    this.subTabs.value = subTabs;
    void this.request();
  }

  /** The page is on screen: its first load and its banner. */
  start(): void {
    this.disposed = false;
    void this.request();
    void this.requestAd();
  }

  async requestAd(): Promise<void> {
    const chosen = await requestAds(this.menu.id ?? 0);
    if (!this.disposed) this.ad.value = chosen;
  }

  dispose(): void {
    this.disposed = true;
    // A page that goes away takes its request with it.
    this.cancelToken?.cancel('the page went away');
  }
}
