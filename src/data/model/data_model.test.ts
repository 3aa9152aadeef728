/*
 * Pins down how the data-centre models read JSON, write it back and answer questions about a
 * status. Reading is strict, so a value of the wrong kind throws an error whose message holds its
 * JSON path, while an absent key becomes null. The two flags are looser: a value other than the
 * text "1" reads as false and raises no error. The last group runs the predicates of both models
 * over the same status texts.
 */
import { describe, expect, it } from 'vitest';
import { DataModel, InstructionModel, MatchInfoModel, TeamInfoModel } from './data_model';

describe('DataModel', () => {
  it.each([
    [{ hide: '1' }, true],
    [{ hide: 1 }, false],
    [{ hide: '0' }, false],
    [{ hide: true }, false],
    [{}, false],
  ])('hide and draw_lost of %j', (json, expected) => {
    expect(DataModel.fromMap(json).hide).toBe(expected);
    // Moves the same value under the other flag key, so both keys are held to one rule. The row
    // without hide also has no draw_lost, which checks the default of false.
    const drawLost = 'hide' in json ? { draw_lost: json.hide } : {};
    expect(DataModel.fromMap(drawLost).draw_lost).toBe(expected);
  });

  it.each([
    [{ rank: 1 }, '$.rank'],
    [{ team_A_id: 5 }, '$.team_A_id'],
    [{ end_play: false }, '$.end_play'],
    [{ TeamA: 'A' }, '$.TeamA'],
    [{ TeamB: { name: 3 } }, '$.TeamB.name'],
    [{ matches: {} }, '$.matches'],
    [{ matches: [{ status: 1 }] }, '$.matches[0].status'],
    [{ scores: ['1', 2] }, '$.scores[1]'],
    [{ data: [{ data: [{ points: 3 }] }] }, '$.data[0].data[0].points'],
    [{ instruction: { title: [] } }, '$.instruction.title'],
  ])('fails on %j at %s', (json, path) => {
    // A string given to toThrow has to occur in the message, so the path may stand inside longer
    // wording. List indexes start at 0: in ['1', 2] the number is the second entry and fails at
    // [1].
    expect(() => DataModel.fromMap(json)).toThrow(path);
  });

  it('reads nested teams, legs and groups, and leaves absent lists null', () => {
    const m = DataModel.fromMap({
      rank: '1',
      TeamA: { name: 'A' },
      matches: [],
      data: [{ match_id: '7', TeamB: { id: '9', logo: 'l' } }],
      scores: ['2-1'],
    });
    expect(m.rank).toBe('1');
    expect(m.TeamA).toEqual({ name: 'A', logo: null, id: null });
    // An empty list stays an empty list, while the absent one in the nested line below is null, so
    // callers can tell the two apart.
    expect(m.matches).toEqual([]);
    expect(m.data?.[0].TeamB).toEqual({ name: null, logo: 'l', id: '9' });
    expect(m.data?.[0].matches).toBeNull();
    expect(m.scores).toEqual(['2-1']);
    expect([m.total, m.match1, m.match2]).toEqual([null, null, null]);
  });

  it('writes teams, legs and instructions back with every key', () => {
    const leg = MatchInfoModel.fromJson({ fs_A: '1', status: 'Played', team_A_name: 'Torvik' });
    const json = MatchInfoModel.toJson(leg);
    // Only three keys were read, but the writer walks the fixed key list and writes null for the
    // other fifteen.
    expect(Object.keys(json)).toHaveLength(18);
    // The order comes from that key list too, not from the input, where fs_A stood first.
    expect(Object.keys(json)[0]).toBe('fs_B');
    expect(MatchInfoModel.fromJson(json)).toEqual(leg);
    expect(TeamInfoModel.toJson(TeamInfoModel.empty())).toEqual({ name: null, logo: null, id: null });
    expect(InstructionModel.toJson(InstructionModel.fromJson({ icon: 'i' }))).toEqual({ icon: 'i', title: null, description: null });
  });
});

describe('state predicates', () => {
  const names = ['Fixture', 'Uncertain', 'Cancelled', 'Postponed', 'Suspended', 'Playing', 'Played'] as const;
  const matchInfo = [
    MatchInfoModel.isFixture,
    MatchInfoModel.isUncertain,
    MatchInfoModel.isCancelled,
    MatchInfoModel.isPostponed,
    MatchInfoModel.isSuspended,
    MatchInfoModel.isPlaying,
    MatchInfoModel.isPlayed,
  ];
  // The two nulls keep the indexes in step with names, because DataModel has no predicate for
  // Fixture or Uncertain.
  const dataModel = [null, null, DataModel.isCancelled, DataModel.isPostponed, DataModel.isSuspended, DataModel.isPlaying, DataModel.isPlayed];

  it.each(names.map((name, i) => [name, i] as const))('%s matches its status text exactly', (name, i) => {
    for (const status of [name, name.toLowerCase(), name.toUpperCase(), null]) {
      const expected = status === name;
      expect(matchInfo[i]({ status })).toBe(expected);
      if (dataModel[i]) expect(dataModel[i]!({ status })).toBe(expected);
    }
  });

  it('a missing status gives false everywhere', () => {
    const m = DataModel.fromMap({});
    expect([DataModel.isPlaying(m), DataModel.isPlayed(m), MatchInfoModel.isFixture(MatchInfoModel.fromJson({}))]).toEqual([false, false, false]);
  });
});
