/*
 * Draws the match picker and joins its parts around one `SelectMatchScope`, which holds the
 * leagues, the selection and the record of which tabs have been built. The status of the league
 * request decides between a spinner, an empty notice and the tabs. Inside the tabs a single index
 * drives both the tab bar and the sideways pager, and either of them can change it. The selection
 * feeds the badge and the confirm bar, and confirming ends in the scope or hands the list to the
 * screen that opened the picker.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { argb, du } from '../../common/design_units';
import { EmptyWidget } from '../../common/empty_widget';
import { LoadingKit } from '../../common/loading_kit';
import { useNavigator, useRouteKey } from '../../common/navigator';
import { useStore } from '../../common/store';
import { useViewModel } from '../../common/use_view_model';
import { useValueListenable } from '../../common/value_notifier';
import { ZBPreferredSize } from '../../common/zb_preferred_size';
import { Colors2 } from '../../config/colors2';
import { ColorsUtil } from '../../config/colors_util';
import { Global } from '../../utils/global';
import { SelectMatchScope } from './bloc/select_match_scope';
import { SelectMatchStatus } from './bloc/select_match_state';
import { MatchSearchPage } from './match_search_page';
import type { League } from './model/league';
import type { MatchList } from './model/match';
import { SelectMatchAllPage } from './select_match_all_page';
import { MatchListPage } from './select_match_list_page';
import { BottomMatchConfirm, DecoratedField, PICKER_GREEN } from './widget/bottom_match_confirm';
import { MyBoxDecoration } from './widget/my_box_decoration';

/**
 * `isSystemPop` may be absent or null, as well as a boolean; the page treats just `true` as opened
 * by the host.
 */
export interface SelectMatchRootPageProps {
  /** The starting selection; this very list is the selection's first state. */
  selected: MatchList[];
  /** Opened by the host ("SelectMatchRoute"): confirming and the back button close the module's view. */
  isSystemPop?: boolean | null;
}

/**
 * The match picker: the selected matches and the server's leagues as tabs, search, and
 * "确认关联". The platform's back does nothing here; the app bar's back button leaves it.
 */
export function SelectMatchRootPage({ selected, isSystemPop }: SelectMatchRootPageProps) {
  const navigator = useNavigator();
  const routeKey = useRouteKey();
  const scope = useViewModel(() => new SelectMatchScope(selected));

  // The block is tied to this route's key, and no cleanup here lifts it. Confirming is not held up
  // by it, since that removes the entry directly.
  useEffect(() => {
    navigator.setBlocksBack(routeKey, true);
  }, [navigator, routeKey]);

  return <SelectMatchView scope={scope} isSystemPop={isSystemPop === true} />;
}

/**
 * A function and not a constant, so that `Global.dark` is read again at each render.
 */
const titleColor = () => (Global.dark ? 0xffd5d5d5 : 0xff2d2f32);

function SelectMatchView({ scope, isSystemPop }: { scope: SelectMatchScope; isSystemPop: boolean }) {
  const state = useStore(scope.selectMatchBloc);
  const background = ColorsUtil.getColor_1();
  let body;
  switch (state.status) {
    case SelectMatchStatus.initial:
    case SelectMatchStatus.loading:
      body = <LoadingKit />;
      break;
    case SelectMatchStatus.failure:
    case SelectMatchStatus.empty:
      body = <EmptyWidget textColor={0xff8c969f} />;
      break;
    case SelectMatchStatus.success:
      // The tabs exist only in this state. If the status leaves success they unmount and lose
      // their index, and a later success starts from `initialTab` again.
      body = <LeagueTabs scope={scope} leagues={state.leagues} isSystemPop={isSystemPop} />;
      break;
  }
  // `minHeight: 0` lets the body shrink below the height of its content, so that long lists scroll
  // inside the pages and the confirm bar stays on the screen.
  return (
    <div data-screen="SelectMatchRootPage" data-page-state={state.status} style={{ height: '100%', display: 'flex', flexDirection: 'column', background: argb(background) }}>
      <ZBPreferredSize title="选择比赛" isSystemPop={isSystemPop} bgColor={background} titleColor={titleColor()} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</div>
    </div>
  );
}

/** The first league of the server, the tab after "已选"; "已选" itself when there is no league. */
function initialTab(leagues: readonly League[]): number {
  // With five entries this is min(1, 4) = 1. With one entry it is 0, and with none min(1, -1) = -1
  // is raised to 0, so the index is never negative.
  return Math.max(0, Math.min(1, leagues.length - 1));
}

function LeagueTabs({ scope, leagues, isSystemPop }: { scope: SelectMatchScope; leagues: readonly League[]; isSystemPop: boolean }) {
  const navigator = useNavigator();
  const routeKey = useRouteKey();
  // The starting tab is worked out once, on mount; a later change of `leagues` does not move the
  // user to another tab.
  const [index, setIndex] = useState(() => initialTab(leagues));
  const { matches } = useStore(scope.allSelectBloc);

  const openSearch = () => {
    const pushed = navigator.push<MatchList[]>('MatchSearchPage', () => <MatchSearchPage allSelectBloc={scope.allSelectBloc} />);
    // A search page that is left without a result resolves to `undefined`; anything that is not a
    // list is passed on as null. The search page also works on the same selection store as the
    // tabs.
    void pushed.result.then((result) => scope.allSelectBloc.updateSearchResult(Array.isArray(result) ? result : null));
  };

  const confirm = (list: MatchList[]) => {
    // A false answer from the scope means the picker still has to leave by itself. It removes its
    // entry by key, whichever route is on top, and the list becomes the result that the opener
    // awaits.
    if (!scope.confirm(list, isSystemPop)) navigator.removeEntry(routeKey, list);
  };

  // A tap goes from the bar through the index to the pager, which scrolls; a swipe goes from the
  // pager through the same index to the bar.
  return (
    <>
      <SearchBar onTap={openSearch} />
      <LeagueTabBar leagues={leagues} index={index} selectedCount={matches.length} onSelect={setIndex} />
      <TabPager scope={scope} leagues={leagues} index={index} onIndex={setIndex} />
      <BottomMatchConfirm label="确认关联" list={matches} onConfirm={confirm} />
    </>
  );
}

/** The search field that opens the search page: it cannot be typed into here. */
function SearchBar({ onTap }: { onTap: () => void }) {
  return (
    <div style={{ padding: '6px 14px 0', background: argb(ColorsUtil.getColor_1()), flex: 'none' }}>
      <button
        type="button"
        data-action="search"
        aria-label="搜索比赛"
        onClick={onTap}
        style={{ display: 'flex', width: '100%', padding: 0, border: 0, background: 'none', font: 'inherit', cursor: 'pointer', textAlign: 'left' }}
      >
        <DecoratedField showHint />
      </button>
    </div>
  );
}

function LeagueTabBar({ leagues, index, selectedCount, onSelect }: { leagues: readonly League[]; index: number; selectedCount: number; onSelect: (i: number) => void }) {
  const bar = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    // The chosen tab comes into view, as a scrolling tab bar does.
    const tab = bar.current?.children[index];
    // The lookup by position needs the tab buttons to be the direct children of the bar, in league
    // order. An index without a tab gives `undefined` and is skipped by the type check.
    if (tab instanceof HTMLElement) tab.scrollIntoView({ block: 'nearest', inline: 'center', behavior: 'smooth' });
  }, [index]);
  const brand = Colors2.color_1;
  return (
    <div
      ref={bar}
      role="tablist"
      data-league-tabs=""
      style={{ display: 'flex', flex: 'none', height: 46, overflowX: 'auto', overflowY: 'hidden', scrollbarWidth: 'none', background: argb(ColorsUtil.getColor_1()) }}
    >
      {leagues.map((league, i) => {
        const selected = i === index;
        // A null `uri` marks the entry for the selection itself, the same test that `TabPage`
        // uses. The badge therefore sits on that tab alone, and it is absent while nothing is
        // selected.
        return (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={selected}
            data-tab-index={i}
            onClick={() => onSelect(i)}
            style={{
              flex: 'none',
              height: '100%',
              padding: '0 12px',
              border: 0,
              background: 'none',
              fontFamily: 'inherit',
              fontSize: du(29),
              fontWeight: selected ? 700 : 400,
              color: argb(selected ? brand : Global.dark ? 0xffd5d5d5 : 0xff2d2f32),
              cursor: 'pointer',
            }}
          >
            <span style={{ position: 'relative', height: '100%', display: 'inline-flex', alignItems: 'center', whiteSpace: 'nowrap' }}>
              <span data-league-name="">{league.name ?? ''}</span>
              {league.uri === null && selectedCount > 0 ? (
                <span
                  data-badge=""
                  style={{ ...MyBoxDecoration.all(7, PICKER_GREEN), marginLeft: 2, minWidth: 14, height: 14, padding: '0 3px', display: 'inline-flex', alignItems: 'center', justifyContent: 'center', color: '#fff', fontSize: 10, fontWeight: 400 }}
                >
                  {selectedCount}
                </span>
              ) : null}
              {selected ? <span style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 2, background: argb(brand) }} /> : null}
            </span>
          </button>
        );
      })}
    </div>
  );
}

/** How long a tap on a neighbouring tab takes to slide its page in. */
const PAGE_SLIDE_MS = 300;
/**
 * The slide switches snapping off on the element itself and puts this value back at the end. The
 * rendered style keeps the same value throughout, so React sees no change and a render during the
 * slide does not turn snapping on again.
 */
const PAGE_SNAP = 'x mandatory';

/**
 * The tabs' pages side by side: a sideways swipe moves one page, a tap on a tab moves to its page.
 * A page is built the first time it comes into view and then kept, scroll place and all.
 */
function TabPager({ scope, leagues, index, onIndex }: { scope: SelectMatchScope; leagues: readonly League[]; index: number; onIndex: (i: number) => void }) {
  const pager = useRef<HTMLDivElement | null>(null);
  const shown = useValueListenable(scope.shownTabs);
  // Kept in a ref because these values change with frames and touches and must not cause renders.
  // `sliding` means that the code moves the pager, `dragging` that the user does.
  const motion = useRef({ placed: false, frame: 0, sliding: false, dragging: false });

  // `||` and not `??`: a pager without layout reports a width of 0, which would make the page
  // divisions below meaningless.
  const width = () => pager.current?.clientWidth || window.innerWidth;

  // A layout effect runs before the browser paints, so the first placement on tab 1 does not flash
  // page 0.
  useLayoutEffect(() => {
    const el = pager.current;
    if (!el) return undefined;
    const m = motion.current;
    // The old slide stops before the position is read, so a quick second tap continues from where
    // the pager stands.
    cancelAnimationFrame(m.frame);
    const target = index * width();
    const from = el.scrollLeft;
    // The target is marked as shown before the pager moves, so its content is built for the slide
    // and not after it.
    scope.showTab(index, leagues[index]);
    // The next page slides in; a far one is reached at once, without passing the pages between.
    if (!m.placed || Math.abs(target - from) > width() + 1 || Math.abs(target - from) < 1) {
      // Three cases land here. At a width of 375, going from tab 1 (375) to tab 3 (1125) is 750
      // away, more than 376, and jumps. After a swipe the pager already rests on its target, so
      // the distance is about 0. The first placement jumps as well.
      m.placed = true;
      m.sliding = false;
      el.style.scrollSnapType = PAGE_SNAP;
      el.scrollLeft = target;
      return undefined;
    }
    // Snapping would hold every step of the slide to a page: it is off until the slide ends.
    m.sliding = true;
    el.style.scrollSnapType = 'none';
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / PAGE_SLIDE_MS);
      // The cubic curve starts fast and ends gently. From 375 to 750, half the time (t = 0.5)
      // gives 1 - 0.125 = 0.875 of the way, which is about 703.
      el.scrollLeft = from + (target - from) * (1 - (1 - t) ** 3);
      if (t < 1) {
        m.frame = requestAnimationFrame(step);
      } else {
        m.sliding = false;
        el.style.scrollSnapType = PAGE_SNAP;
      }
    };
    m.frame = requestAnimationFrame(step);
    // `m.frame` holds the latest frame, so this stops the slide at any step. The flags need no
    // reset here, because the next run of the effect sets `sliding` and the snapping in both of
    // its branches.
    return () => cancelAnimationFrame(m.frame);
  }, [index, leagues, scope]);

  useEffect(() => {
    const el = pager.current;
    if (!el) return undefined;
    const m = motion.current;
    const drag = () => {
      m.dragging = true;
    };
    const settled = () => {
      // The slide scrolls too and can raise `scrollend`. Taking a page from a half-finished slide
      // could send the index back to the tab being left.
      if (m.sliding) return;
      m.dragging = false;
      // Rounding takes the nearest page: at a width of 375, a position of 740 gives 1.97 and so
      // page 2. Pages outside the list are ignored.
      const page = Math.round(el.scrollLeft / width());
      if (page >= 0 && page < leagues.length) onIndex(page);
    };
    // The passive listeners promise not to cancel the event, so the browser can scroll without
    // waiting for them.
    el.addEventListener('touchstart', drag, { passive: true });
    el.addEventListener('wheel', drag, { passive: true });
    el.addEventListener('scrollend', settled);
    return () => {
      el.removeEventListener('touchstart', drag);
      el.removeEventListener('wheel', drag);
      el.removeEventListener('scrollend', settled);
    };
  }, [leagues, onIndex]);

  const onScroll = () => {
    const el = pager.current;
    // Scrolling done by code passes here without effect, since the layout effect has already shown
    // its target.
    if (!el || !motion.current.dragging) return;
    // Pages that come into view under the finger are built then.
    const at = el.scrollLeft / width();
    // At 1.4 pages this shows pages 1 and 2, the two that are partly visible; at rest on a page
    // both values are the same.
    for (const page of [Math.floor(at), Math.ceil(at)]) scope.showTab(page, leagues[page]);
  };

  // Every league gets a full-width slot even before its content is built. The slots keep page `i`
  // at `i * width`, which the scrolling above relies on, and `scrollSnapStop` holds a fast swipe
  // to one page.
  return (
    <div
      ref={pager}
      data-tab-pager=""
      onScroll={onScroll}
      style={{ flex: 1, minHeight: 0, display: 'flex', overflowX: 'auto', overflowY: 'hidden', scrollSnapType: PAGE_SNAP, overscrollBehaviorX: 'contain', scrollbarWidth: 'none' }}
    >
      {leagues.map((league, i) => (
        <div
          key={i}
          data-tab-page={i}
          data-league={league.id ?? ''}
          aria-hidden={i !== index || undefined}
          style={{ flex: '0 0 100%', width: '100%', height: '100%', scrollSnapAlign: 'start', scrollSnapStop: 'always', overflow: 'hidden' }}
        >
          {shown.has(i) ? <TabPage scope={scope} league={league} index={i} /> : null}
        </div>
      ))}
    </div>
  );
}

function TabPage({ scope, league, index }: { scope: SelectMatchScope; league: League; index: number }) {
  if (league.uri === null) return <SelectMatchAllPage allSelectBloc={scope.allSelectBloc} />;
  // The store is looked up by tab position, so `index` must be the league's place in the same list
  // that the tabs show. Without a store the slot stays empty.
  const bloc = scope.leagueBloc(index);
  return bloc === null ? null : <MatchListPage bloc={bloc} allSelectBloc={scope.allSelectBloc} />;
}
