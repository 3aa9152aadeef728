import { argb, du } from '../common/design_units';
import { TouchCallBack } from '../common/touch_call_back';
import { useViewModel } from '../common/use_view_model';
import { ZBPreferredSize } from '../common/zb_preferred_size';
import { ColorsUtil } from '../config/colors_util';
import { S } from '../generated/l10n';
import { Global } from '../utils/global';
import { TeamHostRemindViewModel } from '../viewmodel/zb_team_host_remind_view_model';
import { TeamHostSelectCell2 } from './cell/zb_team_host_select_cell2';
import { TeamAllRoute } from './zb_team_all_page';
import { TeamPillButton, TeamStyles, useTeamChoice } from './team_kit';

function CloseIcon() {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
      <path fill={argb(0xffcccccc)} d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
    </svg>
  );
}

/**
 * The home-team reminder: teams the host suggests (the route's data), the first chosen at once.
 * "选好了" follows the chosen team, makes it the home team and closes the module's view; the
 * link opens the catalogue, which goes on to the home-team setting.
 */
export function TeamHostRemindPage({ data }: { data: string | null }) {
  const vm = useViewModel(() => new TeamHostRemindViewModel(data));
  const { navigator, selectedTeam, busy, choose, done } = useTeamChoice(vm);

  const otherTeams = () => navigator.push('TeamAllRoute', () => <TeamAllRoute titleGone={false} unableBack={false} goHostSet forScheme={false} />);

  const dark = Global.dark;
  const headColour = dark ? 0xffd5d5d5 : 0xff2d2f32;
  const secondColour = argb(dark ? 0xff676767 : 0xff8c969f);
  const teams = vm.teamList;
  return (
    <div data-screen="TeamHostRemindPage" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: argb(ColorsUtil.getColor_1()) }}>
      <TeamStyles />
      <ZBPreferredSize
        title={S.current.hint_match_home_team}
        bgColor={ColorsUtil.getColor_1()}
        titleColor={headColour}
        leading={false}
        rightWidget={
          <TouchCallBack a11y={{ role: 'button', 'aria-label': '关闭' }} style={{ padding: 10, lineHeight: 0 }} onPressed={() => vm.close()}>
            <CloseIcon />
          </TouchCallBack>
        }
      />
      <div style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column', paddingTop: 40 }}>
        <div style={{ flex: 'none', textAlign: 'center', padding: '0 16px' }}>
          <div style={{ fontSize: du(40), fontWeight: 500, color: argb(headColour) }}>{S.current.hint_match_explore_interested}</div>
          <div style={{ marginTop: 10, fontSize: du(24), color: secondColour }}>{S.current.hint_match_team_convenience}</div>
        </div>
        <div data-scroll-root="" style={{ flex: '1 1 0', minHeight: 0, overflowY: 'scroll', overscrollBehavior: 'contain' }}>
          {teams.length === 0 ? (
            <div data-kit="empty" style={{ paddingTop: 45, textAlign: 'center', color: secondColour, fontSize: 14 }}>
              {S.current.data_null_data}
            </div>
          ) : (
            <div role="radiogroup" aria-label={S.current.hint_match_home_team} style={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', padding: '45px 30px 0' }}>
              {teams.map((team, i) => (
                <div key={i} style={{ aspectRatio: '1 / 1', minWidth: 0 }}>
                  <TeamHostSelectCell2 data={team} host={team.host === true} dark={dark} callback={choose} />
                </div>
              ))}
            </div>
          )}
          <div style={{ height: 20, margin: '40px 50px 0', display: 'flex', justifyContent: 'center' }}>
            <TouchCallBack a11y={{ role: 'link' }} style={{ fontSize: du(24), color: secondColour, lineHeight: '20px' }} onPressed={otherTeams}>
              {S.current.hint_match_select_other}
            </TouchCallBack>
          </div>
          <div style={{ height: 100, marginTop: 30, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <TeamPillButton text="选好了" enabled={selectedTeam !== null && !busy} width={240} height={44} radius={20} fontSize={du(30)} onPressed={() => void done()} />
          </div>
        </div>
      </div>
    </div>
  );
}
