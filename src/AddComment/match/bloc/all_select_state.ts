import { MatchList } from '../model/match';

/**
 * The picker's selection. Its list object is shared: the search page rewrites its entries in
 * place (a cleared mark), and the league tabs read it while they load.
 */
export interface AllSelectLoaded {
  readonly matches: MatchList[];
}

export const AllSelectLoaded = {
  of(matches: MatchList[]): AllSelectLoaded {
    return { matches };
  },

  /** Equal when the lists hold the same ids with the same marks, in order. */
  equals(a: AllSelectLoaded, b: AllSelectLoaded): boolean {
    return MatchList.listEquals(a.matches, b.matches);
  },
};
