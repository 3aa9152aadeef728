/*
 * Runs MatchListBloc against a local fixture server together with a real AllSelectBloc, so loading
 * and marking are tested as they work in the picker. A load event fetches a league and marks its
 * rows from the selection; each later change of the selection comes in as another event that
 * re-marks the same rows. The tests cover that order, the uris that are refused before a request,
 * failing answers, and closing during a load. Both blocs handle events after the call returns, so
 * the tests wait between steps.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fixtureServerPerFile } from '../../../testing/fixture_api';
import { configureBuildSettings, fixtureHosts } from '../../../config/build_settings';
import { setRequestHeaders } from '../../../services/network/request_header';
import { MatchList } from '../model/match';
import { AllSelectBloc } from './all_select_bloc';
import { MatchListBloc } from './match_list_bloc';
import type { MatchListState } from './match_list_state';

const fixture = fixtureServerPerFile();
beforeEach(async () => {
  // The bloc logs each failed load, which would fill the output of the error cases.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  configureBuildSettings(fixtureHosts(fixture.base));
  setRequestHeaders({ 'User-Agent': 'test' });
  fixture.requests.length = 0;
  await fixture.reset();
});

const uri = (league: string) => `/soccer/interaction/match/list?league_id=${league}`;
/**
 * Fetches the league directly to learn its matches. This request is recorded by the fixture too,
 * so a test that counts requests must empty the list afterwards.
 */
const league = async (id: string) => MatchList.listFromJson(await (await fetch(`${fixture.base}/sport${uri(id)}`)).json());

/** A league tab's bloc on a picker selection, with every state it emits. */
function tab(selected: MatchList[]) {
  const allSelect = new AllSelectBloc(selected);
  const bloc = new MatchListBloc(allSelect);
  const states: MatchListState[] = [];
  // The marks as each state showed them: the list itself changes in place afterwards.
  const marks: (string | null)[][] = [];
  // Listening starts before any load is queued, so the first state is recorded too.
  bloc.listen((s) => {
    states.push(s);
    marks.push(marked(s) ?? []);
  });
  // Resolves at once when the load has already ended, otherwise with the next state. The listener
  // stays on, but resolving a promise again has no effect.
  const settled = () => new Promise<MatchListState>((resolve) => {
    if (bloc.state.kind !== 'MatchListInitial') resolve(bloc.state);
    else bloc.listen(resolve);
  });
  return { allSelect, bloc, states, marks, settled };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Null means no list is loaded, while an empty array means a list without marked rows.
 */
const marked = (s: MatchListState) => (s.kind === 'MatchListLoaded' ? s.matches.filter((m) => m.isSelected).map((m) => m.match_id) : null);

describe('MatchListBloc', () => {
  it('loads the league from its uri on the match-data host, marked from the selection', async () => {
    // The blank entry has to mark nothing, and the unmarked copy of the second match must still
    // mark its row: only ids are taken from the selection.
    const [first, second] = await league('1001');
    // A selection entry whose own mark the search page cleared still marks the row.
    const { bloc, settled } = tab([MatchList.copyWith(second, false), MatchList.blank()]);
    fixture.requests.length = 0;
    expect(bloc.state.kind).toBe('MatchListInitial');
    bloc.add({ kind: 'LoadMatches', uri: uri('1001') });
    const state = await settled();
    expect(state).toMatchObject({ kind: 'MatchListLoaded', stamp: 0 });
    expect(marked(state)).toEqual([second.match_id]);
    expect(state.kind === 'MatchListLoaded' && state.matches[0].match_id).toBe(first.match_id);
    expect(fixture.requests.map((r) => r.url)).toEqual([`/sport${uri('1001')}`]);
  });

  it('re-marks its one list in place on every later selection, each a new state', async () => {
    const [first, second, third] = await league('1001');
    const { allSelect, bloc, states, marks, settled } = tab([]);
    bloc.add({ kind: 'LoadMatches', uri: uri('1001') });
    const loaded = await settled();
    if (loaded.kind !== 'MatchListLoaded') throw new Error('not loaded');
    const list = loaded.matches;
    // A row that none of the taps below touches; it shows at the end that rows with an unchanged
    // mark keep their object.
    const untouched = list[5];
    allSelect.updateMatch(first);
    // Each tap builds its list from the current selection. Without this wait the next tap would
    // start from the list before this one, and the first tap would be lost.
    await settle();
    allSelect.updateMatch(second);
    await settle();
    allSelect.updateMatch(first);
    await settle();
    // Three selections within a few milliseconds: three states, told apart by a counter.
    expect(states.map((s) => (s.kind === 'MatchListLoaded' ? s.stamp : s.kind))).toEqual([0, 1, 2, 3]);
    expect(marks).toEqual([[], [first.match_id], [first.match_id, second.match_id], [second.match_id]]);
    // Every state holds the same array, which is why the marks had to be copied out as each state
    // arrived.
    for (const s of states) expect(s.kind === 'MatchListLoaded' && s.matches).toBe(list);
    expect(list[5]).toBe(untouched);
    // A selection that leaves every mark as it was is not emitted by the selection at all.
    allSelect.removeMatch(third);
    await settle();
    // One state from the load and three from the taps.
    expect(states).toHaveLength(4);
  });

  it('applies a selection made while it loads only from the next selection on', async () => {
    const [first, second] = await league('1001');
    const { allSelect, bloc, settled } = tab([]);
    bloc.add({ kind: 'LoadMatches', uri: `${uri('1001')}&delay=150` });
    // Lets the load begin, and so take hold of the empty selection, before the tap replaces that
    // selection with a new list.
    await settle();
    allSelect.updateMatch(first);
    const loaded = await settled();
    // Marked from the selection as it was when the load began.
    expect(marked(loaded)).toEqual([]);
    // The selection now holds both matches, so this one event also brings in the mark that was
    // passed over during the load.
    allSelect.updateMatch(second);
    await settle();
    expect(marked(bloc.state)).toEqual([first.match_id, second.match_id]);
  });

  // The flag tells whether a request goes out: the first three fail on what the server answers,
  // while a null uri fails before anything is sent.
  it.each([
    ['a match of the wrong shape', uri('broken'), true],
    ['a 404 with an error body', '/soccer/interaction/match/gone?league_id=9', true],
    ['a uri without "/", joining the host\'s path', uri('1001').slice(1), true],
    ['no uri', null, false],
  ])('shows the error state for %s', async (_name, leagueUri, requested) => {
    const { bloc, settled } = tab([]);
    fixture.requests.length = 0;
    bloc.add({ kind: 'LoadMatches', uri: leagueUri });
    expect((await settled()).kind).toBe('ErrorMatchListState');
    // A uri that leaves the match-data host is never requested, so the user's headers stay home.
    expect(fixture.requests.length).toBe(requested ? 1 : 0);
  });

  it.each([
    ['that names another host', `@127.0.0.2${uri('1001')}`],
    ['with another port', `:1${uri('1001')}`],
    ['without "/", running into the host name', `.localhost${uri('1001')}`],
  ])('never requests a uri %s: the user\'s headers stay on the match-data host', async (_name, leagueUri) => {
    // A host without a path of its own, as in production: the uri is appended to its name.
    configureBuildSettings({ sportDataHosts: { production: fixture.base, test: fixture.base, beta: fixture.base } });
    const { bloc, settled } = tab([]);
    bloc.add({ kind: 'LoadMatches', uri: leagueUri });
    expect((await settled()).kind).toBe('ErrorMatchListState');
    expect(fixture.requests).toEqual([]);
  });

  it.each([
    ['a body that is no JSON', { body: 'broken' }],
    ['no body', { body: 'empty' }],
    ['a dropped connection', { drop: 'before' as const }],
    ['a server error', { status: 500, body: '{"code":500}' }],
  ])('shows the error state for %s', async (_name, fault) => {
    // The fault has to be in place before the load is queued, because the request goes out as soon
    // as the event runs.
    await fixture.fault('league_id=1002', fault);
    const { bloc, settled } = tab([]);
    bloc.add({ kind: 'LoadMatches', uri: uri('1002') });
    expect((await settled()).kind).toBe('ErrorMatchListState');
  });

  // No rows is a successful load with stamp 0, not an error.
  it('an empty league is loaded, with no rows', async () => {
    const { bloc, settled } = tab([]);
    bloc.add({ kind: 'LoadMatches', uri: uri('empty') });
    expect(await settled()).toEqual({ kind: 'MatchListLoaded', matches: [], stamp: 0 });
  });

  it('once closed, ignores its late answer and the selection', async () => {
    const [first] = await league('1001');
    const { allSelect, bloc, states } = tab([]);
    bloc.add({ kind: 'LoadMatches', uri: `${uri('1001')}&delay=100` });
    // Gets the request under way first; closing any earlier would test a queued event instead of a
    // late answer.
    await settle();
    bloc.close();
    allSelect.updateMatch(first);
    // Waits well past the 100 ms delay, so the answer has had time to arrive and be ignored.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(states).toEqual([]);
    expect(bloc.state.kind).toBe('MatchListInitial');
  });
});
