/*
 * Checks decoding and encoding of the data menu on one small document. The entry constant is a
 * single competition entry, and document wraps it in a section, a group and the top-level answer.
 * Tests of bad values spread a wrong key over entry, so the place where the parse must fail is
 * known beforehand. The cases cover the round trip, absent keys, wrong kinds, keys that take any
 * value and the forms a body may come in.
 */
import { describe, expect, it } from 'vitest';
import { DataApiEntity, emptyDataApiEntity, parseDataApiEntity } from './data_api_entity';
import { DataMenuEntity } from './data_menu_entity';
import { RankingTabModel } from './ranking_tab_model';

/**
 * The keys stand in the order toJson writes them, because the round trip compares JSON texts;
 * moving one here breaks that test.
 */
const entry = {
  country_code: 'gb',
  sub_tabs: [
    { title: '积分', url: 'https://sport.example/soccer/biz/data/standing?competition_id=8', type: '' },
    { title: '历史', url: 'https://m.example/webapp/history', type: 'h5' },
  ],
  last_modify: 1714000000,
  competition_id: '8',
  item_type: '',
  item_url: '',
  logo: 'https://img.example/l.png',
  season: { title: '23/24', url: 'https://sport.example/soccer/biz/data/seasons?competition_id=8', type: 'x' },
  season_id: 2024,
  id: 196,
  label: '卡文联赛',
  position: 3,
  title: null,
};
const document = { data: { list: [{ share: [1, 2], title: '足球', data: [{ data: [entry], title: '欧洲足球' }] }] }, errCode: 0, message: '' };

describe('data menu entities', () => {
  it('decodes and encodes back to the same document, keys in order', () => {
    const entity = DataApiEntity.fromJson(document);
    const menuEntry = entity.data?.list?.[0].data?.[0].data?.[0];
    expect(menuEntry?.id).toBe(196);
    expect(menuEntry?.season).toEqual({ title: '23/24', url: entry.season.url });
    // The tab index is never read from the document; decoding sets it to null and encoding leaves
    // it out.
    expect(menuEntry?.tabIndex).toBeNull();
    const encoded = DataApiEntity.toJson(entity);
    // The season's type is not read, so it cannot come back and is taken out of the expected
    // document.
    const { type: _type, ...season } = entry.season;
    void _type;
    // Comparing texts also checks the key order, which toEqual would ignore.
    expect(JSON.stringify(encoded)).toBe(JSON.stringify({ ...document, data: { list: [{ ...document.data.list[0], data: [{ data: [{ ...entry, season }], title: '欧洲足球' }] }] } }));
    expect(Object.keys(DataMenuEntity.toJson(menuEntry!))).toEqual([
      'country_code', 'sub_tabs', 'last_modify', 'competition_id', 'item_type', 'item_url', 'logo', 'season', 'season_id', 'id', 'label', 'position', 'title',
    ]);
    // Nothing more is lost the second time: type was never in the entity, so decoding the encoded
    // document gives an equal one.
    expect(DataApiEntity.fromJson(JSON.parse(JSON.stringify(encoded)))).toEqual(entity);
  });

  it('keeps lists and nested objects unset when their keys are absent', () => {
    const bare = DataMenuEntity.fromJson({ label: 'x' });
    expect(bare.subTabs).toBeNull();
    const json = DataMenuEntity.toJson(bare);
    // Lists and nested objects that are null lose their key, while plain values such as season_id
    // are written as null.
    expect('sub_tabs' in json).toBe(false);
    expect('season' in json).toBe(false);
    expect(json.season_id).toBeNull();
    // An empty list is not the same as an absent one: it decodes to [] and is written back as [].
    const empty = DataMenuEntity.fromJson({ sub_tabs: [] });
    expect(empty.subTabs).toEqual([]);
    expect(DataMenuEntity.toJson(empty).sub_tabs).toEqual([]);
    const noData = DataApiEntity.fromJson({ errCode: 0, message: '' });
    expect(noData.data).toBeNull();
    // fromJson takes a body that is no object as an empty entity, whereas parseDataApiEntity
    // throws on it.
    expect(DataApiEntity.fromJson(null)).toEqual(emptyDataApiEntity());
  });

  it.each([
    ['an id written as text', { id: '196' }, '$.data.list[0].data[0].data[0].id'],
    ['a number as label', { label: 3 }, '$.data.list[0].data[0].data[0].label'],
    ['sub_tabs that is no list', { sub_tabs: {} }, '$.data.list[0].data[0].data[0].sub_tabs'],
    ['a sub-tab that is no object', { sub_tabs: ['x'] }, '$.data.list[0].data[0].data[0].sub_tabs[0]'],
    ['a season that is no object', { season: '2024' }, '$.data.list[0].data[0].data[0].season'],
  ])('fails the whole document on %s', (_name, bad, path) => {
    // Share, titles and errCode are left out; absent keys read as null, so the bad value is the
    // only cause of failure.
    const doc = { data: { list: [{ data: [{ data: [{ ...entry, ...bad }] }] }] } };
    const entity = emptyDataApiEntity();
    // Given a text, toThrow looks for it inside the error's message, so the message has to contain
    // the path.
    expect(() => parseDataApiEntity(entity, doc)).toThrow(path);
  });

  it('accepts any value in the kept-unchanged keys', () => {
    const e = DataMenuEntity.fromJson({ last_modify: 'yesterday', competition_id: 8, season_id: { a: 1 } });
    expect([e.lastModify, e.competitionId, e.seasonId]).toEqual(['yesterday', 8, { a: 1 }]);
  });

  // The text "[]" is valid JSON but fails because it does not decode to an object; null and the
  // list skip decoding and fail the same check.
  it.each([
    ['an object', document, true],
    ['a text of an object', JSON.stringify(document), true],
    ['the text "[]"', '[]', false],
    ['a missing body', null, false],
    ['a list', [], false],
  ])('parse of %s', (_name, body, ok) => {
    const entity = emptyDataApiEntity();
    if (ok) {
      parseDataApiEntity(entity, body);
      expect(entity.errCode).toBe(0);
      expect(entity.data?.list).toHaveLength(1);
    } else {
      expect(() => parseDataApiEntity(entity, body)).toThrow();
    }
  });

  it('tells web sub-tabs by "h5"', () => {
    expect(RankingTabModel.isWeb(RankingTabModel.fromJson({ type: '' }))).toBe(false);
    expect(RankingTabModel.isWeb(RankingTabModel.fromJson({ type: 'h5' }))).toBe(true);
  });
});
