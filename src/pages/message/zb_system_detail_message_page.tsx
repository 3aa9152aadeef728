import { memo } from 'react';
import { argb, du } from '../../common/design_units';
import { EmptyWidget } from '../../common/empty_widget';
import { LoadingKit } from '../../common/loading_kit';
import { useNavigator, useRouteKey } from '../../common/navigator';
import { doRouter } from '../../common/router';
import { TouchCallBack } from '../../common/touch_call_back';
import { useViewModel } from '../../common/use_view_model';
import { useValueListenable } from '../../common/value_notifier';
import { ZBKitCircle, loadingImage } from '../../common/zb_kit_circle';
import { ZBPreferredSize } from '../../common/zb_preferred_size';
import { Colors2 } from '../../config/colors2';
import { ColorsUtil } from '../../config/colors_util';
import { S } from '../../generated/l10n';
import { NetState } from '../../services/network/net_state';
import { VlmStyleDialog } from '../../ui/vlm_style_dialog';
import { Global } from '../../utils/global';
import { SystemDetailMessageViewModel, type SystemDetailMessageArgs } from '../viewmodel/zb_message_view_model';
import { MallMessageCell } from '../cell/message/zb_mall_message_cell';
import { IconButton, NetErrorView, TintedIcon, messageColors, rowKey } from '../cell/message/message_kit';

export const BACK_ICON = 'assets/images/zb_icon_back.png';
export const MALL_CHAT_IMAGE = 'assets/images/zb_icon_mall_chat.png';
export const ARROW_RIGHT_IMAGE = 'assets/images/zb_icon_arrow_right.png';
export const CUSTOMER_SERVICE_URL = 'velmora://mall/cserver';

const SHOP_BAR_HEIGHT = 60;

// Drawn again only when its message, the texts or the theme change.
const Message = memo(MallMessageCell);

/** The no-disturb switch, slightly smaller than the platform's. */
function NoDisturbSwitch({ on, busy, onChange }: { on: boolean; busy: boolean; onChange: (on: boolean) => void }) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={S.current.common_no_disturbing}
      aria-busy={busy || undefined}
      data-busy={busy || undefined}
      onClick={() => onChange(!on)}
      style={{
        position: 'relative',
        width: 41,
        height: 25,
        flex: 'none',
        padding: 0,
        border: 'none',
        borderRadius: 13,
        cursor: 'pointer',
        background: on ? argb(Colors2.color_1) : argb(Global.dark ? 0xff3a3a3c : 0xffe4e7eb),
        opacity: busy ? 0.6 : 1,
        transition: 'background-color 150ms',
      }}
    >
      <span
        style={{
          position: 'absolute',
          top: 2,
          left: on ? 18 : 2,
          width: 21,
          height: 21,
          borderRadius: '50%',
          background: '#FFFFFF',
          boxShadow: '0 1px 3px rgba(0, 0, 0, 0.3)',
          transition: 'left 150ms',
        }}
      />
    </button>
  );
}

/** The top row of the list, above the oldest message: the spinner while an older page comes. */
function OlderFooter({ moreState, isLoading }: { moreState: number | null; isLoading: boolean }) {
  if (moreState === -1) {
    return (
      <div data-footer="end" style={{ padding: 10, flex: 'none' }}>
        <span />
      </div>
    );
  }
  return (
    <div
      data-footer={isLoading ? 'loading' : 'idle'}
      style={{ padding: 10, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', visibility: isLoading ? 'visible' : 'hidden' }}
    >
      <ZBKitCircle size={20} itemBuilder={loadingImage} duration={1200} />
      <span style={{ marginLeft: 5, color: argb(0xff848b91), fontSize: du(24) }}>{S.current.data_loading1}</span>
    </div>
  );
}

export type SystemDetailMessagePageProps = SystemDetailMessageArgs;

/**
 * One conversation, chat-style from the bottom up: the newest message at the bottom, older pages
 * coming in at the top. A sender's conversation has the no-disturb switch; the shop's has the bar
 * to the customer service instead.
 */
export function SystemDetailMessagePage(props: SystemDetailMessagePageProps) {
  const navigator = useNavigator();
  const routeKey = useRouteKey();
  const vm = useViewModel(() => new SystemDetailMessageViewModel(props));
  const netState = useValueListenable(vm.netState);
  const messages = useValueListenable(vm.messages);
  const moreState = useValueListenable(vm.moreState);
  const isLoading = useValueListenable(vm.isLoading);
  const notice = useValueListenable(vm.notice);
  const busy = useValueListenable(vm.noticeBusy);
  const colors = messageColors();
  const isNotShopMessage = props.senderId !== null;

  const close = () => (routeKey !== 0 ? navigator.removeEntry(routeKey) : navigator.pop());

  /** The hint of the first turn-on of no-disturb, until its button has been tapped once. */
  const checkIsFirstChangeNoticeState = (noDisturb: boolean) => {
    if (!vm.needsNoticeHint(noDisturb)) return;
    navigator.push(
      'VlmStyleDialog',
      () => (
        <VlmStyleDialog
          title={S.current.common_hint}
          content={S.current.common_hint_no_disturbing}
          confirmText={S.current.soccer_roger}
          cancelText=""
          onConfirm={() => vm.confirmNoticeHint()}
        />
      ),
      { kind: 'dialog' },
    );
  };

  const flip = (noDisturb: boolean) => {
    // One change at a time: the switch waits for the server's word on the last one.
    if (busy) return;
    checkIsFirstChangeNoticeState(noDisturb);
    vm.changeNoDisturb(noDisturb);
  };

  let pageState: number;
  let body;
  if (netState === NetState.waiting) {
    pageState = 0;
    body = <LoadingKit />;
  } else if (netState === NetState.error) {
    pageState = -1;
    body = <NetErrorView onRetry={() => void vm.load()} />;
  } else if (messages !== null && messages.length > 0) {
    pageState = 1;
    body = (
      <div
        data-scroll-root=""
        data-message-list=""
        onScroll={(e) => {
          const el = e.currentTarget;
          // The list runs bottom-up: its far end is the top.
          if (el.scrollHeight > el.clientHeight && el.scrollHeight - el.clientHeight - Math.abs(el.scrollTop) <= 1) vm.getMoreData();
        }}
        style={{ maxHeight: '100%', overflowY: 'auto', display: 'flex', flexDirection: 'column-reverse', overscrollBehavior: 'contain' }}
      >
        {messages.map((message, i) => (
          <div key={rowKey(message)} style={{ flex: 'none', paddingBottom: i === 0 ? 20 : 0 }}>
            <Message message={message} texts={S.current} dark={Global.dark} />
          </div>
        ))}
        <OlderFooter moreState={moreState} isLoading={isLoading} />
      </div>
    );
  } else {
    pageState = -2;
    body = <EmptyWidget />;
  }

  const back = (
    <IconButton label="返回" action="back" onPress={close} style={{ height: '100%', paddingLeft: 12, paddingRight: 12 }}>
      <TintedIcon src={BACK_ICON} width={20} color={colors.primary} />
    </IconButton>
  );
  const right = isNotShopMessage ? (
    <div style={{ display: 'flex', alignItems: 'center', paddingRight: 12 }}>
      <span aria-hidden="true" style={{ color: argb(0xff848b91), fontSize: du(28), marginRight: 6 }}>
        {S.current.common_no_disturbing}
      </span>
      <NoDisturbSwitch on={!notice} busy={busy} onChange={flip} />
    </div>
  ) : (
    <span />
  );

  return (
    <div
      data-screen="SystemDetailMessagePage"
      data-page-state={pageState}
      data-shop={isNotShopMessage ? undefined : ''}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: argb(colors.page), animation: 'vlm-page-in 250ms ease-out' }}
    >
      <style>{'@keyframes vlm-page-in { from { transform: translateX(100%); } to { transform: none; } }'}</style>
      <ZBPreferredSize title={props.senderName ?? ''} bgColor={ColorsUtil.getColor_1()} titleColor={colors.primary} leadingWidget={back} rightWidget={right} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {isNotShopMessage ? null : (
          <div data-action="customer-service" style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
            <TouchCallBack
              style={{
                height: SHOP_BAR_HEIGHT,
                boxSizing: 'border-box',
                display: 'flex',
                alignItems: 'center',
                padding: '0 12px',
                background: argb(ColorsUtil.getColor_1()),
                borderTop: `0.5px solid ${argb(colors.line)}`,
                borderBottom: `0.5px solid ${argb(colors.line)}`,
              }}
              onPressed={() => doRouter(CUSTOMER_SERVICE_URL)}
            >
              <img src={MALL_CHAT_IMAGE} alt="" draggable={false} style={{ width: 40, height: 40, borderRadius: '50%' }} />
              <span style={{ marginLeft: 10, color: argb(colors.primary), fontSize: du(28) }}>联系客服</span>
              <img src={ARROW_RIGHT_IMAGE} alt="" draggable={false} style={{ marginLeft: 'auto', width: 12, height: 12 }} />
            </TouchCallBack>
          </div>
        )}
        <div style={{ position: 'absolute', top: isNotShopMessage ? 0 : SHOP_BAR_HEIGHT, left: 0, right: 0, bottom: 0 }}>{body}</div>
      </div>
    </div>
  );
}
