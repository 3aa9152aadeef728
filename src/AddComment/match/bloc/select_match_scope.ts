import type { ViewModel } from '../../../common/use_view_model';
import { ValueNotifier } from '../../../common/value_notifier';
import { hostBridge } from '../../../services/host/host_bridge';
import type { League } from '../model/league';
import { MatchList } from '../model/match';
import { AllSelectBloc } from './all_select_bloc';
import { MatchListBloc } from './match_list_bloc';
import { SelectMatchBloc } from './select_match_bloc';

/**
 * The state machines of one picker screen, made with it and closed with it: the selection (on
 * the very list the picker was opened with), the league tabs, and one list per league tab, made
 * when that tab is first shown, which is when its matches are asked for.
 */
export class SelectMatchScope implements ViewModel {
  readonly allSelectBloc: AllSelectBloc;
  readonly selectMatchBloc = new SelectMatchBloc();
  /** The tabs shown so far: their pages are built and stay. */
  readonly shownTabs = new ValueNotifier<ReadonlySet<number>>(new Set());
  private readonly leagueBlocs = new Map<number, MatchListBloc>();

  constructor(selected: MatchList[]) {
    this.allSelectBloc = new AllSelectBloc(selected);
  }

  start(): void {
    this.selectMatchBloc.add({ kind: 'LoadLeagues' });
  }

  /** The tab at `index` is on show: the first time, its page is built and its league loads. */
  showTab(index: number, league: League | undefined): void {
    if (league === undefined || this.shownTabs.value.has(index) || this.allSelectBloc.isClosed) return;
    if (league.uri !== null) {
      const bloc = new MatchListBloc(this.allSelectBloc);
      this.leagueBlocs.set(index, bloc);
      bloc.add({ kind: 'LoadMatches', uri: league.uri });
    }
    this.shownTabs.value = new Set([...this.shownTabs.value, index]);
  }

  leagueBloc(index: number): MatchListBloc | null {
    return this.leagueBlocs.get(index) ?? null;
  }

  /**
   * "确认关联": the host hears the chosen matches whoever opened the picker (not awaited). A
   * picker the host opened then closes the module's view; true when it did.
   */
  confirm(list: readonly MatchList[], isSystemPop: boolean): boolean {
    hostBridge().notify('onMatchesSelect', MatchList.listToJsonText(list));
    if (isSystemPop) hostBridge().systemPop();
    return isSystemPop;
  }

  dispose(): void {
    for (const bloc of this.leagueBlocs.values()) bloc.close();
    this.leagueBlocs.clear();
    this.selectMatchBloc.close();
    this.allSelectBloc.close();
  }
}
