/** A sort key read as a decimal number; a key that is absent or no number counts as the lowest value. */
export function sortValue(key: string | null | undefined): number {
  if (key === null || key === undefined) return Number.NEGATIVE_INFINITY;
  const text = key.trim();
  if (text === '' || !/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text)) return Number.NEGATIVE_INFINITY;
  return Number(text);
}

/** Whether a column index names one of the three sortable figure columns. */
export function isSortColumn(column: number): column is 1 | 2 | 3 {
  return column === 1 || column === 2 || column === 3;
}

/**
 * The rows in display order for a sort column with their rank texts: highest key first for
 * columns 1 to 3 (a stable sort, so equal keys keep the server's order), the server's order for
 * any other column. A row whose key equals, as text, the key of the row before it shares that
 * row's rank; every other row is ranked by its position. The input list is left untouched.
 */
export function rankRows<T>(rows: readonly T[], column: number, keyOf: (row: T, column: 1 | 2 | 3) => string | null): { row: T; rank: string }[] {
  const ordered = isSortColumn(column)
    ? rows
        .map((row, index) => ({ row, index, value: sortValue(keyOf(row, column)) }))
        .sort((a, b) => (a.value === b.value ? a.index - b.index : b.value - a.value))
        .map((e) => e.row)
    : [...rows];
  const out: { row: T; rank: string }[] = [];
  ordered.forEach((row, j) => {
    if (j > 0 && isSortColumn(column) && keyOf(row, column) === keyOf(ordered[j - 1], column)) out.push({ row, rank: out[j - 1].rank });
    else out.push({ row, rank: String(j + 1) });
  });
  return out;
}

/** One line of a sorted table as it is on show: which row (its index in the server's list) and its rank. */
export interface ShownLine {
  index: number;
  rank: string | null;
}

/**
 * The lines on show: the server's order and ranks until a column was tapped (`shown` null), else
 * the order and ranks of the last sort. Rows missing from `entries` are left out.
 */
export function linesOnShow<T extends { index: number }>(entries: readonly T[], shown: readonly ShownLine[] | null, serverRank: (entry: T) => string | null): { entry: T; rank: string | null }[] {
  if (shown === null) return entries.map((entry) => ({ entry, rank: serverRank(entry) }));
  const byIndex = new Map(entries.map((e) => [e.index, e]));
  return shown.flatMap((s) => {
    const entry = byIndex.get(s.index);
    return entry === undefined ? [] : [{ entry, rank: s.rank }];
  });
}

/**
 * A tap on a column title: the list on show is sorted by that column, so rows of equal keys keep
 * the order they are in on screen; a column that does not sort keeps the order and ranks by place.
 */
export function sortShown<T extends { index: number }>(
  entries: readonly T[],
  shown: readonly ShownLine[] | null,
  column: number,
  keyOf: (entry: T, column: 1 | 2 | 3) => string | null,
): ShownLine[] {
  const onShow = linesOnShow(entries, shown, () => null).map((l) => l.entry);
  return rankRows(onShow, column, keyOf).map(({ row, rank }) => ({ index: row.index, rank }));
}
