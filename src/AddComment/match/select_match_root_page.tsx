import { useEffect, useState } from 'react';
import { ScreenPlaceholder } from '../../common/screen_placeholder';
import { useNavigator, useRouteKey } from '../../common/navigator';
import { hostBridge } from '../../services/host/host_bridge';
import { MatchList } from './model/match';

/** The match picker: starts from the preselected matches and hands the chosen ones to the host. */
export function SelectMatchRootPage({ selected, isSystemPop }: { selected: MatchList[]; isSystemPop: boolean | null }) {
  const navigator = useNavigator();
  const routeKey = useRouteKey();
  const [matches] = useState(selected);

  useEffect(() => {
    // The platform's back gesture is blocked: the picker ends only through its confirm bar.
    navigator.setBlocksBack(routeKey, true);
  }, [navigator, routeKey]);

  const confirm = () => {
    hostBridge().notify('onMatchesSelect', JSON.stringify(matches.map((m) => MatchList.toJson(m))));
    if (isSystemPop === true) hostBridge().systemPop();
    else navigator.removeEntry(routeKey, matches);
  };

  return (
    <ScreenPlaceholder screen="SelectMatchRootPage" title="选择比赛" args={{ isSystemPop, selected: matches.length }}>
      <ul style={{ listStyle: 'none', margin: 0, padding: '0 16px 80px' }}>
        {matches.map((m, i) => (
          <li key={`${m.match_id}-${i}`} data-match-id={m.match_id ?? ''} style={{ padding: '10px 0', borderBottom: '0.5px solid rgba(128,128,128,0.3)' }}>
            {m.competition_name ?? ''} {m.team_A_name ?? ''} vs {m.team_B_name ?? ''}
          </li>
        ))}
      </ul>
      <button
        type="button"
        data-action="confirm"
        onClick={confirm}
        style={{ position: 'fixed', left: 16, right: 16, bottom: 16, height: 44, border: 0, borderRadius: 22, background: '#16B13A', color: '#fff', fontSize: 16 }}
      >
        确认关联
      </button>
    </ScreenPlaceholder>
  );
}
