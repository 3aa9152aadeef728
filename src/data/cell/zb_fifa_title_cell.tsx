/*
 * Draws an optional date line above a row of column titles. Each title is either plain or drawn as
 * sortable, decided by its entry in `headerSort` together with `sortColumn`. The sort state
 * belongs to the parent: a tap only calls `onSort` with the column index, and the highlight
 * follows the `sortColumn` passed back.
 */
import { argb, du } from '../../common/design_units';
import { Lang } from '../../common/lang';
import { TouchCallBack } from '../../common/touch_call_back';
import { PINGFANG, flexColumn, oneLine } from './data_cell_style';
import { SortArrow } from './sort_arrow';

export interface FifaTitleCellProps {
  header: readonly string[];
  /**
   * Matched to `header` by index. A missing entry or null counts as '0', which means not sortable,
   * so a null list leaves all titles plain.
   */
  headerSort: readonly string[] | null;
  /** Share of the first column. */
  flex: number;
  lastUpdateDate: string | null;
  /** -1 while sorting is off. */
  sortColumn: number;
  onSort: (column: number) => void;
}

/** The world ranking's header: the date of the ranking, then the column titles. */
export function FifaTitleCell({ header, headerSort, flex, lastUpdateDate, sortColumn, onSort }: FifaTitleCellProps) {
  return (
    <div data-fifa-title="">
      {Lang.isNotEmpty(lastUpdateDate) ? (
        <div data-update-date="" style={{ height: 28, boxSizing: 'border-box', paddingTop: 4, background: argb(0xff333d46), color: argb(0xff929cad), fontSize: du(24), fontFamily: PINGFANG, textAlign: 'center', ...oneLine }}>
          {lastUpdateDate}
        </div>
      ) : null}
      <div style={{ height: 32, background: argb(0xff3b4650), display: 'flex', alignItems: 'center' }}>
        {header.map((title, i) => {
          const share = flexColumn(i === 0 ? flex : 1);
          // Both conditions must hold. With `headerSort` ['0', '1'] and `sortColumn` 1, title 0
          // stays plain while title 1 gets the arrow and the white colour; with `sortColumn` -1
          // both are plain.
          if ((headerSort?.[i] ?? '0') !== '0' && sortColumn !== -1) {
            const box = (
              <div data-col="" data-sortable="" data-sorted={i === sortColumn ? 'true' : 'false'} style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: i === 0 ? 'flex-start' : 'center', paddingLeft: i === 0 ? 10 : 0, color: argb(i === sortColumn ? 0xffffffff : 0xff929cad) }}>
                <span style={{ ...oneLine, fontSize: du(20) }}>{title}</span>
                <SortArrow />
              </div>
            );
            // A flagged first column gets the arrow and highlight but no tap handler, so `onSort`
            // is not called with 0.
            return i === 0 ? (
              <div key={i} style={{ ...share, height: '100%' }}>
                {box}
              </div>
            ) : (
              <TouchCallBack key={i} onPressed={() => onSort(i)} style={{ ...share, height: '100%' }}>
                {box}
              </TouchCallBack>
            );
          }
          return (
            <div key={i} data-col="" style={{ ...share, display: 'flex' }}>
              <div style={{ ...oneLine, flex: 1, color: '#fff', fontSize: du(20), fontWeight: 400, textAlign: i === 0 ? 'left' : 'center', paddingLeft: i === 0 ? 10 : 0 }}>{title}</div>
            </div>
          );
        })}
      </div>
    </div>
  );
}
