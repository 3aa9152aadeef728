/*
 * Tests the search page's cubit against a local fixture server, from the typed text to the list
 * handed back on confirming. A search fills the results and marks those whose ids are in the
 * selection, and a toggle then changes a result and, where there is one, its selection entry. The
 * cubit works on the caller's own selection array, so several tests look at that array as well as
 * at the state. Searches can be awaited, and the tests use this to control which answer comes
 * last.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fixtureServerPerFile } from '../../../testing/fixture_api';
import { configureBuildSettings, fixtureHosts } from '../../../config/build_settings';
import { setRequestHeaders } from '../../../services/network/request_header';
import { MatchList } from '../model/match';
import { MatchSearchCubit } from './match_search_cubit';

const fixture = fixtureServerPerFile();
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  configureBuildSettings(fixtureHosts(fixture.base));
  setRequestHeaders({ 'User-Agent': 'test' });
  await fixture.reset();
  fixture.requests.length = 0;
});

const fault = fixture.fault;
/**
 * Keeps only the query string of each search, so the exact encoding can be compared.
 */
const searched = () => fixture.requests.filter((r) => r.url.includes('/match/search')).map((r) => r.url.slice(r.url.indexOf('?')));
/**
 * Null, meaning no results yet, stays distinct from an empty result list.
 */
const ids = (list: readonly MatchList[] | null) => list?.map((m) => [m.match_id, m.isSelected]) ?? null;

/**
 * Gets the expected matches without the cubit, then empties the request record so that searched()
 * lists only the cubit's own requests.
 */
async function found(name: string): Promise<MatchList[]> {
  const list = MatchList.listFromJson(await (await fetch(`${fixture.base}/sport/soccer/interaction/match/search?name=${encodeURIComponent(name)}`)).json());
  fixture.requests.length = 0;
  return list;
}

describe('MatchSearchCubit', () => {
  it('asks once per text, the name percent-encoded, and marks the results that are selected', async () => {
    const [a, b] = await found('岚川');
    const cubit = new MatchSearchCubit([MatchList.copyWith(b, false)]);
    await cubit.searchMatches('岚');
    await cubit.searchMatches('岚川');
    // Each of these characters is three bytes in UTF-8, so one becomes three percent codes and two
    // become six.
    expect(searched()).toEqual(['?name=%E5%B2%9A', '?name=%E5%B2%9A%E5%B7%9D']);
    // The selection entry's own mark does not count: its id does.
    expect(ids(cubit.state.results)?.slice(0, 2)).toEqual([[a.match_id, false], [b.match_id, true]]);
    await cubit.searchMatches('a&b=c #?');
    expect(searched()[2]).toBe('?name=a%26b%3Dc%20%23%3F');
    await cubit.searchMatches('');
    expect(cubit.state.results).toEqual([]);
    // Still three: the empty text clears the results without asking the server.
    expect(searched()).toHaveLength(3);
  });

  it('drops an answer that comes after a newer search, or after a cancel', async () => {
    // The encoded 棠 also begins the query for 棠江, so without the limit to one use the delay could
    // hold back the newer search too.
    await fault('name=%E6%A3%A0', { delayMs: 200, times: 1 });
    const cubit = new MatchSearchCubit([]);
    // Not awaited, so the second search starts while this one is still open.
    const older = cubit.searchMatches('棠');
    await cubit.searchMatches('棠江');
    const newer = ids(cubit.state.results);
    expect(newer?.length).toBeGreaterThan(0);
    // Only after this wait has the late answer had its chance to overwrite the newer results.
    await older;
    expect(ids(cubit.state.results)).toEqual(newer);

    await fault('name=%E6%A3%A0', { delayMs: 100, times: 1 });
    const late = cubit.searchMatches('棠');
    // Runs while the answer is pending; the empty results must last after it has come in.
    cubit.clearSearch();
    await late;
    expect(cubit.state.results).toEqual([]);
  });

  it.each([
    ['a body that is no JSON', { body: 'broken' }],
    ['no body', { body: 'empty' }],
    ['a server error', { status: 500, body: '{"code":"500"}' }],
    ['a match of the wrong shape', { body: '[{"match_id":7}]' }],
    ['a dropped connection', { drop: 'before' as const }],
  ])('shows no results for %s', async (_name, f) => {
    await fault('name=%E6%BD%AE', f);
    const cubit = new MatchSearchCubit([]);
    // A search that succeeds first, so the empty list at the end shows that a failure clears old
    // results and does not merely leave an initial state.
    await cubit.searchMatches('岚');
    expect(cubit.state.results?.length).toBeGreaterThan(0);
    await cubit.searchMatches('潮');
    expect(cubit.state.results).toEqual([]);
  });

  it('a toggle flips the result and, in place, its selection entry; confirming returns both', async () => {
    const [a, b, c] = await found('岚川');
    // The selection has a and c but not b, so the two toggles below cover one result with a
    // selection entry and one without.
    const selection = [MatchList.copyWith(a, true), MatchList.copyWith(c, true)];
    const cubit = new MatchSearchCubit(selection);
    expect(cubit.selection).toBe(selection);
    await cubit.searchMatches('岚川');
    cubit.onToggleMatchSelection(cubit.state.results![0]);
    cubit.onToggleMatchSelection(cubit.state.results![1]);
    expect(ids(cubit.state.results)?.slice(0, 3)).toEqual([[a.match_id, false], [b.match_id, true], [c.match_id, true]]);
    // The state also names the match toggled last.
    expect(cubit.state.match?.match_id).toBe(b.match_id);
    // The picker's own list, rewritten in place: a's entry has lost its mark.
    expect(ids(selection)).toEqual([[a.match_id, false], [c.match_id, true]]);
    const marked = cubit.state.results!.filter((m) => m.isSelected);
    // The confirmed list keeps a without its mark. AllSelectBloc.updateSearchResult relies on such
    // entries: one that comes back unmarked is what makes it drop the match.
    expect(ids(MatchSearchCubit.confirmList(selection, marked))?.slice(0, 3)).toEqual([[a.match_id, false], [b.match_id, true], [c.match_id, true]]);
    // A new search still shows a marked: its entry is in the selection, mark or not.
    await cubit.searchMatches('岚');
    expect(cubit.state.results!.find((m) => m.match_id === a.match_id)?.isSelected).toBe(true);
  });

  it('a second toggle before confirming takes the mark back; null and results not yet in do nothing', async () => {
    const [a] = await found('岚川');
    const cubit = new MatchSearchCubit([]);
    // No search has run yet, so there is no result to flip and the results stay null.
    cubit.onToggleMatchSelection(a);
    expect(cubit.state.results).toBeNull();
    cubit.onToggleMatchSelection(null);
    await cubit.searchMatches('岚川');
    // The object passed is not the one in the results and stays unmarked for both calls. The
    // result is found by its id and flipped from its own mark: on, then off again.
    cubit.onToggleMatchSelection(a);
    cubit.onToggleMatchSelection(a);
    expect(cubit.state.results!.filter((m) => m.isSelected)).toEqual([]);
  });
});
