import { useCallback, useEffect, useState, type CSSProperties } from 'react';
import { argb } from '../common/design_units';
import { useNavigator, type ModuleNavigator } from '../common/navigator';
import { useValueListenable, type ValueNotifier } from '../common/value_notifier';
import type { TeamCategoryDataGroup } from '../models/zb_team_category_entity';
import type { SubmitGate } from '../viewmodel/team_change_request';
import { showToast2 } from '../ui/toast';
import { TouchCallBack } from '../common/touch_call_back';
import { showDialogKit } from '../ui/loading_dialog';
import { Colors2 } from '../config/colors2';
import { Global } from '../utils/global';

/** The text of a failed load of the team pages; a tap loads again. */
export const TEAM_RETRY_TEXT = '网络出错,点击刷新';
/** The progress dialog's text while a change is submitted. */
export const SUBMITTING_TEXT = '提交中...';
/** The toast after a change that did not go through; what the user chose stays for another try. */
export const SUBMIT_FAILED_TEXT = '提交失败，请重试';

/** Texts on the page background: light on the dark theme, dark on the light one. */
export function teamTextColour(): number {
  return Global.dark ? 0xffd5d5d5 : 0xff2d2f32;
}

/**
 * The team screens' shared styles: a team cell's circle shrinks a little while pressed, and
 * the browser's own tap highlight stays off (the cells show their own).
 */
const TEAM_CSS = `
.vlm-team-cell { height: 100%; min-width: 0; cursor: pointer; display: flex; flex-direction: column; align-items: center; justify-content: center; -webkit-tap-highlight-color: transparent; user-select: none; -webkit-user-select: none; }
.vlm-team-name { white-space: nowrap; overflow: hidden; text-overflow: ellipsis; max-width: 100%; padding: 0 4px; box-sizing: border-box; line-height: 1.3; }
.vlm-team-name-20 { margin-top: 3px; font-size: calc(20 * 100vw / 750); }
.vlm-team-name-24 { margin-top: 10px; font-size: calc(24 * 100vw / 750); }
.vlm-avatar { position: relative; flex: none; }
.vlm-avatar-27 { width: 58px; height: 58px; }
.vlm-avatar-37 { width: 78px; height: 78px; }
.vlm-team-circle { width: 100%; height: 100%; box-sizing: border-box; border-radius: 50%; border: 1px solid var(--ring); padding: 1px; transition: transform 120ms ease-out; }
.vlm-team-fill { width: 100%; height: 100%; border-radius: 50%; background: var(--fill); display: flex; align-items: center; justify-content: center; }
.vlm-avatar-27 .vlm-team-picture { width: 34px; height: 34px; }
.vlm-avatar-37 .vlm-team-picture { width: 54px; height: 54px; }
.vlm-team-badge { position: absolute; right: 0; bottom: 0; width: 17px; height: 17px; }
.vlm-team-cell:active .vlm-team-circle { transform: scale(0.92); }
.vlm-team-logo { position: relative; flex: none; }
.vlm-team-logo > img { position: absolute; inset: 0; width: 100%; height: 100%; object-fit: contain; }
.vlm-team-logo > .vlm-team-logo-picture { visibility: hidden; }
.vlm-team-logo[data-logo-loaded="true"] > .vlm-team-logo-picture { visibility: visible; }
.vlm-team-logo[data-logo-loaded="true"] > .vlm-team-logo-placeholder { display: none; }
.vlm-team-button { -webkit-tap-highlight-color: transparent; transition: filter 120ms ease-out; }
.vlm-team-button:enabled:active { filter: brightness(0.9); }
`;

export function TeamStyles() {
  return <style>{TEAM_CSS}</style>;
}

/** One line of text that ends in "…" instead of widening its box. */
export const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: '100%' };

/** The failure view of a load: the centred retry text, whose tap loads again. */
export function TeamRetryView({ onRetry }: { onRetry: () => void }) {
  return (
    <TouchCallBack style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }} a11y={{ role: 'button' }} onPressed={onRetry}>
      <span data-kit="team-retry" style={{ color: argb(teamTextColour()), fontSize: 14 }}>
        {TEAM_RETRY_TEXT}
      </span>
    </TouchCallBack>
  );
}

export interface TeamPillButtonProps {
  text: string;
  enabled: boolean;
  onPressed: () => void;
  height: number;
  radius: number;
  fontSize: string;
  /** A fixed width; else the text with 40 of space on either side. */
  width?: number;
  style?: CSSProperties;
}

/** The screens' main button: a pill in the brand colour, grey while it cannot be pressed. */
export function TeamPillButton({ text, enabled, onPressed, height, radius, fontSize, width, style }: TeamPillButtonProps) {
  return (
    <button
      type="button"
      className="vlm-team-button"
      disabled={!enabled}
      onClick={onPressed}
      style={{
        height,
        width,
        padding: width === undefined ? '0 40px' : 0,
        borderRadius: radius,
        border: 0,
        background: argb(enabled ? Colors2.color_1 : 0xffbdbdbd),
        color: '#FFFFFF',
        fontSize,
        fontFamily: 'inherit',
        cursor: enabled ? 'pointer' : 'default',
        whiteSpace: 'nowrap',
        ...style,
      }}
    >
      {text}
    </button>
  );
}

/** The window's width, following rotations and resizes. */
export function useWindowWidth(): number {
  const [width, setWidth] = useState(() => window.innerWidth);
  useEffect(() => {
    const onResize = () => setWidth(window.innerWidth);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return width;
}


/**
 * Runs a submission under the modal progress dialog "提交中...", which closes through its own
 * handle when the submission ends, however it ends.
 */
export async function withProgressDialog<T>(navigator: ModuleNavigator, task: () => Promise<T>): Promise<T> {
  const dialog = showDialogKit({ text: SUBMITTING_TEXT, modal: true, navigator });
  try {
    return await task();
  } finally {
    dialog.close();
  }
}

/** What a screen that chooses one home team from a list holds. */
export interface TeamChoiceModel {
  readonly marks: ValueNotifier<number>;
  readonly selectedTeam: ValueNotifier<TeamCategoryDataGroup | null>;
  readonly submitGate: SubmitGate;
  dealSelect(entry: TeamCategoryDataGroup | null): void;
  /** False when the change failed, null when a submission was already running. */
  submit(): Promise<boolean | null>;
}

/**
 * A home-team choice on screen: redrawn at every mark, the chosen team, whether a submission
 * runs, a cell's tap, and the button's submission behind the progress dialog (a failure toasts).
 */
export function useTeamChoice(vm: TeamChoiceModel) {
  const navigator = useNavigator();
  useValueListenable(vm.marks);
  const selectedTeam = useValueListenable(vm.selectedTeam);
  const busy = useValueListenable(vm.submitGate.busy);
  const choose = useCallback((entry: TeamCategoryDataGroup) => vm.dealSelect(entry), [vm]);
  const done = async () => {
    const result = await withProgressDialog(navigator, () => vm.submit());
    if (result === false) showToast2(SUBMIT_FAILED_TEXT);
  };
  return { navigator, selectedTeam, busy, choose, done };
}
