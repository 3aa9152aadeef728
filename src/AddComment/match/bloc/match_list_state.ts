import { MatchList } from '../model/match';

export interface MatchListInitial {
  readonly kind: 'MatchListInitial';
}

/**
 * A league's matches. The list object stays the same for the life of the tab: re-marking
 * rewrites its entries in place, and `stamp` tells the states apart. The stamp is a counter (0
 * after the load): two re-markings within one millisecond must still be two states.
 */
export interface MatchListLoaded {
  readonly kind: 'MatchListLoaded';
  readonly matches: MatchList[];
  readonly stamp: number;
}

export interface ErrorMatchListState {
  readonly kind: 'ErrorMatchListState';
  readonly message: string;
}

export type MatchListState = MatchListInitial | MatchListLoaded | ErrorMatchListState;

export const MatchListState = {
  initial: { kind: 'MatchListInitial' } as MatchListInitial,

  loaded(matches: MatchList[], stamp: number): MatchListLoaded {
    return { kind: 'MatchListLoaded', matches, stamp };
  },

  error(message: string): ErrorMatchListState {
    return { kind: 'ErrorMatchListState', message };
  },

  equals(a: MatchListState, b: MatchListState): boolean {
    if (a.kind === 'MatchListLoaded' && b.kind === 'MatchListLoaded') return a.stamp === b.stamp && MatchList.listEquals(a.matches, b.matches);
    if (a.kind === 'ErrorMatchListState' && b.kind === 'ErrorMatchListState') return a.message === b.message;
    return a.kind === b.kind;
  },
};
