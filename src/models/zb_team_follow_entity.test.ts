/*
 * Checks how the followed-teams answer is read, written back and compared. Good input goes through
 * `fromJson` and is checked field by field or through `toJson`; bad input goes through `pathOf`,
 * which turns the thrown `StrictJsonError` into the place it names. The sample objects are shared
 * by the cases, so a bad case spreads one into a new object and changes a single key.
 */
import { describe, expect, it } from 'vitest';
import { StrictJsonError } from '../common/strict_json';
import { TeamFollowPageEntity, TeamFollowPageFavouriteList, TeamFollowPageFavouriteTeam } from './zb_team_follow_entity';

/**
 * Hands back the `path` of the `StrictJsonError` that `run` throws. Any other error is thrown on,
 * and a run without an error ends in `no error`, so a read that wrongly succeeds cannot look like
 * a match.
 */
function pathOf(run: () => unknown): string {
  try {
    run();
  } catch (error) {
    if (error instanceof StrictJsonError) return error.path;
    throw error;
  }
  throw new Error('no error');
}

/**
 * Has exactly the eight keys the team class writes, because the first test expects `toJson` to
 * give this object back whole.
 */
const home = { color: '#ffFF8000', name: '山东鲁能泰山', avatar: 'https://img.example/434.png', id: '1520', is_favourite: 1, type: 'team', object_id: 434, remind_match: 1 };
const followedTeam = { color: null, name: '布莱顿', avatar: 'https://img.example/703.png', id: '1830', is_favourite: 1, remind_match: 0, remind_score: 0, type: 'team', object_id: 703 };
const person = { name: '解说员岚汀', avatar: 'https://img.example/p/5012.png', id: '80231', is_favourite: 1, remind_match: 0, remind_score: 0, type: 'person', object_id: 5012 };

describe('TeamFollowPageEntity.fromJson', () => {
  it('reads the home team and the followed rows, rows starting closed to the user', () => {
    const e = TeamFollowPageEntity.fromJson({ favourite_team: home, favourite_list: [followedTeam, person] });
    expect(e.favourite_team!.toJson()).toEqual(home);
    // `close` is false although a new row starts with true, because `fromJson` clears it.
    // `view_type` stays at its default 0, as the read takes no row kind from the JSON.
    expect(e.favourite_list!.map((r) => [r.id, r.type, r.object_id, r.remind_match, r.view_type, r.close, r.is_login, r.show])).toEqual([
      ['1830', 'team', 703, 0, 0, false, false, false],
      ['80231', 'person', 5012, 0, 0, false, false, false],
    ]);
  });

  // An absent key and a null one both give null, but an empty list stays a list. The failure
  // answer reads without error, its `code` and `message` ignored.
  it.each([
    ['no home team', { favourite_list: [] }, null, []],
    ['a null home team and list', { favourite_team: null, favourite_list: null }, null, null],
    ['a failure answer', { code: -101, message: '网络连接失败' }, null, null],
  ])('%s', (_case, json, team, list) => {
    const e = TeamFollowPageEntity.fromJson(json);
    expect(e.favourite_team).toEqual(team);
    expect(e.favourite_list).toEqual(list);
  });

  // List places count from 0: in the second case the first row is good and 0.5 sits in the next,
  // giving `$.favourite_list[1].remind_score`. A row that is no object ends the path at its index.
  it.each([
    [{ favourite_list: [{ ...followedTeam, remind_match: '1' }] }, '$.favourite_list[0].remind_match'],
    [{ favourite_list: [followedTeam, { ...person, remind_score: 0.5 }] }, '$.favourite_list[1].remind_score'],
    [{ favourite_list: [{ ...followedTeam, id: 1830 }] }, '$.favourite_list[0].id'],
    [{ favourite_list: [{ ...followedTeam, object_id: '703' }] }, '$.favourite_list[0].object_id'],
    [{ favourite_list: [{ ...followedTeam, is_favourite: true }] }, '$.favourite_list[0].is_favourite'],
    [{ favourite_list: [{ ...followedTeam, name: ['布莱顿'] }] }, '$.favourite_list[0].name'],
    [{ favourite_list: [{ ...followedTeam, avatar: 703 }] }, '$.favourite_list[0].avatar'],
    [{ favourite_list: [{ ...followedTeam, type: 1 }] }, '$.favourite_list[0].type'],
    [{ favourite_list: [{ ...followedTeam, color: 0 }] }, '$.favourite_list[0].color'],
    [{ favourite_list: ['1830'] }, '$.favourite_list[0]'],
    [{ favourite_list: { 0: followedTeam } }, '$.favourite_list'],
    [{ favourite_team: [home] }, '$.favourite_team'],
    [{ favourite_team: { ...home, remind_match: '1' } }, '$.favourite_team.remind_match'],
    [{ favourite_team: { ...home, id: 1520 } }, '$.favourite_team.id'],
  ])('fails the whole read on %j', (json, path) => {
    expect(pathOf(() => TeamFollowPageEntity.fromJson(json))).toBe(path);
  });

  // Without a JSON object at the root the path is `$`. The last text parses, so it reaches
  // `fromJson` and fails at the deeper place.
  it.each([
    [null, '$'],
    ['', '$'],
    ['<html>502 Bad Gateway</html>', '$'],
    ['[]', '$'],
    ['{"favourite_list":[{"remind_match":"1"}]}', '$.favourite_list[0].remind_match'],
  ])('fromText(%j) fails at %s', (text, path) => {
    expect(pathOf(() => TeamFollowPageEntity.fromText(text))).toBe(path);
  });

  it('writes only the parts it has', () => {
    expect(TeamFollowPageEntity.fromJson({}).toJson()).toEqual({});
    expect(Object.keys(TeamFollowPageEntity.fromJson({ favourite_team: home, favourite_list: [] }).toJson())).toEqual(['favourite_team', 'favourite_list']);
    expect(Object.keys(new TeamFollowPageFavouriteTeam().toJson())).toEqual(['color', 'name', 'avatar', 'id', 'is_favourite', 'type', 'remind_match', 'object_id']);
  });
});

describe('TeamFollowPageFavouriteList', () => {
  it('writes the twelve keys the host reads, in order, without the row kind, and reads its own text back', () => {
    const row = TeamFollowPageFavouriteList.fromJson(person);
    row.show = true;
    const text = JSON.stringify(row.toJson());
    // Compared as text, since `toEqual` on objects would not notice a changed key order.
    expect(text).toBe(
      '{"color":null,"name":"解说员岚汀","avatar":"https://img.example/p/5012.png","id":"80231","is_favourite":1,"type":"person",' +
        '"close":false,"is_login":false,"show":true,"object_id":5012,"remind_match":0,"remind_score":0}',
    );
    const back = TeamFollowPageFavouriteList.fromJson(JSON.parse(text) as Record<string, unknown>);
    // `show` is written but not read back, so it must be set again before the two texts can match.
    back.show = true;
    expect(JSON.stringify(back.toJson())).toBe(text);
    expect(back.equals(row)).toBe(true);
  });

  it('starts a row of its own closed-flagged, unexpanded and of the followed kind', () => {
    const row = new TeamFollowPageFavouriteList();
    expect(row.toJson()).toEqual({
      color: null, name: null, avatar: null, id: null, is_favourite: null, type: null, close: true, is_login: false, show: false, object_id: null, remind_match: null, remind_score: null,
    });
    expect(row.view_type).toBe(0);
  });

  it('is equal to the rows of its id, and only to rows', () => {
    const a = TeamFollowPageFavouriteList.fromJson(followedTeam);
    const b = TeamFollowPageFavouriteList.fromJson({ ...followedTeam, name: 'Brighton', remind_match: 1 });
    const rows = [TeamFollowPageFavouriteList.fromJson(person), b];
    expect(rows.findIndex((r) => r.equals(a))).toBe(1);
    expect(a.equals(TeamFollowPageFavouriteList.fromJson(person))).toBe(false);
    // Null ids compare as equal, so `equals` cannot tell rows without an id apart.
    expect(new TeamFollowPageFavouriteList().equals(new TeamFollowPageFavouriteList())).toBe(true);
    expect(a.equals(TeamFollowPageFavouriteTeam.fromJson({ id: '1830' }))).toBe(false);
    expect(a.equals({ ...followedTeam })).toBe(false);
  });

  // A relative path gives null as well, since only absolute http(s) addresses are drawn. The
  // written `avatar` stays as received in all four cases.
  it.each([
    ['https://img.example/p/5012.png', 'https://img.example/p/5012.png'],
    ['javascript:alert(document.cookie)', null],
    ['data:image/png;base64,AAAA', null],
    ['/static/avatar.png', null],
  ])('draws %j as %j and hands it back unchanged', (avatar, url) => {
    const row = TeamFollowPageFavouriteList.fromJson({ ...person, avatar });
    expect(row.avatarUrl).toBe(url);
    expect(row.toJson().avatar).toBe(avatar);
  });
});
