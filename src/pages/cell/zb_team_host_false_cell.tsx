import { argb, du } from '../../common/design_units';
import { S } from '../../generated/l10n';
import { teamTextColour } from '../team_kit';

/** Where the home team would be: the hint that a followed team can become it. */
export function TeamHostFalseCell() {
  return (
    <div data-follow-no-home="" style={{ padding: '25px 10px', color: argb(teamTextColour()), fontSize: du(28) }}>
      {S.current.hint_match_attention_set}
    </div>
  );
}
