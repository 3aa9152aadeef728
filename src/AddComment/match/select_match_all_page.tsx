import { EmptyWidget } from '../../common/empty_widget';
import { useStore } from '../../common/store';
import type { AllSelectBloc } from './bloc/all_select_bloc';
import { MatchListView } from './widget/match_list';

/** The tab "已选": the selection itself; a tap takes a match out of it. */
export function SelectMatchAllPage({ allSelectBloc }: { allSelectBloc: AllSelectBloc }) {
  const { matches } = useStore(allSelectBloc);
  if (matches.length === 0) return <EmptyWidget textColor={0xff8c969f} />;
  return <MatchListView matches={matches} onTap={(m) => allSelectBloc.removeMatch(m)} />;
}
