import { memo } from 'react';
import { argb } from '../../common/design_units';
import { TouchCallBack } from '../../common/touch_call_back';
import { Colors2 } from '../../config/colors2';
import type { TeamCategoryDataGroup } from '../../models/zb_team_category_entity';
import { teamTextColour } from '../team_kit';
import { TeamAvatarCircle } from './team_avatar_circle';

export const HOME_TEAM_BADGE = 'assets/images/zb_icon_fav_flag.png';

export interface TeamHostChoiceCellProps {
  data: TeamCategoryDataGroup;
  /** The record's own `host` mark, passed so that only changed cells draw again. */
  host: boolean;
  dark: boolean;
  callback: (data: TeamCategoryDataGroup) => void;
}

/** The two sizes of the home-team choice: the setting's and the reminder's. */
export interface ChoiceSize {
  /** 27 with a name of 20 design units 3 below it, or 37 with one of 24, 10 below. */
  radius: 27 | 37;
}

/**
 * One candidate home team: its logo (or the not-decided entry's picture) in a ring, the flag
 * badge on the chosen one, and its name. A tap on the chosen candidate does nothing; on another
 * it marks it and reports it.
 */
export function TeamHostChoiceCell({ data, host, callback, size }: TeamHostChoiceCellProps & { size: ChoiceSize }) {
  const name = data.name ?? '';
  return (
    <TouchCallBack
      className="vlm-team-cell"
      a11y={{ role: 'radio', 'aria-checked': host, 'aria-label': name }}
      onPressed={() => {
        if (data.host === true) return;
        data.host = true;
        callback(data);
      }}
    >
      <div data-cell="team-host" data-team-id={String(data.id)} data-host={host ? 'true' : 'false'} style={{ display: 'contents' }}>
        <TeamAvatarCircle
          team={data}
          radius={size.radius}
          ring={host ? Colors2.color_1 : 0xffeeeeee}
          fill={host ? 0xffdaeedf : 0xffeeeeee}
          badge={host ? HOME_TEAM_BADGE : null}
          modulePicture
        />
        <span data-part="name" className={`vlm-team-name vlm-team-name-${size.radius === 27 ? 20 : 24}`} style={{ color: argb(teamTextColour()) }}>
          {name}
        </span>
      </div>
    </TouchCallBack>
  );
}

const SETTING_SIZE: ChoiceSize = { radius: 27 };

/** The home-team setting's candidate. */
export const TeamHostSelectCell = memo(function TeamHostSelectCell(props: TeamHostChoiceCellProps) {
  return <TeamHostChoiceCell {...props} size={SETTING_SIZE} />;
});
