import { useEffect, useState, type ReactNode } from 'react';
import { argb } from '../../common/design_units';
import type { ModuleNavigator } from '../../common/navigator';
import { composerColors } from './composer_style';

export const SHEET_HEIGHT = 300;
export const SHEET_HEADER_HEIGHT = 55;

/**
 * The composer's sheets: 300 high from the bottom edge, rounded at the top, a 55-high header
 * (left control, bold title, right control) over a hairline, and the body below it.
 */
export function SelectSheet({ name, title, left, right, children }: { name: string; title: string; left: ReactNode; right: ReactNode; children: ReactNode }) {
  const [risen, setRisen] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setRisen(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  const c = composerColors();
  return (
    <div
      role="dialog"
      aria-label={title}
      data-sheet={name}
      style={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: 0,
        height: SHEET_HEIGHT,
        display: 'flex',
        flexDirection: 'column',
        background: argb(c.sheet),
        borderRadius: '12px 12px 0 0',
        overflow: 'hidden',
        transform: risen ? 'translateY(0)' : 'translateY(100%)',
        transition: 'transform 250ms ease-out',
      }}
    >
      <div style={{ height: SHEET_HEADER_HEIGHT, flex: 'none', display: 'flex', alignItems: 'center', borderBottom: `0.5px solid ${argb(c.line)}` }}>
        <div style={{ width: 80, display: 'flex', justifyContent: 'flex-start' }}>{left}</div>
        <div style={{ flex: 1, textAlign: 'center', fontWeight: 700, fontSize: 16, color: argb(c.text) }}>{title}</div>
        <div style={{ width: 80, display: 'flex', justifyContent: 'flex-end' }}>{right}</div>
      </div>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>{children}</div>
    </div>
  );
}

/** A text button of a sheet's header. */
export function SheetTextButton({ label, action, onPress }: { label: string; action: string; onPress: () => void }) {
  return (
    <button
      type="button"
      data-sheet-action={action}
      onClick={onPress}
      style={{ height: SHEET_HEADER_HEIGHT, padding: '0 16px', border: 'none', background: 'transparent', fontSize: 15, color: argb(composerColors().text), cursor: 'pointer' }}
    >
      {label}
    </button>
  );
}

/** Shows a sheet over a dimmed screen; a tap on the dimmed part closes it like the sheet's own close. */
export function showSheet(navigator: ModuleNavigator, name: string, build: (close: () => void) => ReactNode): () => void {
  let key = 0;
  const close = () => {
    navigator.removeEntry(key);
  };
  key = navigator.push(name, () => build(close), { kind: 'dialog', barrierDismissible: true, barrierColor: 'rgba(0, 0, 0, 0.4)' }).key;
  return close;
}
