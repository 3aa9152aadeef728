import type { ReactNode } from 'react';
import { argb } from '../../../common/design_units';
import { registerReset } from '../../../common/process_singletons';
import { ColorsUtil } from '../../../config/colors_util';
import { Global } from '../../../utils/global';
import type { MatchList } from '../model/match';
import { MyBoxDecoration } from './my_box_decoration';

/** The picker's green. */
export const PICKER_GREEN = 0xff30b544;

export interface BottomMatchConfirmProps {
  label: string;
  list: MatchList[];
  onConfirm: (list: MatchList[]) => void;
}

/** The green confirm bar under the picker's lists; its button works only while the list has a match. */
export function BottomMatchConfirm({ label, list, onConfirm }: BottomMatchConfirmProps) {
  const enabled = list.length > 0;
  return (
    <div data-kit="bottom-match-confirm" style={{ flex: 'none' }}>
      <div style={{ height: 0.5, background: argb(Global.dark ? 0xff111111 : 0xffeef0f2) }} />
      <div style={{ padding: '15px 30px 30px', background: argb(ColorsUtil.getColor_1()) }}>
        <button
          type="button"
          data-action="confirm"
          disabled={!enabled}
          onClick={() => onConfirm(list)}
          style={{
            display: 'block',
            width: '100%',
            height: 40,
            border: 0,
            borderRadius: 7,
            background: argb(enabled ? PICKER_GREEN : 0x8030b544),
            color: '#fff',
            fontSize: 16,
            fontFamily: 'inherit',
            cursor: enabled ? 'pointer' : 'default',
          }}
        >
          {label}
        </button>
      </div>
    </div>
  );
}

/** The look of the picker's search fields. */
export interface InputDecoration {
  readonly hintText: string;
  readonly hintColor: number;
  readonly fillColor: number;
  readonly prefixIcon: string;
}

let decoration: InputDecoration | null = null;

/**
 * The search fields' look, made at its first use in the theme of that moment and kept for the
 * rest of the process: a field shown after a theme change keeps the first theme's colours.
 */
export function inputDecoration(): InputDecoration {
  decoration ??= {
    hintText: '搜索球队/赛事',
    hintColor: Global.dark ? 0xff676767 : 0xff8c969f,
    fillColor: Global.dark ? 0xff111111 : 0xffeef0f2,
    prefixIcon: Global.dark ? 'assets/images/dark/icon_match_search.png' : 'assets/images/icon_match_search.png',
  };
  return decoration;
}

registerReset('inputDecoration', () => (decoration = null));

/**
 * A search field's box in `inputDecoration`: the filled, rounded box with the glass in front of
 * `children` (the field), or of the hint when the field is empty.
 */
export function DecoratedField({ children, showHint }: { children?: ReactNode; showHint: boolean }) {
  const d = inputDecoration();
  return (
    <div style={{ ...MyBoxDecoration.all(4, d.fillColor), position: 'relative', display: 'flex', alignItems: 'center', height: 34, minWidth: 0, flex: 1 }}>
      <span style={{ width: 27, height: 12, flex: 'none', display: 'flex', justifyContent: 'center' }}>
        <img src={d.prefixIcon} alt="" draggable={false} style={{ height: 12, width: 12 }} />
      </span>
      {showHint ? (
        <span data-hint="" aria-hidden="true" style={{ position: 'absolute', left: 27, right: 0, color: argb(d.hintColor), fontSize: 13, lineHeight: 1, whiteSpace: 'nowrap', overflow: 'hidden', pointerEvents: 'none' }}>
          {d.hintText}
        </span>
      ) : null}
      {children}
    </div>
  );
}
