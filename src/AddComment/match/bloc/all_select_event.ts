import type { MatchList } from '../model/match';

/** Makes its list the selection. */
export interface LoadAllMatches {
  readonly kind: 'LoadAllMatches';
  readonly matches: MatchList[];
}

export type AllSelectEvent = LoadAllMatches;
