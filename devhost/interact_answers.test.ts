/*
 * Tests the emoji answers and the notice checks of the simulated host. The keyboard answers are
 * JSON texts, so they are parsed back into sets before their contents are compared with the alias
 * map and the picture files. The notices are fed with what `MatchList` itself writes, so a change
 * to its keys or their order fails here.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { MatchList } from '../src/AddComment/match/model/match';
import { checkMatchesSelect, checkPostInteract, expressionKeyboardAnswers, expressionMap, interactAnswers, type HostEmojiSet } from './interact_answers';
import { defaultAnswers } from './simulated_host';

const sets = (text: string) => JSON.parse(text) as HostEmojiSet[];
/**
 * A set with no scenario stays in, since undefined differs from 2: of the four usual sets three
 * remain.
 */
const shown = (list: HostEmojiSet[]) => list.filter((s) => s.scenario !== 2);

describe('the simulated host\'s emoji sets', () => {
  const usual = sets(expressionKeyboardAnswers().usual);

  it('hold sets of several scenarios, one of them left out by the keyboard, and pages of seven columns', () => {
    expect(new Set(usual.map((s) => s.scenario))).toEqual(new Set([1, undefined, 2, 3]));
    expect(shown(usual).map((s) => s.data!.length)).toEqual([28, 12, 8]);
    const emoji = usual.flatMap((s) => s.data!);
    // `expressionMap` is keyed by alias, so a repeated alias would overwrite the picture of an
    // earlier emoji.
    expect(new Set(emoji.map((e) => e.alias)).size).toBe(emoji.length);
    for (const e of emoji) {
      expect(e.alias).toMatch(/^\[[^\]]+\]$/);
      // Every picture is a file the simulated host serves.
      const file = new URL(e.filename!).pathname.split('/').pop()!;
      expect(existsSync(join(__dirname, 'emoji', file)), file).toBe(true);
    }
    // Arrays compare in order, so this also holds the map to the order of the sets, scenario 2
    // included. The brackets keep an alias such as "[666]" from being an integer key, which
    // JavaScript would move to the front.
    expect(Object.keys(expressionMap())).toEqual(emoji.map((e) => e.alias));
  });

  it('have answers for the cases a keyboard meets', () => {
    const answers = expressionKeyboardAnswers();
    expect(shown(sets(answers.onlyScenario2))).toEqual([]);
    expect(sets(answers.tenAndThree).map((s) => s.data!.length)).toEqual([10, 3]);
    expect(sets(answers.setWithoutData).some((s) => s.data === undefined)).toBe(true);
    const gaps = sets(answers.gaps)[0].data!;
    expect([gaps[0].alias, gaps[1].filename]).toEqual([undefined, undefined]);
    expect(() => JSON.parse(answers.notJson)).toThrow();
  });

  it('are what the simulated host answers', () => {
    const host = defaultAnswers();
    expect(host.getExpressionKeyboard(null)).toBe(expressionKeyboardAnswers().usual);
    expect(host.getExpression(null)).toEqual(expressionMap());
  });
});

describe('the notices the host takes', () => {
  const match = MatchList.fromJson({ match_id: '10010001', competition_id: 1001, team_A_name: '岚川竞技', start_play: '2026-12-22 11:30:00' }, { isSelected: true });

  // A null problem means the argument is accepted; a pattern serves where the message goes on to
  // list the keys found. `JSON.stringify` drops a key whose value is undefined, so that row really
  // lacks "isSelected".
  it.each([
    ['the module\'s own list', MatchList.listToJsonText([match, MatchList.copyWith(match, false)]), null],
    ['an empty list', '[]', null],
    ['a map', '{}', 'not a JSON list'],
    ['a match without "isSelected"', JSON.stringify([{ ...MatchList.toJson(match), isSelected: undefined }]), /^match 0 has the keys/],
    ['keys in another order', JSON.stringify([Object.fromEntries(Object.entries(MatchList.toJson(match)).reverse())]), /^match 0 has the keys isSelected,/],
    ['a list, not its text', [MatchList.toJson(match)], 'the argument is object, not the JSON text the host reads'],
    ['a broken text', '[{', 'the argument is no JSON text'],
  ])('"onMatchesSelect" with %s', (_name, argument, problem) => {
    const found = checkMatchesSelect(argument);
    if (problem instanceof RegExp) expect(found).toMatch(problem);
    else expect(found).toBe(problem);
  });

  it('"postInteract" takes the text of the created schedule; the host answers neither notice', () => {
    expect(checkPostInteract(JSON.stringify({ id: 'IS880001' }))).toBeNull();
    expect(checkPostInteract('[]')).toBe('not the JSON text of an object');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const answers = interactAnswers();
    expect(answers.postInteract('[]')).toBeNull();
    expect(answers.onMatchesSelect(MatchList.listToJsonText([match]))).toBeNull();
    // One warning for two notices: only '[]' was reported, and the match list passed its check
    // silently.
    expect(warn.mock.calls).toEqual([['simulated host: postInteract: not the JSON text of an object']]);
    warn.mockRestore();
  });
});
