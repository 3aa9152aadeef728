import { EmptyWidget } from '../../common/empty_widget';
import { LoadingKit } from '../../common/loading_kit';
import { useStore } from '../../common/store';
import type { AllSelectBloc } from './bloc/all_select_bloc';
import type { MatchListBloc } from './bloc/match_list_bloc';
import { MatchListView } from './widget/match_list';

/** A league tab: its matches, marked from the selection; a tap selects or unselects one everywhere. */
export function MatchListPage({ bloc, allSelectBloc }: { bloc: MatchListBloc; allSelectBloc: AllSelectBloc }) {
  const state = useStore(bloc);
  switch (state.kind) {
    case 'MatchListInitial':
      return <LoadingKit />;
    case 'MatchListLoaded':
      return <MatchListView matches={state.matches} version={state.stamp} onTap={(m) => allSelectBloc.updateMatch(m)} />;
    case 'ErrorMatchListState':
      // The reason is in the log; the tab has no retry.
      return <EmptyWidget textColor={0xff8c969f} />;
  }
}
