import { Suspense, useEffect, useRef, useState } from 'react';
import { lazyComponent } from '../common/lazy_component';
import { useViewModel } from '../common/use_view_model';
import { useStore } from '../common/store';
import { argb, du } from '../common/design_units';
import { DataAppBar } from '../common/data_app_bar';
import { LoadingKit } from '../common/loading_kit';
import { DrawFailureView, ErrorBoundary } from '../common/error_boundary';
import { Colors2 } from '../config/colors2';
import { ColorsUtil } from '../config/colors_util';
import { NetState } from '../services/network/net_state';
import { hostBridge } from '../services/host/host_bridge';
import { Global } from '../utils/global';
import { setDebugProxy } from '../utils/debug_proxy';
import { useAppTheme } from '../utils/theme_provider';
import { useNavigator } from '../common/navigator';
import { PopupWindowButton } from '../ZBCommon/ZBUIKit/popup_window_button';
import { Base2DataPageState } from './viewmodel/base2_data_page_state';
import { DataTabPager } from './data_tab_pager';
import { DataLabelPage } from './data_label_page';
import type { TabController } from './tab_controller';
import type { DataMenuEntity } from './model/data_menu_entity';
import { PageKind } from './model/page_kind';

const WebPage = lazyComponent(() => import('./web_page').then((m) => m.WebPage));
const CommonDataPage = lazyComponent(() => import('./common_data_page').then((m) => m.CommonDataPage));

/** The code of a first tab: the common data page and the page of its first sub tab, most often standings. */
export function preloadFirstTab(): Promise<unknown> {
  return Promise.all([CommonDataPage.preload(), import('./data_page_kinds').then((m) => m.preloadPage(PageKind.standings))]);
}

export interface Base2DataPageProps {
  menuId: string | null;
  subData: string | null;
  teamId1: string | null;
  teamId2: string | null;
}

/** The class of the tab bar's tabs; a menu has hundreds of them, so they share one rule. */
const TAB_CLASS = 'vlm-data-tab';
/** Tabs drawn with the bar, past the selected one: more than a screen's width holds. */
const FIRST_TABS = 24;
/** Tabs added in each later task, until the bar has them all. */
const TABS_PER_TASK = 64;

function TabBar({ state, controller }: { state: Base2DataPageState; controller: TabController }) {
  const index = useStore(controller);
  const bar = useRef<HTMLDivElement>(null);
  // The whole data centre's menu has hundreds of competitions: the bar draws the tabs up to a
  // screen past the selected one, and the rest a batch per task once the screen is up, where
  // drawing and laying them out at once held the first screen for one long task.
  const total = state.tabs.length;
  const [drawnTabs, setDrawnTabs] = useState(FIRST_TABS);
  const count = Math.min(total, Math.max(drawnTabs, index + FIRST_TABS));
  useEffect(() => {
    if (count >= total) return;
    const timer = window.setTimeout(() => setDrawnTabs(count + TABS_PER_TASK), 0);
    return () => window.clearTimeout(timer);
  }, [count, total]);
  // The selected tab is kept in view once it changes; at the start the bar shows its first tabs
  // already, and scrolling would only lay out hundreds of tabs once more.
  const shownIndex = useRef(index);
  useEffect(() => {
    if (shownIndex.current === index) return;
    shownIndex.current = index;
    const tab = bar.current?.querySelector<HTMLElement>(`[data-tab="${index}"]`);
    tab?.scrollIntoView?.({ block: 'nearest', inline: 'center', behavior: 'smooth' });
  }, [index]);
  const unselected = argb(Global.dark ? 0xffd5d5d5 : 0xff2d2f32);
  const brand = argb(Colors2.color_1);
  // One rule for every tab and one click listener on the bar: a tab of its own style and listener
  // each costs the whole data centre's first screen a good part of its start.
  const tabRules = `.${TAB_CLASS}{flex:none;padding:0 12px;display:flex;align-items:center;position:relative;font-size:${du(29)};white-space:nowrap;cursor:pointer;color:${unselected}}.${TAB_CLASS}[aria-selected="true"]{color:${brand}}`;
  const onTap = (event: { target: EventTarget | null }) => {
    const tab = event.target instanceof Element ? event.target.closest('[data-tab]') : null;
    if (tab && bar.current?.contains(tab)) controller.index = Number(tab.getAttribute('data-tab'));
  };
  return (
    <div style={{ display: 'flex', height: 36, alignItems: 'stretch' }}>
      <style>{tabRules}</style>
      <div ref={bar} data-tab-bar="" role="tablist" onClick={onTap} style={{ flex: 1, minWidth: 0, display: 'flex', overflowX: 'auto', scrollbarWidth: 'none' }}>
        {state.tabs.slice(0, count).map((label, i) => (
          <div key={i} role="tab" data-tab={i} aria-selected={i === index} className={TAB_CLASS}>
            {label ?? ''}
            {i === index ? <span style={{ position: 'absolute', left: 12, right: 12, bottom: 2, height: 2, background: brand }} /> : null}
          </div>
        ))}
      </div>
      <PopupWindowButton
        callback={(value) => state.onPopupResult(value)}
        window={<div style={{ height: '100vh' }}><DataLabelPage labelMenus={state.labelMenus} labelPairs={state.labelPairs} /></div>}
        style={{ flex: 'none', width: 36, display: 'flex', alignItems: 'center', justifyContent: 'center', background: argb(ColorsUtil.getStatusBarColor()) }}
      >
        <span data-popup-arrow="" aria-label="全部赛事" style={{ color: unselected, fontSize: 12 }}>▼</span>
      </PopupWindowButton>
    </div>
  );
}

function TabPage({ entry, index, controller, teamId1, teamId2 }: { entry: DataMenuEntity; index: number; controller: TabController; teamId1: string | null; teamId2: string | null }) {
  const web = entry.itemType === 'h5';
  // A tab that fails while drawing shows its own failure view; the tab bar and the other tabs go on.
  return (
    <ErrorBoundary
      name={`data tab ${index}`}
      fallback={(retry) => (
        <div data-screen={web ? 'WebPage' : 'CommonDataPage'} data-tab-failed="" style={{ height: '100%' }}>
          <DrawFailureView bgColor={0xff333d46} textColor={0xff929cad} onRetry={retry} />
        </div>
      )}
    >
      <Suspense fallback={<LoadingKit bgColor={0xff333d46} />}>
        {web ? (
          <WebPage key={`${entry.itemUrl}_${index}`} url={entry.itemUrl ?? ''} controller={controller} index={index} />
        ) : (
          <CommonDataPage menu={entry} controller={controller} index={index} teamId1={teamId1} teamId2={teamId2} />
        )}
      </Suspense>
    </ErrorBoundary>
  );
}

/** The data centre's root screen: one tab per competition of the menu, or one competition alone. */
export function Base2DataPage({ menuId, teamId1, teamId2 }: Base2DataPageProps) {
  const navigator = useNavigator();
  const state = useViewModel(() => new Base2DataPageState(menuId, () => navigator.pop()));
  useStore(state);
  const { theme } = useAppTheme();

  const waiting = state.netState === NetState.waiting;
  // Scheduled after every build that shows the tabs; the dialog itself opens at most once per
  // run. A later build does not call off an earlier one's timer; only leaving the screen does.
  const debugTimers = useRef<number[]>([]);
  useEffect(() => {
    if (waiting || !Global.is_debug_model) return;
    if (Global.host && Global.port !== null) return;
    debugTimers.current.push(window.setTimeout(() => void setDebugProxy(), 2000));
  });
  useEffect(() => () => debugTimers.current.forEach((t) => window.clearTimeout(t)), []);

  const controller = state.tabController;
  const menus = state.tabMenus ?? [];
  return (
    <div data-screen="Base2DataPage" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: argb(0xff333d46) }}>
      {state.wholeDataCentre ? null : (
        <DataAppBar
          backgroundColor={0xff1f252b}
          leading={
            <button type="button" data-action="back" aria-label="返回" onClick={() => hostBridge().systemPop()} style={{ width: 60, height: 44, border: 0, background: 'transparent', padding: 0 }}>
              <img src="assets/images/zb_back_white.png" alt="" style={{ width: 22, height: 22 }} />
            </button>
          }
          title={<div data-title="" style={{ width: '100%', textAlign: 'center', color: argb(Colors2.color_1_day), fontSize: du(34), fontWeight: 500 }}>{state.getTitleName()}</div>}
          actions={[<div key="balance" style={{ width: 60 }} />]}
        />
      )}
      {waiting ? (
        <LoadingKit bgColor={0xff333d46} />
      ) : (
        <>
          {state.wholeDataCentre && controller ? (
            <div style={{ background: theme.primary }}>
              <TabBar state={state} controller={controller} />
            </div>
          ) : null}
          {controller && menus.length > 0 ? (
            <DataTabPager
              key={state.menuVersion}
              controller={controller}
              count={menus.length}
              page={(i) => <TabPage entry={menus[i]} index={i} controller={controller} teamId1={teamId1} teamId2={teamId2} />}
            />
          ) : null}
        </>
      )}
    </div>
  );
}
