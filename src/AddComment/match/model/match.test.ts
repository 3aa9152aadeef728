/*
 * Checks how a match is read from decoded JSON, written back for the host and compared with other
 * matches. The cases start from a small or a full map, read it with `fromJson`, and then look at
 * the fields or send the result through `toJson`. Failure cases spread one bad value over the
 * small map, so the error has a single possible cause. The expected display times hold only at the
 * test zone of UTC+8, while the written texts do not depend on the zone.
 */
import { describe, expect, it } from 'vitest';
import { StrictJsonError } from '../../../common/strict_json';
import { MatchList } from './match';

// Unit tests run at UTC+8 (vitest.config.ts).
const base = { match_id: '9001', competition_id: 17, team_A_name: 'Harbour City', team_B_name: 'North Vale' };
/**
 * The order matters: the test of `toJson` compares this list with `Object.keys`, so a key moved in
 * the written object fails there.
 */
const KEYS = [
  'match_id', 'competition_id', 'team_A_id', 'team_B_id', 'team_A_short_name', 'team_B_short_name', 'team_A_name', 'team_B_name',
  'team_A_logo', 'team_B_logo', 'status', 'sport_type', 'competition_name', 'start_play', 'isSelected',
];
/**
 * Fills every key that is read from the map. It has no "isSelected", because the mark is passed as
 * an option.
 */
const full = {
  match_id: '10010001', competition_id: 1001, team_A_id: '5000', team_B_id: '5001', team_A_short_name: '岚川', team_B_short_name: '北汀',
  team_A_name: '岚川竞技', team_B_name: '北汀竞技', team_A_logo: 'https://img.example/5000.png', team_B_logo: 'https://img.example/5001.png',
  status: 'Fixture', sport_type: 'soccer', competition_name: '岚穆超级联赛', start_play: '2026-12-22 11:30:00',
};

/**
 * `Date.toString` gives "Mon May 06 2024 20:00:00 GMT+0800 …" in the process's zone; characters 4
 * to 23 drop the weekday and the zone and leave "May 06 2024 20:00:00".
 */
const local = (ms: number | null) => (ms === null ? null : new Date(ms).toString().slice(4, 24));

describe('MatchList.fromJson', () => {
  // A text without a zone is held twice. For "2024-05-06 12:00:00" the display value is 12:00 UTC,
  // shown as 20:00, while `start_play` holds 12:00 local time and so writes 12:00 back without a
  // "Z". With "+02:00" both mean 10:00 UTC, which shows as 18:00 and is written with a "Z".
  it.each([
    // text, local kickoff shown, written back
    ['2024-05-06 12:00:00', 'May 06 2024 20:00:00', '2024-05-06T12:00:00.000'],
    ['2024-05-06T12:00:00+02:00', 'May 06 2024 18:00:00', '2024-05-06T10:00:00.000Z'],
    ['2024-05-06T12:00:00Z', 'May 06 2024 20:00:00', '2024-05-06T12:00:00.000Z'],
    // The shown kickoff drops parts of a second; the written one keeps them.
    ['2024-05-06 12:00:00.750', 'May 06 2024 20:00:00', '2024-05-06T12:00:00.750'],
    ['2024-05-06', 'May 06 2024 08:00:00', '2024-05-06T00:00:00.000'],
    ['2024-12-31 16:30:00', 'Jan 01 2025 00:30:00', '2024-12-31T16:30:00.000'],
  ])('reads the kickoff %s as UTC for display and writes it back as written', (text, shown, written) => {
    const m = MatchList.fromJson({ ...base, start_play: text });
    expect(local(m.localStartPlay)).toBe(shown);
    expect(MatchList.toJson(m).start_play).toBe(written);
  });

  it.each([
    ['absent', {}],
    ['null', { start_play: null }],
  ])('a kickoff %s leaves both kickoff fields null', (_name, extra) => {
    const m = MatchList.fromJson({ ...base, ...extra });
    expect([m.start_play, m.localStartPlay, MatchList.toJson(m).start_play]).toEqual([null, null, null]);
  });

  it('reads every key, and absent or null keys as null', () => {
    const m = MatchList.fromJson(full, { isSelected: true });
    // The kickoff is the one text that changes form on the way through: it gains the "T" and the
    // milliseconds.
    expect(MatchList.toJson(m)).toEqual({ ...full, start_play: '2026-12-22T11:30:00.000', isSelected: true });
    const bare = MatchList.fromJson({ match_id: null, team_A_name: null });
    expect(bare).toEqual(MatchList.blank());
  });

  it.each([
    ['competition_id as a text', { competition_id: '17' }, '$.competition_id'],
    ['competition_id not whole', { competition_id: 1.5 }, '$.competition_id'],
    ['match_id as a number', { match_id: 9001 }, '$.match_id'],
    ['a name as a list', { team_B_name: ['x'] }, '$.team_B_name'],
    ['sport_type as a boolean', { sport_type: true }, '$.sport_type'],
    ['an empty kickoff', { start_play: '' }, '$.start_play'],
    ['a kickoff that is no date', { start_play: 'tomorrow' }, '$.start_play'],
    ['an impossible date', { start_play: '2024-02-30 12:00:00' }, '$.start_play'],
    ['a kickoff as a number', { start_play: 1714996800 }, '$.start_play'],
  ])('fails on %s with the strict reader\'s error at the key', (_name, bad, path) => {
    expect(() => MatchList.fromJson({ ...base, ...bad })).toThrow(StrictJsonError);
    // The second read passes the path of a list element, as `listFromJson` does. The leading "$"
    // is swapped for it, so "$.match_id" is expected as "$[4].match_id: expected".
    expect(() => MatchList.fromJson({ ...base, ...bad }, { path: '$[4]' })).toThrow(`${path.replace('$', '$[4]')}: expected`);
  });

  // The outer brackets of a row hold the arguments, so the first case passes the list `[base]`: a
  // list around a valid match is refused too.
  it.each([[[base]], [null], ['{}'], [7]])('fails on a match that is no object: %j', (json) => {
    expect(() => MatchList.fromJson(json)).toThrow(new StrictJsonError('$', 'object', json));
  });

  it('takes the mark from the caller, never from an "isSelected" key', () => {
    expect(MatchList.fromJson({ ...base, isSelected: true }).isSelected).toBe(false);
    // The text 'no' would be a wrong type for a mark, yet it raises no error, since the key is not
    // looked at.
    expect(MatchList.fromJson({ ...base, isSelected: 'no' }, { isSelected: true }).isSelected).toBe(true);
  });
});

describe('MatchList.toJson', () => {
  it('writes the fifteen keys in order, nulls included, and reads back to the same match', () => {
    // The three kickoffs cover both ways of writing and the null. "11:30:00+05:30" comes back as
    // "06:00:00.000Z": the offset itself is lost, but the instant and the UTC flag survive, so the
    // second read equals the first.
    for (const start_play of ['2026-12-22 11:30:00', '2026-12-22T11:30:00+05:30', null]) {
      const m = MatchList.fromJson({ ...full, start_play }, { isSelected: true });
      const json = MatchList.toJson(m);
      expect(Object.keys(json)).toEqual(KEYS);
      // What the host sends back when it opens the picker reads as the same match.
      const again = MatchList.fromJson(JSON.parse(JSON.stringify(json)), { isSelected: true });
      expect(again).toEqual(m);
    }
    expect(MatchList.toJson(MatchList.blank())).toEqual(Object.fromEntries(KEYS.map((k) => [k, k === 'isSelected' ? false : null])));
  });

  it('writes a list as the host takes it', () => {
    const list = [MatchList.fromJson(full, { isSelected: true }), MatchList.fromJson(base)];
    expect(JSON.parse(MatchList.listToJsonText(list))).toEqual(list.map(MatchList.toJson));
    expect(MatchList.listToJsonText([])).toBe('[]');
  });
});

describe('MatchList equality', () => {
  const a = MatchList.fromJson({ ...base, start_play: '2024-05-06 12:00:00' });

  it('counts only the id and the mark', () => {
    const other = MatchList.fromJson({ match_id: '9001', team_A_name: 'Other' });
    expect(MatchList.equals(a, other)).toBe(true);
    // The key is the mark as a digit, then a colon and the id: "0:9001" for both matches here and
    // "1:9001" for the marked one. Without an id the colon goes as well, so a blank match gives
    // "0" and an empty id gives "0:".
    expect(MatchList.key(a)).toBe(MatchList.key(other));
    const marked = MatchList.copyWith(a, true);
    expect(MatchList.equals(a, marked)).toBe(false);
    expect(MatchList.key(a)).not.toBe(MatchList.key(marked));
    // A missing id and an empty one are two ids.
    expect(MatchList.key(MatchList.blank())).not.toBe(MatchList.key(MatchList.fromJson({ match_id: '' })));
  });

  it('copyWith keeps every field and both kickoffs, and leaves the original as it was', () => {
    const c = MatchList.copyWith(a, true);
    // Setting the mark back on the copy leaves the other fields to be compared, which `equals`
    // would not do.
    expect({ ...c, isSelected: false }).toEqual(a);
    expect(a.isSelected).toBe(false);
  });

  it('compares lists element by element', () => {
    const b = MatchList.fromJson({ match_id: '9002' });
    // The copy is a different object with the same id and mark, so this passes by value and not by
    // identity.
    expect(MatchList.listEquals([a, b], [MatchList.copyWith(a, false), b])).toBe(true);
    expect(MatchList.listEquals([a, b], [b, a])).toBe(false);
    expect(MatchList.listEquals([a], [MatchList.copyWith(a, true)])).toBe(false);
    expect(MatchList.listEquals([a], [a, b])).toBe(false);
  });
});

describe('MatchList.listFromJson', () => {
  it('reads a list answer, marking as the caller says', () => {
    // The callback receives a match that has already been read, so it can decide by any field.
    const list = MatchList.listFromJson([full, base], (m) => m.match_id === '9001');
    expect(list.map((m) => [m.match_id, m.isSelected])).toEqual([['10010001', false], ['9001', true]]);
  });

  it.each([
    ['an object', { data: [] }, '$'],
    ['a text', '[]', '$'],
    ['null', null, '$'],
    ['a list with a text in it', [full, 'x'], '$[1]'],
    ['a list with a bad match', [full, { ...base, competition_id: '17' }], '$[1].competition_id'],
  ])('fails on %s at %s', (_name, value, path) => {
    expect(() => MatchList.listFromJson(value)).toThrow(StrictJsonError);
    // The colon closes the path: "$[1]:" does not match an error at "$[1].competition_id:", so the
    // list case and the key case stay distinct. A good first element does not save the list; one
    // bad match fails the whole read.
    expect(() => MatchList.listFromJson(value)).toThrow(`${path}:`);
  });
});
