import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { argb, du } from '../common/design_units';
import { EmptyWidget } from '../common/empty_widget';
import { LoadingKit } from '../common/loading_kit';
import { useNavigator, useRouteKey, type ModuleNavigator } from '../common/navigator';
import { doRouter } from '../common/router';
import { TouchCallBack } from '../common/touch_call_back';
import { useViewModel } from '../common/use_view_model';
import { useValueListenable } from '../common/value_notifier';
import { ZBPreferredSize } from '../common/zb_preferred_size';
import { Colors2 } from '../config/colors2';
import { ColorsUtil } from '../config/colors_util';
import { S } from '../generated/l10n';
import { ValueNotifierData } from '../notify/zb_notify';
import { hostBridge } from '../services/host/host_bridge';
import { showToast2 } from '../ui/toast';
import { Global } from '../utils/global';
import { gridCellHeight, needScrollHeight } from '../viewmodel/team_category_scroll';
import { TeamAllViewModel, type TeamAllFlags } from '../viewmodel/zb_team_all_view_model';
import { TeamCategoryRoute } from './zb_team_category_page';
import { TeamHostSetRoute } from './zb_team_host_set_page';
import { TeamPillButton, TeamRetryView, TeamStyles, teamTextColour, useWindowWidth, withProgressDialog, SUBMIT_FAILED_TEXT } from './team_kit';

export type TeamAllRouteProps = TeamAllFlags;

/** The app's login page, which the host shows. */
export const LOGIN_SCHEME = 'velmora://v1/user/login';

/** Closes the page with a result for the screen below; as the first screen, the module's view goes. */
function closeWithResult(navigator: ModuleNavigator, routeKey: number, result: string): void {
  if (!navigator.isOpen(routeKey)) return;
  if (navigator.getEntries().length <= 1) navigator.pop(result);
  else navigator.removeEntry(routeKey, result);
}

/**
 * The catalogue of teams: the category column on the left, the grid of their teams on the right,
 * kept in step both ways; Done follows the marked teams and goes on to the home-team setting, or
 * back to the screen below with "refresh".
 */
export function TeamAllRoute(props: TeamAllRouteProps) {
  const { titleGone, unableBack, goHostSet, forScheme } = props;
  const vm = useViewModel(() => new TeamAllViewModel({ titleGone, unableBack, goHostSet, forScheme }));
  const navigator = useNavigator();
  const routeKey = useRouteKey();
  const pageState = useValueListenable(vm.pageState);
  const banner = useValueListenable(vm.banner);
  const selectIndex = useValueListenable(vm.selectIndex);
  const marks = useValueListenable(vm.marks);
  const busy = useValueListenable(vm.submitGate.busy);
  const width = useWindowWidth();
  const cellHeight = gridCellHeight(width);
  const [offsetNotifier] = useState(() => new ValueNotifierData(0));
  const [tapNotifier] = useState(() => new ValueNotifierData(false));
  const isLeftTap = useRef(false);
  const column = useRef<HTMLDivElement>(null);

  // Told "unableBack", the host offers no way back: the user leaves by Skip or Done.
  useEffect(() => {
    if (unableBack && routeKey !== 0) navigator.setBlocksBack(routeKey, true);
  }, [navigator, routeKey, unableBack]);

  // After every drawing: where the marked category starts, then whether a tap marked it, in
  // this order (the grid reads the tap flag once the offset has told it).
  const syncGrid = () => {
    if (vm.categories === null) return;
    offsetNotifier.value = needScrollHeight(vm.categories, vm.selectIndex.value, cellHeight);
    tapNotifier.value = isLeftTap.current;
  };
  useLayoutEffect(syncGrid);

  // The marked category stays in sight in the column.
  useEffect(() => {
    column.current?.querySelector(`[data-category="${selectIndex}"]`)?.scrollIntoView({ block: 'nearest' });
  }, [selectIndex]);

  const selected = vm.getSelectedData();
  const canSubmit = selected !== null && selected.length > 0 && !busy;

  const done = async () => {
    const outcome = await withProgressDialog(navigator, () => vm.submit());
    if (outcome === null) return;
    if (!outcome.ok) {
      showToast2(SUBMIT_FAILED_TEXT);
      return;
    }
    if (goHostSet) {
      const teams = outcome.teams;
      navigator.push('TeamHostSetRoute', () => <TeamHostSetRoute selectedTeams={teams} titleGone={titleGone} />);
    } else {
      closeWithResult(navigator, routeKey, 'refresh');
    }
  };

  const titleColour = teamTextColour();
  const appBar = titleGone ? null : (
    <ZBPreferredSize
      title={S.current.hint_match_subscription}
      titleColor={titleColour}
      bgColor={ColorsUtil.getColor_1()}
      isSystemPop={forScheme}
      leading={!unableBack}
      rightText={unableBack ? S.current.comments_skip : undefined}
      callback={() => hostBridge().systemPop()}
    />
  );

  let body;
  if (pageState === 0) body = <LoadingKit />;
  else if (pageState === -1) body = <TeamRetryView onRetry={() => void vm.load()} />;
  else if (pageState === -2 || vm.categories === null) body = <EmptyWidget />;
  else {
    const categories = vm.categories;
    const unselected = Global.dark ? 0xff111111 : 0xffeeeeee;
    body = (
      <div style={{ position: 'relative', height: '100%', background: argb(ColorsUtil.getColor_1()) }}>
        <div style={{ position: 'absolute', inset: 0, top: banner ? 30 : 0, display: 'flex' }}>
          <div ref={column} data-category-column="" role="tablist" aria-orientation="vertical" style={{ flex: '1 1 0', minWidth: 0, overflowY: 'auto', background: argb(unselected) }}>
            {categories.map((category, i) => {
              const marked = category.selected === true;
              return (
                <TouchCallBack
                  key={i}
                  a11y={{ role: 'tab', 'aria-selected': marked }}
                  style={{ padding: '11px 4px', background: argb(marked ? ColorsUtil.getColor_1() : unselected), textAlign: 'center' }}
                  onPressed={() => {
                    isLeftTap.current = true;
                    vm.select(i);
                    syncGrid();
                  }}
                >
                  <span
                    data-category={i}
                    data-selected={marked ? 'true' : 'false'}
                    style={{
                      display: '-webkit-box',
                      WebkitLineClamp: 2,
                      WebkitBoxOrient: 'vertical',
                      overflow: 'hidden',
                      overflowWrap: 'anywhere',
                      fontSize: du(24),
                      fontWeight: marked ? 700 : 400,
                      color: argb(marked ? Colors2.color_1 : titleColour),
                    }}
                  >
                    {category.name}
                  </span>
                </TouchCallBack>
              );
            })}
          </div>
          <div style={{ flex: '4 1 0', minWidth: 0 }}>
            <TeamCategoryRoute
              rows={vm.rows}
              cellHeight={cellHeight}
              marks={marks}
              offsetNotifier={offsetNotifier}
              tapNotifier={tapNotifier}
              onChange={(team) => vm.teamToggled(team)}
              onScroll={(bottom) => {
                if (vm.scrolledTo(bottom, cellHeight)) isLeftTap.current = false;
              }}
            />
          </div>
        </div>
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 20, display: 'flex', justifyContent: 'center', pointerEvents: 'none' }}>
          <TeamPillButton text="选好了" enabled={canSubmit} height={44} radius={22} fontSize={du(30)} style={{ pointerEvents: 'auto' }} onPressed={() => void done()} />
        </div>
        {banner ? <LoginBanner /> : null}
      </div>
    );
  }

  return (
    <div data-screen="TeamAllRoute" data-page-state={pageState} style={{ height: '100%', display: 'flex', flexDirection: 'column', background: argb(ColorsUtil.getColor_1()) }}>
      <TeamStyles />
      {appBar}
      <div style={{ flex: '1 1 0', minHeight: 0, position: 'relative' }}>{body}</div>
    </div>
  );
}

/** The invitation to log in, for a user who is not logged in and follows nothing. */
function LoginBanner() {
  const dark = Global.dark;
  return (
    <div data-banner="login" style={{ position: 'absolute', top: 0, left: 0, right: 0, height: 38, background: argb(dark ? 0x88e7f5de : 0xffe7f5de), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <span style={{ fontSize: du(24), color: argb(teamTextColour()), whiteSpace: 'nowrap' }}>{`${S.current.hint_match_had_subscription}?`}</span>
      <button
        type="button"
        data-action="login-sync"
        onClick={() => doRouter(LOGIN_SCHEME, { type: 1 })}
        style={{
          marginLeft: 6,
          height: 22,
          padding: '0 8px',
          borderRadius: 11,
          border: `0.3px solid ${argb(Colors2.color_1)}`,
          background: argb(dark ? 0xff111111 : 0xffeeeeee),
          color: argb(Colors2.color_1),
          fontSize: du(22),
          fontFamily: 'inherit',
          whiteSpace: 'nowrap',
        }}
      >
        {S.current.comments_login_sync}
      </button>
    </div>
  );
}
