import { memo, type KeyboardEvent } from 'react';
import './match_cell.css';
import { argb } from '../../common/design_units';
import { ColorsUtil } from '../../config/colors_util';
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

function CheckBox({ checked, dark }: { checked: boolean; dark: boolean }) {
  if (checked) return <img data-check="checked" className="vlm-mc-check" src="assets/images/icon_match_checked.png" alt="" draggable={false} />;
  return <span data-check="unchecked" className="vlm-mc-check" style={MyBoxDecoration.all(10, dark ? 0xff111111 : 0xffeef0f2)} />;
}

/**
 * The placeholder under a logo: the module's logo placeholder as a bitmap, which hundreds of rows
 * paint far more cheaply than the vector picture.
 */
const placeholder = { background: 'url("assets/images/icon_match_logo.png") center / contain no-repeat' };

/**
 * A team logo, 23 by 23, over the placeholder until it has loaded; one that fails leaves the
 * placeholder. A plain lazy picture with no state of its own: a league of hundreds of rows starts
 * no work per logo until the row comes near the view.
 */
function TeamLogo({ url }: { url: string | null }) {
  if (url === null || url === '') return <span data-logo="" className="vlm-mc-logo vlm-mc-empty" style={placeholder} />;
  return (
    <img
      data-logo={url}
      className="vlm-mc-logo"
      src={url}
      alt=""
      loading="lazy"
      decoding="async"
      draggable={false}
      onLoad={(e) => (e.currentTarget.style.background = 'none')}
      style={placeholder}
    />
  );
}

/** The row colours of a theme, for the list that holds the rows. */
export function matchCellColours(dark: boolean): Record<string, string> {
  return {
    '--vlm-mc-bg': argb(ColorsUtil.getColor_1()),
    '--vlm-mc-text': argb(dark ? 0xffd5d5d5 : 0xff2d2f32),
    '--vlm-mc-sub': argb(dark ? 0xff676767 : 0xff8c969f),
    '--vlm-mc-line': argb(dark ? 0xff111111 : 0xffeef0f2),
  };
}

/**
 * One match with its selection mark; a tap anywhere on the row toggles it. Server texts show as
 * text only. Drawn again only when its match (a new object for a new mark) or the theme changes.
 * Its list sets the colours (`matchCellColours`).
 */
export const MatchCell = memo(function MatchCell({ match, onTap, now, dark }: MatchCellProps) {
  const teamA = match.team_A_name ?? '';
  const teamB = match.team_B_name ?? '';
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    e.preventDefault();
    onTap(match);
  };
  return (
    <div data-match-cell={match.match_id ?? ''} className="vlm-mc">
      <div role="checkbox" aria-checked={match.isSelected} aria-label={`${teamA} VS ${teamB}`} tabIndex={0} onClick={() => onTap(match)} onKeyDown={onKeyDown} className="vlm-mc-row">
        <div className="vlm-mc-when">
          <span data-kickoff="" className="vlm-mc-kick">{formatKickoff(match.localStartPlay ?? now)}</span>
          <span data-competition="" className="vlm-mc-comp">{getCompetitionText(match.competition_name)}</span>
        </div>
        <div className="vlm-mc-teams">
          <div className="vlm-mc-side a">
            <span data-team="A" className="vlm-mc-name">{teamA}</span>
            <TeamLogo url={match.team_A_logo} />
          </div>
          <span className="vlm-mc-vs">VS</span>
          <div className="vlm-mc-side b">
            <TeamLogo url={match.team_B_logo} />
            <span data-team="B" className="vlm-mc-name">{teamB}</span>
          </div>
        </div>
        <CheckBox checked={match.isSelected} dark={dark} />
      </div>
    </div>
  );
});
