import type { MatchList } from '../model/match';

/** Loads the league's matches from its uri on the match-data host. */
export interface LoadMatches {
  readonly kind: 'LoadMatches';
  readonly uri: string | null;
}

/** A new selection: the loaded rows are marked from it. */
export interface ToggleMatchesSelection {
  readonly kind: 'ToggleMatchesSelection';
  readonly matches: MatchList[];
}

export type MatchListEvent = LoadMatches | ToggleMatchesSelection;
