import { useEffect } from 'react';
import { argb } from '../../common/design_units';
import { EmptyWidget2 } from '../../common/empty_widget';
import { LoadingKit } from '../../common/loading_kit';
import { useRouteAware } from '../../common/navigator';
import { PullToRefresh } from '../../common/pull_to_refresh';
import { useViewModel } from '../../common/use_view_model';
import { useValueListenable } from '../../common/value_notifier';
import { ColorsUtil } from '../../config/colors_util';
import { S } from '../../generated/l10n';
import { NetState } from '../../services/network/net_state';
import { LoadMoreItemWidget } from '../../ui/load_more_item_widget';
import { SystemMessageViewModel } from '../viewmodel/zb_message_view_model';
import type { UnreadClearer } from '../viewmodel/zb_my_message_view_model';
import { SystemMessageCell } from '../cell/message/zb_system_message_cell';
import { NetErrorView, messageColors, rowKey } from '../cell/message/message_kit';

export const EMPTY_INBOX_IMAGE = 'assets/images/zb_icon_message_empty_msg.png';

/** A row's height, for the rows the browser has not laid out yet. */
const ROW_HEIGHT = 70;

/**
 * The conversations tab: one row per sender, newest first, paged as the end of the list is
 * reached, pulled to refresh. The inbox reaches its clearing through `tabKey`.
 */
export function SystemMessagePage({ tabKey }: { tabKey: { current: UnreadClearer | null } }) {
  const vm = useViewModel(() => new SystemMessageViewModel());
  useEffect(() => {
    tabKey.current = vm;
    return () => {
      if (tabKey.current === vm) tabKey.current = null;
    };
  }, [vm, tabKey]);
  useRouteAware({ didPushNext: () => vm.didPushNext(), didPopNext: () => vm.didPopNext() });
  const netState = useValueListenable(vm.netState);
  const { rows, revision } = useValueListenable(vm.view);
  const colors = messageColors();

  if (netState === NetState.waiting) {
    return (
      <div data-screen="SystemMessagePage" data-page-state="0" style={{ height: '100%' }}>
        <LoadingKit />
      </div>
    );
  }
  if (netState === NetState.error) {
    return (
      <div data-screen="SystemMessagePage" data-page-state="-1" style={{ height: '100%' }}>
        <NetErrorView onRetry={() => void vm.load()} />
      </div>
    );
  }
  if (rows === null || rows.length === 0) {
    return (
      <div data-screen="SystemMessagePage" data-page-state="-2" style={{ height: '100%' }}>
        <EmptyWidget2 bgColor={colors.page} textColor={colors.primary} text={S.current.data_null_data} image={EMPTY_INBOX_IMAGE} />
      </div>
    );
  }
  const line = `0.3px solid ${argb(colors.line)}`;
  return (
    <div data-screen="SystemMessagePage" data-page-state="1" style={{ height: '100%', boxSizing: 'border-box', borderTop: line }}>
      <style>{'@keyframes vlm-badge-in { from { opacity: 0; } to { opacity: 1; } }'}</style>
      <PullToRefresh onRefresh={() => vm.refresh()}>
        <div
          data-scroll-root=""
          data-conversation-list=""
          onScroll={(e) => {
            const el = e.currentTarget;
            if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) vm.getMoreData();
          }}
          style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain', background: argb(ColorsUtil.getColor_1()) }}
        >
          {rows.map((row, i) => (
            <div
              key={rowKey(row)}
              style={{ borderTop: i === 0 ? undefined : line, contentVisibility: 'auto', containIntrinsicSize: `auto ${ROW_HEIGHT}px` }}
            >
              <SystemMessageCell row={row} revision={revision} />
            </div>
          ))}
          <div data-footer="" style={{ height: 50, borderTop: line, background: argb(ColorsUtil.getColor_1()) }}>
            <LoadMoreItemWidget notifier={vm.footer} />
          </div>
        </div>
      </PullToRefresh>
    </div>
  );
}
