/*
 * Checks the team catalogue twice over: its readers and writers on small made-up bodies, then the
 * real catalogue that ships with the module. The first groups cover defaults, refused values with
 * their paths, key order, equality by id and the address used for drawing. The last group loads
 * the built-in text once and shares the parsed result between its tests, so they must only read
 * it. Its counts and ids are fixed here, and any edit to the catalogue data has to be matched in
 * them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StrictJsonError } from '../common/strict_json';
import { TeamCategoryData, TeamCategoryDataGroup, TeamCategoryEntity, localTeamJson } from './zb_team_category_entity';

// Puts `console.log` back after the cases that silence it.
afterEach(() => vi.restoreAllMocks());

function pathOf(run: () => unknown): string {
  try {
    run();
  } catch (error) {
    if (error instanceof StrictJsonError) return error.path;
    throw error;
  }
  // Reached only when `run` did not throw, so input accepted by mistake fails the test instead of
  // returning no path.
  throw new Error('no error');
}

/**
 * Wraps the fields of one team in the smallest valid catalogue, so the path of a bad field starts
 * with `$.data.common_list[0].groups[0]`.
 */
const team = (fields: Record<string, unknown>) => ({ data: { common_list: [{ name: '热门', groups: [fields] }] } });

describe('TeamCategoryEntity.fromJson', () => {
  it('reads a catalogue with its local fields set', () => {
    const e = TeamCategoryEntity.fromJson({
      code: 200,
      msg: 'ok',
      data: {
        common_list: [{ name: '热门', id: 1, total: 1, groups: [{ id: 95, name: '中国', followed: true, type: 'team', avatar: 'https://img.example/453.png', color: '#fffdce5a', object_id: 453 }] }],
        followed_list: [{ id: 95 }],
      },
    });
    // The followed entries come back as the plain objects that were sent, not as team records.
    expect([e.code, e.msg, e.data?.followed_list]).toEqual([200, 'ok', [{ id: 95 }]]);
    const category = e.data!.common_list![0];
    expect([category.name, category.id, category.selected, category.view_type]).toEqual(['热门', 1, false, 0]);
    // `host` and `view_type` are not in the input: reading sets them to false and 0.
    expect(category.groups![0].toJson()).toEqual({
      avatar: 'https://img.example/453.png', name: '中国', type: 'team', id: 95, object_id: 453, color: '#fffdce5a', followed: true, host: false, view_type: 0,
    });
  });

  // Only `followed_list` is forgiving: a number or an object there gives null and the categories
  // still load. An empty list stays [], because absent and empty mean different things to the
  // reader of this field.
  it.each([
    ['an empty category list', { code: 200, msg: '', data: { common_list: [] } }, [], null],
    ['an empty followed list', { data: { followed_list: [] } }, null, []],
    ['a followed list of another kind', { data: { common_list: [], followed_list: 5 } }, [], null],
    ['a followed list that is an object', { data: { followed_list: { id: 1 } } }, null, null],
  ])('%s', (_case, json, commonList, followedList) => {
    // Reading logs the followed list, both when it is kept and when it is refused.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const data = TeamCategoryEntity.fromJson(json).data!;
    // The `?? null` keeps an absent list (null) apart from an empty one ([]).
    expect(data.common_list?.map((c) => c.name) ?? null).toEqual(commonList);
    expect(data.followed_list).toEqual(followedList);
  });

  it('leaves absent and null parts absent', () => {
    expect(TeamCategoryEntity.fromJson({}).data).toBeNull();
    expect(TeamCategoryEntity.fromJson({ data: null }).data).toBeNull();
    expect(TeamCategoryEntity.fromJson({ data: { common_list: null } }).data!.common_list).toBeNull();
    expect(TeamCategoryEntity.fromJson({ data: { common_list: [{ groups: null }] } }).data!.common_list![0].groups).toBeNull();
    const t = TeamCategoryEntity.fromJson(team({ id: 7 })).data!.common_list![0].groups![0];
    // `followed` comes from the JSON and stays null when missing, while `host` and `view_type`
    // have fixed starting values.
    expect([t.followed, t.name, t.avatar, t.host, t.view_type]).toEqual([null, null, null, false, 0]);
  });

  // Unlike a bad followed list, one wrong value here fails the whole catalogue. Numbers and texts
  // are not converted either way: 1 is not accepted for `followed`, and a colour given as a number
  // is refused.
  it.each([
    [{ code: '200' }, '$.code'],
    [{ msg: 0 }, '$.msg'],
    [{ data: [] }, '$.data'],
    [{ data: { common_list: {} } }, '$.data.common_list'],
    [{ data: { common_list: ['热门'] } }, '$.data.common_list[0]'],
    [{ data: { common_list: [{ name: 1 }] } }, '$.data.common_list[0].name'],
    [{ data: { common_list: [{ id: '1' }] } }, '$.data.common_list[0].id'],
    [{ data: { common_list: [{ groups: 'teams' }] } }, '$.data.common_list[0].groups'],
    [{ data: { common_list: [{ groups: [null] }] } }, '$.data.common_list[0].groups[0]'],
    [team({ id: '95' }), '$.data.common_list[0].groups[0].id'],
    [team({ id: 95.5 }), '$.data.common_list[0].groups[0].id'],
    [team({ object_id: '453' }), '$.data.common_list[0].groups[0].object_id'],
    [team({ name: 95 }), '$.data.common_list[0].groups[0].name'],
    [team({ name: { text: '中国' } }), '$.data.common_list[0].groups[0].name'],
    [team({ avatar: ['https://img.example/a.png'] }), '$.data.common_list[0].groups[0].avatar'],
    [team({ followed: 1 }), '$.data.common_list[0].groups[0].followed'],
    [team({ followed: 'true' }), '$.data.common_list[0].groups[0].followed'],
    [team({ type: true }), '$.data.common_list[0].groups[0].type'],
    [team({ color: 0xfffdce5a }), '$.data.common_list[0].groups[0].color'],
  ])('fails on %j at its path', (json, path) => {
    expect(pathOf(() => TeamCategoryEntity.fromJson(json))).toBe(path);
  });

  // Missing text, broken JSON and JSON that is not an object fail at the root. The last row
  // parses, so its error carries the full path to the bad id.
  it.each([
    [null, '$'],
    ['', '$'],
    ['{"code":200,', '$'],
    ['[]', '$'],
    ['"catalogue"', '$'],
    ['{"data":{"common_list":[{"groups":[{"id":"95"}]}]}}', '$.data.common_list[0].groups[0].id'],
  ])('fromText(%j) fails at %s', (text, path) => {
    expect(pathOf(() => TeamCategoryEntity.fromText(text))).toBe(path);
  });

  it('writes its keys in order, leaving out absent lists', () => {
    const e = TeamCategoryEntity.fromJson({ code: 200, msg: '', data: { common_list: [{ name: '英超', id: 2, groups: [{ id: 1830 }] }], followed_list: [] } });
    expect(Object.keys(e.toJson())).toEqual(['msg', 'code', 'data']);
    expect(Object.keys(e.data!.toJson())).toEqual(['common_list', 'followed_list']);
    expect(Object.keys(e.data!.common_list![0].toJson())).toEqual(['name', 'groups', 'id', 'selected', 'view_type']);
    expect(Object.keys(e.data!.common_list![0].groups![0].toJson())).toEqual(['avatar', 'name', 'type', 'id', 'object_id', 'color', 'followed', 'host', 'view_type']);
    // A fresh entity has null `data`, so that key is left out while the null `msg` and `code` are
    // written.
    expect(new TeamCategoryEntity().toJson()).toEqual({ msg: null, code: null });
    // `selected` and `view_type` are null here because only `fromJson` sets them to false and 0;
    // the constructor does not.
    expect(new TeamCategoryData().toJson()).toEqual({ name: null, id: null, selected: null, view_type: null });
  });
});

describe('TeamCategoryDataGroup', () => {
  it('is equal to any record of the same id, and only to those', () => {
    const a = TeamCategoryDataGroup.fromJson({ id: 95, name: '中国' });
    const b = TeamCategoryDataGroup.fromJson({ id: 95, name: 'China' });
    const other = TeamCategoryDataGroup.fromJson({ id: 2273 });
    expect(a.equals(b)).toBe(true);
    // Arrays have to be searched through `equals`; `includes` compares object identity and would
    // miss `a`, since `b` is a separate record.
    expect([other, b].some((t) => t.equals(a))).toBe(true);
    expect(a.equals(other)).toBe(false);
    // Two records without an id are equal as well, because null === null.
    expect(new TeamCategoryDataGroup().equals(new TeamCategoryDataGroup())).toBe(true);
    // A matching id is not enough: the other value must be an instance of the same class, so a
    // plain object and a category with id 95 both fail.
    expect(a.equals({ id: 95 })).toBe(false);
    const category = new TeamCategoryData();
    category.id = 95;
    expect(a.equals(category)).toBe(false);
  });

  // Surrounding spaces are trimmed and an inner space becomes %20. Other schemes, an address
  // without a scheme, a relative path and an empty text give null, for which the placeholder is
  // drawn.
  it.each([
    ['https://img.example/team/453.png', 'https://img.example/team/453.png'],
    ['  http://img.example/a b.png ', 'http://img.example/a%20b.png'],
    ['javascript:alert(1)', null],
    ['data:image/svg+xml,<svg onload="alert(1)"/>', null],
    ['file:///etc/passwd', null],
    ['//img.example/a.png', null],
    ['assets/images/zb_icon_fav_empty.png', null],
    ['', null],
  ])('draws %j as %j', (avatar, url) => {
    const t = TeamCategoryDataGroup.fromJson({ avatar });
    expect(t.avatarUrl).toBe(url);
    // The stored text stays exactly as received, so the module picture's path is still readable
    // although it has no drawable address.
    expect(t.avatar).toBe(avatar);
  });

  it('reads the host\'s list of teams, or fails naming the bad item', () => {
    const list = TeamCategoryDataGroup.listFromJson([{ id: 1101, object_id: 661, name: '曼联' }, { id: 95 }]);
    expect(list.map((t) => [t.id, t.object_id, t.host])).toEqual([[1101, 661, false], [95, null, false]]);
    expect(pathOf(() => TeamCategoryDataGroup.listFromJson({ id: 1 }))).toBe('$');
    // The list itself is the root here, so its second item is `$[1]` with no key before the index.
    expect(pathOf(() => TeamCategoryDataGroup.listFromJson([{ id: 1 }, 'x']))).toBe('$[1]');
    expect(pathOf(() => TeamCategoryDataGroup.listFromJson([{ id: 1 }, { name: 2 }]))).toBe('$[1].name');
  });
});

// Vitest awaits an async describe callback while collecting tests, so the catalogue is ready
// before any test in this group runs.
describe('the built-in catalogue', async () => {
  const text = await localTeamJson();
  // The untouched JSON is kept beside the entity because reading drops `total` and adds local
  // fields, which would hide what the file really holds.
  const raw = JSON.parse(text) as { code: number; msg: string; data: Record<string, unknown> & { common_list: { groups: Record<string, unknown>[]; total: number }[] } };
  const entity = TeamCategoryEntity.fromText(text);
  const categories = entity.data!.common_list!;
  // Flattened over all categories, so a team listed as hot appears here twice.
  const teams = categories.flatMap((c) => c.groups!);

  it('has the 18 categories in order, with their ids and sizes', () => {
    expect(categories.map((c) => [c.name, c.id, c.groups!.length])).toEqual([
      ['热门', 1, 21], ['中超', 12, 16], ['英超', 2, 20], ['西甲', 4, 19], ['意甲', 3, 20], ['德甲', 5, 18],
      ['国家队', 8, 24], ['中甲', 164, 16], ['中乙', 187, 32], ['法甲', 6, 20], ['荷甲', 192, 18], ['苏超', 193, 12],
      ['葡超', 195, 18], ['俄超', 205, 16], ['土超', 196, 18], ['美职联', 197, 24], ['日职联', 198, 18], ['K联赛', 199, 12],
    ]);
    // `total` is not read into the entity, so only the raw data can show that it agrees with the
    // real length of each list.
    expect(raw.data.common_list.map((c) => c.total)).toEqual(categories.map((c) => c.groups!.length));
    expect([raw.code, raw.msg, Object.keys(raw), Object.keys(raw.data)]).toEqual([200, '', ['code', 'msg', 'data'], ['common_list']]);
    expect(Object.keys(raw.data.common_list[0])).toEqual(['groups', 'id', 'name', 'total']);
  });

  it('holds 342 entries of 321 teams: each hot team once more, the same record, in its own league', () => {
    // The 21 entries of the first category repeat teams listed later: 342 - 21 = 321 distinct
    // teams.
    expect(teams).toHaveLength(342);
    expect(new Set(teams.map((t) => t.id)).size).toBe(321);
    expect(new Set(teams.map((t) => t.object_id)).size).toBe(321);
    const hot = categories[0].groups!;
    const leagueOf = new Map<number, string>();
    // Skips the first category, the hot one, so each id maps to its own league.
    for (const c of categories.slice(1)) {
      for (const t of c.groups!) {
        expect(leagueOf.has(t.id!), `${t.name} in two leagues`).toBe(false);
        leagueOf.set(t.id!, c.name!);
      }
    }
    const rawTeams = raw.data.common_list.flatMap((c) => c.groups);
    for (const h of hot) {
      // Searches the raw records, so the comparison below covers the fields as written and not
      // only those the reader keeps.
      const twins = rawTeams.filter((t) => t.id === h.id);
      expect(twins, h.name!).toHaveLength(2);
      expect(twins[1]).toEqual(twins[0]);
    }
    const perLeague: Record<string, number> = {};
    // Counts the hot teams by league. The expected counts add up to 21, the size of the hot
    // category.
    for (const h of hot) perLeague[leagueOf.get(h.id!)!] = (perLeague[leagueOf.get(h.id!)!] ?? 0) + 1;
    expect(perLeague).toEqual({ 英超: 6, 西甲: 4, 中超: 4, 意甲: 3, 德甲: 2, 国家队: 1, 法甲: 1 });
  });

  it('carries the named teams exactly, a colour for 133 entries, and team records of one form', () => {
    const row = (t: TeamCategoryDataGroup) => [t.id, t.name, t.object_id, t.color];
    expect(categories[0].groups!.slice(0, 3).map(row)).toEqual([
      [95, '中国', 453, '#fffdce5a'], [2273, '巴塞罗那', 2017, '#ffb04c66'], [1108, '皇家马德里', 2016, '#fff9ca37'],
    ]);
    // The colour keeps its mixed upper and lower case: it is stored as text and not normalised.
    expect(categories[1].groups!.map(row)).toContainEqual([1520, '山东鲁能泰山', 434, '#ffFF8000']);
    expect(categories[2].groups!.map(row)).toContainEqual([1830, '布莱顿', 703, null]);
    for (const c of [categories[0], categories[2]]) expect(c.groups!.find((t) => t.name === '曼联')?.id).toBe(1101);
    // Counts entries, not teams, so a hot team with a colour adds two.
    expect(teams.filter((t) => t.color !== null)).toHaveLength(133);
    for (const t of teams) {
      expect(t.color === null || /^#[0-9a-fA-F]{8}$/.test(t.color), t.name!).toBe(true);
      expect([t.followed, t.host, t.view_type, t.type]).toEqual([false, false, 0, 'team']);
      // Equality means the address check had nothing to trim or escape, so every built-in logo can
      // be drawn.
      expect(t.avatarUrl).toBe(t.avatar);
      expect(t.avatar).toMatch(/^https:\/\//);
    }
    for (const c of categories) expect([c.selected, c.view_type]).toEqual([false, 0]);
    // Looks at the raw record, as the entity's own `toJson` uses another key order and adds `host`
    // and `view_type`.
    expect(Object.keys(raw.data.common_list[0].groups[0])).toEqual(['id', 'name', 'followed', 'type', 'avatar', 'color', 'object_id']);
  });

  it('gives every parse records of its own to mark', async () => {
    const again = TeamCategoryEntity.fromText(await localTeamJson());
    // Pages mark teams in place, so a record shared between two parses would carry the mark into
    // the other catalogue. The write goes to the second parse, which leaves the shared one
    // unchanged.
    again.data!.common_list![0].groups![0].followed = true;
    expect(categories[0].groups![0].followed).toBe(false);
  });
});
