import { memo, type CSSProperties, type MouseEvent } from 'react';
import './zb_schedule_cell.css';
import { FadeInImage } from '../../ui/fade_in_image';
import { argb } from '../../common/design_units';
import { Lang } from '../../common/lang';
import { handleScheme } from '../../common/router';
import { Colors2 } from '../../config/colors2';
import { S } from '../../generated/l10n';
import { DateFormatUtils } from '../../utils/date_format_utils';
import { DataModel } from '../model/data_model';
import type { RoundsUIModel } from '../model/rounds_ui_model';

/** Height of one match row; the schedule pages compute their scroll offsets from it. */
export const SCHEDULE_CELL_HEIGHT = 45;

/** The one local picture every fading logo of the data centre fades in over. */

const SECONDARY = 0xff929cad;

/** The fields of a match the cell reads; any of them may be absent. */
type MatchFields = Pick<
  DataModel,
  | 'team_A_short_name' | 'team_A_name' | 'team_A_logo' | 'team_A_scheme'
  | 'team_B_short_name' | 'team_B_name' | 'team_B_logo' | 'team_B_scheme'
  | 'fs_A' | 'fs_B' | 'start_play' | 'status' | 'scheme'
>;

const NO_MATCH: MatchFields = {
  team_A_short_name: null, team_A_name: null, team_A_logo: null, team_A_scheme: null,
  team_B_short_name: null, team_B_name: null, team_B_logo: null, team_B_scheme: null,
  fs_A: null, fs_B: null, start_play: null, status: null, scheme: null,
};

/** A total row unless the row says it is a match (an absent `matchType` is not 0). */
function isTotalRow(row: RoundsUIModel | null | undefined): boolean {
  return row === null || row === undefined || row.matchType !== 0;
}

export interface CellText {
  text: string;
  color: number;
}

function getTimeWidget(match: MatchFields | null, row: RoundsUIModel | null | undefined): CellText {
  const m = match ?? NO_MATCH;
  if (isTotalRow(row)) return { text: '总分', color: SECONDARY };
  if (Lang.isEmpty(m.start_play)) return { text: '', color: SECONDARY };
  if (DataModel.isPlaying(m)) return { text: S.current.state_in_progress, color: Colors2.color_1 };
  if (m.status === 'Uncertain') {
    return { text: `${DateFormatUtils.orEmpty(() => DateFormatUtils.getDate(m.start_play))}\n${S.current.state_undetermined}`, color: SECONDARY };
  }
  return { text: DateFormatUtils.orEmpty(() => DateFormatUtils.getDate2(m.start_play)), color: SECONDARY };
}

/** The score text, or null for a match row without a kick-off time. */
function getScore(match: MatchFields | null, row: RoundsUIModel | null | undefined): string | null {
  const m = match ?? NO_MATCH;
  if (isTotalRow(row)) return `${m.fs_A ?? ''} - ${m.fs_B ?? ''}`;
  if (Lang.isEmpty(m.start_play)) return null;
  if (Lang.isNotEmpty(m.fs_A) && Lang.isNotEmpty(m.fs_B)) return `${m.fs_A} - ${m.fs_B}`;
  if (DataModel.isCancelled(m)) return S.current.dialog_cancel;
  if (DataModel.isPostponed(m)) return S.current.state_delay;
  if (DataModel.isSuspended(m)) return S.current.state_pause;
  return 'VS';
}

export interface NameViewOptions {
  alignment?: 'left' | 'center' | 'right';
  color?: number;
  /** null: the default font. */
  family?: string | null;
}

const WHITE = 0xffffffff;

function buildNameView(text: string, { alignment = 'center', color = WHITE, family = 'PingFangSC' }: NameViewOptions = {}) {
  // The class draws the defaults; the default font has a class of its own, another colour or
  // font goes inline.
  let className = alignment === 'center' ? 'vlm-sc-nv' : `vlm-sc-nv ${alignment}`;
  if (family === null) className += ' plain';
  const style: CSSProperties = {};
  if (color !== WHITE) style.color = argb(color);
  if (family !== null && family !== 'PingFangSC') style.fontFamily = family;
  return (
    <span className={className} style={Object.keys(style).length > 0 ? style : undefined}>
      {text}
    </span>
  );
}

function teamName(shortName: string | null, name: string | null): string {
  return Lang.isNotEmpty(shortName) ? (shortName as string) : (name ?? '');
}

/** A team's tap opens the team, not the match under it. */
function tapTeam(scheme: string | null) {
  return (event: MouseEvent) => {
    event.stopPropagation();
    handleScheme(scheme);
  };
}

const LOGO_A: CSSProperties = { marginLeft: 8, marginRight: 5 };
const LOGO_B: CSSProperties = { marginLeft: 5, marginRight: 8 };

/** Drawn again only for another row: the lists keep their row objects while they scroll. */
const ScheduleCellView = memo(function ScheduleCellView({ row }: { row: RoundsUIModel | null }) {
  const match: MatchFields = row?.mDataModel ?? NO_MATCH;
  const time = getTimeWidget(match, row);
  const score = getScore(match, row);
  const filled = DataModel.isPlayed(match) || DataModel.isPlaying(match);
  return (
    <div
      data-cell="schedule"
      data-status={match.status ?? undefined}
      className={row?.matchColorType === 1 ? 'vlm-sc vlm-sc-dim' : 'vlm-sc'}
      onClick={() => handleScheme(match.scheme)}
    >
      <div data-part="time" className="vlm-sc-time">
        <span style={{ color: argb(time.color) }}>{time.text}</span>
      </div>
      <div data-part="team-a" className="vlm-sc-team a" onClick={tapTeam(match.team_A_scheme)}>
        {buildNameView(teamName(match.team_A_short_name, match.team_A_name), { alignment: 'right' })}
        <FadeInImage src={match.team_A_logo} width={23} height={23} style={LOGO_A} />
      </div>
      <div data-part="score" data-filled={filled || undefined} className={filled ? 'vlm-sc-score filled' : 'vlm-sc-score'}>
        {score !== null && buildNameView(score, { color: DataModel.isPlaying(match) ? Colors2.color_1 : WHITE, family: null })}
      </div>
      <div data-part="team-b" className="vlm-sc-team b" onClick={tapTeam(match.team_B_scheme)}>
        <FadeInImage src={match.team_B_logo} width={23} height={23} style={LOGO_B} />
        {buildNameView(teamName(match.team_B_short_name, match.team_B_name), { alignment: 'left' })}
      </div>
    </div>
  );
});

/** The row of one match in every schedule of the data centre. */
export const ScheduleCell = Object.assign(ScheduleCellView, { getTimeWidget, getScore, buildNameView });
