/*
 * Draws a statistics table whose figure columns can be re-sorted by tapping their titles. The
 * sorting hook receives the rows, the function that picks the starting column and the function
 * that sorts; it gives back the current state, a ref for the scroll element and the tap handler.
 * On each render the entries in server order and the lines kept in the state are turned into
 * ranked lines, which are drawn below the header row.
 */
import { argb } from '../common/design_units';
import { EmptyWidget } from '../common/empty_widget';
import { DataFifaPlayerCell } from './cell/zb_data_fifa_player_cell';
import { FifaPlayerTitleCell } from './cell/zb_fifa_player_title_cell';
import { PINGFANG } from './cell/data_cell_style';
import type { StatisticDataModel, StatisticUIModel } from './model/statistic_model';
import { linesOnShow, sortShown, type ShownLine } from './ranking_sort';
import { useSortableRows } from './sortable_rows';

/** The sort column a new list starts with: column 1 when the server marks it, else off (-1). */
export function initialStatisticSortColumn(rows: readonly StatisticUIModel[] | null): number {
  // Only the first row is read, and the mark is the text '1' at index 1: ['0', '1'] starts on
  // column 1, ['1'] starts with sorting off.
  const headerSort = rows?.[0]?.headerSort ?? null;
  return headerSort !== null && headerSort.length > 1 && headerSort[1] === '1' ? 1 : -1;
}

const sortKey = (row: StatisticDataModel, column: 1 | 2 | 3) => (column === 1 ? row.row_sort_1 : column === 2 ? row.row_sort_2 : row.row_sort_3);

/**
 * `index` is the position in the full list, header and skipped rows included. It serves as the
 * React key, so a line keeps its element when sorting moves it.
 */
interface StatisticEntry {
  row: StatisticUIModel;
  data: StatisticDataModel;
  index: number;
}

/** The lines of the table, in the server's order; the header row is not one. */
function statisticEntries(rows: readonly StatisticUIModel[]): StatisticEntry[] {
  return rows.flatMap((row, index) => (row.type !== 1 && row.data !== null ? [{ row, data: row.data, index }] : []));
}

/** A column tap: the lines on show sorted by that column, highest first, and ranked. */
export function sortStatisticRows(rows: readonly StatisticUIModel[], shown: ShownLine[] | null, column: number): ShownLine[] {
  return sortShown(statisticEntries(rows), shown, column, (e, c) => sortKey(e.data, c));
}

/** A player or team statistics table; tapping a figure title re-sorts it, highest first. */
export function DataStatisticPage({ rows }: { rows: StatisticUIModel[] | null }) {
  // This hook has to stay above the early return, since React needs the same hooks in the same
  // order on every render.
  const { state: current, scroller, onSort } = useSortableRows(rows, initialStatisticSortColumn, sortStatisticRows);

  if (rows === null || rows.length === 0) {
    return (
      <div data-scroll-root="" data-page="statistic" style={{ height: '100%', overflowY: 'auto' }}>
        <EmptyWidget bgColor={0xff333d46} textColor={0xffffffff} />
      </div>
    );
  }

  const headerRow = rows.find((r) => r.type === 1) ?? null;
  const header = headerRow?.header ?? [];
  const headerSort = headerRow?.headerSort ?? null;
  // Titles and lines get the same flex value, so their columns keep the same proportions: four or
  // more header entries give 3, fewer give 2.
  const flex = header.length > 3 ? 3 : 2;
  const lines = linesOnShow(statisticEntries(rows), current.shown, (e) => e.data.rank);
  // One element serves the header and all lines; React elements are immutable, so it can be placed
  // many times.
  const divider = <div data-divider="" style={{ height: 0.3, background: argb(0xff1d2328) }} />;

  return (
    <div ref={scroller} data-scroll-root="" data-page="statistic" style={{ height: '100%', overflowY: 'auto', background: argb(0xff333d46), fontFamily: PINGFANG }}>
      {headerRow === null ? null : (
        <div data-row-type={1}>
          <FifaPlayerTitleCell header={header} flex={flex} sortColumn={current.sortColumn} onSort={onSort} />
          {divider}
        </div>
      )}
      {lines.map(({ entry: { row, data, index }, rank }) => (
        <div key={index} data-row-type={row.type ?? 0}>
          <DataFifaPlayerCell data={data} rank={rank} columnCount={header.length} headerSort={headerSort} sortColumn={current.sortColumn} flex={flex} />
          {divider}
        </div>
      ))}
    </div>
  );
}
