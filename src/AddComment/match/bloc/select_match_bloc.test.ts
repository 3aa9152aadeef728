/*
 * Runs the league loader against a fixture server through the app's own request path and checks
 * both the order of statuses and the last state. A case picks its answer with a variant header or
 * sets a fault on the index path before loading. `load` then builds a fresh bloc, sends the one
 * event and collects states until the bloc leaves "loading".
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fixtureServerPerFile } from '../../../testing/fixture_api';
import { configureBuildSettings, fixtureHosts } from '../../../config/build_settings';
import { setRequestHeaders } from '../../../services/network/request_header';
import { SelectMatchBloc } from './select_match_bloc';
import type { SelectMatchState } from './select_match_state';

const fixture = fixtureServerPerFile();
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  configureBuildSettings(fixtureHosts(fixture.base));
  await fixture.reset();
});

/** Loads the leagues with the server's answer variant; the states emitted, then the last. */
async function load(variant = '') {
  setRequestHeaders({ 'User-Agent': 'test', 'X-Fixture-Variant': variant });
  const bloc = new SelectMatchBloc();
  const states: SelectMatchState[] = [];
  // Waits for the first state that is not "loading". The listener is attached before the event is
  // added because nothing is replayed to a late one; a bloc stuck in "loading" would leave this
  // pending until the test times out.
  await new Promise<void>((resolve) => {
    bloc.listen((s) => {
      states.push(s);
      if (s.status !== 'loading') resolve();
    });
    bloc.add({ kind: 'LoadLeagues' });
  });
  return { states: states.map((s) => s.status), last: states[states.length - 1] };
}

describe('SelectMatchBloc', () => {
  it('puts "已选" before the server\'s leagues', async () => {
    const { states, last } = await load();
    // "initial" is missing because it is the starting value and is never emitted.
    expect(states).toEqual(['loading', 'success']);
    expect(last.leagues.map((l) => l.name)).toEqual(['已选', '热门', '岚穆超级联赛', '汀榆甲级联赛', '澜弦杯', '镜湖篮球联赛', '霁檀冠军联赛', '朔砂联赛']);
    expect(last.leagues[0]).toEqual({ id: null, name: '已选', uri: null, total: 0 });
    expect(last.error).toBeNull();
  });

  it('loads with no leagues as "已选" alone', async () => {
    expect((await load('no-leagues')).last).toMatchObject({ status: 'success', leagues: [{ name: '已选' }] });
  });

  it('gives "failure" for an answer that is no JSON list, keeping the leagues empty', async () => {
    // Valid JSON of the wrong kind: it decodes, and then `League.listFromJson` throws because the
    // value is an object. The error status and the dropped connection below end in "failure" too.
    await fixture.fault('match/index', { body: '{"list":[]}' });
    const { states, last } = await load();
    expect(states).toEqual(['loading', 'failure']);
    expect(last.leagues).toEqual([]);
    expect(last.error).toMatch(/expected/);
    await fixture.fault('match/index', { status: 502, body: '{"code":502}' });
    expect((await load()).last.status).toBe('failure');
    await fixture.fault('match/index', { drop: 'before' });
    expect((await load()).last.status).toBe('failure');
  });

  it('gives "empty" for an answer without a body', async () => {
    // The leagues are empty here, without even the built-in tab, unlike a server list with no
    // entries.
    expect((await load('no-body')).last).toEqual({ status: 'empty', leagues: [], error: '暂无数据' });
  });

  it('gives "failure" for a league of the wrong shape', async () => {
    await fixture.fault('match/index', { body: '[{"id":"1","name":"A","uri":"/a","total":"3"}]' });
    // The index in the path counts the server's list, so the first league is 0 although "已选" would
    // stand before it among the tabs.
    expect((await load()).last).toMatchObject({ status: 'failure', error: expect.stringContaining('$[0].total') });
  });
});
