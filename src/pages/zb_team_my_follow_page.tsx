import { Fragment, Suspense, lazy, useCallback, type ReactNode } from 'react';
import { argb, du } from '../common/design_units';
import { LoadingKit } from '../common/loading_kit';
import { useNavigator, useRouteAware } from '../common/navigator';
import { useStore } from '../common/store';
import { TouchCallBack } from '../common/touch_call_back';
import { useViewModel } from '../common/use_view_model';
import { ZBPreferredSize } from '../common/zb_preferred_size';
import { Colors2 } from '../config/colors2';
import { ColorsUtil } from '../config/colors_util';
import { S } from '../generated/l10n';
import { TeamFollowRowType, type TeamFollowPageFavouriteList } from '../models/zb_team_follow_entity';
import { NetState } from '../services/network/net_state';
import { VlmStyleDialog, type VlmStyleDialogProps } from '../ui/vlm_style_dialog';
import { FollowAction, TeamMyFollowPageState } from '../viewmodel/zb_team_my_follow_page_state';
import { TeamFollowCell } from './cell/zb_team_follow_cell';
import type { FollowRowCallback } from './cell/zb_team_follow_settings';
import { followLineColour, followTextColour } from './cell/zb_team_follow_style';
import { TeamHostFalseCell } from './cell/zb_team_host_false_cell';
import { TeamTitleCell } from './cell/zb_team_titile_cell';

// The catalogue is a screen of its own with its own data: it loads only when the user asks for it.
const TeamAllRoute = lazy(() => import('./zb_team_all_page').then((m) => ({ default: m.TeamAllRoute })));

export const RETRY_TEXT = '网络出错,点击刷新';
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

function RetryView({ onRetry }: { onRetry: () => void }) {
  return (
    <TouchCallBack style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }} onPressed={onRetry}>
      <span data-follow-retry="" style={{ color: argb(followTextColour()), fontSize: 14 }}>
        {RETRY_TEXT}
      </span>
    </TouchCallBack>
  );
}

/** After row i: a band that closes the home section, else a line. */
function Separator({ after }: { after: TeamFollowPageFavouriteList }) {
  const band = after.view_type === TeamFollowRowType.home || after.view_type === TeamFollowRowType.noHomeTeam;
  return <div data-follow-separator={band ? 'band' : 'line'} style={{ height: band ? 7 : 1, background: argb(followLineColour()) }} />;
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
          state.rebuild();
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

  const buildCell = (row: TeamFollowPageFavouriteList): ReactNode => {
    switch (row.view_type) {
      case TeamFollowRowType.followed:
      case TeamFollowRowType.home:
        return <TeamFollowCell row={row} show={row.show} remindMatch={row.remind_match} reminderBusy={state.isReminderPending(row)} callback={onAction} />;
      case TeamFollowRowType.title:
        return <TeamTitleCell row={row} />;
      case TeamFollowRowType.noHomeTeam:
        return <TeamHostFalseCell />;
      case TeamFollowRowType.footer:
        return <div data-follow-footer="" style={{ height: FOOTER_HEIGHT, background: argb(ColorsUtil.getColor_1()) }} />;
      default:
        return null;
    }
  };

  const buildListView = (list: readonly TeamFollowPageFavouriteList[]) => (
    <div style={{ position: 'relative', height: '100%', background: argb(ColorsUtil.getColor_1()) }}>
      <div data-scroll-root="" style={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
        {list.map((row, i) => (
          <Fragment key={rowKey(row)}>
            <div data-row-type={row.view_type}>{buildCell(row)}</div>
            {i < list.length - 1 ? <Separator after={row} /> : null}
          </Fragment>
        ))}
      </div>
      <TouchCallBack style={{ position: 'absolute', bottom: 22, left: '50%', transform: 'translateX(-50%)' }} onPressed={() => void openCatalogue()}>
        <span
          data-follow="more"
          role="button"
          style={{ height: 42, padding: '0 40px', borderRadius: 22, background: argb(Colors2.color_1), color: argb(Colors2.color_1_day), fontSize: du(30), display: 'flex', alignItems: 'center', whiteSpace: 'nowrap' }}
        >
          {S.current.hint_match_set_more}
        </span>
      </TouchCallBack>
    </div>
  );

  const buildView = (): ReactNode => {
    if (netState === NetState.waiting) return <LoadingKit />;
    if (netState === NetState.error || rows === null || rows.length === 0) return <RetryView onRetry={() => void state.reload()} />;
    return buildListView(rows);
  };

  const textColour = followTextColour();
  return (
    <div data-screen="TeamMyFollowRoute" data-page-state={netState.name} style={{ height: '100%', display: 'flex', flexDirection: 'column', background: argb(ColorsUtil.getColor_1()) }}>
      <ZBPreferredSize title={PAGE_TITLE} isSystemPop bgColor={ColorsUtil.getColor_1()} titleColor={textColour} />
      <div style={{ flex: '1 1 0', minHeight: 0 }}>{buildView()}</div>
    </div>
  );
}
