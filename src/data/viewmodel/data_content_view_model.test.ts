import { describe, expect, it } from 'vitest';
import { NetState } from '../../services/network/net_state';
import { acceptSuccess, requestResult, type RequestResult } from '../../services/network/request_result';
import { DataPlayerContentEntity } from '../model/data_player_content_entity';
import type { StatisticDataModel } from '../model/statistic_model';
import { DataContentViewModel, type ContentFetch, type ContentKind } from './data_content_view_model';

type Report = [string, (number | null)[] | null, ContentKind | null];

function make(fetch: ContentFetch) {
  const reports: Report[] = [];
  const vm = new DataContentViewModel((state, rows: StatisticDataModel[] | null, kind) => reports.push([state.name, rows?.map((r) => r.type) ?? null, kind]), fetch);
  return { vm, reports };
}

/** The answer of a body as the typed request gives it: parsed with the entity's own reader. */
function parsed(body: unknown, statusCode: number | null = 200): RequestResult<DataPlayerContentEntity> {
  const entity = DataPlayerContentEntity.empty();
  try {
    DataPlayerContentEntity.parse(entity, body);
  } catch (error) {
    return requestResult(statusCode, acceptSuccess, { error });
  }
  return requestResult(statusCode, acceptSuccess, { entity });
}

const answer = (body: unknown, statusCode: number | null = 200): ContentFetch => () => Promise.resolve(parsed(body, statusCode));
const row = { rank: '1', person_name: 'A', count: '3' };

describe('DataContentViewModel', () => {
  it.each([
    ['a person ranking with titles', { template: 'person_ranking', content: { header: ['Player', 'Goals'], data: [row, row] } }, ['done', [1, 0, 0], 'player']],
    ['a team ranking without titles', { template: 'team_statistic_ranking', content: { header: [], data: [row] } }, ['done', [0], 'team']],
    ['a ranking with no rows', { template: 'person_ranking', content: { header: ['Player'], data: [] } }, ['done', null, null]],
    ['no content', { template: 'person_ranking' }, ['done', null, null]],
    ['another template', { template: 'schedule', content: {} }, ['done', [], 'team']],
    ['an answer read as text', JSON.stringify({ template: 'person_ranking', content: { data: [row] } }), ['done', [0], 'player']],
  ])('reports waiting, then %s', async (_, body, last) => {
    const { vm, reports } = make(answer(body));
    await vm.doRequest('u');
    expect(reports).toEqual([['waiting', null, null], last]);
  });

  it.each([
    ['a transport failure', answer({ code: -100, message: 'timeout' }, -100)],
    ['a server error', answer({ template: 'person_ranking' }, 500)],
    ['no status', answer(null, null)],
    ['a body of the wrong shape', answer({ template: 'person_ranking', content: { data: [{ rank: 1 }] } })],
    ['a body that is not JSON', answer('<html>')],
    ['a list body', answer([1, 2])],
    ['a request that throws', () => Promise.reject(new Error('boom'))],
  ])('reports an error for %s', async (_, fetch) => {
    const { vm, reports } = make(fetch);
    await vm.doRequest('u');
    expect(reports).toEqual([['waiting', null, null], ['error', null, null]]);
  });

  it('keeps only the answer of the latest of overlapping loads', async () => {
    const pending: ((body: unknown) => void)[] = [];
    const { vm, reports } = make(() => new Promise((resolve) => pending.push((data) => resolve(parsed(data)))));
    const first = vm.doRequest('a');
    const second = vm.doRequest('b');
    pending[1]({ template: 'team_statistic_ranking', content: { data: [row] } });
    pending[0]({ template: 'person_ranking', content: { data: [row, row] } });
    await Promise.all([first, second]);
    expect(reports.filter((r) => r[0] === NetState.done.name)).toEqual([['done', [0], 'team']]);
  });
});
