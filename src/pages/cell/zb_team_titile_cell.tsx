import { argb, du } from '../../common/design_units';
import type { TeamFollowPageFavouriteList } from '../../models/zb_team_follow_entity';
import { followTextColour, oneLine } from './zb_team_follow_style';

/** A section title of the followed-teams list: the row's name, bold, at the left. */
export function TeamTitleCell({ row }: { row: TeamFollowPageFavouriteList }) {
  return (
    <div data-follow-title="" style={{ height: 40, display: 'flex', alignItems: 'center', paddingLeft: 10 }}>
      <span role="heading" aria-level={2} style={{ ...oneLine, color: argb(followTextColour()), fontSize: du(28), fontWeight: 'bold' }}>
        {row.name ?? ''}
      </span>
    </div>
  );
}
