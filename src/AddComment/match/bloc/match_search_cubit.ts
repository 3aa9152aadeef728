import { errorText } from '../../../common/error_text';
import { decodeJsonText } from '../../../common/strict_json';
import { servicePath } from '../../../config/service_path';
import { Https } from '../../../services/network/https';
import { MatchList } from '../model/match';
import { selectedIds } from './match_list_bloc';
import { MatchSearchState } from './match_search_state';
import { StateMachine } from './state_machine';

/**
 * The search page's results. It works on the picker's selection list itself (shared, not
 * copied): toggling a result that is selected rewrites that selection entry in place at once.
 */
export class MatchSearchCubit extends StateMachine<MatchSearchState> {
  readonly selection: MatchList[];
  /** Counts the searches: only the answer to the latest one may show. */
  private searches = 0;

  constructor(selection: MatchList[]) {
    super(MatchSearchState.initial, MatchSearchState.equals);
    this.selection = selection;
  }

  /**
   * Searches the text at once, one request per call. An answer that comes after a newer search
   * (or a cancel) began is dropped: the results always belong to the text in the field.
   */
  async searchMatches(text: string): Promise<void> {
    const search = ++this.searches;
    if (text === '') {
      this.emit(MatchSearchState.copyWith(this.state, []));
      return;
    }
    let results: MatchList[];
    try {
      const answer = await Https.getInstance().getString(`${servicePath.get('searchMatches') ?? ''}?name=${encodeURIComponent(text)}`);
      if (answer === null) throw new Error('the search came without a body');
      const ids = selectedIds(this.selection);
      results = MatchList.listFromJson(decodeJsonText(answer), (m) => m.match_id !== null && ids.has(m.match_id));
    } catch (error) {
      console.log(`match search: ${errorText(error)}`);
      results = [];
    }
    if (search !== this.searches) return;
    this.emit(MatchSearchState.copyWith(this.state, results));
  }

  /** A tap on a result: its mark flips in the results and, for a selected match, in the selection. */
  onToggleMatchSelection(match: MatchList | null): void {
    if (match === null) return;
    let toggled: MatchList | null = null;
    let results: MatchList[] | null = null;
    if (this.state.results !== null) {
      results = [...this.state.results];
      for (let i = 0; i < results.length; i++) {
        if (results[i].match_id !== match.match_id) continue;
        toggled = MatchList.copyWith(results[i], !results[i].isSelected);
        results[i] = toggled;
      }
    }
    const selection = this.selection;
    for (let i = 0; i < selection.length; i++) {
      if (selection[i].match_id === match.match_id) selection[i] = MatchList.copyWith(selection[i], !selection[i].isSelected);
    }
    this.emit(MatchSearchState.copyWith(this.state, results, toggled));
  }

  /** The search page is gone. */
  dispose(): void {
    this.close();
  }

  clearSearch(): void {
    this.searches += 1;
    this.emit(MatchSearchState.copyWith(this.state, []));
  }

  /**
   * What "确认选择" returns to the picker: the selection entries no marked result has, as they
   * are, then the marked results.
   */
  static confirmList(selection: readonly MatchList[], marked: readonly MatchList[]): MatchList[] {
    const markedIds = new Set(marked.map((m) => m.match_id));
    return [...selection.filter((m) => !markedIds.has(m.match_id)), ...marked];
  }
}
