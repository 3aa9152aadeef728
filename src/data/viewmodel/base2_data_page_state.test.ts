import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Base2DataPageState } from './base2_data_page_state';
import { NetState } from '../../services/network/net_state';
import { installFakeHost } from '../../testing/fake_host';
import type { SimulatedHost } from '../../../devhost/simulated_host';
import { SysBroadcast } from '../../utils/sys_broadcast';
import { Global } from '../../utils/global';
import { DataMenuEntity } from '../model/data_menu_entity';
import type { DataSubData } from '../model/data_api_entity';

function entry(id: number, label: string): DataMenuEntity {
  return { ...DataMenuEntity.empty(), id, label };
}

/** Groups of sections of entries: [[["A", ids], ...], ...] with group and section titles. */
function menu(groups: [string, [string, number[]][]][]): { data: DataSubData; entries: DataMenuEntity[] } {
  const entries: DataMenuEntity[] = [];
  const list = groups.map(([title, sections]) => ({
    share: null,
    title,
    data: sections.map(([sectionTitle, ids]) => ({
      title: sectionTitle,
      data: ids.map((id) => {
        const e = entry(id, `C${id}`);
        entries.push(e);
        return e;
      }),
    })),
  }));
  return { data: { list }, entries };
}

let host: SimulatedHost;
/** The module's calls since the last `host.clearLog()`. */
const sent = () => host.sentCalls();

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  Global.reset();
  SysBroadcast.reset();
  host = installFakeHost();
});

const sample = (withEmptyGroup = false) =>
  menu([
    ['热门', [['热门', [1, 2, 3]]]],
    ...(withEmptyGroup ? ([['空组', [['空', []]]]] as [string, [string, number[]][]][]) : []),
    ['足球', [['欧洲足球', [4, 5]], ['亚洲足球', [6, 196, 7]]]],
    ['篮球', [['篮球', [196]]]],
  ]);

describe('the tab shell', () => {
  it('numbers the tabs, groups and label sections the way the menu walks them', () => {
    const state = new Base2DataPageState(null);
    const { data, entries } = sample(true);
    state.onMenuLoaded(NetState.done, entries, data);
    expect(state.tabs).toEqual(['C1', 'C2', 'C3', 'C4', 'C5', 'C6', 'C196', 'C7', 'C196']);
    expect(state.groupPairs.map((p) => [p.first, p.second.first, p.second.second])).toEqual([
      ['热门', 0, 2],
      ['空组', 3, 3],
      ['足球', 3, 7],
      ['篮球', 8, 8],
    ]);
    expect(state.labelPairs.map((p) => [p.first, p.second.first])).toEqual([['热门', 0], ['欧洲足球', 1], ['亚洲足球', 2], ['篮球', 3]]);
    expect(state.labelMenus[2].children?.map((c) => c.tabIndex)).toEqual([5, 6, 7]);
    expect(sent()).toEqual([{ method: 'initDataTitle', argument: JSON.stringify({ data: ['热门', '空组', '足球', '篮球'] }) }]);
  });

  it('reports a settled move into another group once, and follows the host without echo', () => {
    const state = new Base2DataPageState('');
    const { data, entries } = sample();
    state.onMenuLoaded(NetState.done, entries, data);
    host.clearLog();
    state.tabController!.index = 1;
    state.tabController!.index = 3;
    state.tabController!.index = 4;
    expect(sent()).toEqual([{ method: 'onDataTabIndexChanged', argument: '{"index":1}' }]);
    host.clearLog();
    const close = vi.fn();
    state.closePopup = close;
    state.onPopupResult(true);
    state.onDataTabsIndex(2);
    expect(state.tabController!.index).toBe(8);
    expect(close).toHaveBeenCalledOnce();
    expect(sent()).toEqual([]);
  });

  it.each([[3], [-1], [null]])('ignores a host group index of %j', (index) => {
    const state = new Base2DataPageState(null);
    const { data, entries } = sample();
    state.onMenuLoaded(NetState.done, entries, data);
    state.tabController!.index = 2;
    state.onDataTabsIndex(index);
    expect(state.tabController!.index).toBe(2);
  });

  it.each([
    [5, 5],
    [null, 0],
    [-1, 0],
    [99, 0],
  ])('a pop-up result of %j selects tab %i', (result, tab) => {
    const state = new Base2DataPageState(null);
    const { data, entries } = sample();
    state.onMenuLoaded(NetState.done, entries, data);
    state.onPopupResult(true);
    expect(state.isPopupShowing).toBe(true);
    state.onPopupResult(result);
    expect(state.isPopupShowing).toBe(false);
    expect(state.tabController!.index).toBe(tab);
  });

  it('one competition shows its entry alone, titled by its label, and tells the host nothing', () => {
    const state = new Base2DataPageState('196');
    const { data, entries } = sample();
    state.onMenuLoaded(NetState.done, entries.filter((e) => e.id === 196), data);
    expect(state.tabMenus?.map((m) => m.id)).toEqual([196]);
    expect(state.getTitleName()).toBe('C196');
    expect(sent()).toEqual([]);
    const missing = new Base2DataPageState('999');
    missing.onMenuLoaded(NetState.done, [], data);
    expect(missing.getTitleName()).toBe('数据');
    expect(missing.tabMenus).toEqual([]);
  });

  it('a language switch sets the language and loads again; an empty one or a disposed shell does nothing', () => {
    const state = new Base2DataPageState(null);
    const request = vi.spyOn(state.viewModel, 'request').mockResolvedValue();
    state.initState();
    request.mockClear();
    SysBroadcast.onEvent('SwitchLanguage_');
    expect(request).not.toHaveBeenCalled();
    SysBroadcast.onEvent('SwitchLanguage_en');
    expect([Global.language, Global.lang, request.mock.calls.length]).toEqual(['en', 'en', 1]);
    state.dispose();
    SysBroadcast.onEvent('SwitchLanguage_ja');
    expect(request).toHaveBeenCalledTimes(1);
    expect(SysBroadcast.dataTabsIndexChangeListener).toHaveLength(0);
  });
});
