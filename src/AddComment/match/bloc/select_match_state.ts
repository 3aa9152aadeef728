import type { League } from '../model/league';

export const SelectMatchStatus = {
  initial: 'initial',
  loading: 'loading',
  success: 'success',
  failure: 'failure',
  empty: 'empty',
} as const;

export type SelectMatchStatus = (typeof SelectMatchStatus)[keyof typeof SelectMatchStatus];

/** The picker's tabs: the built-in "已选" first, then the server's leagues. */
export interface SelectMatchState {
  readonly status: SelectMatchStatus;
  readonly leagues: readonly League[];
  /** Why the leagues did not load; kept, not shown. */
  readonly error: string | null;
}

export const SelectMatchState = {
  initial: { status: SelectMatchStatus.initial, leagues: [], error: null } as SelectMatchState,

  copyWith(s: SelectMatchState, change: Partial<SelectMatchState>): SelectMatchState {
    return { ...s, ...change };
  },

  equals(a: SelectMatchState, b: SelectMatchState): boolean {
    return a.status === b.status && a.error === b.error && a.leagues.length === b.leagues.length && a.leagues.every((l, i) => l === b.leagues[i]);
  },

  /** "SelectMatchStatus." and the status's name, as logs write it. */
  statusText(status: SelectMatchStatus): string {
    return `SelectMatchStatus.${status}`;
  },
};
