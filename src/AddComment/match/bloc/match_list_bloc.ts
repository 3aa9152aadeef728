import { errorText } from '../../../common/error_text';
import { decodeJsonText } from '../../../common/strict_json';
import { Https } from '../../../services/network/https';
import { League } from '../model/league';
import { MatchList } from '../model/match';
import type { AllSelectBloc } from './all_select_bloc';
import type { MatchListEvent } from './match_list_event';
import { MatchListState } from './match_list_state';
import { Bloc } from './state_machine';

/** The ids of a selection; an entry without an id marks nothing. */
export function selectedIds(selection: readonly MatchList[]): Set<string> {
  const ids = new Set<string>();
  for (const m of selection) if (m.match_id !== null) ids.add(m.match_id);
  return ids;
}

/**
 * The matches of one league tab, marked from the picker's selection: at the load from the
 * selection as it was when the load began, and after that on every new selection.
 */
export class MatchListBloc extends Bloc<MatchListEvent, MatchListState> {
  private readonly allSelectBloc: AllSelectBloc;
  private readonly allSelectSubscription: () => void;
  private version = 0;

  constructor(allSelectBloc: AllSelectBloc) {
    super(MatchListState.initial, MatchListState.equals);
    this.allSelectBloc = allSelectBloc;
    this.on('LoadMatches', (event) => this.onLoadMatches(event.uri));
    this.on('ToggleMatchesSelection', (event) => this.onToggleMatchSelection(event.matches));
    this.allSelectSubscription = allSelectBloc.listen((state) => this.add({ kind: 'ToggleMatchesSelection', matches: state.matches }));
  }

  private async onLoadMatches(uri: string | null): Promise<void> {
    const selection = this.allSelectBloc.state.matches;
    try {
      const url = League.uriUrl(uri);
      // Only the match-data host gets the request: a uri that would send it, and the user's
      // headers, to another origin is an error of the list.
      if (url === null) throw new Error(`the league uri ${JSON.stringify(uri)} does not stay on the match-data host`);
      const text = await Https.getInstance().getString(url);
      if (text === null) throw new Error('the league list came without a body');
      const ids = selectedIds(selection);
      const matches = MatchList.listFromJson(decodeJsonText(text), (m) => m.match_id !== null && ids.has(m.match_id));
      this.emit(MatchListState.loaded(matches, 0));
    } catch (error) {
      console.log(`match list: ${errorText(error)}`);
      this.emit(MatchListState.error(errorText(error)));
    }
  }

  /** Re-marks the loaded rows in place; a selection that comes while the list loads is not applied later. */
  private onToggleMatchSelection(selection: readonly MatchList[]): void {
    const state = this.state;
    if (state.kind !== 'MatchListLoaded') return;
    const ids = selectedIds(selection);
    const list = state.matches;
    for (let i = 0; i < list.length; i++) {
      const m = list[i];
      const mark = m.match_id !== null && ids.has(m.match_id);
      // An entry whose mark stays is the same value: it keeps its object, so its row is not redrawn.
      if (m.isSelected !== mark) list[i] = MatchList.copyWith(m, mark);
    }
    this.version += 1;
    this.emit(MatchListState.loaded(list, this.version));
  }

  override close(): void {
    this.allSelectSubscription();
    super.close();
  }
}
