import { memo, Suspense, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { hostBridge } from '../services/host/host_bridge';
import { AdsModel } from '../models/ads_model';
import { DataBannerAd } from './data_banner_ad';
import { usePauseReload } from './page_pause_reload';
import { SeasonChooser } from './viewmodel/season_chooser';
import type { WebPageHandle } from './web_page';
import { argb } from '../common/design_units';
import { DrawFailureView, ErrorBoundary } from '../common/error_boundary';
import { LoadingKit } from '../common/loading_kit';
import { RefreshWidget } from '../common/refresh_widget';
import { TouchCallBack } from '../common/touch_call_back';
import { useValueListenable } from '../common/value_notifier';
import { useViewModel } from '../common/use_view_model';
import { Global } from '../utils/global';
import { errorText } from '../common/error_text';
import { BaseDataRoute } from './viewmodel/common_data_page_state';
import { dataPage, preparePage } from './data_page_kinds';
import { isShown, pageKindOf, pageKindRules } from './model/page_kind';
import { PullToRefresh, type PullToRefreshHandle } from '../common/pull_to_refresh';
import type { DataMenuEntity } from './model/data_menu_entity';
import type { RankingTabModel } from './model/ranking_tab_model';
import type { TabController } from './tab_controller';

export interface CommonDataPageProps {
  menu: DataMenuEntity;
  controller: TabController;
  index: number;
  teamId1: string | null;
  teamId2: string | null;
}

/** The sub-tab switch: segments for two or more sub tabs, a static box for one, nothing for none. */
export function SegmentTabWidget({ subTabs, onChanged }: { subTabs: RankingTabModel[] | null; selectedIndex: number; onChanged: (index: number) => void }) {
  const [currentIndex, setCurrentIndex] = useState(0);
  const tabs = subTabs ?? [];
  if (tabs.length === 0) return null;
  const segment = (title: string | null, i: number, selected: boolean, tappable: boolean) => (
    <div
      key={i}
      role={tappable ? 'tab' : undefined}
      data-segment={i}
      aria-selected={selected}
      onClick={
        tappable
          ? () => {
              setCurrentIndex(i);
              onChanged(i);
            }
          : undefined
      }
      style={{
        flex: 1,
        minWidth: 0,
        height: 28,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: 13,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        color: selected ? '#FFFFFF' : argb(0xff929cad),
        background: selected ? argb(0xff262e35) : 'transparent',
        borderRadius: 6,
        cursor: tappable ? 'pointer' : undefined,
      }}
    >
      {title ?? ''}
    </div>
  );
  return (
    <div data-segments={tabs.length} role={tabs.length > 1 ? 'tablist' : undefined} style={{ flex: 1, minWidth: 0, display: 'flex', padding: 2, margin: '6px 12px', borderRadius: 8, background: argb(0xff3b4650) }}>
      {tabs.length === 1 ? segment(tabs[0].title, 0, true, false) : tabs.map((t, i) => segment(t.title, i, i === currentIndex, true))}
    </div>
  );
}

/** The banner is built again with the bar (a new sub-tab list), not with every page state. */
const Banner = memo(function Banner({ ad, announce }: { ad: AdsModel | null; subTabs: RankingTabModel[] | null; announce: boolean }) {
  return <DataBannerAd ad={ad} announce={announce} />;
});

/**
 * Whether the tab has been on show at least once. The pager makes a neighbour tab ready off
 * screen, so that its rows are there when the user swipes to it; its banner is announced and its
 * long-pause rule starts at its first showing, so the host is not told of a banner nobody saw.
 */
function useShownOnce(controller: TabController, index: number): boolean {
  const [shown, setShown] = useState(() => controller.index === index);
  useEffect(() => {
    if (shown) return undefined;
    const listener = () => {
      if (!controller.indexIsChanging && controller.index === index) setShown(true);
    };
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller, index, shown]);
  return shown;
}

/** One competition tab: banner, season and sub-tab bar, and the page of the selected sub tab. */
export function CommonDataPage(props: CommonDataPageProps) {
  const { menu } = props;
  const route = useViewModel(() => new BaseDataRoute(menu, { prepare: preparePage }));
  const subTabs = useValueListenable(route.subTabs);
  const pageState = useValueListenable(route.pageState);
  const refresher = useRef<PullToRefreshHandle>(null);
  const box = useRef<HTMLDivElement>(null);
  const [pageHeight, setPageHeight] = useState(0);
  // Measured once the browser has laid the box out for its first frame (a resize observer's first
  // report): a read of its height at any other moment makes the browser lay the page out once more.
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    if (typeof ResizeObserver === 'undefined') {
      setPageHeight(element.clientHeight - 44);
      return;
    }
    const observer = new ResizeObserver(() => {
      observer.disconnect();
      setPageHeight(element.clientHeight - 44);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const webPage = useRef<WebPageHandle>(null);
  const ad = useValueListenable(route.ad);
  const [chooser] = useState(
    () =>
      new SeasonChooser({
        seasonUrl: route.seasonUrl,
        getSeasonTitle: () => route.seasonTitle,
        onSeasonChosen: (tabs, name) => route.onSeasonChosen(tabs, name),
        // The picker's code comes with the first tap: the first screen does without it.
        showPicker: (items, onConfirm, index) =>
          void import('./zb_data_compentiontime_picker').then(
            (m) => m.DataPicker.showDatePicker(items, onConfirm, index),
            (error: unknown) => console.log(`season picker: ${errorText(error)}`),
          ),
      }),
  );

  const shownOnce = useShownOnce(props.controller, props.index);
  usePauseReload(shownOnce ? props.controller : null, props.index, {
    tag: 'common_data_page',
    reload: () => {
      if (refresher.current) void refresher.current.show();
      else webPage.current?.refresh();
    },
    onResumed: () => {
      if (ad) hostBridge().notify('ad_show', AdsModel.toJsonText(ad));
    },
  });


  const model = route.model;
  let content: ReactNode;
  if (!isShown(pageState) || !model) {
    content = <RefreshWidget notifier={route.pageState} bgColor={0xff333d46} textColor={0xff929cad} onRefresh={() => route.request()} />;
  } else {
    const stack = (
      <div style={{ position: 'relative', width: '100%', height: '100%' }}>
        {/* What a page cannot draw shows this sub tab's failure view; its retry loads the sub tab again. */}
        <ErrorBoundary
          name={`data page ${menu.id ?? ''} sub tab ${route.selectedIndex}`}
          fallback={(retry) => <DrawFailureView bgColor={0xff333d46} textColor={0xff929cad} onRetry={retry} />}
          onRetry={() => void route.request()}
        >
          <Suspense fallback={<LoadingKit bgColor={0xff333d46} />}>
            {dataPage(model, { tab: route.selectedTab(), teamId1: props.teamId1, teamId2: props.teamId2, pageHeight, pageState, webPage })}
          </Suspense>
        </ErrorBoundary>
        {Global.is_cv ? null : (
          <div aria-hidden="true" style={{ position: 'absolute', inset: 0, pointerEvents: 'none', backgroundImage: 'url(assets/images/zb_bg_mark.png)', backgroundSize: 'cover' }} />
        )}
        {Global.dark ? <div aria-hidden="true" style={{ position: 'absolute', inset: 0, pointerEvents: 'none', background: argb(0x26000000) }} /> : null}
      </div>
    );
    const kind = pageKindOf(model);
    content = kind !== null && !pageKindRules[kind].pullToRefresh ? stack : <PullToRefresh ref={refresher} onRefresh={() => route.refresh()}>{stack}</PullToRefresh>;
  }

  return (
    <div ref={box} data-screen="CommonDataPage" data-page-state={pageState} style={{ height: '100%', display: 'flex', flexDirection: 'column', background: argb(0xff333d46) }}>
      <Banner ad={ad} subTabs={subTabs} announce={shownOnce} />
      <div data-season-bar="" style={{ display: 'flex', alignItems: 'center', background: argb(0xff333d46), minHeight: subTabs && subTabs.length > 0 ? 40 : undefined }}>
        {route.seasonTitle ? (
          <TouchCallBack onPressed={() => void chooser.chooseSession()}>
            <div data-season="" style={{ display: 'flex', alignItems: 'center', gap: 4, padding: '0 0 0 12px', color: '#fff', fontSize: 13, whiteSpace: 'nowrap', maxWidth: '40vw' }}>
              <span style={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>{route.seasonTitle}</span>
              <img src="assets/images/zb_icon_arrow_session_rankings.png" alt="" style={{ width: 10 }} />
            </div>
          </TouchCallBack>
        ) : null}
        <SegmentTabWidget subTabs={subTabs} selectedIndex={0} onChanged={(i) => route.selectSubTab(i)} />
      </div>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>{content}</div>
    </div>
  );
}
