/** The user the simulated host reports as logged in; the team pages read only "user_id". */
export const devTeamUser: Readonly<Record<string, unknown>> = { user_id: '10086', nickname: '看球的人', avatar: '' };

/**
 * The team pages' calls that nobody awaits: the Android host takes them without answering, and so
 * does the simulated one (they only show in its log).
 */
export const unansweredTeamMethods = [
  'unableBack',
  'refresh',
  'addFavAll',
  'setTeamHostData2',
  'updateHostTeam',
  'cancelFavAll',
  'updateFavTeam',
  'enableDragBack',
] as const;

/** Whether an answer text of the product's API reads as a success ({"code": 200, …}). */
function isSuccessText(text: unknown): boolean {
  if (typeof text !== 'string') return false;
  try {
    const decoded: unknown = JSON.parse(text);
    return typeof decoded === 'object' && decoded !== null && (decoded as { code?: unknown }).code === 200;
  } catch {
    return false;
  }
}

/**
 * How the host answers the team pages' awaited calls. "getUserInfo" answers `user`; give null for
 * a host with nobody logged in (`Object.assign(host.answers, teamAnswers(null))`).
 * "setTeamHostData" answers a text saying whether the home-team answer it was handed reads as a
 * success, so the log shows what the host made of it.
 */
export function teamAnswers(user: Readonly<Record<string, unknown>> | null = devTeamUser): Record<string, (argument: unknown) => unknown> {
  return {
    getUserInfo: () => (user === null ? null : { ...user }),
    setTeamHostData: (argument) => (isSuccessText(argument) ? 'ok' : 'failed'),
  };
}
