/*
 * Draws one header row from `header`, where a title's index is also its column number. While
 * `sortColumn` is -1 every title is plain text; otherwise the titles after the first become tap
 * targets that report their index through `onSort`. The cell keeps no sort state of its own, so
 * the highlight moves only when the parent passes a new `sortColumn`.
 */
import { argb, du } from '../../common/design_units';
import { TouchCallBack } from '../../common/touch_call_back';
import { flexColumn, oneLine } from './data_cell_style';
import { SortArrow } from './sort_arrow';

export interface FifaPlayerTitleCellProps {
  header: readonly string[];
  /** Share of the first column. */
  flex: number;
  /** -1 while sorting is off. */
  sortColumn: number;
  onSort: (column: number) => void;
}

/** The header of a statistics table; while sorting is on, every figure title sorts by its column. */
export function FifaPlayerTitleCell({ header, flex, sortColumn, onSort }: FifaPlayerTitleCellProps) {
  return (
    <div data-stat-title="" style={{ height: 32, background: argb(0xff3b4650), display: 'flex', alignItems: 'center' }}>
      {header.map((title, i) => {
        // The first column is never tappable here, so `onSort` receives 1 or more. It alone uses
        // `flex` and left alignment; the others take a share of 1.
        if (i === 0 || sortColumn === -1) {
          return (
            <div key={i} data-col="" style={{ ...flexColumn(i === 0 ? flex : 1), display: 'flex' }}>
              <div style={{ ...oneLine, flex: 1, color: '#fff', fontSize: du(20), fontWeight: 400, textAlign: i === 0 ? 'left' : 'center', paddingLeft: i === 0 ? 38 : 0 }}>{title}</div>
            </div>
          );
        }
        // With `sortColumn` 2, title 2 is white and the other tappable titles are grey.
        const color = argb(i === sortColumn ? 0xffffffff : 0xff929cad);
        return (
          <TouchCallBack key={i} onPressed={() => onSort(i)} style={{ ...flexColumn(1), height: '100%' }}>
            <div data-col="" data-sortable="" data-sorted={i === sortColumn ? 'true' : 'false'} style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', color }}>
              <span style={{ ...oneLine, fontSize: du(20) }}>{title}</span>
              <SortArrow />
            </div>
          </TouchCallBack>
        );
      })}
    </div>
  );
}
