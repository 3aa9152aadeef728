import type { RouteArgs } from './utils/initial_route';
import { MatchList } from './AddComment/match/model/match';
import { isPlainObject } from './common/lang';
import { errorText } from './common/error_text';

/** What the home dispatch chose: a screen's class name and the arguments it is built with. */
export type HomeScreen =
  | { screen: 'TeamAllRoute'; props: { titleGone: boolean; unableBack: boolean; goHostSet: boolean; forScheme: boolean } }
  | { screen: 'TeamHostSetRoute'; props: { selectedTeams: null; titleGone: boolean } }
  | { screen: 'TeamMyFollowRoute'; props: Record<string, never> }
  | { screen: 'TeamHostRemindPage'; props: { data: string | null } }
  | { screen: 'TeamFavSelectRoute'; props: { flag: boolean } }
  | { screen: 'MyMessagePageBase'; props: { unread: string | null } }
  | { screen: 'AddCommentRoute'; props: { circleId: string | null; flag: boolean } }
  | { screen: 'SelectMatchRootPage'; props: { selected: MatchList[]; isSystemPop: boolean } }
  | { screen: 'Base2DataPage'; props: { menuId: string | null; subData: string | null; teamId1: string | null; teamId2: string | null } };

/** A value that a screen takes as a text: anything but a text counts as absent. */
function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function textForm(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

const teamAll = (titleGone: boolean, unableBack: boolean, goHostSet: boolean, forScheme: boolean): HomeScreen => ({
  screen: 'TeamAllRoute',
  props: { titleGone, unableBack, goHostSet, forScheme },
});

const dataCentre = (): HomeScreen => ({ screen: 'Base2DataPage', props: { menuId: null, subData: null, teamId1: null, teamId2: null } });

export function decodeSelectedMatches(data: unknown): MatchList[] {
  const matches: MatchList[] = [];
  if (data === null || data === undefined) return matches;
  try {
    if (typeof data !== 'string') throw new TypeError('match list is not a text');
    const decoded: unknown = JSON.parse(data);
    if (!Array.isArray(decoded)) throw new TypeError('match list is not a JSON list');
    for (const element of decoded) matches.push(MatchList.fromJson(element, { isSelected: true }));
  } catch (error) {
    console.log(errorText(error));
  }
  return matches;
}

/** The home dispatch: each route name of the initial route, by exact match, to its screen. */
const homeRoutes: Readonly<Record<string, (args: RouteArgs) => HomeScreen>> = {
  teamAll: () => teamAll(false, true, true, false),
  teamAllTitleGone: () => teamAll(true, false, true, false),
  teamAllForScheme: () => teamAll(false, false, true, true),
  teamHostSet: () => ({ screen: 'TeamHostSetRoute', props: { selectedTeams: null, titleGone: false } }),
  teamHostSetTitleGone: () => ({ screen: 'TeamHostSetRoute', props: { selectedTeams: null, titleGone: true } }),
  teamMyFollow: () => ({ screen: 'TeamMyFollowRoute', props: {} }),
  dataPage: () => dataCentre(),
  teamHostRemind: ({ data }) => ({ screen: 'TeamHostRemindPage', props: { data: textOrNull(data) } }),
  message: ({ data }) => ({ screen: 'MyMessagePageBase', props: { unread: textOrNull(data) } }),
  AddCommentRoute: ({ data }) => ({ screen: 'AddCommentRoute', props: { circleId: textOrNull(data), flag: true } }),
  SelectMatchRoute: ({ data }) => ({ screen: 'SelectMatchRootPage', props: { selected: decodeSelectedMatches(data), isSystemPop: true } }),
  dataPageChild: ({ data, subData }) => {
    const menuId = textOrNull(data);
    if (subData !== null && subData !== undefined && textForm(subData).includes('/')) {
      const parts = textForm(subData).split('/');
      if (parts.length >= 2) {
        return { screen: 'Base2DataPage', props: { menuId, subData: null, teamId1: parts[0], teamId2: parts[1] } };
      }
    }
    return { screen: 'Base2DataPage', props: { menuId, subData: textOrNull(subData), teamId1: null, teamId2: null } };
  },
};

/** Every route name the home dispatch knows, in its order; the simulated host offers these. */
export const homeRouteNames: readonly string[] = Object.keys(homeRoutes);

/** The home screen for the initial route's name; any other name opens the data centre. */
export function homeScreen(args: RouteArgs): HomeScreen {
  const { route } = args;
  return route !== null && Object.hasOwn(homeRoutes, route) ? homeRoutes[route](args) : dataCentre();
}

/** Screens the host can open by name. */
export const namedRoutes: Record<string, () => HomeScreen> = {
  teamFavSelect: () => ({ screen: 'TeamFavSelectRoute', props: { flag: false } }),
  teamAll: () => teamAll(false, false, false, false),
  teamHostSet: () => ({ screen: 'TeamHostSetRoute', props: { selectedTeams: null, titleGone: false } }),
};

/**
 * Which screen a route text will open, read without touching any setting: only to start loading
 * that screen's code early. The real reading happens once the host's headers are known.
 */
export function peekHomeScreen(routeText: string): HomeScreen['screen'] {
  if (Object.hasOwn(namedRoutes, routeText)) return namedRoutes[routeText]().screen;
  let route: unknown = null;
  try {
    const decoded: unknown = routeText === '/' ? {} : JSON.parse(routeText);
    if (isPlainObject(decoded)) route = decoded.route;
  } catch {
    // Not JSON: the data centre, as the real reading will find.
  }
  return homeScreen({ route: typeof route === 'string' ? route : null, data: null, subData: null }).screen;
}
