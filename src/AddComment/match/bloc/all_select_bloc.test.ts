/*
 * Checks how the picker's selection changes through AllSelectBloc: single taps, removals, and the
 * merge of what the search page returns. Each test builds a bloc on a starting list, calls an
 * operation, waits for the queued event to run, and then compares the state or the recorded
 * emissions. The waiting matters, since an operation only queues its new list and the state is
 * still the old one when the call returns.
 */
import { describe, expect, it } from 'vitest';
import { MatchList } from '../model/match';
import { AllSelectBloc } from './all_select_bloc';

/**
 * A null id still gets a name, "team null", so tests that tell id-less entries apart pass their
 * own.
 */
const match = (id: string | null, isSelected = false, name = `team ${id}`) => MatchList.fromJson({ match_id: id, team_A_name: name }, { isSelected });
const [A, B, C, D, E, X, Y] = ['A', 'B', 'C', 'D', 'E', 'X', 'Y'].map((id) => match(id, true));
/**
 * Makes a copy, so the marked constants shared by the tests stay as they are.
 */
const unmarked = (m: MatchList) => MatchList.copyWith(m, false);

/** Lets the queued events run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A bloc on `selected` and every state it emits, as [id, mark] pairs. */
function watch(selected: MatchList[]) {
  const bloc = new AllSelectBloc(selected);
  const emitted: [string | null, boolean][][] = [];
  // Ids and marks are copied out at the moment of emission, so a later change to the list cannot
  // alter what was recorded.
  bloc.listen((state) => emitted.push(state.matches.map((m) => [m.match_id, m.isSelected])));
  return { bloc, emitted };
}

const ids = (list: readonly MatchList[]) => list.map((m) => m.match_id);

describe('AllSelectBloc', () => {
  it('starts on the very list it was given, tells nothing on subscribe, and emits after the caller\'s code', async () => {
    const selected = [A, B];
    const { bloc, emitted } = watch(selected);
    expect(bloc.state.matches).toBe(selected);
    bloc.updateMatch(C);
    // The event runs right after the call, not inside it; the given list is never changed.
    expect(ids(bloc.state.matches)).toEqual(['A', 'B']);
    await settle();
    expect(emitted).toEqual([[['A', true], ['B', true], ['C', true]]]);
    expect(selected).toEqual([A, B]);
  });

  // Only the id decides between joining and leaving. In the last row the id A occurs twice in A,
  // B, A, and one tap removes both.
  it.each([
    ['a match not selected joins at the end, marked', [A, B], unmarked(C), ['A', 'B', 'C']],
    ['a selected id leaves, whatever the tapped mark (marked)', [A, B, C], B, ['A', 'C']],
    ['a selected id leaves, whatever the tapped mark (unmarked)', [A, B, C], unmarked(B), ['A', 'C']],
    ['every entry of the id leaves', [A, B, A], A, ['B']],
  ])('updateMatch: %s', async (_name, start, tapped, expected) => {
    const { bloc } = watch(start);
    bloc.updateMatch(tapped);
    await settle();
    expect(ids(bloc.state.matches)).toEqual(expected);
    expect(bloc.state.matches.every((m) => m.isSelected)).toBe(true);
  });

  // Removing C queues a list equal to the current one, which the state comparison drops; a null
  // returns before anything is queued.
  it('removeMatch takes out every entry of the id; a match not selected, or null, emits nothing', async () => {
    const { bloc, emitted } = watch([A, B, A]);
    bloc.removeMatch(C);
    bloc.removeMatch(null);
    bloc.updateMatch(null);
    await settle();
    expect(emitted).toEqual([]);
    bloc.removeMatch(unmarked(A));
    await settle();
    expect(emitted).toEqual([[['B', true]]]);
  });

  // In the second row A comes back unmarked and leaves B, C; then C and B are replaced where they
  // stand, and D is appended. The first row starts empty, so the merge loop is skipped and Y keeps
  // its missing mark.
  it.each([
    ['an empty selection takes the returned list as it is, without duplicates', [], [X, unmarked(Y), X], [['X', true], ['Y', false]]],
    ['unmarked entries leave, marked ones are replaced in place, new ones appended', [A, B, C], [unmarked(A), C, B, D], [['B', true], ['C', true], ['D', true]]],
    ['entries keep their places', [A, B], [B, A, E], [['A', true], ['B', true], ['E', true]]],
    ['an entry cleared on the search page and confirmed so leaves', [unmarked(A), B], [unmarked(A)], [['B', true]]],
  ])('updateSearchResult: %s', async (_name, start, returned, expected) => {
    const { bloc } = watch(start);
    bloc.updateSearchResult(returned);
    await settle();
    expect(bloc.state.matches.map((m) => [m.match_id, m.isSelected])).toEqual(expected);
  });

  // Names do not count when states are compared. The first merge with the renamed B is therefore
  // dropped and "team B" stays; once D makes the list longer, the new state is accepted and
  // carries the renamed copy in with it.
  it('updateSearchResult puts the returned copies in, and does nothing for null or an equal outcome', async () => {
    const renamed = match('B', true, 'renamed');
    const { bloc, emitted } = watch([A, B]);
    bloc.updateSearchResult(null);
    // Same ids and marks: an equal state, which reaches nobody.
    bloc.updateSearchResult([renamed]);
    await settle();
    expect(emitted).toEqual([]);
    expect(bloc.state.matches[1].team_A_name).toBe('team B');
    bloc.updateSearchResult([renamed, D]);
    await settle();
    expect(bloc.state.matches.map((m) => m.team_A_name)).toEqual(['team A', 'renamed', 'team D']);
  });

  it('matches without an id count as one id: the first stays', async () => {
    const noId = match(null, true, 'first');
    const { bloc } = watch([A]);
    bloc.updateSearchResult([noId, match(null, true, 'second'), C]);
    await settle();
    // The second replaced the first in its place (it came back marked); only one survives.
    expect(bloc.state.matches.map((m) => [m.match_id, m.team_A_name])).toEqual([['A', 'team A'], [null, 'second'], ['C', 'team C']]);
    // Null equals null in the id lookup, so an unmarked entry without an id removes the one
    // selected.
    bloc.updateSearchResult([match(null, false)]);
    await settle();
    expect(ids(bloc.state.matches)).toEqual(['A', 'C']);
    // Null and the empty text share one key here: of the five entries, only the first id-less one
    // and the first A survive.
    expect(ids(AllSelectBloc.removeDuplicateMatches([noId, match(''), A, match(null), A]))).toEqual([null, 'A']);
  });

  // Closing comes while the event is still queued, so B must not reach the state either.
  it('emits nothing after it is closed', async () => {
    const { bloc, emitted } = watch([A]);
    bloc.updateMatch(B);
    bloc.close();
    await settle();
    expect(emitted).toEqual([]);
    expect(ids(bloc.state.matches)).toEqual(['A']);
  });
});
