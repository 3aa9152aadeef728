import type { ReactNode } from 'react';
import { argb, du } from './design_units';
import { useNavigator } from './navigator';
import { TouchCallBack } from './touch_call_back';
import { hostBridge } from '../services/host/host_bridge';
import { Global } from '../utils/global';

export const APP_BAR_HEIGHT = 44;

export interface ZBPreferredSizeProps {
  title: string;
  bgColor?: number;
  titleColor?: number;
  leading?: boolean;
  leadingWidget?: ReactNode;
  isSystemPop?: boolean;
  rightText?: string;
  rightWidget?: ReactNode;
  callback?: () => void;
}

/** The standard 44-high app bar: back place, centred title, one action. */
export function ZBPreferredSize({
  title,
  bgColor = 0xffffffff,
  titleColor = 0xff333333,
  leading = true,
  leadingWidget,
  isSystemPop = false,
  rightText,
  rightWidget,
  callback,
}: ZBPreferredSizeProps) {
  const navigator = useNavigator();

  const buildLeadingButton = (): ReactNode => {
    if (!leading) return null;
    if (leadingWidget !== undefined) return leadingWidget;
    return (
      <TouchCallBack
        style={{ height: '100%', display: 'flex', alignItems: 'center', paddingLeft: 14, paddingRight: 14 }}
        a11y={{ role: 'button', 'aria-label': '返回' }}
        onPressed={() => (isSystemPop ? hostBridge().systemPop() : navigator.pop())}
      >
        <img
          data-kit="back"
          src={Global.dark ? 'assets/images/zb_back_white.png' : 'assets/images/zb_back_black.png'}
          alt=""
          draggable={false}
          style={{ width: 24, height: 24 }}
        />
      </TouchCallBack>
    );
  };

  const buildTitleWidget = (): ReactNode => (
    <span style={{ color: argb(titleColor), fontSize: du(32), fontWeight: 400, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
      {title}
    </span>
  );

  const getActions = (): ReactNode => {
    if (rightWidget !== undefined) return rightWidget;
    if (rightText !== undefined) {
      return (
        <TouchCallBack
          style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', paddingRight: 10 }}
          a11y={{ role: 'button' }}
          onPressed={() => callback?.()}
        >
          <span style={{ color: argb(titleColor), fontSize: du(26) }}>{rightText}</span>
        </TouchCallBack>
      );
    }
    return null;
  };

  // Three columns: the title takes the middle, centred in the bar while the sides are narrower
  // than the space around it, and never wider than what the leading place and the actions leave
  // (a long title ends in an ellipsis before a wide action instead of running under it).
  return (
    <header
      data-kit="app-bar"
      style={{
        position: 'relative',
        height: APP_BAR_HEIGHT,
        flex: 'none',
        background: argb(bgColor),
        display: 'grid',
        gridTemplateColumns: 'minmax(max-content, 1fr) minmax(0, auto) minmax(max-content, 1fr)',
        alignItems: 'center',
      }}
    >
      <div data-slot="leading" style={{ height: '100%', minWidth: 56, display: 'flex', alignItems: 'center' }}>
        {buildLeadingButton()}
      </div>
      <div data-slot="title" style={{ height: '100%', minWidth: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {buildTitleWidget()}
      </div>
      <div data-slot="actions" style={{ height: '100%', minWidth: 56, display: 'flex', alignItems: 'center', justifyContent: 'flex-end' }}>
        {getActions()}
      </div>
    </header>
  );
}
