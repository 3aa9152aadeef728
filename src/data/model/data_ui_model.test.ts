/*
 * Checks how a decoded body becomes a filled model: the template name picks the type number and
 * the list field, names that match no case leave the model empty, and bodies of the wrong shape
 * throw. Parse cases go through `parsed`, which lets the parser fill a fresh empty model in place
 * and then returns it, so no state passes from one case to the next.
 */
import { describe, expect, it } from 'vitest';
import { DataTemplateModel, emptyDataUIModel, parseDataUIModel } from './data_ui_model';

/**
 * Months count from 0 in Date.UTC, so 4 is May. The "schedule_date" branch reads this clock;
 * fixing it keeps the result independent of the day the tests run.
 */
const clock = { now: () => Date.UTC(2026, 4, 20, 4) };

function parsed(body: unknown) {
  const model = emptyDataUIModel();
  parseDataUIModel(model, body, clock);
  return model;
}

const person = { data: [{ person_name: 'Ilan Marrow', count: '9' }], header: ['球员', '进球'], header_sort: ['0', '1'] };

describe('DataUIModel envelope and dispatch', () => {
  it.each([
    ['team_point_ranking', {}, 1, 'rows'],
    ['schedule', { rounds: [{ name: '第1轮' }] }, 3, 'rows'],
    ['schedule_round', { rounds: [{ name: '第1轮' }] }, 8, 'rows'],
    ['schedule_date', { rounds: [{ name: '第1轮' }] }, 9, 'rows'],
    ['person_ranking', person, 2, 'statisticRows'],
    ['team_statistic_ranking', person, 7, 'statisticRows'],
    ['ranking_types', { data: [] }, 4, 'rankingTypes'],
    ['fifa_team', { data: [] }, 5, 'fifaRows'],
    ['euro_score', { data: [] }, 6, 'euroRows'],
  ] as const)('%s gives type %#', (template, content, type, field) => {
    const model = parsed({ template, content });
    expect(model.type).toBe(type);
    expect(model[field]).not.toBeNull();
    // `rounds` is left out of this list because the schedule templates fill it together with
    // `rows`.
    const lists = ['rows', 'statisticRows', 'rankingTypes', 'fifaRows', 'euroRows'] as const;
    for (const other of lists) if (other !== field) expect(model[other]).toBeNull();
  });

  it('an empty standings content gives type 1 and no rows', () => {
    expect(parsed({ template: 'team_point_ranking', content: {} }).rows).toEqual([]);
  });

  it('person and team statistics read alike and differ only in type', () => {
    const a = parsed({ template: 'person_ranking', content: person });
    const b = parsed({ template: 'team_statistic_ranking', content: person });
    expect(a.statisticRows).toEqual(b.statisticRows);
    expect([a.type, b.type]).toEqual([2, 7]);
  });

  it.each([
    ['a name in another case', { template: 'Schedule', content: {} }],
    ['no template', { content: { data: [] } }],
    ['an unknown template', { template: 'medal_table', content: { data: 1 } }],
  ])('%s leaves every field null', (_name, body) => {
    expect(parsed(body)).toEqual(emptyDataUIModel());
  });

  // The text body is valid JSON but still fails, since the parser expects a decoded object and
  // does not decode strings itself.
  it.each([
    ['a list body', [], '$'],
    ['a text body', '{"template":"schedule"}', '$'],
    ['an empty body', null, '$'],
    ['a known template without content', { template: 'euro_score' }, '$.content'],
    ['a template that is no text', { template: 1, content: {} }, '$.template'],
    ['content that is no object', { template: 'schedule', content: [] }, '$.content'],
  ])('%s fails the parse', (_name, body, path) => {
    // A string given to toThrow matches any part of the message, so "$" is a looser check than
    // "$.content".
    expect(() => parsed(body)).toThrow(path);
  });

  it('writes its envelope back', () => {
    expect(DataTemplateModel.toJson(DataTemplateModel.fromJson({ template: 't', content: { a: 1 }, x: 2 }))).toEqual({ template: 't', content: { a: 1 } });
  });
});
