import { useEffect, useRef, useState } from 'react';
import { animateScrollToTop } from './scroll_to_top';
import type { ShownLine } from './ranking_sort';

export interface SortState<R> {
  rows: R[] | null;
  sortColumn: number;
  /** The order and ranks on show since the last column tap; null: the server's order and ranks. */
  shown: ShownLine[] | null;
}

/**
 * The sort state of a sortable ranking table. A column tap sorts the list as it is on show; new
 * rows (a refresh, another season) start again from their own initial column in the server's
 * order, and scroll the table back to its top.
 */
export function useSortableRows<R>(
  rows: R[] | null,
  initialColumn: (rows: R[] | null) => number,
  sort: (rows: R[], shown: ShownLine[] | null, column: number) => ShownLine[],
) {
  const [state, setState] = useState<SortState<R>>(() => ({ rows, sortColumn: initialColumn(rows), shown: null }));
  const scroller = useRef<HTMLDivElement>(null);
  const current = state.rows === rows ? state : { rows, sortColumn: initialColumn(rows), shown: null };
  if (current !== state) setState(current);

  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    if (rows !== null && rows.length > 0) animateScrollToTop(scroller.current);
  }, [rows]);

  const onSort = (column: number) => {
    if (rows === null) return;
    setState((s) => ({ rows, sortColumn: column, shown: sort(rows, s.rows === rows ? s.shown : null, column) }));
  };
  return { state: current, scroller, onSort };
}
