import { argb } from '../common/design_units';
import { EmptyWidget } from '../common/empty_widget';
import { S } from '../generated/l10n';
import { DataFifaCell } from './cell/zb_data_fifa_cell';
import { FifaTitleCell } from './cell/zb_fifa_title_cell';
import { PINGFANG } from './cell/data_cell_style';
import type { FifaModel, FifaUIModel } from './model/fifa_model';
import { linesOnShow, sortShown, type ShownLine } from './ranking_sort';
import { useSortableRows } from './sortable_rows';

/** The sort column a new list starts with: 1, else 2, when the server marks it; else off (-1). */
export function initialFifaSortColumn(rows: readonly FifaUIModel[] | null): number {
  const headerSort = rows?.[0]?.header_sort ?? null;
  if (headerSort === null || headerSort.length <= 1) return -1;
  if (headerSort[1] === '1') return 1;
  if (headerSort.length > 2 && headerSort[2] === '1') return 2;
  return -1;
}

/**
 * Whether a team is the one pinned under the header. The localized name is matched, and both
 * Chinese spellings, so that Chinese data pins the team whatever language the texts are in.
 */
export function isPinnedTeam(name: string | null): boolean {
  return name !== null && (name === S.current.common_china || name === '中国' || name === '中國');
}

/** The pinned copy of a team line: what the line shows, with the rank it has now, and no sort keys. */
export function pinnedCopy(model: FifaModel, rank: string | null): FifaModel {
  return {
    team_id: model.team_id,
    scheme: model.scheme,
    team_name: model.team_name,
    team_logo: model.team_logo,
    rank,
    row_1: model.row_1,
    row_sort_1: null,
    row_color_1: model.row_color_1,
    row_2: model.row_2,
    row_sort_2: null,
    row_3: model.row_3,
    row_sort_3: null,
    pinned: true,
  };
}

const sortKey = (m: FifaModel, column: 1 | 2 | 3) => (column === 1 ? m.row_sort_1 : column === 2 ? m.row_sort_2 : m.row_sort_3);

export interface FifaLine {
  model: FifaModel;
  rank: string | null;
  key: string;
}

/** The team lines in the server's order; the pinned copy is never one of them. */
function fifaTeams(rows: readonly FifaUIModel[]): { model: FifaModel; index: number }[] {
  return rows.flatMap((row, index) => (row.type === 0 && row.model !== null && !row.model.pinned ? [{ model: row.model, index }] : []));
}

/** A column tap: the team lines on show sorted by that column, highest first, and ranked. */
export function sortFifaRows(rows: readonly FifaUIModel[], shown: ShownLine[] | null, column: number): ShownLine[] {
  return sortShown(fifaTeams(rows), shown, column, (e, c) => sortKey(e.model, c));
}

/**
 * The team lines in display order: the pinned copy first (from the last pinned-team line, with
 * its current rank), then every team in the order and with the ranks on show (the server's until
 * a column is tapped). The server's rows are left as they are.
 */
export function fifaLines(rows: readonly FifaUIModel[], shown: ShownLine[] | null): FifaLine[] {
  const lines: FifaLine[] = linesOnShow(fifaTeams(rows), shown, (e) => e.model.rank).map(({ entry, rank }) => ({ model: entry.model, rank, key: String(entry.index) }));
  let pinned: FifaLine | null = null;
  for (const line of lines) if (isPinnedTeam(line.model.team_name)) pinned = line;
  return pinned === null ? lines : [{ model: pinnedCopy(pinned.model, pinned.rank), rank: pinned.rank, key: 'pinned' }, ...lines];
}


/** The world ranking: sortable by a figure title, with the pinned team's copy under the header. */
export function DataFifaPage({ rows }: { rows: FifaUIModel[] | null }) {
  const { state: current, scroller, onSort } = useSortableRows(rows, initialFifaSortColumn, sortFifaRows);

  if (rows === null || rows.length === 0) {
    return (
      <div data-scroll-root="" data-page="fifa" style={{ height: '100%', overflowY: 'auto' }}>
        <EmptyWidget bgColor={0xff333d46} textColor={0xffffffff} />
      </div>
    );
  }

  const headerRow = rows[0].type === 1 ? rows[0] : null;
  const header = headerRow?.header ?? [];
  const headerSort = headerRow?.header_sort ?? null;
  const flex = header.length > 3 ? 3 : 2;
  const lines = fifaLines(rows, current.shown);

  return (
    <div ref={scroller} data-scroll-root="" data-page="fifa" style={{ height: '100%', overflowY: 'auto', background: argb(0xff404c57), fontFamily: PINGFANG }}>
      {headerRow === null ? null : (
        <div data-row-type={1}>
          <FifaTitleCell header={header} headerSort={headerSort} flex={flex} lastUpdateDate={headerRow.last_update_date} sortColumn={current.sortColumn} onSort={onSort} />
        </div>
      )}
      {lines.map((line) => (
        <div key={line.key} data-row-type={0}>
          <DataFifaCell model={line.model} rank={line.rank} columnCount={header.length} headerSort={headerSort} sortColumn={current.sortColumn} flex={flex} />
        </div>
      ))}
    </div>
  );
}
