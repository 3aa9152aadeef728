import { argb, du } from '../../common/design_units';
import type { TeamFollowPageFavouriteList } from '../../models/zb_team_follow_entity';
import { oneLine, teamTextColour } from '../team_kit';

/** A section title of the followed-teams list: the row's name, bold, at the left. */
export function TeamTitleCell({ row }: { row: TeamFollowPageFavouriteList }) {
  return (
    <div data-follow-title="" style={{ height: 40, display: 'flex', alignItems: 'center', paddingLeft: 10 }}>
      <span role="heading" aria-level={2} style={{ ...oneLine, color: argb(teamTextColour()), fontSize: du(28), fontWeight: 'bold' }}>
        {row.name ?? ''}
      </span>
    </div>
  );
}
