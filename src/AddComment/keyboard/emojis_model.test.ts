import { describe, expect, it } from 'vitest';
import { expressionKeyboardAnswers } from '../../../devhost/interact_answers';
import { offeredEmojiSets } from './emojis_model';

const set = (scenario: number | undefined, n: number, extra: Record<string, unknown> = {}) => ({
  id: 1,
  name: 's',
  ...(scenario === undefined ? {} : { scenario }),
  data: Array.from({ length: n }, (_, i) => ({ id: `e${i}`, alias: `[e${i}]`, filename: `/data/emoji/e${i}.png`, scenario: 1 })),
  ...extra,
});

describe('offeredEmojiSets', () => {
  it('keeps every set but those of scenario 2, in the host\'s order, with their emoji in order', () => {
    const sets = offeredEmojiSets(JSON.stringify([set(1, 2), set(2, 3), set(undefined, 1), set(3, 4)]));
    expect(sets.map((s) => [s.scenario, s.data.length])).toEqual([[1, 2], [null, 1], [3, 4]]);
    expect(sets[0].data).toEqual([{ alias: '[e0]', filename: '/data/emoji/e0.png' }, { alias: '[e1]', filename: '/data/emoji/e1.png' }]);
  });

  it('reads the simulated host\'s answers: no pages for scenario 2 alone, absent aliases and pictures kept as null', () => {
    const answers = expressionKeyboardAnswers();
    expect(offeredEmojiSets(answers.usual).map((s) => s.data.length)).toEqual([28, 12, 8]);
    expect(offeredEmojiSets(answers.onlyScenario2)).toEqual([]);
    expect(offeredEmojiSets(answers.tenAndThree).map((s) => s.data.length)).toEqual([10, 3]);
    const [gaps] = offeredEmojiSets(answers.gaps);
    expect([gaps.data[0].alias, gaps.data[1].filename]).toEqual([null, null]);
  });

  it.each([
    ['a set without "data"', JSON.stringify([set(1, 1), { id: 9, name: '空', scenario: 1 }]), '$[1].data: expected list'],
    ['a text that is no JSON', 'emoji sets are not ready', '$: expected JSON text of a list'],
    ['a map, not a list', JSON.stringify({ data: [] }), '$: expected list, got object'],
    ['a list, not its text', [set(1, 1)], '$: expected JSON text of a list, got list'],
    ['no answer', null, '$: expected JSON text of a list, got null'],
    ['a set that is a text', JSON.stringify(['faces']), '$[0]: expected object'],
    ['an emoji that is a text', JSON.stringify([{ ...set(1, 0), data: ['[e]'] }]), '$[0].data[0]: expected object'],
    ['a numeric alias', JSON.stringify([{ ...set(1, 0), data: [{ alias: 1 }] }]), '$[0].data[0].alias: expected text'],
    ['a textual scenario', JSON.stringify([set(1, 1, { scenario: '2' })]), '$[0].scenario: expected integer'],
    ['a textual set id, which is dropped but checked', JSON.stringify([set(1, 1, { id: '1' })]), '$[0].id: expected integer'],
    ['a numeric emoji id', JSON.stringify([{ ...set(1, 0), data: [{ id: 7, alias: '[a]' }] }]), '$[0].data[0].id: expected text'],
  ])('fails on %s', (_name, answer, message) => {
    expect(() => offeredEmojiSets(answer)).toThrow(message);
  });
});
