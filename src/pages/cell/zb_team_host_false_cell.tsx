import { argb, du } from '../../common/design_units';
import { S } from '../../generated/l10n';
import { followTextColour } from './zb_team_follow_style';

/** Where the home team would be: the hint that a followed team can become it. */
export function TeamHostFalseCell() {
  return (
    <div data-follow-no-home="" style={{ padding: '25px 10px', color: argb(followTextColour()), fontSize: du(28) }}>
      {S.current.hint_match_attention_set}
    </div>
  );
}
