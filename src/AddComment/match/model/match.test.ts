import { describe, expect, it } from 'vitest';
import { MatchList } from './match';

const base = { match_id: '9001', competition_id: 17, team_A_name: 'Harbour City', team_B_name: 'North Vale' };

describe('MatchList', () => {
  it('takes a zoneless kickoff as UTC for display and writes it back as written (UTC+8)', () => {
    const m = MatchList.fromJson({ ...base, start_play: '2024-05-06 12:00:00' }, { isSelected: true });
    expect(new Date(m.localStartPlay!).getHours()).toBe(20);
    expect(MatchList.toJson(m).start_play).toBe('2024-05-06T12:00:00.000');
    expect(m.isSelected).toBe(true);
  });

  it('writes a kickoff that names a zone back in UTC with Z', () => {
    const m = MatchList.fromJson({ ...base, start_play: '2024-05-06T12:00:00+02:00' });
    expect(MatchList.toJson(m).start_play).toBe('2024-05-06T10:00:00.000Z');
  });

  it('writes the fifteen keys in order and ignores an isSelected key of the map', () => {
    const json = MatchList.toJson(MatchList.fromJson({ ...base, isSelected: true }));
    expect(Object.keys(json)).toEqual([
      'match_id', 'competition_id', 'team_A_id', 'team_B_id', 'team_A_short_name', 'team_B_short_name',
      'team_A_name', 'team_B_name', 'team_A_logo', 'team_B_logo', 'status', 'sport_type', 'competition_name',
      'start_play', 'isSelected',
    ]);
    expect(json.isSelected).toBe(false);
    expect(json.start_play).toBeNull();
  });

  it.each([
    [{ ...base, competition_id: '17' }],
    [{ ...base, match_id: 9001 }],
    [{ ...base, start_play: '' }],
    [{ ...base, start_play: 'tomorrow' }],
    [[base]],
  ])('fails on a value of the wrong kind: %j', (json) => {
    expect(() => MatchList.fromJson(json)).toThrow();
  });

  it('compares by id and mark only; copyWith keeps both kickoffs', () => {
    const a = MatchList.fromJson({ ...base, start_play: '2024-05-06 12:00:00' });
    const b = MatchList.fromJson({ match_id: '9001', team_A_name: 'Other' });
    expect(MatchList.equals(a, b)).toBe(true);
    const c = MatchList.copyWith(a, true);
    expect(MatchList.equals(a, c)).toBe(false);
    expect([c.start_play, c.localStartPlay]).toEqual([a.start_play, a.localStartPlay]);
  });
});
