// @vitest-environment happy-dom
import { act } from 'react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { configureBuildSettings, fixtureHosts } from '../../config/build_settings';
import { setRequestHeaders } from '../../services/network/request_header';
import { installFakeHost } from '../../testing/fake_host';
import { fixtureServerPerFile } from '../../testing/fixture_api';
import { ModuleNavigator, NavigatorView } from '../../common/navigator';
import { MatchList } from './model/match';
import { SelectMatchRootPage } from './select_match_root_page';
import { strictModeRootPerTest } from '../../testing/strict_mode_root';

const fixture = fixtureServerPerFile();
const screen = strictModeRootPerTest();
const until = screen.until;

beforeAll(() => configureBuildSettings(fixtureHosts(fixture.base)));

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  setRequestHeaders({ 'User-Agent': 'test' });
  // The request log is shared by the tests of this file and is emptied in place, so the counts
  // below cover the running test alone.
  fixture.requests.length = 0;
});

const asked = (part: string) => fixture.requests.filter((r) => r.url.includes(part)).map((r) => r.url);

describe('the match picker under StrictMode (as the dev server runs it), on the module\'s navigator', () => {
  it('asks for the leagues and the first league once, as a production build does', async () => {
    installFakeHost();
    await screen.render(<SelectMatchRootPage selected={[]} isSystemPop />);
    // Page 0 is the selection and page 1 the first league. A checkbox there means that both the
    // leagues and that league's matches have arrived, so the requests can be counted.
    await until(() => document.querySelector('[data-tab-page="1"] [role="checkbox"]') !== null);
    // StrictMode repeats renders and effects on mount in development. A request started by a
    // repeated step would appear here as a second entry.
    expect(asked('/match/index')).toHaveLength(1);
    expect(asked('/match/list')).toEqual(['/sport/soccer/interaction/match/list?league_id=hot']);

  });

  it('opened by a screen of the module, returns the chosen list to it, tells the host, and leaves the view open', async () => {
    const host = installFakeHost();
    const navigator = new ModuleNavigator();
    // One match is chosen before the picker opens, which is why the badge is expected to reach 2
    // after a single tap.
    const mine = [MatchList.fromJson({ match_id: '10030007', start_play: '2026-12-18 03:00:00' }, { isSelected: true })];
    navigator.push('/', () => <div data-screen="Composer" />);
    await screen.render(<NavigatorView navigator={navigator} />);
    // The push resolves to the entry at once; its `result` is a separate promise that settles when
    // the picker leaves, so it is awaited only after the confirm button is clicked.
    const pushed = await act(async () => navigator.push<MatchList[]>('SelectMatchRootPage', () => <SelectMatchRootPage selected={mine} isSystemPop={false} />));
    await until(() => document.querySelector('[data-tab-page="1"] [role="checkbox"]') !== null);
    const first = document.querySelector<HTMLElement>('[data-tab-page="1"] [role="checkbox"]')!;
    await act(async () => first.click());
    await until(() => document.querySelector('[data-badge]')?.textContent === '2');
    // The platform's back does nothing while the picker is on top.
    await act(async () => navigator.handleBack());
    expect(navigator.isOpen(pushed.key)).toBe(true);
    await act(async () => document.querySelector<HTMLButtonElement>('[data-kit="bottom-match-confirm"] button')!.click());
    const returned = await pushed.result;
    // The order counts too: the match chosen beforehand comes first and the tapped one follows,
    // both marked.
    expect(returned?.map((m) => [m.match_id, m.isSelected])).toEqual([['10030007', true], [first.closest('[data-match-cell]')!.getAttribute('data-match-cell'), true]]);
    // The expected `[2]` checks two things at once: the host was called one time, and the JSON
    // text it got holds two matches.
    expect(host.calls('onMatchesSelect').map((a) => (JSON.parse(String(a)) as { match_id: string }[]).length)).toEqual([2]);
    // With `isSystemPop` false the picker removes its own route, and the module's view stays open
    // for the composer below.
    expect(host.sent().some((m) => m.kind === 'systemPop')).toBe(false);
    expect(navigator.getEntries().map((e) => e.name)).toEqual(['/']);
    // The composer's own list object is left as it was.
    expect(mine.map((m) => m.match_id)).toEqual(['10030007']);
  });

  it('left by its back button, returns nothing to the screen that opened it and tells the host nothing', async () => {
    const host = installFakeHost();
    const navigator = new ModuleNavigator();
    navigator.push('/', () => <div data-screen="Composer" />);
    await screen.render(<NavigatorView navigator={navigator} />);
    const pushed = await act(async () => navigator.push<MatchList[]>('SelectMatchRootPage', () => <SelectMatchRootPage selected={[]} isSystemPop={false} />));
    await until(() => document.querySelector('[data-tab-page="1"] [role="checkbox"]') !== null);
    // The last route is the one on top, so the selector cannot hit a back button of a screen
    // underneath.
    await act(async () => document.querySelector<HTMLElement>('.vlm-route:last-child [data-kit="back"]')!.click());
    // `undefined` is how the opener tells leaving from confirming, which gives a list.
    expect(await pushed.result).toBeUndefined();
    expect(host.calls('onMatchesSelect')).toEqual([]);
    expect(host.sent().some((m) => m.kind === 'systemPop')).toBe(false);
  });
});
