import { argb, du } from '../../common/design_units';
import { TouchCallBack } from '../../common/touch_call_back';
import { Colors2 } from '../../config/colors2';
import { S } from '../../generated/l10n';
import { TeamFollowRowType, type TeamFollowPageFavouriteList } from '../../models/zb_team_follow_entity';
import { Global } from '../../utils/global';
import { oneLine, teamTextColour } from '../team_kit';
import { followLineColour, followMutedColour } from './zb_team_follow_style';

/** Reports a row's action to the page: 0 open or close, 1 reminders, 3 set home, 4 unfollow, 5 cancel home. */
export type FollowRowCallback = (action: number, row: TeamFollowPageFavouriteList) => void;

const SIDE = 15;
export const SETTING_LINE_HEIGHT = 56;
/** The text of the unfollow entry: the same in every language. */
export const UNFOLLOW_TEXT = '取消关注';

function Divider() {
  return <div data-follow="divider" style={{ height: 1, background: argb(followLineColour()) }} />;
}

/** The reminder switch: on while reminders are on; it takes no taps while its request runs. */
function ReminderSwitch({ on, busy, onChange }: { on: boolean; busy: boolean; onChange: () => void }) {
  const track = on ? Colors2.color_1 : Global.dark ? 0xff3a3a3a : 0xffdcdfe3;
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={S.current.hint_match_start}
      aria-busy={busy || undefined}
      disabled={busy}
      data-follow="reminder-switch"
      onClick={onChange}
      style={{ flex: 'none', position: 'relative', width: 44, height: 24, padding: 0, border: 'none', borderRadius: 12, background: argb(track), cursor: 'pointer', transition: 'background-color 150ms' }}
    >
      <span
        style={{ position: 'absolute', top: 2, left: on ? 22 : 2, width: 20, height: 20, borderRadius: '50%', background: '#FFFFFF', boxShadow: '0 1px 2px rgba(0, 0, 0, 0.25)', transition: 'left 150ms' }}
      />
    </button>
  );
}

/** The reminder line: its icon, title and explanation, and the switch at the right end. */
function buildSettingCell1(title: string, subtitle: string, remindMatch: number | null, busy: boolean, onChange: () => void) {
  return (
    <div data-follow="reminder" style={{ height: SETTING_LINE_HEIGHT, display: 'flex', alignItems: 'center', padding: `0 ${SIDE}px`, boxSizing: 'border-box' }}>
      <img src="assets/images/zb_icon_match_remind.png" alt="" draggable={false} style={{ width: 16, height: 16, flex: 'none' }} />
      <div style={{ flex: '1 1 0', minWidth: 0, marginLeft: 8, display: 'flex', flexDirection: 'column' }}>
        <span style={{ ...oneLine, color: argb(teamTextColour()), fontSize: du(28) }}>{title}</span>
        <span style={{ ...oneLine, marginTop: 3, color: argb(followMutedColour()), fontSize: du(24) }}>{subtitle}</span>
      </div>
      <ReminderSwitch on={remindMatch === 1} busy={busy} onChange={onChange} />
    </div>
  );
}

/** One entry of the settings, tappable as a whole. */
function buildSettingCell2(text: string, icon: string, entry: 'home' | 'unfollow', onPressed: () => void) {
  return (
    <TouchCallBack style={{ height: SETTING_LINE_HEIGHT, display: 'flex', alignItems: 'center', padding: `0 ${SIDE}px` }} onPressed={onPressed} a11y={{ role: 'button' }}>
      <img src={icon} alt="" draggable={false} style={{ width: 16, height: 16, flex: 'none' }} />
      <span data-follow-entry={entry} style={{ ...oneLine, marginLeft: 8, color: argb(teamTextColour()), fontSize: du(28) }}>
        {text}
      </span>
    </TouchCallBack>
  );
}

export interface TeamFollowSettingsProps {
  row: TeamFollowPageFavouriteList;
  /** The reminder request of this row is on its way. */
  reminderBusy: boolean;
  callback: FollowRowCallback;
}

/**
 * The settings of an opened row. A team: match reminders, the home-team entry (cancel on the home
 * row, set on a followed one) and unfollowing. A person: unfollowing only.
 */
export function TeamFollowSettings({ row, reminderBusy, callback }: TeamFollowSettingsProps) {
  const unfollow = buildSettingCell2(UNFOLLOW_TEXT, 'assets/images/zb_icon_team_cancel.png', 'unfollow', () => callback(4, row));
  if (row.type !== 'team') {
    return (
      <div data-follow="settings" data-settings-of="person">
        {unfollow}
      </div>
    );
  }
  const isHome = row.view_type === TeamFollowRowType.home;
  const flipReminder = () => {
    // A missing value counts as off.
    row.remind_match = row.remind_match === 1 ? 0 : 1;
    callback(1, row);
  };
  return (
    <div data-follow="settings" data-settings-of="team">
      {buildSettingCell1(S.current.hint_match_start, S.current.hint_match_start_push, row.remind_match, reminderBusy, flipReminder)}
      <Divider />
      {isHome
        ? buildSettingCell2(S.current.hint_match_cancel_home, 'assets/images/zb_icon_team_cancel_host.png', 'home', () => callback(5, row))
        : buildSettingCell2(S.current.hint_match_home_team, 'assets/images/zb_icon_team_fav.png', 'home', () => callback(3, row))}
      <Divider />
      {unfollow}
    </div>
  );
}
