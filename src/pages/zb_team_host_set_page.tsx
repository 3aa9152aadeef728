import { argb, du } from '../common/design_units';
import { useViewModel } from '../common/use_view_model';
import { ZBPreferredSize } from '../common/zb_preferred_size';
import { ColorsUtil } from '../config/colors_util';
import { S } from '../generated/l10n';
import type { TeamCategoryDataGroup } from '../models/zb_team_category_entity';
import { Global } from '../utils/global';
import { TeamHostSetViewModel } from '../viewmodel/zb_team_host_set_view_model';
import { TeamHostSelectCell } from './cell/zb_team_host_select_cell';
import { TeamPillButton, TeamStyles, teamTextColour, useTeamChoice } from './team_kit';

export interface TeamHostSetRouteProps {
  /** The teams just followed; null or empty when the host opened the screen itself. */
  selectedTeams: readonly TeamCategoryDataGroup[] | null;
  titleGone: boolean;
}

export const HOST_TOP_ICON = 'assets/images/zb_icon_host_top.png';

/**
 * The home-team setting: one of the teams just followed becomes the home team, or none ("还没想好").
 * Done sends the choice and hands the answer to the host; the screen stays with its choice.
 */
export function TeamHostSetRoute({ selectedTeams, titleGone }: TeamHostSetRouteProps) {
  const vm = useViewModel(() => new TeamHostSetViewModel(selectedTeams));
  const { selectedTeam, busy, choose, done } = useTeamChoice(vm);

  const textColour = argb(teamTextColour());
  const teams = vm.teamList;
  return (
    <div data-screen="TeamHostSetRoute" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: argb(Global.dark ? 0xff111111 : 0xffeeeeee) }}>
      <TeamStyles />
      {titleGone ? null : <ZBPreferredSize title="选择你的主队" bgColor={ColorsUtil.getColor_1()} titleColor={teamTextColour()} />}
      <div style={{ flex: 'none', padding: 15, background: argb(ColorsUtil.getColor_1()), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <img src={HOST_TOP_ICON} alt="" draggable={false} style={{ width: 16, height: 16, flex: 'none' }} />
        <span style={{ marginLeft: 5, fontSize: du(24), fontWeight: 700, color: textColour }}>主队的新闻和比赛会在首页优先展示</span>
      </div>
      <div style={{ flex: '1 1 0', minHeight: 0, position: 'relative' }}>
        <div data-scroll-root="" role="radiogroup" aria-label="选择你的主队" style={{ height: '100%', overflowY: 'scroll', overscrollBehavior: 'contain' }}>
          {teams === null ? (
            <div data-kit="empty" style={{ paddingTop: 60, textAlign: 'center', color: textColour, fontSize: 14 }}>
              {S.current.data_null_data}
            </div>
          ) : (
            <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, minmax(0, 1fr))', gridAutoRows: 'auto', padding: '20px 12px 84px' }}>
              {teams.map((team, i) => (
                <div key={i} style={{ aspectRatio: '1 / 1', minWidth: 0 }}>
                  <TeamHostSelectCell data={team} host={team.host === true} dark={Global.dark} callback={choose} />
                </div>
              ))}
            </div>
          )}
        </div>
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 20, display: 'flex', justifyContent: 'center', pointerEvents: 'none' }}>
          <TeamPillButton text="完成" enabled={selectedTeam !== null && !busy} width={170} height={44} radius={22} fontSize={du(34)} style={{ pointerEvents: 'auto' }} onPressed={() => void done()} />
        </div>
      </div>
    </div>
  );
}
