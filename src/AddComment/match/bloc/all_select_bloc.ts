import { MatchList } from '../model/match';
import type { AllSelectEvent } from './all_select_event';
import { AllSelectLoaded } from './all_select_state';
import { Bloc } from './state_machine';

/**
 * The matches selected in one picker, whichever tab or page selected them. Its operations never
 * change the current list: each works on a copy and dispatches it. The first state holds the very
 * list the picker was opened with, so the composer's own list is the one the search page rewrites.
 */
export class AllSelectBloc extends Bloc<AllSelectEvent, AllSelectLoaded> {
  constructor(selected: MatchList[]) {
    super(AllSelectLoaded.of(selected), AllSelectLoaded.equals);
    this.on('LoadAllMatches', (event) => this.emit(AllSelectLoaded.of(event.matches)));
  }

  private dispatch(matches: MatchList[]): void {
    this.add({ kind: 'LoadAllMatches', matches });
  }

  /** A tap in a league tab: a selected id leaves the selection, any other match joins it, marked. */
  updateMatch(match: MatchList | null): void {
    if (match === null) return;
    const current = this.state.matches;
    const next = current.some((m) => m.match_id === match.match_id)
      ? current.filter((m) => m.match_id !== match.match_id)
      : [...current, MatchList.copyWith(match, true)];
    this.dispatch(next);
  }

  /** A tap in "已选": every entry of the match's id leaves the selection. */
  removeMatch(match: MatchList | null): void {
    if (match === null) return;
    this.dispatch(this.state.matches.filter((m) => m.match_id !== match.match_id));
  }

  /**
   * Merges what the search page confirmed: entries that come back marked are replaced in place,
   * those that come back unmarked leave, new marked ones are appended. Null (the page was left
   * without confirming) changes nothing.
   */
  updateSearchResult(returned: MatchList[] | null): void {
    if (returned === null) return;
    let list = [...this.state.matches];
    if (list.length === 0) {
      list = returned;
    } else {
      for (const match of returned) {
        const at = list.findIndex((m) => m.match_id === match.match_id);
        if (at < 0) list.push(MatchList.copyWith(match, true));
        else if (match.isSelected) list[at] = MatchList.copyWith(match, true);
        else list.splice(at, 1);
      }
    }
    this.dispatch(AllSelectBloc.removeDuplicateMatches(list));
  }

  /** The first entry of each id, in order; entries without an id count as one id, the empty text. */
  static removeDuplicateMatches(list: readonly MatchList[]): MatchList[] {
    const seen = new Set<string>();
    return list.filter((m) => {
      const id = m.match_id ?? '';
      if (seen.has(id)) return false;
      seen.add(id);
      return true;
    });
  }
}
