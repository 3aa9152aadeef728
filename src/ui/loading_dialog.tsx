import { useEffect, useRef } from 'react';
import { argb, du } from '../common/design_units';
import { Lang } from '../common/lang';
import { moduleNavigator, type ModuleNavigator } from '../common/navigator';
import { Colors2 } from '../config/colors2';
import { S } from '../generated/l10n';

/** A ring turning in the brand colour. */
function ProgressRing() {
  const ring = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = ring.current;
    if (!el || typeof el.animate !== 'function') return undefined;
    const a = el.animate([{ transform: 'rotate(0deg)' }, { transform: 'rotate(360deg)' }], { duration: 1000, iterations: Infinity });
    return () => a.cancel();
  }, []);
  const colour = argb(Colors2.color_1);
  return (
    <div
      ref={ring}
      role="progressbar"
      style={{ width: 36, height: 36, boxSizing: 'border-box', borderRadius: '50%', border: `4px solid ${argb((Colors2.color_1 & 0x00ffffff) | 0x33000000)}`, borderTopColor: colour }}
    />
  );
}

/** The small progress box shown while a change is submitted. */
export function LoadingDialog({ text, showText = true }: { text?: string | null; showText?: boolean }) {
  const withText = showText && !Lang.isEmpty(text);
  return (
    <div
      data-kit="loading-dialog"
      style={{ width: 120, height: 120, background: '#FFFFFF', borderRadius: 8, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
    >
      <ProgressRing />
      {withText ? <span style={{ marginTop: 20, fontSize: du(26), color: argb(0xff2d2f32) }}>{text}</span> : null}
    </div>
  );
}

export interface DialogKitHandle {
  /** The dialog's navigator entry. */
  readonly key: number;
  /** Closes this dialog when it is still open, and nothing else; true when it closed it. */
  close(): boolean;
  isOpen(): boolean;
}

/**
 * Puts up the progress dialog and returns at once. A tap outside may close it before the request
 * ends, so callers close it through the handle: a plain pop at that point would close the screen
 * beneath instead. `modal` keeps it up until the handle closes it: neither a tap outside nor the
 * back button does, so a change the user submitted is seen through.
 */
export function showDialogKit(options: { showText?: boolean; text?: string; modal?: boolean; navigator?: ModuleNavigator } = {}): DialogKitHandle {
  const navigator = options.navigator ?? moduleNavigator();
  const showText = options.showText ?? true;
  const modal = options.modal ?? false;
  const { key } = navigator.push('LoadingDialog', () => <LoadingDialog text={options.text ?? S.current.data_submit} showText={showText} />, {
    kind: 'dialog',
    barrierDismissible: !modal,
    blocksBack: modal,
  });
  return {
    key,
    close: () => navigator.removeEntry(key),
    isOpen: () => navigator.isOpen(key),
  };
}
