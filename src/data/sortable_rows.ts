import { useEffect, useRef, useState } from 'react';
import { animateScrollToTop } from './scroll_to_top';

export interface SortState<R> {
  rows: R[] | null;
  sortColumn: number;
  /** Whether a column was tapped since the rows came: until then the server's order and ranks stand. */
  sorted: boolean;
}

/**
 * The sort state of a sortable ranking table. New rows (a refresh, another sub tab) start again
 * from their own initial column, unsorted, and scroll the table back to its top.
 */
export function useSortableRows<R>(rows: R[] | null, initialColumn: (rows: R[] | null) => number) {
  const [state, setState] = useState<SortState<R>>(() => ({ rows, sortColumn: initialColumn(rows), sorted: false }));
  const scroller = useRef<HTMLDivElement>(null);
  const current = state.rows === rows ? state : { rows, sortColumn: initialColumn(rows), sorted: false };
  if (current !== state) setState(current);

  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    if (rows !== null && rows.length > 0) animateScrollToTop(scroller.current);
  }, [rows]);

  const onSort = (column: number) => setState({ rows, sortColumn: column, sorted: true });
  return { state: current, scroller, onSort };
}
