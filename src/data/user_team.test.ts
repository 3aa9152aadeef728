import { describe, expect, it } from 'vitest';
import { isUserTeam, schemeTeamId } from './user_team';

describe('isUserTeam', () => {
  it.each([
    ['5', '5', null, true],
    ['5', null, '5', true],
    ['5', '4', '6', false],
    // Without ids nothing is the user's: not even a row that names no team.
    [null, null, null, false],
    ['', '', '', false],
    [null, '5', null, false],
    ['5', null, null, false],
  ])('team %j with user teams %j / %j: %s', (team, id1, id2, expected) => {
    expect(isUserTeam(team, id1, id2)).toBe(expected);
  });

  it.each([
    ['velmora://team/702', '702'],
    ['velmora://team/702/squad', 'squad'],
    ['702', '702'],
    ['velmora://team/', ''],
    [null, null],
  ])('reads the team of scheme %j as %j', (scheme, id) => {
    expect(schemeTeamId(scheme)).toBe(id);
  });
});
