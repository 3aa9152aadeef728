import { memo, useDeferredValue, useEffect, useRef, useState, type CSSProperties } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { argb } from '../../common/design_units';
import { EmptyWidget2 } from '../../common/empty_widget';
import { LoadingKit } from '../../common/loading_kit';
import { useRouteAware } from '../../common/navigator';
import { PullToRefresh } from '../../common/pull_to_refresh';
import { useViewModel } from '../../common/use_view_model';
import { useValueListenable, type ValueNotifier } from '../../common/value_notifier';
import { ColorsUtil } from '../../config/colors_util';
import { S } from '../../generated/l10n';
import type { SystemMessage } from '../../models/zb_system_message_entity';
import { NetState } from '../../services/network/net_state';
import { LoadMoreItemWidget } from '../../ui/load_more_item_widget';
import { SystemMessageViewModel } from '../viewmodel/zb_message_view_model';
import type { UnreadClearer } from '../viewmodel/zb_my_message_view_model';
import { CONVERSATION_CSS, SystemMessageCell, cellProps, conversationCssVariables } from '../cell/message/zb_system_message_cell';
import { NetErrorView, messageColors, rowKey } from '../cell/message/message_kit';

export const EMPTY_INBOX_IMAGE = 'assets/images/zb_icon_message_empty_msg.png';

/** Every row's height: 15 above and below a 40-high avatar; the line between rows lies inside it. */
const ROW_HEIGHT = 70;
const FOOTER_HEIGHT = 50;
/**
 * Rows are drawn in blocks of this many as the blocks come into view: a list of thousands of
 * senders then costs no more to page and sort than a screenful, and a scroll builds a block now
 * and then rather than a row at every frame. A block is small, since each block's rows are laid
 * out and painted in one go when it comes in.
 */
const BLOCK = 5;
/** Blocks of the first drawing: two phone screens, so that a first page of a few rows is whole at once. */
const FIRST_SCREEN_BLOCKS = 2 * Math.ceil(667 / (BLOCK * ROW_HEIGHT));

const sameRows = (a: readonly SystemMessage[], b: readonly SystemMessage[]) => a.length === b.length && a.every((row, i) => row === b[i]);

/**
 * A row's box, of fixed size and closed to what is inside it, with the line above every row but
 * the first: one class for all rows costs a new block far less than styles of its own.
 */
const LIST_CSS = `
.vlm-cv-slot{position:relative;height:${ROW_HEIGHT}px;contain:strict}
.vlm-cv-slot:not([data-first])::after{content:"";position:absolute;top:0;left:0;right:0;height:0.3px;background:var(--vlm-cv-line)}
`;

/**
 * One block of rows; it draws again only when its rows, or the rows' contents, changed, and then
 * only the cells whose fields changed.
 */
const ConversationBlock = memo(
  function ConversationBlock({ rows, first }: { rows: readonly SystemMessage[]; first: number; revision: number }) {
    return rows.map((row, i) => (
      <div key={rowKey(row)} className="vlm-cv-slot" data-first={first + i === 0 || undefined}>
        <SystemMessageCell {...cellProps(row)} />
      </div>
    ));
  },
  (a, b) => a.first === b.first && a.revision === b.revision && sameRows(a.rows, b.rows),
);

/** The blocks from `first` to `last`, each at its place. */
const ConversationBlocks = memo(function ConversationBlocks({ rows, first, last, revision }: { rows: readonly SystemMessage[]; first: number; last: number; revision: number }) {
  const blocks = [];
  for (let b = first; b <= last; b++) {
    blocks.push(
      <div key={b} data-block={b} style={{ position: 'absolute', top: b * BLOCK * ROW_HEIGHT, left: 0, right: 0 }}>
        <ConversationBlock rows={rows.slice(b * BLOCK, (b + 1) * BLOCK)} first={b * BLOCK} revision={revision} />
      </div>,
    );
  }
  return blocks;
});

/**
 * The rows, block by block as they come into view, then the footer. The blocks a scroll brings
 * in are built in the background (a deferred value), in slices that leave the main thread free
 * for the scroll itself: building them never holds up a frame.
 */
function ConversationList({ rows, revision, footer, onEnd }: { rows: readonly SystemMessage[]; revision: number; footer: ValueNotifier<number>; onEnd: () => void }) {
  const scroller = useRef<HTMLDivElement>(null);
  const blocks = Math.ceil(rows.length / BLOCK);
  const virtualizer = useVirtualizer({
    count: blocks,
    getScrollElement: () => scroller.current,
    estimateSize: (b) => Math.min(BLOCK, rows.length - b * BLOCK) * ROW_HEIGHT,
    overscan: 4,
    // The first screen's rows, before the list has been measured.
    initialRect: { width: 375, height: 667 },
    useFlushSync: false,
  });
  const items = virtualizer.getVirtualItems();
  const range = items.length === 0 ? { first: 0, last: -1 } : { first: items[0].index, last: items[items.length - 1].index };
  // The first drawing holds the first two screens' blocks alone; those below them follow in a task
  // of their own, after the first screen has been painted.
  const [opened, setOpened] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setOpened(true), 0);
    return () => clearTimeout(timer);
  }, []);
  const first = useDeferredValue(range.first);
  const last = useDeferredValue(opened ? range.last : Math.min(range.last, FIRST_SCREEN_BLOCKS - 1));
  const line = argb(messageColors().line);
  return (
    <div
      ref={scroller}
      data-scroll-root=""
      data-conversation-list=""
      data-rows={rows.length}
      onScroll={(e) => {
        const el = e.currentTarget;
        if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) onEnd();
      }}
      style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain', background: argb(ColorsUtil.getColor_1()), ...conversationCssVariables(), '--vlm-cv-line': line } as CSSProperties}
    >
      <div style={{ position: 'relative', height: rows.length * ROW_HEIGHT }}>
        <ConversationBlocks rows={rows} first={first} last={Math.min(last, blocks - 1)} revision={revision} />
      </div>
      <div data-footer="" style={{ height: FOOTER_HEIGHT, borderTop: `0.3px solid ${line}`, background: argb(ColorsUtil.getColor_1()) }}>
        <LoadMoreItemWidget notifier={footer} />
      </div>
    </div>
  );
}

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

  let state: string;
  let body;
  if (netState === NetState.waiting) {
    state = '0';
    body = <LoadingKit />;
  } else if (netState === NetState.error) {
    state = '-1';
    body = <NetErrorView onRetry={() => void vm.load()} />;
  } else if (rows === null || rows.length === 0) {
    state = '-2';
    body = <EmptyWidget2 bgColor={colors.page} textColor={colors.primary} text={S.current.data_null_data} image={EMPTY_INBOX_IMAGE} />;
  } else {
    state = '1';
    body = (
      <PullToRefresh onRefresh={() => vm.refresh()}>
        <ConversationList rows={rows} revision={revision} footer={vm.footer} onEnd={() => vm.getMoreData()} />
      </PullToRefresh>
    );
  }
  return (
    <div data-screen="SystemMessagePage" data-page-state={state} style={{ height: '100%', boxSizing: 'border-box', borderTop: state === '1' ? `0.3px solid ${argb(colors.line)}` : undefined }}>
      <style>{CONVERSATION_CSS + LIST_CSS}</style>
      {body}
    </div>
  );
}
