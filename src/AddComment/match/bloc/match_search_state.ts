import { MatchList } from '../model/match';

/** The search page's results and the result last toggled. */
export interface MatchSearchState {
  readonly results: MatchList[] | null;
  readonly match: MatchList | null;
}

const blank = MatchList.blank();

export const MatchSearchState = {
  initial: { results: null, match: null } as MatchSearchState,

  /** Keeps each old value for which null is given. */
  copyWith(s: MatchSearchState, results: MatchList[] | null, match: MatchList | null = null): MatchSearchState {
    return { results: results ?? s.results, match: match ?? s.match };
  },

  /** No results count as an empty list, no match as a blank one. */
  equals(a: MatchSearchState, b: MatchSearchState): boolean {
    return MatchList.listEquals(a.results ?? [], b.results ?? []) && MatchList.equals(a.match ?? blank, b.match ?? blank);
  },
};
