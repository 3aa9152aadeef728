/*
 * Runs the statistics and ranking templates through parseDataUIModel and checks what each leaves
 * in the model. Results land in a different field per kind of template (statisticRows,
 * rankingTypes, fifaRows, euroRows), so a test must read the field that belongs to the template it
 * passed. The cases cover row order, absent and empty lists, default values, and the path named by
 * a failed parse.
 */
import { describe, expect, it } from 'vitest';
import { emptyDataUIModel, parseDataUIModel, type DataUIModel } from './data_ui_model';
import { StatisticDataModel } from './statistic_model';

/**
 * The parser writes into the model it is given, so each call starts from a new one. `content` is
 * unknown to let cases pass wrong shapes.
 */
function parse(template: string, content: unknown): DataUIModel {
  const model = emptyDataUIModel();
  parseDataUIModel(model, { template, content });
  return model;
}

const players = [
  { rank: '1', person_name: 'Ilan Marrow', team_name: 'Torvik', count: '21', row_1: '21', row_sort_1: '21' },
  { rank: '2', person_name: 'Beno Kasta', team_name: 'Ostrel', count: '17', row_1: '17', row_sort_1: '17' },
];

describe('statistics and rankings', () => {
  it('"person_ranking": header row then one row per entry, in order', () => {
    const rows = parse('person_ranking', { top: 3, end: 1, header: ['球员', '进球'], header_sort: ['0', '1'], data: players }).statisticRows!;
    expect(rows.map((r) => [r.type, r.data?.person_name ?? null])).toEqual([
      [1, null],
      [0, 'Ilan Marrow'],
      [0, 'Beno Kasta'],
    ]);
    expect(rows[0]).toMatchObject({ header: ['球员', '进球'], headerSort: ['0', '1'] });
    expect(rows[1].data).toMatchObject({ type: null, header: null, scheme: null });
  });

  // Without entries there is not even a header row, unlike "fifa_team" below. That `type` is set
  // shows the template was still recognised.
  it.each([
    ['person_ranking', { data: [] }],
    ['person_ranking', { header: ['x'] }],
    ['team_statistic_ranking', {}],
  ])('%s without rows gives none', (template, content) => {
    const m = parse(template, content);
    expect(m.statisticRows).toBeNull();
    expect(m.type).not.toBeNull();
  });

  it('writes a ranking row in its own key order', () => {
    const keys = Object.keys(StatisticDataModel.toMap(StatisticDataModel.fromMap(players[0])));
    expect(keys.slice(0, 4)).toEqual(['count', 'person_id', 'scheme', 'person_logo']);
    // The sample has only 6 keys, so fields absent from the JSON are written out too.
    expect(keys).toHaveLength(16);
  });

  it('"ranking_types": a plain list, every type unselected', () => {
    const m = parse('ranking_types', { data: [{ name: '进球', url: '{{BASE}}/r?type=goals', type: 'goals' }, { name: '助攻' }] });
    expect(m.rankingTypes).toEqual([
      { name: '进球', url: '{{BASE}}/r?type=goals', type: 'goals', selected: false },
      { name: '助攻', url: null, type: null, selected: false },
    ]);
    // An empty list and an absent one stay distinct here: [] against null.
    expect(parse('ranking_types', { data: [] }).rankingTypes).toEqual([]);
    expect(parse('ranking_types', {}).rankingTypes).toBeNull();
  });

  it('"fifa_team": header row with the date, team rows with their colour', () => {
    const m = parse('fifa_team', {
      header: ['排名', '球队', '积分'],
      header_sort: ['1', '0', '1'],
      last_update_date: '2026-05-14',
      data: [{ rank: '1', team_name: 'Aldmark', row_color_1: '#ff0000' }, { rank: '2', team_name: 'Veyra', row_color_1: null }, { rank: '3' }],
    });
    const [head, ...teams] = m.fifaRows!;
    expect(head).toMatchObject({ type: 1, header: ['排名', '球队', '积分'], header_sort: ['1', '0', '1'], last_update_date: '2026-05-14', model: null });
    // A null colour and a missing one both become '#ffffff'.
    expect(teams.map((t) => [t.type, t.model?.row_color_1, t.model?.pinned])).toEqual([
      [0, '#ff0000', false],
      [0, '#ffffff', false],
      [0, '#ffffff', false],
    ]);
    // Empty data still yields the header row, which carries the date.
    expect(parse('fifa_team', { data: [], last_update_date: '2026-05-14' }).fifaRows).toEqual([
      { model: null, header: null, header_sort: null, data: null, type: 1, last_update_date: '2026-05-14' },
    ]);
  });

  it('"euro_score": header row then table rows; header lists may be absent', () => {
    const m = parse('euro_score', { rule_scheme: 'velmora://rule', top: 4, end: 2, data: [{ sort: '1', team_name: 'Aldmark', team_id: '3', total_score: '88.5' }] });
    expect(m.euroRows!.map((r) => [r.type, r.header, r.model?.team_name ?? null])).toEqual([
      [1, null, null],
      [0, null, 'Aldmark'],
    ]);
    // "team_id" is not kept in the row, yet its type is checked: the number 3 fails in the cases
    // below.
    expect(Object.keys(m.euroRows![1].model!)).not.toContain('team_id');
  });

  // "fifa_team" and "euro_score" require "data", so leaving it out is an error, where
  // "person_ranking" merely gives no rows. In the "person_ranking" case with `end` the entries are
  // valid, so the failure can only come from `end`.
  it.each([
    ['fifa_team', {}, '$.content.data'],
    ['euro_score', { header: [] }, '$.content.data'],
    ['euro_score', { top: '4', data: [] }, '$.content.top'],
    ['euro_score', { data: [{ team_id: 3 }] }, '$.content.data[0].team_id'],
    ['fifa_team', { data: [{ rank: 1 }] }, '$.content.data[0].rank'],
    ['fifa_team', { data: [], model: 'x' }, '$.content.model'],
    ['person_ranking', { end: '1', data: players }, '$.content.end'],
    ['person_ranking', { data: [{ count: 21 }] }, '$.content.data[0].count'],
    ['team_statistic_ranking', { header_sort: [1], data: players }, '$.content.header_sort[0]'],
    ['ranking_types', { data: [{ name: 1 }] }, '$.content.data[0].name'],
    ['ranking_types', { data: {} }, '$.content.data'],
  ])('%s with %j fails at %s', (template, content, path) => {
    // A string given to toThrow needs only to occur in the message, so the wording around the path
    // is free to change.
    expect(() => parse(template, content)).toThrow(path);
  });
});
