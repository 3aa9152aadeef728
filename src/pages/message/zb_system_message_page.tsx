import { useEffect, useLayoutEffect, useReducer, useRef, useState, type CSSProperties } from 'react';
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
import { CONVERSATION_CSS, SystemMessageCell, conversationCssVariables } from '../cell/message/zb_system_message_cell';
import { NetErrorView, messageColors, rowKey } from '../cell/message/message_kit';

export const EMPTY_INBOX_IMAGE = 'assets/images/zb_icon_message_empty_msg.png';

/** Every row's height: 15 above and below a 40-high avatar; the line between rows lies inside it. */
const ROW_HEIGHT = 70;
const FOOTER_HEIGHT = 50;
/** Rows kept ready beyond each edge of the view. */
const OVERSCAN = 12;
/**
 * New rows put in the document by one render (of a scroll, of the next frame), at most. A row
 * costs the same to make, style and lay out however fast the list moves: a fling that brings in
 * many rows at once fills them over a few frames, each of them short, instead of in one long frame
 * that makes the next one longer still.
 */
const ROWS_PER_FRAME = 2;
/** Rows drawn below the first screen with it. */
const FIRST_EXTRA_ROWS = 4;

/** Each row at its place, in a box of its own; the line above every row but the first. */
const LIST_CSS = `
.vlm-cv-slot{position:absolute;left:0;right:0;height:${ROW_HEIGHT}px;contain:strict}
.vlm-cv-slot:not([data-first])::before{content:"";position:absolute;z-index:1;top:0;left:0;right:0;height:0.3px;background:var(--vlm-cv-line)}
`;

/** Rows `first` to `last`, both included. */
interface RowWindow {
  readonly first: number;
  readonly last: number;
}

const overlap = (a: RowWindow | null, b: RowWindow | null): RowWindow | null => {
  if (a === null || b === null) return null;
  const first = Math.max(a.first, b.first);
  const last = Math.min(a.last, b.last);
  return first <= last ? { first, last } : null;
};

/**
 * The rows to draw next: those drawn that are still wanted, and up to `rowsPerFrame` more towards
 * the wanted ones, the rows in sight before those beyond the edges.
 */
export function nextRowWindow(drawn: RowWindow | null, wanted: RowWindow, inSight: RowWindow, rowsPerFrame = ROWS_PER_FRAME): RowWindow {
  const sight = overlap(inSight, wanted) ?? wanted;
  const kept = overlap(drawn, wanted);
  let first = kept?.first ?? sight.first;
  let last = kept?.last ?? sight.first - 1;
  let budget = rowsPerFrame;
  for (const [lowest, highest] of [
    [sight.first, sight.last],
    [wanted.first, wanted.last],
  ]) {
    while (budget > 0 && last < highest) {
      last++;
      budget--;
    }
    while (budget > 0 && first > lowest) {
      first--;
      budget--;
    }
  }
  return { first, last: Math.max(first, last) };
}

const sameWindow = (a: RowWindow | null, b: RowWindow | null) => a === b || (a !== null && b !== null && a.first === b.first && a.last === b.last);

/**
 * The rows near the view, then the footer. A drawn row is drawn again only when it changed; rows
 * coming into view are added a few at each frame (`ROWS_PER_FRAME`).
 */
function ConversationList({ rows, revision, footer, onEnd }: { rows: readonly SystemMessage[]; revision: number; footer: ValueNotifier<number>; onEnd: () => void }) {
  const scroller = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize: rowHeight,
    overscan: OVERSCAN,
    // The first screen's rows, before the list has been measured.
    initialRect: { width: 375, height: 667 },
    useFlushSync: false,
  });
  const items = virtualizer.getVirtualItems();
  const wanted: RowWindow | null = items.length === 0 ? null : { first: items[0].index, last: items[items.length - 1].index };
  const range = virtualizer.range;
  const sight: RowWindow | null = range === null ? wanted : { first: range.startIndex, last: range.endIndex };
  // The rows in the document since the last commit. The first screen is drawn at once, with a few
  // rows below it; after it every render (a scroll, a page, the next frame) adds a few more.
  const committed = useRef<RowWindow | null>(null);
  const inSight = sight ?? wanted;
  const shown = wanted === null || inSight === null ? null : committed.current === null ? nextRowWindow(inSight, wanted, inSight, FIRST_EXTRA_ROWS) : nextRowWindow(committed.current, wanted, inSight);
  useLayoutEffect(() => {
    committed.current = shown;
  });
  const [, nextFrame] = useReducer((n: number) => n + 1, 0);
  const complete = sameWindow(shown, wanted);
  useEffect(() => {
    if (complete) return;
    const frame = requestAnimationFrame(nextFrame);
    return () => cancelAnimationFrame(frame);
  });
  // The first screen's pictures are asked for once its rows are on show: they load and decode in
  // tasks of their own, and the rows' texts need not wait for them.
  const [pictures, setPictures] = useState(false);
  useEffect(() => {
    if (pictures) return;
    let timer = 0;
    const frame = requestAnimationFrame(() => {
      timer = window.setTimeout(() => setPictures(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [pictures]);
  const cells = [];
  if (shown !== null) {
    for (let index = shown.first; index <= shown.last && index < rows.length; index++) {
      const row = rows[index];
      cells.push(<SystemMessageCell key={rowKey(row)} row={row} revision={revision} top={index * ROW_HEIGHT} first={index === 0} pictures={pictures} texts={S.current} />);
    }
  }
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
      <div style={{ position: 'relative', height: rows.length * ROW_HEIGHT }}>{cells}</div>
      <div data-footer="" style={{ height: FOOTER_HEIGHT, borderTop: `0.3px solid ${line}`, background: argb(ColorsUtil.getColor_1()) }}>
        <LoadMoreItemWidget notifier={footer} />
      </div>
    </div>
  );
}

const rowHeight = () => ROW_HEIGHT;

/**
 * The conversations tab: one row per sender, newest first, paged as the end of the list is
 * reached, pulled to refresh. The inbox reaches its clearing through `tabKey`.
 */
export function SystemMessagePage({ tabKey }: { tabKey: { current: UnreadClearer | null } }) {
  const vm = useViewModel(() => new SystemMessageViewModel());
  // The senders are asked for as soon as the tab is in the document, not after the loading view
  // has been painted: the answer is on its way while the first frame is drawn.
  useLayoutEffect(() => vm.start(), [vm]);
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
