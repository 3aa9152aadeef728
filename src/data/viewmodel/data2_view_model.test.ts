import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFixtureServer, type FixtureServer } from '../../../fixtures/server.mjs';
import { configureBuildSettings, fixtureHosts, resetBuildSettings } from '../../config/build_settings';
import { resetServicePath } from '../../config/service_path';
import { Https } from '../../services/network/https';
import { NetState } from '../../services/network/net_state';
import { installFakeHost } from '../../testing/fake_host';
import { setRequestHeaders } from '../../services/network/request_header';
import { Global } from '../../utils/global';
import { Data2ViewModel, menuCacheKey, resetMenuCacheKey } from './data2_view_model';
import type { DataMenuEntity } from '../model/data_menu_entity';

let fixture: FixtureServer;
let base: string;
let store: Map<string, string>;
let sharedData: unknown;

beforeAll(async () => {
  fixture = createFixtureServer();
  base = await fixture.listen(0);
  store = new Map();
  vi.stubGlobal('localStorage', {
    getItem: (k: string) => store.get(k) ?? null,
    setItem: (k: string, v: string) => void store.set(k, v),
    removeItem: (k: string) => void store.delete(k),
  });
});

afterAll(async () => {
  await fixture.close();
  resetBuildSettings();
  vi.unstubAllGlobals();
});

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  configureBuildSettings(fixtureHosts(base));
  resetServicePath();
  resetMenuCacheKey();
  Global.reset();
  Https.reset();
  setRequestHeaders({ 'User-Agent': 'test' });
  store.clear();
  sharedData = null;
  fixture.requests.length = 0;
  await fetch(`${base}/__control/reset`, { method: 'POST' });
  // The host keeps whatever menu text the test put in `sharedData` (of the right kind or not).
  installFakeHost({ breaking: { sharedData: undefined } }).answers.sharedData = () => sharedData as string | null;
});

type Report = [string, number | null, string[] | null];

let firstLabels: (string | null)[] = [];

/** Runs one load and returns what the shell was told: state, number of entries, group titles. */
async function load(menuId = -1): Promise<Report[]> {
  const reports: Report[] = [];
  firstLabels = [];
  const vm = new Data2ViewModel((state, menus: DataMenuEntity[] | null, data) => {
    reports.push([String(state), menus ? menus.length : null, data?.list?.map((g) => g.title ?? '') ?? null]);
    if (menus) firstLabels.push(menus[0]?.label ?? null);
  }, menuId);
  await vm.request();
  return reports;
}

// The first tab of the fixture server's menu, and of the built-in menu: they are named apart.
const SERVED_FIRST = '檀翎超级联赛';
const BUILT_IN_FIRST = '岚穆超级联赛';

const menuRequests = () => fixture.requests.filter((r) => r.url.includes('data_menu'));

describe('loading the data menu', () => {
  it('domestic: the API menu, with isView, and no cache read or written', async () => {
    Global.isView = 2;
    const reports = await load();
    expect(reports[0]).toEqual(['NetState.waiting', null, null]);
    expect(reports[1][0]).toBe('NetState.done');
    expect(reports[1][1]).toBe(390);
    expect(reports[1][2]).toEqual(['热门', '热榜', '足球', '篮球', '电竞']);
    expect(reports).toHaveLength(2);
    expect(menuRequests()[0].url).toMatch(/\/api\/v2\/config\/data_menu\?platform=android&version=233&isView=2$/);
    expect(firstLabels).toEqual([SERVED_FIRST]);
    expect(store.size).toBe(0);
  });

  it('takes the host\'s menu first and asks nothing of the API', async () => {
    sharedData = JSON.stringify({ errCode: 0, message: '', data: { list: [{ title: 'G', data: [{ title: 'S', data: [{ id: 7, label: 'Only' }] }] }] } });
    expect(await load()).toEqual([['NetState.waiting', null, null], ['NetState.done', 1, ['G']]]);
    expect(menuRequests()).toHaveLength(0);
  });

  it('a host menu without data gives the built-in menu', async () => {
    sharedData = '{}';
    const reports = await load();
    expect(reports[1].slice(1)).toEqual([390, ['热门', '热榜', '足球', '篮球', '电竞']]);
    expect(firstLabels).toEqual([BUILT_IN_FIRST]);
  });

  it('sister edition: first run caches the network menu; the next run shows the cache and refreshes it silently', async () => {
    Object.assign(Global, { is_cv: true, language: 'ko', productFlavors: 'marlet_kr', versionCode: '233', channel: 'store' });
    const first = await load();
    expect(first.map((r) => r[0])).toEqual(['NetState.waiting', 'NetState.done']);
    expect(firstLabels).toEqual(['Mermere Premier League']);
    expect(menuCacheKey()).toBe('menukomarlet_kr');
    const cached = store.get('menukomarlet_kr');
    expect(cached && JSON.parse(cached).data.list.length).toBeGreaterThan(0);
    expect(menuRequests()[0].url).toContain('/marlet/soccer/biz/tab/data_menu?app=cv&app_type=marlet&lang=ko&language=ko&platform=android&version=233&android-channel=store');

    store.set('menukomarlet_kr', JSON.stringify({ errCode: 0, message: '', data: { list: [{ title: 'Cached', data: [{ title: 'S', data: [{ id: 1, label: 'A' }] }] }] } }));
    Global.language = 'en';
    const second = await load();
    expect(second).toEqual([['NetState.waiting', null, null], ['NetState.done', 1, ['Cached']]]);
    // The network answer replaced the cache under the first language's key.
    expect(JSON.parse(store.get('menukomarlet_kr')!).data.list[0].title).not.toBe('Cached');
  });

  it('a cached text that does not decode gives the built-in menu and no request', async () => {
    Object.assign(Global, { is_cv: true, language: 'en' });
    store.set(menuCacheKey(), '{broken');
    const reports = await load();
    expect(reports[1][2]).toEqual(['Hot', 'Competitions', 'Ranking']);
    expect(menuRequests()).toHaveLength(0);
  });

  it.each([
    [{ status: 500, body: 'oops' }],
    [{ drop: 'before' }],
    [{ body: '{"errCode":0,"data":{"list":[]}}' }],
  ])('an API answer %j falls back to the built-in menu', async (fault) => {
    await fetch(`${base}/__control/fault`, { method: 'POST', body: JSON.stringify({ match: 'data_menu', fault }) });
    const reports = await load();
    expect(reports.at(-1)?.slice(1)).toEqual([390, ['热门', '热榜', '足球', '篮球', '电竞']]);
    expect(firstLabels).toEqual([BUILT_IN_FIRST]);
  });

  it('one competition collects every entry of its id, and none for an unknown id', async () => {
    const one = await load(1);
    expect(one[1][1]).toBeGreaterThanOrEqual(1);
    const none = await load(99999);
    expect(none[1][1]).toBe(0);
  });

  it('of two overlapping loads only the newer one reports', async () => {
    const reports: string[] = [];
    const vm = new Data2ViewModel((state) => reports.push(String(state)), -1);
    const a = vm.request();
    const b = vm.request();
    await Promise.all([a, b]);
    expect(reports).toEqual(['NetState.waiting', 'NetState.waiting', 'NetState.done']);
    expect(NetState.done.toString()).toBe('NetState.done');
  });
});
