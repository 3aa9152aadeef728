/*
 * Pins down which screen a route and its data lead to, as plain objects of a screen name and
 * props, so nothing is rendered. `homeScreen` is given a route with its data, `namedRoutes` holds
 * builders called without arguments, and `peekHomeScreen` takes the raw route text and answers the
 * screen name alone. Malformed input is expected to end in a default screen or in empty props, not
 * in an exception.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { homeScreen, namedRoutes, peekHomeScreen } from './home_dispatch';

// `void` matters: Vitest runs a function returned from `beforeEach` as cleanup, and the spy is
// itself a function.
beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => {}));

const home = (route: string | null, data: unknown = null, subData: unknown = null) => homeScreen({ route, data, subData });
const match = (id: string) => ({ match_id: id, team_A_name: 'A', team_B_name: 'B', start_play: '2024-05-06 12:00:00' });

describe('home dispatch', () => {
  // A null route and an unknown one open the same screen as "dataPage", with the same empty props.
  it.each([
    ['teamAll', 'TeamAllRoute', { titleGone: false, unableBack: true, goHostSet: true, forScheme: false }],
    ['teamAllTitleGone', 'TeamAllRoute', { titleGone: true, unableBack: false, goHostSet: true, forScheme: false }],
    ['teamAllForScheme', 'TeamAllRoute', { titleGone: false, unableBack: false, goHostSet: true, forScheme: true }],
    ['teamHostSet', 'TeamHostSetRoute', { selectedTeams: null, titleGone: false }],
    ['teamHostSetTitleGone', 'TeamHostSetRoute', { selectedTeams: null, titleGone: true }],
    ['teamMyFollow', 'TeamMyFollowRoute', {}],
    ['dataPage', 'Base2DataPage', { menuId: null, subData: null, teamId1: null, teamId2: null }],
    ['unknownRoute', 'Base2DataPage', { menuId: null, subData: null, teamId1: null, teamId2: null }],
    [null, 'Base2DataPage', { menuId: null, subData: null, teamId1: null, teamId2: null }],
    ['teamHostRemind', 'TeamHostRemindPage', { data: null }],
    ['message', 'MyMessagePageBase', { unread: null }],
    ['AddCommentRoute', 'AddCommentRoute', { circleId: null, flag: true }],
  ])('%s opens %s', (route, screen, props) => {
    expect(home(route)).toEqual({ screen, props });
  });

  // An object or a number in `data` becomes null, while a JSON string is passed on as it stands,
  // without being parsed.
  it.each([
    ['message', { message: 3 }, { unread: null }],
    ['message', '{"message":3}', { unread: '{"message":3}' }],
    ['AddCommentRoute', 12, { circleId: null, flag: true }],
  ])('%s takes data %j only as a text', (route, data, props) => {
    expect(home(route, data).props).toEqual(props);
  });

  // "12/34" is divided at the slash into the two team ids and leaves `subData` null; "x" has no
  // slash and stays `subData`. The menu id comes from `data`, here "5".
  it.each([
    ['12/34', null, { menuId: '5', subData: null, teamId1: '12', teamId2: '34' }],
    ['x', null, { menuId: '5', subData: 'x', teamId1: null, teamId2: null }],
    [null, null, { menuId: '5', subData: null, teamId1: null, teamId2: null }],
  ])('dataPageChild with subData %j', (subData, _unused, props) => {
    expect(home('dataPageChild', '5', subData).props).toEqual(props);
  });

  it('SelectMatchRoute preselects every decoded match and keeps those read before a failure', () => {
    const two = home('SelectMatchRoute', JSON.stringify([match('1'), match('2')]));
    expect(two.screen).toBe('SelectMatchRootPage');
    // This narrows the union for the compiler; the expectation above has already failed the test
    // if the screen is another one.
    if (two.screen !== 'SelectMatchRootPage') return;
    expect(two.props.isSystemPop).toBe(true);
    expect(two.props.selected.map((m) => [m.match_id, m.isSelected])).toEqual([['1', true], ['2', true]]);

    // Reading stops at the first bad entry instead of skipping it: of matches 1, a broken one and
    // 3, only 1 is kept. An array that is not JSON text yields nothing, even with a valid match in
    // it.
    for (const [data, ids] of [
      ['not json', []],
      ['{"a":1}', []],
      [JSON.stringify([match('1'), { match_id: 2 }, match('3')]), ['1']],
      [JSON.stringify([match('1'), 'x']), ['1']],
      [[match('1')], []],
    ] as const) {
      const got = home('SelectMatchRoute', data);
      // On another screen the left side gives false, which equals none of the id lists, so the
      // case fails.
      expect(got.screen === 'SelectMatchRootPage' && got.props.selected.map((m) => m.match_id)).toEqual(ids);
    }
  });

  it('named routes build their screens with the flags off', () => {
    // The same name passed to `homeScreen` turns `unableBack` and `goHostSet` on; the named route
    // leaves both off.
    expect(namedRoutes.teamAll()).toEqual({ screen: 'TeamAllRoute', props: { titleGone: false, unableBack: false, goHostSet: false, forScheme: false } });
    expect(namedRoutes.teamFavSelect()).toEqual({ screen: 'TeamFavSelectRoute', props: { flag: false } });
    expect(namedRoutes.teamHostSet()).toEqual({ screen: 'TeamHostSetRoute', props: { selectedTeams: null, titleGone: false } });
  });
});

describe('peeking at the home screen', () => {
  // The text may be a bare route name or a JSON object with a `route`. Unreadable `data` does not
  // change the screen, but a `route` that is not a string gives the default one.
  it.each([
    ['/', 'Base2DataPage'],
    ['teamFavSelect', 'TeamFavSelectRoute'],
    ['{"route":"message"}', 'MyMessagePageBase'],
    ['{"route":"SelectMatchRoute","data":"not json"}', 'SelectMatchRootPage'],
    ['{"route":"nothing"}', 'Base2DataPage'],
    ['{"route":5}', 'Base2DataPage'],
    ['[1]', 'Base2DataPage'],
    ['not json', 'Base2DataPage'],
  ])('%s loads the code of %s', (text, screen) => {
    expect(peekHomeScreen(text)).toBe(screen);
  });
});
