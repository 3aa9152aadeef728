import { Https } from '../../services/network/https';
import { describeFailure } from '../../services/network/request_result';
import { emptyRankingGsonListModel, type RankingGsonModel } from '../model/ranking_gson_list_model';
import type { RankingTabModel } from '../model/ranking_tab_model';

export type ShowPicker = (items: (string | null)[], onConfirm: (item: string | null) => void, index: number) => void;

export interface SeasonChooserOptions {
  /** Address of the season list; without it a tap never asks. */
  seasonUrl: string | null;
  /** The season on show now, read at every opening to preselect it. */
  getSeasonTitle: () => string | null;
  /** A confirmed season: the page takes its sub tabs and name and reloads. */
  onSeasonChosen: (subTabs: RankingTabModel[] | null, seasonName: string | null) => void;
  /** Opens the wheel picker; the page passes the data centre's. */
  showPicker: ShowPicker;
}

/**
 * The season chooser of a competition tab: loads the season list on the first tap (once, taps
 * while it loads are ignored), keeps it for the life of the page and offers it in the picker.
 */
export class SeasonChooser {
  private readonly options: SeasonChooserOptions;
  private readonly showPicker: ShowPicker;
  private requesting = false;
  private seasons: RankingGsonModel[] | null = null;

  constructor(options: SeasonChooserOptions) {
    this.options = options;
    this.showPicker = options.showPicker;
  }

  /** A season-list request is in flight. */
  get isRequesting(): boolean {
    return this.requesting;
  }

  get seasonList(): readonly RankingGsonModel[] | null {
    return this.seasons;
  }

  /** The tap of the chooser. */
  async chooseSession(): Promise<void> {
    if (this.seasons === null || this.seasons.length === 0) {
      if (this.requesting) return;
      this.requesting = true;
      const url = this.options.seasonUrl;
      // Without an address the flag stays set: there is nothing a later tap could ask for.
      if (url === null) return;
      let list: RankingGsonModel[] | null = null;
      try {
        const result = await Https.getInstance().getEntity(url, emptyRankingGsonListModel());
        // Any failure is the same as no list: the next tap asks again.
        if (result.ok) list = result.entity.list;
        else if (result.reason === 'unreadable') console.log(`RankingGsonListModel:${describeFailure(result)}`);
      } finally {
        this.requesting = false;
      }
      if (list === null || list.length === 0) return;
      this.seasons = list;
    }
    this.showSessionsTimePickerDialog(this.seasons);
  }

  showSessionsTimePickerDialog(seasons: readonly RankingGsonModel[]): void {
    const titles = seasons.map((s) => s.seasonName);
    const current = this.options.getSeasonTitle();
    const index = Math.max(0, titles.lastIndexOf(current));
    this.showPicker(titles, (title) => {
      // Every season of that name is applied in turn, so with repeated names the last one stays.
      for (const season of seasons) {
        if (season.seasonName === title) this.options.onSeasonChosen(season.subTabs, season.seasonName);
      }
    }, index);
  }
}
