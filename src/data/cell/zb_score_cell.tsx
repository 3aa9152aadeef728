import type { ReactNode } from 'react';
import { argb, du } from '../../common/design_units';
import { Lang } from '../../common/lang';
import { handleScheme } from '../../common/router';
import { TouchCallBack } from '../../common/touch_call_back';
import { Colors2 } from '../../config/colors2';
import { hexToColor } from '../../config/hex_to_color';
import type { DataModel } from '../model/data_model';
import type { RoundsUIModel } from '../model/rounds_ui_model';
import { isUserTeam } from '../user_team';
import { PINGFANG, flexColumn, oneLine } from './data_cell_style';
import { InstructionIcon } from './instruction_icon';

export interface ScoreCellProps {
  row: RoundsUIModel;
  teamId1?: string | null;
  teamId2?: string | null;
}

const USER_TEAM = 0xfffff600;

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

function textStyle(highlighted: boolean) {
  return { color: argb(highlighted ? USER_TEAM : 0xffffffff), fontWeight: highlighted ? 700 : 400, fontFamily: PINGFANG };
}

/** One centred figure of the line. */
export function buildTitleView(value: string | null, highlighted: boolean, flex: number, key: number): ReactNode {
  return (
    <div key={key} data-col="" style={{ ...flexColumn(flex), ...oneLine, ...textStyle(highlighted), textAlign: 'center', fontSize: du(24) }}>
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
      <div data-line-box="" style={{ position: 'relative', background: argb(getBgColor(row)) }}>
      <div data-score-line="" data-highlighted={highlighted ? 'true' : 'false'} style={{ height: 45, display: 'flex', alignItems: 'center' }}>
        <div data-col="" style={{ ...flexColumn(48), display: 'flex', alignItems: 'center' }}>
          <div data-rank="" style={{ width: 30, flex: 'none', textAlign: 'center', fontSize: du(26), ...oneLine, ...textStyle(highlighted) }}>
            {model.rank ?? ''}
          </div>
          {/* A plain <img> cannot send the host's image headers; the logo hosts serve it without them. */}
          <img src={model.team_logo ?? ''} alt="" draggable={false} style={{ width: 23, height: 23, flex: 'none', objectFit: 'contain', visibility: Lang.isEmpty(model.team_logo) ? 'hidden' : undefined }} />
          <div data-team-name="" style={{ flex: 1, marginLeft: 8, fontSize: du(24), ...oneLine, ...textStyle(highlighted) }}>
            {model.team_name ?? ''}
          </div>
        </div>
        {columns.map(([flex, value], i) => buildTitleView(value(model), highlighted, flex, i))}
      </div>
      {badge ? (
        <div data-label-badge="" style={{ position: 'absolute', top: 0, right: 0, padding: '1px 6px', background: argb(0x33000000), color: '#fff', fontSize: du(18), fontFamily: PINGFANG }}>
          {row.labelText}
        </div>
      ) : null}
      <InstructionIcon instruction={model.instruction} />
      </div>
    </TouchCallBack>
  );
}
