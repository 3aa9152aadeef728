/*
 * Draws one line of a ranking table: rank, logo and name in a first part, then up to three
 * figures, with a tap opening the model's scheme. The cell keeps no state of its own; the caller
 * passes the sort position and header flags, and fifaFigureColor turns them into one colour per
 * figure. Figures are numbered from 1, since index 0 of the header belongs to the first part.
 */
import { argb, du } from '../../common/design_units';
import { handleScheme } from '../../common/router';
import { TouchCallBack } from '../../common/touch_call_back';
import { Colors2 } from '../../config/colors2';
import { FadeInImage } from '../../ui/fade_in_image';
import type { FifaModel } from '../model/fifa_model';
import { PINGFANG, flexColumn, oneLine } from './data_cell_style';

export interface DataFifaCellProps {
  model: FifaModel;
  /** The rank shown: the server's, or the one a re-sort gave. */
  rank: string | null;
  /**
   * Includes the rank and name part, so a count of 4 gives three figures.
   */
  columnCount: number;
  /**
   * A flag per header entry, compared with '1' and '0'; a null list or a missing entry counts as
   * '0'.
   */
  headerSort: readonly string[] | null;
  /**
   * Negative while no sort is active, otherwise an index on the same scale as headerSort.
   */
  sortColumn: number;
  flex: number;
}

/** The colour of figure column 1 to 3 of a world-ranking line. */
export function fifaFigureColor(column: number, model: FifaModel, headerSort: readonly string[] | null, sortColumn: number): number {
  const flag = (i: number) => headerSort?.[i] ?? '0';
  if (column === 1) {
    // The first figure keeps the model's own colour, or white without one, unless it is sortable
    // and another column is sorted. With flags 0, 1, 1 and sortColumn 2 it turns grey.
    return Colors2.ZBColor(sortColumn < 0 || flag(1) === '0' || sortColumn === 1 ? (model.row_color_1 ?? '#ffffff') : '0xff929cad');
  }
  // With the same flags and sortColumn 2, column 2 is white and column 3 grey.
  return Colors2.ZBColor(sortColumn < 0 || (flag(column) === '1' && column === sortColumn) ? '0xffffffff' : '0xff929cad');
}

/** One team's line of the world ranking; the pinned copy has a thick strip under it. */
export function DataFifaCell({ model, rank, columnCount, headerSort, sortColumn, flex }: DataFifaCellProps) {
  // Without the lower clamp a count of 0 would become slice(0, -1), which still returns two
  // figures.
  const figures = [model.row_1, model.row_2, model.row_3].slice(0, Math.max(0, Math.min(3, columnCount - 1)));
  return (
    <TouchCallBack onPressed={() => handleScheme(model.scheme)}>
      <div data-fifa-line="" data-pinned={model.pinned ? 'true' : 'false'} style={{ height: 45, boxSizing: 'border-box', background: argb(0xff333d46), borderBottom: `0.3px solid ${argb(0xff1d2328)}`, display: 'flex', alignItems: 'center' }}>
        <div style={{ ...flexColumn(flex), display: 'flex', alignItems: 'center' }}>
          <div data-rank="" style={{ ...oneLine, width: 35, flex: 'none', textAlign: 'center', color: '#fff', fontSize: du(26) }}>
            {rank ?? ''}
          </div>
          <FadeInImage src={model.team_logo} width={23} height={23} style={{ marginRight: 5 }} />
          <div data-name="" style={{ ...oneLine, flex: 1, color: '#fff', fontSize: du(24), fontFamily: PINGFANG }}>
            {model.team_name ?? ''}
          </div>
        </div>
        {figures.map((value, k) => (
          <div key={k} data-figure={k + 1} style={{ ...flexColumn(1), ...oneLine, textAlign: 'center', fontSize: du(24), color: argb(fifaFigureColor(k + 1, model, headerSort, sortColumn)) }}>
            {value ?? ''}
          </div>
        ))}
      </div>
      <div style={{ height: model.pinned ? 7 : 0, background: argb(0xff1d2328) }} />
    </TouchCallBack>
  );
}
