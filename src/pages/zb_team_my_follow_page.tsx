import { Suspense, lazy, memo, useCallback, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { argb, du } from '../common/design_units';
import { LoadingKit } from '../common/loading_kit';
import { useNavigator, useRouteAware } from '../common/navigator';
import { useStore } from '../common/store';
import { useViewModel } from '../common/use_view_model';
import { ZBPreferredSize } from '../common/zb_preferred_size';
import { Colors2 } from '../config/colors2';
import { ColorsUtil } from '../config/colors_util';
import { S } from '../generated/l10n';
import { Global } from '../utils/global';
import { TeamFollowRowType, type TeamFollowPageFavouriteList } from '../models/zb_team_follow_entity';
import { NetState } from '../services/network/net_state';
import { VlmStyleDialog, type VlmStyleDialogProps } from '../ui/vlm_style_dialog';
import { FollowAction, TeamMyFollowPageState } from '../viewmodel/zb_team_my_follow_page_state';
import { TeamFollowCell } from './cell/zb_team_follow_cell';
import { SETTING_LINE_HEIGHT, type FollowRowCallback } from './cell/zb_team_follow_settings';
import { FOLLOW_HEADER_HEIGHT, followRowCss } from './cell/zb_team_follow_style';
import { TeamPillButton, TeamRetryView, TeamStyles, teamTextColour } from './team_kit';
import { TeamHostFalseCell } from './cell/zb_team_host_false_cell';
import { TeamTitleCell } from './cell/zb_team_titile_cell';
import { rowOffset, useListVirtualizer } from './use_list_virtualizer';

// The catalogue is a screen of its own with its own data: it loads only when the user asks for it.
const TeamAllRoute = lazy(() => import('./zb_team_all_page').then((m) => ({ default: m.TeamAllRoute })));

export const PAGE_TITLE = '我的关注';
/** The blank under the last row, so that it scrolls clear of the "follow more" button. */
const FOOTER_HEIGHT = 70;

let nextRowKey = 1;
const rowKeys = new WeakMap<TeamFollowPageFavouriteList, number>();
/** A key per row object: rows are removed from the middle of the list, so an index will not do. */
function rowKey(row: TeamFollowPageFavouriteList): number {
  let key = rowKeys.get(row);
  if (key === undefined) rowKeys.set(row, (key = nextRowKey++));
  return key;
}

/** After row i: a band that closes the home section, else a line. */
function Separator({ after }: { after: TeamFollowPageFavouriteList }) {
  const band = after.view_type === TeamFollowRowType.home || after.view_type === TeamFollowRowType.noHomeTeam;
  return <div data-follow-separator={band ? 'band' : 'line'} className={band ? 'vlm-follow-band' : 'vlm-follow-line'} />;
}

interface ListItemProps {
  row: TeamFollowPageFavouriteList;
  /** The last row has no separator after it. */
  last: boolean;
  state: TeamMyFollowPageState;
  callback: FollowRowCallback;
  /** The theme the row is drawn in: a change of theme draws it again. */
  dark: boolean;
  /** The texts the row is drawn in: a change of language draws it again. */
  texts: S;
}

/** Row i by its kind, and the separator after it; drawn again when its own fields change. */
const ListItem = memo(function ListItem({ row, last, state, callback, dark, texts }: ListItemProps) {
  useSyncExternalStore(state.rowChanges.subscribe, () => `${String(row.show)} ${String(row.remind_match)} ${String(state.isReminderPending(row))}`);
  const { show, remind_match: remindMatch } = row;
  const reminderBusy = state.isReminderPending(row);
  let cell: ReactNode = null;
  switch (row.view_type) {
    case TeamFollowRowType.followed:
    case TeamFollowRowType.home:
      cell = <TeamFollowCell row={row} show={show} remindMatch={remindMatch} reminderBusy={reminderBusy} callback={callback} dark={dark} texts={texts} />;
      break;
    case TeamFollowRowType.title:
      cell = <TeamTitleCell row={row} />;
      break;
    case TeamFollowRowType.noHomeTeam:
      cell = <TeamHostFalseCell />;
      break;
    case TeamFollowRowType.footer:
      cell = <div data-follow-footer="" style={{ height: FOOTER_HEIGHT, background: argb(ColorsUtil.getColor_1()) }} />;
      break;
    default:
      break;
  }
  return (
    <>
      <div data-row-type={row.view_type}>{cell}</div>
      {last ? null : <Separator after={row} />}
    </>
  );
});

/** A row's height with the separator after it, until it has been drawn and measured. */
function estimatedExtent(row: TeamFollowPageFavouriteList): number {
  const band = row.view_type === TeamFollowRowType.home || row.view_type === TeamFollowRowType.noHomeTeam ? 7 : 1;
  switch (row.view_type) {
    case TeamFollowRowType.followed:
    case TeamFollowRowType.home: {
      const settings = !row.show ? 0 : row.type === 'team' ? 3 * SETTING_LINE_HEIGHT + 2 : SETTING_LINE_HEIGHT;
      return FOLLOW_HEADER_HEIGHT + settings + band;
    }
    case TeamFollowRowType.title:
      return 40 + band;
    case TeamFollowRowType.noHomeTeam:
      return 70 + band;
    default:
      return FOOTER_HEIGHT;
  }
}

interface FollowListProps {
  rows: readonly TeamFollowPageFavouriteList[];
  state: TeamMyFollowPageState;
  callback: FollowRowCallback;
}

/**
 * The rows in their scroll view. A list of hundreds of followed teams opens as fast as a short
 * one: only the rows on screen (and a few beyond) are drawn, each measured as it is, so an
 * opened row pushes the ones below it down.
 */
function FollowList({ rows, state, callback }: FollowListProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const virtualizer = useListVirtualizer({
    count: rows.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: (i) => estimatedExtent(rows[i]),
    getItemKey: (i) => rowKey(rows[i]),
    overscan: 4,
    initialRect: { width: window.innerWidth, height: window.innerHeight },
  });
  return (
    <div ref={scrollRef} data-scroll-root="" style={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
      <div ref={virtualizer.containerRef} style={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => {
          const row = rows[item.index];
          return (
            <div key={item.key} data-index={item.index} ref={virtualizer.measureElement} className="vlm-follow-item" style={{ transform: rowOffset(item.start) }}>
              <ListItem row={row} last={item.index === rows.length - 1} state={state} callback={callback} dark={Global.dark} texts={S.current} />
            </div>
          );
        })}
      </div>
    </div>
  );
}

/**
 * The user's home team and followed teams and persons. A row opens to its settings: match
 * reminders, setting or cancelling the home team, unfollowing. "关注更多" opens the catalogue of
 * teams and reloads the list when the catalogue's Done sends "refresh" back.
 */
export function TeamMyFollowRoute() {
  const navigator = useNavigator();
  const state = useViewModel(() => new TeamMyFollowPageState(navigator));
  const { netState, rows } = useStore(state);
  useRouteAware({ didPushNext: () => state.didPushNext(), didPopNext: () => state.didPopNext() });

  const confirm = useCallback(
    (props: VlmStyleDialogProps) => navigator.push('VlmStyleDialog', () => <VlmStyleDialog {...props} />, { kind: 'dialog' }),
    [navigator],
  );

  const onAction = useCallback<FollowRowCallback>(
    (action, row) => {
      const name = row.name ?? '';
      switch (action) {
        case FollowAction.toggle:
          state.redrawRows();
          break;
        case FollowAction.reminder:
          void state.switchReminder(row);
          break;
        case FollowAction.setHome:
          if (!state.canSetHome(row)) break;
          confirm({ title: `确定将${name}设为你的主队?`, confirmText: S.current.dialog_ensure, cancelText: S.current.dialog_cancel, onConfirm: () => void state.setHomeTeam(row) });
          break;
        case FollowAction.cancelHome:
          confirm({ title: `确定取消${name}主队设置?`, confirmText: S.current.dialog_ensure, cancelText: S.current.dialog_cancel, onConfirm: () => void state.cancelHomeTeam() });
          break;
        case FollowAction.unfollow:
          confirm({
            title: `${S.current.hint_match_no_choice}${name}`,
            content: S.current.hint_match_user_cancel,
            confirmText: S.current.hint_match_no_choice,
            cancelText: S.current.hint_consider,
            onConfirm: () => void state.unfollow(row),
          });
          break;
        default:
          break;
      }
    },
    [state, confirm],
  );

  const openCatalogue = async () => {
    const { result } = navigator.push('TeamAllRoute', () => (
      <Suspense fallback={<div data-loading-screen="TeamAllRoute" style={{ height: '100%', background: argb(ColorsUtil.getColor_1()) }} />}>
        <TeamAllRoute titleGone={false} unableBack={false} goHostSet={false} forScheme={false} />
      </Suspense>
    ));
    await state.catalogueClosed(await result);
  };

  const buildListView = (list: readonly TeamFollowPageFavouriteList[]) => (
    <div style={{ position: 'relative', height: '100%', background: argb(ColorsUtil.getColor_1()) }}>
      <style>{followRowCss()}</style>
      <FollowList rows={list} state={state} callback={onAction} />
      <TeamPillButton
        text={S.current.hint_match_set_more}
        enabled
        onPressed={() => void openCatalogue()}
        height={42}
        radius={22}
        fontSize={du(30)}
        style={{ position: 'absolute', bottom: 22, left: '50%', transform: 'translateX(-50%)', color: argb(Colors2.color_1_day) }}
      />
    </div>
  );

  const buildView = (): ReactNode => {
    if (netState === NetState.waiting) return <LoadingKit />;
    if (netState === NetState.error || rows === null || rows.length === 0) return <TeamRetryView onRetry={() => void state.reload()} />;
    return buildListView(rows);
  };

  const textColour = teamTextColour();
  return (
    <div data-screen="TeamMyFollowRoute" data-page-state={netState.name} style={{ height: '100%', display: 'flex', flexDirection: 'column', background: argb(ColorsUtil.getColor_1()) }}>
      <TeamStyles />
      <ZBPreferredSize title={PAGE_TITLE} isSystemPop bgColor={ColorsUtil.getColor_1()} titleColor={textColour} />
      <div style={{ flex: '1 1 0', minHeight: 0 }}>{buildView()}</div>
    </div>
  );
}
