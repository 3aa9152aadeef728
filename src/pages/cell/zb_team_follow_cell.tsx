import { memo, useDeferredValue, useState } from 'react';
import { argb } from '../../common/design_units';
import { TouchCallBack } from '../../common/touch_call_back';
import type { S } from '../../generated/l10n';
import { TeamFollowRowType, type TeamFollowPageFavouriteList } from '../../models/zb_team_follow_entity';
import { logoPlaceholderPath } from '../../ui/fade_in_image';
import { TeamFollowSettings, type FollowRowCallback } from './zb_team_follow_settings';
import { FOLLOW_AVATAR, followMutedColour } from './zb_team_follow_style';

/** A picture of the list: only http(s) addresses load; none, or one that fails, shows the placeholder. */
function AvatarPicture({ src, size, cover }: { src: string | null; size: number; cover: boolean }) {
  const [failed, setFailed] = useState<string | null>(null);
  const shown = src !== null && failed !== src ? src : logoPlaceholderPath();
  return (
    <img
      data-follow="avatar"
      className="vlm-follow-picture"
      src={shown}
      alt=""
      width={size}
      height={size}
      loading="lazy"
      decoding="async"
      draggable={false}
      onError={() => setFailed(src)}
      style={cover ? undefined : { objectFit: 'contain' }}
    />
  );
}

/** The home row's avatar: the picture 8 inside a pale circle, outlined in gold. */
function buildDecoratedBox(row: TeamFollowPageFavouriteList) {
  return (
    <div data-follow="home-avatar" className="vlm-follow-home">
      <div className="vlm-follow-circle">
        <AvatarPicture src={row.avatarUrl} size={FOLLOW_AVATAR - 16} cover={false} />
      </div>
    </div>
  );
}

/** Any other row's avatar: a team's logo 8 inside a grey circle, a person's portrait filling it. */
function buildCircleAvatar(row: TeamFollowPageFavouriteList) {
  if (row.view_type === TeamFollowRowType.home) return buildDecoratedBox(row);
  const team = row.type === 'team';
  return (
    <div className="vlm-follow-circle">
      <AvatarPicture src={row.avatarUrl} size={team ? FOLLOW_AVATAR - 16 : FOLLOW_AVATAR} cover />
    </div>
  );
}

/** The tag after the home team's name. */
function buildHostView() {
  return <img data-follow="home-tag" className="vlm-follow-tag" src="assets/images/zb_icon_host_team_tag.png" alt="主队" draggable={false} />;
}

function Arrow({ up }: { up: boolean }) {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill={argb(followMutedColour())}
        d={up ? 'M7.41 15.41 12 10.83l4.59 4.58L18 14l-6-6-6 6z' : 'M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6z'}
      />
    </svg>
  );
}

export interface TeamFollowCellProps {
  row: TeamFollowPageFavouriteList;
  /**
   * The row's fields that change in place, passed on their own so that only the row that changed
   * draws again: whether its settings are open, and its reminders.
   */
  show: boolean;
  remindMatch: number | null;
  /** Its reminder request is on its way. */
  reminderBusy: boolean;
  callback: FollowRowCallback;
  /** The theme it is drawn in: a change of theme draws it again. */
  dark: boolean;
  /** The texts it is drawn in: a change of language draws its settings again. */
  texts: S;
}

/**
 * A followed team or person, or the home team: the header line opens and closes the row's
 * settings (so does the arrow, a tap target of its own), and the settings show under it while
 * open. The cell keeps no state: it flips the row's `show` and tells the page.
 */
export const TeamFollowCell = memo(function TeamFollowCell({ row, show, reminderBusy, callback }: TeamFollowCellProps) {
  const isHome = row.view_type === TeamFollowRowType.home;
  // The arrow turns at once; the settings follow in a render of their own that gives way to
  // input, so the tap never waits for them.
  const settingsShown = useDeferredValue(show);
  const toggle = () => {
    row.show = !row.show;
    callback(0, row);
  };
  const name = row.name ?? '';
  return (
    <div data-follow-row={isHome ? 'home' : row.type === 'team' ? 'team' : 'person'} data-open={settingsShown ? 'true' : 'false'} className="vlm-follow-row">
      <div className="vlm-follow-header">
        <TouchCallBack className="vlm-follow-tap" onPressed={toggle} a11y={{ role: 'button' }}>
          {buildCircleAvatar(row)}
          <span data-follow="name" className="vlm-follow-name">
            {name}
          </span>
          {isHome ? buildHostView() : null}
        </TouchCallBack>
        <button type="button" data-follow="arrow" className="vlm-follow-arrow" aria-expanded={show} aria-label={`${show ? '收起' : '展开'}${name}的设置`} onClick={toggle}>
          <Arrow up={show} />
        </button>
      </div>
      {settingsShown ? <TeamFollowSettings row={row} reminderBusy={reminderBusy} callback={callback} /> : null}
    </div>
  );
});
