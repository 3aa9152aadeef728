/** Loads the league tabs. */
export interface LoadLeagues {
  readonly kind: 'LoadLeagues';
}

export type SelectMatchEvent = LoadLeagues;
