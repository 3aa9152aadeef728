import { memo, type KeyboardEvent } from 'react';
import { argb } from '../../common/design_units';
import { ColorsUtil } from '../../config/colors_util';
import { logoPlaceholderPath } from '../../ui/fade_in_image';
import type { MatchList } from './model/match';
import { formatKickoff, getCompetitionText } from './widget/match_list_sections';
import { MyBoxDecoration } from './widget/my_box_decoration';

/** A row's height and its divider's. */
export const MATCH_ROW_HEIGHT = 50;
export const MATCH_DIVIDER_HEIGHT = 0.5;

export interface MatchCellProps {
  match: MatchList;
  onTap: (match: MatchList) => void;
  /** The time a row without a kickoff shows. */
  now: number;
  /** The theme the row is drawn in: a change draws it again. */
  dark: boolean;
}

/**
 * A team logo, 23 by 23, over the module's placeholder picture until it has loaded; one that fails
 * leaves the placeholder. A plain lazy picture with no state of its own: a league of hundreds of
 * rows starts no work per logo until the row comes near the view.
 */
function TeamLogo({ url, side }: { url: string | null; side: 'A' | 'B' }) {
  const placeholder = `url("${logoPlaceholderPath()}") center / contain no-repeat`;
  const box = { width: 23, height: 23, flex: 'none', objectFit: 'contain', background: placeholder, [side === 'A' ? 'marginLeft' : 'marginRight']: 3 } as const;
  if (url === null || url === '') return <span data-logo="" style={{ ...box, display: 'inline-block' }} />;
  return (
    <img
      data-logo={url}
      src={url}
      alt=""
      loading="lazy"
      decoding="async"
      draggable={false}
      onLoad={(e) => (e.currentTarget.style.background = 'none')}
      style={box}
    />
  );
}

const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 } as const;

function CheckBox({ checked, dark }: { checked: boolean; dark: boolean }) {
  if (checked) return <img data-check="checked" src="assets/images/icon_match_checked.png" alt="" draggable={false} style={{ width: 20, height: 20, flex: 'none' }} />;
  return <span data-check="unchecked" style={{ ...MyBoxDecoration.all(10, dark ? 0xff111111 : 0xffeef0f2), width: 20, height: 20, flex: 'none' }} />;
}

/**
 * One match with its selection mark; a tap anywhere on the row toggles it. Server texts show as
 * text only. Drawn again only when its match (a new object for a new mark) or the theme changes.
 */
export const MatchCell = memo(function MatchCell({ match, onTap, now, dark }: MatchCellProps) {
  const text = dark ? 0xffd5d5d5 : 0xff2d2f32;
  const teamA = match.team_A_name ?? '';
  const teamB = match.team_B_name ?? '';
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    e.preventDefault();
    onTap(match);
  };
  return (
    <div data-match-cell={match.match_id ?? ''} style={{ height: MATCH_ROW_HEIGHT + MATCH_DIVIDER_HEIGHT }}>
      <div
        role="checkbox"
        aria-checked={match.isSelected}
        aria-label={`${teamA} VS ${teamB}`}
        tabIndex={0}
        onClick={() => onTap(match)}
        onKeyDown={onKeyDown}
        className="vlm-match-row"
        style={{ height: MATCH_ROW_HEIGHT, boxSizing: 'border-box', padding: '0 14px', background: argb(ColorsUtil.getColor_1()), display: 'flex', alignItems: 'center', cursor: 'pointer', WebkitTapHighlightColor: 'rgba(128, 128, 128, 0.2)' }}
      >
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', flex: 'none' }}>
          <span data-kickoff="" style={{ fontSize: 12, lineHeight: 1.2, color: argb(text) }}>{formatKickoff(match.localStartPlay ?? now)}</span>
          <span data-competition="" style={{ marginTop: 6, fontSize: 10, lineHeight: 1.2, color: argb(dark ? 0xff676767 : 0xff8c969f), whiteSpace: 'nowrap' }}>
            {getCompetitionText(match.competition_name)}
          </span>
        </div>
        <div style={{ flex: 1, minWidth: 0, padding: '0 12px', display: 'flex', alignItems: 'center' }}>
          <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', justifyContent: 'flex-end' }}>
            <span data-team="A" style={{ ...ellipsis, fontSize: 12, color: argb(text) }}>{teamA}</span>
            <TeamLogo url={match.team_A_logo} side="A" />
          </div>
          <span style={{ fontSize: 14, margin: '0 12px', color: argb(text), flex: 'none' }}>VS</span>
          <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>
            <TeamLogo url={match.team_B_logo} side="B" />
            <span data-team="B" style={{ ...ellipsis, fontSize: 12, color: argb(text) }}>{teamB}</span>
          </div>
        </div>
        <CheckBox checked={match.isSelected} dark={dark} />
      </div>
      <div style={{ height: MATCH_DIVIDER_HEIGHT, background: argb(dark ? 0xff111111 : 0xffeef0f2) }} />
    </div>
  );
});
