import { argb, du } from '../common/design_units';
import { Lang } from '../common/lang';
import { useNavigator, useRouteKey } from '../common/navigator';
import { TouchCallBack } from '../common/touch_call_back';
import { ColorsUtil } from '../config/colors_util';
import { Global } from '../utils/global';

export interface VlmStyleDialogProps {
  title: string;
  content?: string | null;
  confirmText?: string | null;
  cancelText?: string | null;
  onConfirm?: () => void;
}

/** Pushed as a dialog entry of the navigator; its buttons close that entry and no other. */
export function VlmStyleDialog({ title, content, confirmText, cancelText, onConfirm }: VlmStyleDialogProps) {
  const navigator = useNavigator();
  const routeKey = useRouteKey();
  const textColor = argb(Global.dark ? 0xffd5d5d5 : 0xff2d2f32);
  const line = `0.5px solid ${argb(Global.dark ? 0xff111111 : 0xffeeeeee)}`;
  const hasContent = Lang.isNotEmpty(content);
  const close = () => {
    if (routeKey !== 0) navigator.removeEntry(routeKey);
    else navigator.pop();
  };

  const getBottomChild = () => {
    const buttons = [];
    if (Lang.isNotEmpty(cancelText)) {
      buttons.push(
        <TouchCallBack key="cancel" style={{ flex: 1, height: 46, borderTop: line, borderRight: line, display: 'flex', alignItems: 'center', justifyContent: 'center' }} onPressed={close}>
          <span data-dialog-button="cancel" style={{ color: textColor, fontSize: du(34), fontWeight: 600 }}>{cancelText}</span>
        </TouchCallBack>,
      );
    }
    if (Lang.isNotEmpty(confirmText)) {
      buttons.push(
        <TouchCallBack
          key="confirm"
          style={{ flex: 1, height: 46, borderTop: line, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          onPressed={() => {
            close();
            onConfirm?.();
          }}
        >
          <span data-dialog-button="confirm" style={{ color: textColor, fontSize: du(34), fontWeight: 600 }}>{confirmText}</span>
        </TouchCallBack>,
      );
    }
    return <div style={{ display: 'flex', width: '100%', justifyContent: 'center' }}>{buttons}</div>;
  };

  const dialogContent = () => (
    <div
      data-kit="vlm-dialog"
      style={{ background: argb(ColorsUtil.getColor_1()), borderRadius: 8, paddingTop: hasContent ? 30 : 35, overflow: 'hidden', display: 'flex', flexDirection: 'column' }}
    >
      <div data-dialog="title" style={{ color: textColor, fontSize: du(34), fontWeight: 'bold', textAlign: 'center', margin: '0 16px' }}>
        {title}
      </div>
      <div style={{ height: 15 }} />
      {hasContent ? (
        <div data-dialog="content" style={{ color: textColor, fontSize: du(30), textAlign: 'center', margin: '0 16px', whiteSpace: 'pre-wrap' }}>
          {content}
        </div>
      ) : null}
      <div style={{ height: 15 }} />
      {getBottomChild()}
    </div>
  );

  // The dialog's own inset from the screen edges; the box takes the width that is left.
  return (
    <div role="dialog" style={{ width: 'calc(100vw - 80px)', maxWidth: 560, minWidth: 280, margin: '24px 40px', background: 'transparent' }}>
      {dialogContent()}
    </div>
  );
}
