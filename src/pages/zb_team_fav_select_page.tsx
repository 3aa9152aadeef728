import { useCallback } from 'react';
import { argb, du } from '../common/design_units';
import { useNavigator } from '../common/navigator';
import { TouchCallBack } from '../common/touch_call_back';
import { useViewModel } from '../common/use_view_model';
import { useValueListenable } from '../common/value_notifier';
import { ZBPreferredSize } from '../common/zb_preferred_size';
import { ColorsUtil } from '../config/colors_util';
import { S } from '../generated/l10n';
import { showToast2 } from '../ui/toast';
import { Global } from '../utils/global';
import { TeamFavSelectViewModel } from '../viewmodel/zb_team_fav_select_view_model';
import { TeamFavSelectCell, type TeamFavSelectCellEvent } from './cell/zb_team_fav_select_cell';
import { TeamAllRoute } from './zb_team_all_page';
import { TeamHostSetRoute } from './zb_team_host_set_page';
import { TeamPillButton, TeamStyles, teamTextColour, withProgressDialog, SUBMIT_FAILED_TEXT } from './team_kit';

/**
 * The favourites quick-select: the hot teams, any number of which the user follows at once
 * before choosing a home team among them; a link leads to the whole catalogue instead.
 */
export function TeamFavSelectRoute({ flag: _flag }: { flag: boolean }) {
  const vm = useViewModel(() => new TeamFavSelectViewModel());
  const navigator = useNavigator();
  const teams = useValueListenable(vm.teamList);
  useValueListenable(vm.marks);
  const busy = useValueListenable(vm.submitGate.busy);
  const cellCallback = useCallback(
    (event: TeamFavSelectCellEvent) => {
      if (event !== 'onPanDown') vm.teamToggled();
    },
    [vm],
  );

  const done = async () => {
    const outcome = await withProgressDialog(navigator, () => vm.submit());
    if (outcome === false) showToast2(SUBMIT_FAILED_TEXT);
    else if (outcome !== null) {
      const selected = outcome;
      navigator.push('TeamHostSetRoute', () => <TeamHostSetRoute selectedTeams={selected} titleGone={false} />);
    }
  };

  const allTeams = () =>
    navigator.pushReplacement('TeamAllRoute', () => <TeamAllRoute titleGone={false} unableBack={false} goHostSet={false} forScheme={false} />);

  const background = argb(ColorsUtil.getColor_1());
  return (
    <div data-screen="TeamFavSelectRoute" data-page-state={teams === null ? 0 : 1} style={{ height: '100%', display: 'flex', flexDirection: 'column', background }}>
      <TeamStyles />
      <ZBPreferredSize title={S.current.hint_match_my_choice} bgColor={ColorsUtil.getColor_1()} titleColor={teamTextColour()} />
      <div data-scroll-root="" style={{ flex: '1 1 0', minHeight: 0, overflowY: 'scroll', overscrollBehavior: 'contain' }}>
        <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', padding: '20px 10px 0' }}>
          {(teams ?? []).map((team, i) => (
            <div key={i} style={{ aspectRatio: '1.1 / 1', minWidth: 0 }}>
              <TeamFavSelectCell data={team} followed={team.followed === true} dark={Global.dark} callback={cellCallback} />
            </div>
          ))}
        </div>
        <div style={{ height: 20, margin: '0 50px', display: 'flex', justifyContent: 'center' }}>
          <TouchCallBack a11y={{ role: 'link' }} style={{ color: argb(teamTextColour()), fontSize: 14, lineHeight: '20px' }} onPressed={allTeams}>
            全部球队&gt;&gt;
          </TouchCallBack>
        </div>
      </div>
      <div style={{ flex: 'none', padding: '10px 0', display: 'flex', justifyContent: 'center' }}>
        <TeamPillButton text="选好了" enabled={vm.hasSelected() && !busy} height={40} radius={20} fontSize={du(30)} onPressed={() => void done()} />
      </div>
    </div>
  );
}
