import { Lang } from '../common/lang';

/**
 * Whether a row's team is one of the user's teams. Without an id on both sides nothing matches:
 * a row that names no team is never the user's, and neither is any row when the host gave no ids.
 */
export function isUserTeam(teamId: string | null | undefined, teamId1: string | null | undefined, teamId2: string | null | undefined): boolean {
  if (Lang.isEmpty(teamId)) return false;
  return (Lang.isNotEmpty(teamId1) && teamId === teamId1) || (Lang.isNotEmpty(teamId2) && teamId === teamId2);
}

/** The team id a server-laid-out row names: the last "/"-separated piece of its scheme. */
export function schemeTeamId(scheme: string | null | undefined): string | null {
  if (scheme === null || scheme === undefined) return null;
  const pieces = scheme.split('/');
  return pieces[pieces.length - 1];
}
