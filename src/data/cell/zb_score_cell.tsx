import type { ReactNode } from 'react';
import './zb_score_cell.css';
import { argb } from '../../common/design_units';
import { Lang } from '../../common/lang';
import { handleScheme } from '../../common/router';
import { TouchCallBack } from '../../common/touch_call_back';
import { Colors2 } from '../../config/colors2';
import { hexToColor } from '../../config/hex_to_color';
import type { DataModel } from '../model/data_model';
import type { RoundsUIModel } from '../model/rounds_ui_model';
import { isUserTeam } from '../user_team';
import { InstructionIcon } from './instruction_icon';

export interface ScoreCellProps {
  row: RoundsUIModel;
  teamId1?: string | null;
  teamId2?: string | null;
}

// The user's team's line (its figures in 0xfffff600, bold) is the stylesheet's `[data-highlighted="true"]`.

/** The line's background: the label range's colour, else the zone's. */
export function getBgColor(row: RoundsUIModel): number {
  if (row.hasLabel === true) return row.labelColor === null ? 0xff333d46 : hexToColor(row.labelColor);
  if (row.zone === -1) return Colors2.color_1;
  if (row.zone === 1) return 0xff26313c;
  return 0xff333d46;
}

type Column = [flex: number, value: (m: DataModel) => string | null];

const FOOTBALL: Column[] = [
  [8, (m) => m.matches_total],
  [8, (m) => m.matches_won],
  [8, (m) => m.matches_draw],
  [8, (m) => m.matches_lost],
  [14, (m) => `${m.goals_pro ?? ''}/${m.goals_against ?? ''}`],
  [8, (m) => m.points],
  [2, () => ''],
];

const BASKETBALL: Column[] = [
  [8, (m) => m.matches_total],
  [8, (m) => m.matches_won],
  [8, (m) => m.matches_lost],
  [8, (m) => m.goals_pro],
  [8, (m) => m.goals_against],
  [8, (m) => m.win_points],
  [8, (m) => m.points],
  [2, () => ''],
];

/** One centred figure of the line, taking `flex` shares of the line's width. */
export function buildTitleView(value: string | null, flex: number, key: number): ReactNode {
  return (
    <div key={key} data-col="" className="vlm-st-text vlm-st-col" style={{ flex: `${flex} ${flex} 0` }}>
      {value ?? ''}
    </div>
  );
}

/** One team's line of a league or group table. */
export function ScoreCell({ row, teamId1, teamId2 }: ScoreCellProps) {
  const model = row.mDataModel;
  if (model === null) return <div style={{ height: 45 }} />;
  const highlighted = isUserTeam(model.team_id, teamId1, teamId2);
  const columns = row.matchType === 1 ? BASKETBALL : FOOTBALL;
  const badge = row.hasLabel === true && row.isLabelStart === true && Lang.isNotEmpty(row.labelText);
  return (
    <TouchCallBack onPressed={() => handleScheme(model.scheme)}>
      <div data-line-box="" className="vlm-st-box" style={{ background: argb(getBgColor(row)) }}>
      <div data-score-line="" data-highlighted={highlighted ? 'true' : 'false'} className="vlm-st-line">
        <div data-col="" className="vlm-st-team">
          <div data-rank="" className="vlm-st-text vlm-st-rank">
            {model.rank ?? ''}
          </div>
          {/* A plain <img> cannot send the host's image headers; the logo hosts serve it without them. */}
          <img src={model.team_logo ?? ''} alt="" draggable={false} className="vlm-st-logo" style={Lang.isEmpty(model.team_logo) ? { visibility: 'hidden' } : undefined} />
          <div data-team-name="" className="vlm-st-text vlm-st-name">
            {model.team_name ?? ''}
          </div>
        </div>
        {columns.map(([flex, value], i) => buildTitleView(value(model), flex, i))}
      </div>
      {badge ? (
        <div data-label-badge="" className="vlm-st-badge">
          {row.labelText}
        </div>
      ) : null}
      <InstructionIcon instruction={model.instruction} />
      </div>
    </TouchCallBack>
  );
}
