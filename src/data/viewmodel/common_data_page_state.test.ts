import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFixtureServer, type FixtureServer } from '../../../fixtures/server.mjs';
import { Https } from '../../services/network/https';
import { setRequestHeaders } from '../../services/network/request_header';
import { installFakeHost } from '../../testing/fake_host';
import { DataMenuEntity } from '../model/data_menu_entity';
import { emptyDataUIModel, type DataUIModel } from '../model/data_ui_model';
import { RoundsUIModel } from '../model/rounds_ui_model';
import { checkData } from '../model/page_kind';
import { showToast2 } from '../../ui/toast';
import { BaseDataRoute, localiseRows } from './common_data_page_state';

vi.mock('../../ui/toast', async (original) => ({ ...(await original<typeof import('../../ui/toast')>()), showToast2: vi.fn() }));

const model = (type: number, fields: Partial<DataUIModel> = {}): DataUIModel => ({ ...emptyDataUIModel(), type, ...fields });
const rows = (n: number) => Array.from({ length: n }, () => RoundsUIModel.create({ type: 2 }));

describe('checkData', () => {
  it.each([
    ['standings of one row', model(1, { rows: rows(1) }), false],
    ['standings of two rows', model(1, { rows: rows(2) }), true],
    ['standings without rows', model(1), false],
    ['statistics without rows', model(2), true],
    ['team statistics without rows', model(7), true],
    ['a schedule without rows', model(3, { rows: [] }), false],
    ['a schedule of one row', model(3, { rows: rows(1) }), true],
    ['all rounds of one row', model(8, { rows: rows(1) }), true],
    ['by date without rounds', model(9, { rows: rows(3) }), false],
    ['a web sub tab', model(10), true],
    ['an unknown template', model(11, { rows: rows(5) }), false],
  ])('%s: %s', (_, m, valid) => {
    expect(checkData(m)).toBe(valid);
  });

  it('no model is never valid', () => {
    expect(checkData(null)).toBe(false);
  });
});

describe('localiseRows, with the default texts', () => {
  const label = (labelText: string | null) => RoundsUIModel.create({ type: 1, matchType: 2, labelText });

  it.each([
    ['今天 星期三', 'Today Wed'],
    // Only the first day word found is replaced, every time it stands in the label.
    ['昨天 今天', 'Yesterday 今天'],
    ['今天 / 今天 星期六', 'Today / Today Sat'],
    ['明天 星期一 星期二', 'Tomorrow Mon 星期二'],
    // The weekday word is looked for in the label as the server wrote it.
    ['星期天', 'Sun'],
    ['星期日', '星期日'],
    ['10-15', '10-15'],
  ])('%s reads %s', (text, shown) => {
    const row = label(text);
    localiseRows([row]);
    expect(row.labelText).toBe(shown);
  });

  it('names an untitled knock-out title strip, and no other untitled row', () => {
    const knockout = RoundsUIModel.create({ type: 6, title: '' });
    const absent = RoundsUIModel.create({ type: 6 });
    const titled = RoundsUIModel.create({ type: 6, title: '1/8' });
    const other = RoundsUIModel.create({ type: 0, title: '' });
    localiseRows([knockout, absent, titled, other]);
    expect([knockout.title, absent.title, titled.title, other.title]).toEqual(['Elimination round', 'Elimination round', '1/8', '']);
  });
});

let fixture: FixtureServer;
let base: string;

beforeAll(async () => {
  fixture = createFixtureServer();
  base = await fixture.listen(0);
});

afterAll(async () => {
  await fixture.close();
});

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  Https.reset();
  setRequestHeaders({ 'User-Agent': 'test' });
  installFakeHost();
});

const menu = (): DataMenuEntity => ({
  ...DataMenuEntity.empty(),
  id: 1,
  subTabs: [
    { title: '积分', url: `${base}/fixture/data/standings/regular`, type: '' },
    { title: '球员榜', url: `${base}/fixture/data/stats/person`, type: '' },
    { title: '历史', url: 'https://web.example/history', type: 'h5' },
  ],
});

/** A page whose answers wait for their page's code until the test lets each one through. */
function pageWithCode() {
  const waiting: { model: DataUIModel; load: () => void }[] = [];
  const prepare = (model: DataUIModel) => new Promise<void>((load) => waiting.push({ model, load }));
  return { route: new BaseDataRoute(menu(), { prepare }), waiting };
}

describe("BaseDataRoute: a good answer waits for its page's code", () => {
  it('shows the answer once the code is in, not before', async () => {
    const { route, waiting } = pageWithCode();
    const request = route.request();
    await vi.waitFor(() => expect(waiting).toHaveLength(1));
    expect(route.pageState.value).toBe(0);
    expect(route.model).toBeNull();
    waiting[0].load();
    await request;
    expect(route.pageState.value).toBe(1);
    expect(route.model?.type).toBe(1);
  });

  it('drops an answer whose code came after a newer sub tab was asked for', async () => {
    const { route, waiting } = pageWithCode();
    const first = route.request();
    await vi.waitFor(() => expect(waiting).toHaveLength(1));
    route.selectedIndex = 1;
    const second = route.request();
    waiting[0].load();
    await first;
    expect(route.pageState.value).toBe(0);
    await vi.waitFor(() => expect(waiting).toHaveLength(2));
    waiting[1].load();
    await second;
    expect(route.pageState.value).toBe(1);
    expect(route.model?.type).toBe(2);
  });

  it('drops a data answer that comes after the user moved to a web sub tab', async () => {
    const { route, waiting } = pageWithCode();
    const first = route.request();
    await vi.waitFor(() => expect(waiting).toHaveLength(1));
    route.selectSubTab(2);
    expect(route.model?.type).toBe(10);
    waiting[0].load();
    await first;
    expect(route.model?.type).toBe(10);
    expect(route.pageState.value).toBe(1);
  });

  it('shows the answer when its code fails to load: the page shows that failure itself', async () => {
    const route = new BaseDataRoute(menu(), { prepare: () => Promise.reject(new Error('no chunk')) });
    await route.request();
    expect(route.pageState.value).toBe(1);
  });
});

describe('BaseDataRoute.refresh: the page stays on show', () => {
  const fault = (match: string, f: Record<string, unknown>) =>
    fetch(`${base}/__control/fault`, { method: 'POST', body: JSON.stringify({ match, fault: { times: 1, ...f } }) });

  it.each([
    ['a failed request changes nothing and says nothing', { status: 500 }, 1, false],
    ['an answer without content keeps the page and says "刷新失败"', { body: '{"template":"team_point_ranking","content":{}}' }, 1, true],
    ['a body the templates cannot read changes nothing', { body: 'broken' }, 1, false],
    ['a good answer replaces the page', null, 2, false],
  ] as const)('%s', async (_, f, state, toast) => {
    vi.mocked(showToast2).mockClear();
    const route = new BaseDataRoute(menu());
    await route.request();
    expect(route.pageState.value).toBe(1);
    const shown = route.model;
    if (f !== null) await fault('standings/regular', f);
    await route.refresh();
    expect(route.pageState.value).toBe(state);
    expect(route.model === shown).toBe(state === 1);
    expect(vi.mocked(showToast2).mock.calls).toEqual(toast ? [['刷新失败']] : []);
  });
});
