/*
 * Turns one `LoadLeagues` event into "loading" and then exactly one of "success", "empty" or
 * "failure", as long as the bloc is open. The request, the JSON decoding and the shape checks
 * share one `try`, so an error from each of them becomes a state instead of a rejected promise.
 */
import { errorText } from '../../../common/error_text';
import { decodeJsonText } from '../../../common/strict_json';
import { servicePath } from '../../../config/service_path';
import { Https } from '../../../services/network/https';
import { League } from '../model/league';
import type { SelectMatchEvent } from './select_match_event';
import { SelectMatchState, SelectMatchStatus } from './select_match_state';
import { Bloc } from './state_machine';

/** The picker's league tabs, loaded once per picker: no retry. */
export class SelectMatchBloc extends Bloc<SelectMatchEvent, SelectMatchState> {
  constructor() {
    super(SelectMatchState.initial, SelectMatchState.equals);
    this.on('LoadLeagues', () => this.onLoadLeagues());
  }

  private async onLoadLeagues(): Promise<void> {
    this.emit(SelectMatchState.copyWith(this.state, { status: SelectMatchStatus.loading }));
    // Built apart from the state: the tabs, "已选" included, are published only on success.
    const leagues: League[] = [League.selectedTab()];
    try {
      const text = await Https.getInstance().getString(servicePath.get('selectMatches') ?? '');
      if (text === null) {
        this.emit(SelectMatchState.copyWith(this.state, { status: SelectMatchStatus.empty, error: '暂无数据' }));
        return;
      }
      // The whole list is read before `push` runs, so one bad league adds none.
      leagues.push(...League.listFromJson(decodeJsonText(text)));
      this.emit(SelectMatchState.copyWith(this.state, { status: SelectMatchStatus.success, leagues }));
    } catch (error) {
      console.log(`match picker leagues: ${errorText(error)}`);
      this.emit(SelectMatchState.copyWith(this.state, { status: SelectMatchStatus.failure, error: errorText(error) }));
    }
  }
}
