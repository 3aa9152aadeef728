import { memo } from 'react';
import { argb } from '../../common/design_units';
import { Colors2 } from '../../config/colors2';
import type { TeamCategoryDataGroup } from '../../models/zb_team_category_entity';
import { teamTextColour } from '../team_kit';
import { TeamAvatarCircle } from './team_avatar_circle';

export const SELECTED_TEAM_BADGE = 'assets/images/zb_icon_selected_team.png';
export const ADD_TEAM_BADGE = 'assets/images/zb_icon_add_team.png';

/** What a cell reports: its team after a tap toggled it, or "onPanDown" when a press begins. */
export type TeamFavSelectCellEvent = TeamCategoryDataGroup | 'onPanDown';

export interface TeamFavSelectCellProps {
  data: TeamCategoryDataGroup;
  /** The team's mark as drawn; the record's own flag, passed so that only changed cells draw again. */
  followed: boolean;
  /** The theme drawn, for the same reason. */
  dark: boolean;
  callback: (event: TeamFavSelectCellEvent) => void;
}

/** One team to follow: its logo in a ring with the follow badge, and its name; a tap toggles it. */
export const TeamFavSelectCell = memo(function TeamFavSelectCell({ data, followed, dark, callback }: TeamFavSelectCellProps) {
  const ring = followed ? Colors2.color_1 : dark ? 0xff303030 : 0xffe4e7eb;
  const fill = followed ? 0xffdaeedf : dark ? 0xff111111 : 0xffeeeeee;
  const name = data.name ?? '';
  return (
    // The kit's tap wrapper without its per-cell state: a tap toggles, a press reports "onPanDown".
    // The catalogue draws 342 of these at once.
    <div
      className="vlm-team-cell"
      role="checkbox"
      aria-checked={followed}
      aria-label={name}
      data-cell="team-fav"
      data-team-id={String(data.id)}
      data-followed={followed ? 'true' : 'false'}
      onClick={() => {
        data.followed = !(data.followed ?? false);
        callback(data);
      }}
      onPointerDown={() => callback('onPanDown')}
    >
      <TeamAvatarCircle team={data} radius={27} ring={ring} fill={fill} badge={followed ? SELECTED_TEAM_BADGE : ADD_TEAM_BADGE} />
      <span data-part="name" className="vlm-team-name vlm-team-name-20" style={{ color: argb(teamTextColour()) }}>
        {name}
      </span>
    </div>
  );
});
