import { argb, du } from '../../common/design_units';
import { handleScheme } from '../../common/router';
import { TouchCallBack } from '../../common/touch_call_back';
import { Colors2 } from '../../config/colors2';
import { FadeInImage } from '../../ui/fade_in_image';
import type { StatisticDataModel } from '../model/statistic_model';
import { PINGFANG, flexColumn, oneLine } from './data_cell_style';

export interface DataFifaPlayerCellProps {
  data: StatisticDataModel;
  /** The rank shown: the server's, or the one a re-sort gave. */
  rank: string | null;
  /** The number of header entries. */
  columnCount: number;
  headerSort: readonly string[] | null;
  sortColumn: number;
  /** Share of the first part, as in the header. */
  flex: number;
}

/** A figure column's colour: white unless sorting is on and another column is the sorted one. */
export function figureColor(column: number, headerSort: readonly string[] | null, sortColumn: number): number {
  const flag = headerSort?.[column] ?? '0';
  return Colors2.ZBColor(sortColumn < 0 || (flag === '1' && column === sortColumn) ? '0xffffffff' : '0xff929cad');
}

/** One player's or team's line of a statistics table; team tables name the team where a player table names the player. */
export function DataFifaPlayerCell({ data, rank, columnCount, headerSort, sortColumn, flex }: DataFifaPlayerCellProps) {
  const figures = [data.row_1, data.row_2, data.row_3].slice(0, Math.max(0, Math.min(3, columnCount - 1)));
  return (
    <TouchCallBack onPressed={() => handleScheme(data.scheme)}>
      <div data-stat-line="" style={{ height: 45, boxSizing: 'border-box', background: argb(0xff333d46), borderBottom: `0.3px solid ${argb(0xff1d2328)}`, display: 'flex', alignItems: 'center' }}>
        <div style={{ ...flexColumn(flex), display: 'flex', alignItems: 'center' }}>
          <div data-rank="" style={{ ...oneLine, width: 38, flex: 'none', textAlign: 'center', color: '#fff', fontSize: du(26) }}>
            {rank ?? ''}
          </div>
          <FadeInImage src={data.person_logo ?? data.team_logo} width={23} height={23} style={{ borderRadius: '50%', overflow: 'hidden' }} />
          <div data-name="" style={{ ...oneLine, flex: 1, marginLeft: 10, color: '#fff', fontSize: du(24), fontFamily: PINGFANG }}>
            {data.person_name ?? data.team_name ?? ''}
          </div>
        </div>
        {figures.map((value, k) => (
          <div key={k} data-figure={k + 1} style={{ ...flexColumn(1), ...oneLine, textAlign: 'center', fontSize: du(24), color: argb(figureColor(k + 1, headerSort, sortColumn)) }}>
            {value ?? ''}
          </div>
        ))}
      </div>
    </TouchCallBack>
  );
}
