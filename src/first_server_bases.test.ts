/*
 * Checks that the servers predicted from a raw route text are the ones the first screen then asks.
 * For each text the home screen and host choice are peeked and turned into addresses; after that
 * the route is applied for real and the screen's own request addresses are read from the live
 * settings. Both lists must agree in content and order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { firstServerBases } from './vlm_app';
import { peekHomeScreen, type HomeScreen } from './home_dispatch';
import { pageWithRoute, peekHostChoice } from './utils/initial_route';
import { getCVServiceUrl, getDataApi, getSportDataUrl, resetServicePath, servicePath } from './config/service_path';
import { resetBuildSettings } from './config/build_settings';
import { setServiceUrlOverride } from './config/service_url_override';
import { Global } from './utils/global';

// Applying a route changes module-level settings that outlive a case, so without these resets one
// case's environment or path could leak into the next.
beforeEach(() => {
  resetBuildSettings();
  resetServicePath();
  Global.reset();
  setServiceUrlOverride(null);
});

/**
 * Paths are dropped, because a connection is opened to a scheme, host and port and not to a single
 * path.
 */
const origin = (url: string | null) => new URL(url ?? '').origin;

/** Where each screen's first requests go once the route has been read for real. */
const firstRequests: Record<HomeScreen['screen'], () => (string | null)[]> = {
  // Entries are functions so that `Global.is_cv` and the paths are read after the route has been
  // applied, not when this table is built. The record type demands an entry for each home screen.
  Base2DataPage: () => [getDataApi(), Global.is_cv ? getCVServiceUrl() : getSportDataUrl()],
  TeamAllRoute: () => [servicePath.get('getTeams')],
  TeamHostSetRoute: () => [servicePath.get('getHomeTeam')],
  TeamMyFollowRoute: () => [servicePath.get('getFollowd')],
  TeamHostRemindPage: () => [servicePath.get('getHomeTeam')],
  TeamFavSelectRoute: () => [servicePath.get('getTeamFollow')],
  MyMessagePageBase: () => [servicePath.get('messageNotify')],
  AddCommentRoute: () => [servicePath.get('getInteractData')],
  SelectMatchRootPage: () => [servicePath.get('selectMatches')],
};

describe('the servers connected to ahead of the first screen', () => {
  // Read before the route is applied, they must be the ones its first requests then go to.
  it.each([
    '/',
    'not json',
    '[1]',
    JSON.stringify({ route: 'dataPageChild', data: '7', environment: 2 }),
    JSON.stringify({ route: 'dataPage', is_cv: true, productFlavors: 'other', environment: 2 }),
    JSON.stringify({ route: 'dataPage', is_cv: false, productFlavors: 'marlet_jp' }),
    JSON.stringify({ route: 'dataPage', is_cv: true, productFlavors: 'marlet', environment: 1 }),
    JSON.stringify({ route: 'dataPage', path: 'https://other.velmora.example/v', environment: 1 }),
    JSON.stringify({ route: 'teamAllTitleGone', environment: 3 }),
    JSON.stringify({ route: 'teamMyFollow', path: 'https://mine.velmora.example/api/' }),
    JSON.stringify({ route: 'teamHostSet', path: '' }),
    JSON.stringify({ route: 'teamHostRemind', environment: 1 }),
    JSON.stringify({ route: 'teamFavSelect' }),
    JSON.stringify({ route: 'message', data: '{"message":1}', environment: 2 }),
    JSON.stringify({ route: 'AddCommentRoute', data: '9', environment: 1 }),
    JSON.stringify({ route: 'SelectMatchRoute', data: '[]', environment: 2, path: 'https://mine.velmora.example/' }),
    JSON.stringify({ route: 'message', environment: '2', is_cv: 'yes' }),
  ])('%s', (routeText) => {
    const home = peekHomeScreen(routeText);
    // The origins are worked out here, before `pageWithRoute` runs, so the predicted list is plain
    // text that later changes to the settings cannot alter.
    const ahead = firstServerBases(home, peekHostChoice(routeText)).map(origin);
    pageWithRoute(routeText);
    expect(ahead).toEqual(firstRequests[home]().map(origin));
  });
});
