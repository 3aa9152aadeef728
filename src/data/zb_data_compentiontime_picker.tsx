import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { argb, du } from '../common/design_units';
import { moduleNavigator, useNavigator, useRouteKey } from '../common/navigator';
import { S } from '../generated/l10n';
import { Global } from '../utils/global';

export const PICKER_TITLE_BAR_HEIGHT = 44;
export const PICKER_WHEEL_HEIGHT = 210;
export const PICKER_SHEET_HEIGHT = PICKER_TITLE_BAR_HEIGHT + PICKER_WHEEL_HEIGHT;
export const PICKER_ITEM_EXTENT = 36;

/** Quiet time after the last scroll event that counts as settled where "scrollend" is missing. */
const SETTLE_MS = 150;

/**
 * The entry the wheel opens on: a negative index is the first entry, and one past the end the
 * last, so that a confirm without turning the wheel always hands back an entry of the list.
 */
export function initialPickerIndex(index: number, length: number): number {
  if (!Number.isFinite(index) || index < 0 || length <= 0) return 0;
  return Math.min(Math.trunc(index), length - 1);
}

/** The entry whose box lies at the centre of the wheel at a scroll offset. */
export function pickerIndexAt(scrollTop: number, length: number): number {
  if (length <= 0) return 0;
  return Math.max(0, Math.min(length - 1, Math.round(scrollTop / PICKER_ITEM_EXTENT)));
}

function pickerColors() {
  return Global.dark ? { background: argb(0xff111111), text: argb(0xffd5d5d5) } : { background: argb(0xffeeeeee), text: argb(0xff2d2f32) };
}

interface DataPickerComponentProps {
  items: readonly (string | null)[];
  index: number;
  onConfirm: (item: string | null) => void;
}

/** The sheet: a title bar with cancel and confirm over the wheel of entries. */
export function DataPickerComponent({ items, index, onConfirm }: DataPickerComponentProps) {
  const navigator = useNavigator();
  const routeKey = useRouteKey();
  const [selectedIndex, setSelectedIndex] = useState(() => initialPickerIndex(index, items.length));
  const [risen, setRisen] = useState(false);
  const wheel = useRef<HTMLDivElement | null>(null);
  const colors = pickerColors();

  // Opens on the preselected entry before the first paint, then lets the sheet rise.
  useLayoutEffect(() => {
    if (wheel.current) wheel.current.scrollTop = initialPickerIndex(index, items.length) * PICKER_ITEM_EXTENT;
    const frame = requestAnimationFrame(() => setRisen(true));
    return () => cancelAnimationFrame(frame);
    // Only the opening position: later scrolls belong to the user.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const el = wheel.current;
    if (!el) return;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const settle = () => {
      if (timer !== null) clearTimeout(timer);
      timer = null;
      const i = pickerIndexAt(el.scrollTop, items.length);
      setSelectedIndex((current) => (current === i ? current : i));
    };
    const onScroll = () => {
      if (timer !== null) clearTimeout(timer);
      timer = setTimeout(settle, SETTLE_MS);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('scrollend', settle);
    return () => {
      if (timer !== null) clearTimeout(timer);
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', settle);
    };
  }, [items.length]);

  const close = () => navigator.removeEntry(routeKey);
  const buttonStyle = {
    height: PICKER_TITLE_BAR_HEIGHT,
    padding: '0 16px',
    border: 'none',
    background: 'transparent',
    color: colors.text,
    fontSize: du(32),
    cursor: 'pointer',
  } as const;
  const padding = (PICKER_WHEEL_HEIGHT - PICKER_ITEM_EXTENT) / 2;

  return (
    <div
      data-picker="sheet"
      data-selected-index={selectedIndex}
      style={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: 0,
        height: PICKER_SHEET_HEIGHT,
        display: 'flex',
        flexDirection: 'column',
        background: 'transparent',
        transform: risen ? 'translateY(0)' : 'translateY(100%)',
        transition: 'transform 250ms ease-out',
      }}
    >
      <div
        data-picker="title-bar"
        style={{ height: PICKER_TITLE_BAR_HEIGHT, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'space-between', background: colors.background }}
      >
        <button type="button" data-picker="cancel" style={buttonStyle} onClick={close}>
          {S.current.dialog_cancel}
        </button>
        <div style={{ height: PICKER_TITLE_BAR_HEIGHT, display: 'flex', alignItems: 'center', color: argb(0xff000000), fontSize: du(32) }} />
        <button
          type="button"
          data-picker="confirm"
          style={buttonStyle}
          onClick={() => {
            // The caller sees the sheet still open while it reacts to the choice.
            onConfirm(items[selectedIndex] ?? null);
            close();
          }}
        >
          {S.current.dialog_ensure}
        </button>
      </div>
      <div style={{ position: 'relative', height: PICKER_WHEEL_HEIGHT, flex: 'none', background: colors.background }}>
        <div
          ref={wheel}
          data-picker="wheel"
          style={{
            height: '100%',
            overflowY: 'auto',
            scrollSnapType: 'y mandatory',
            overscrollBehavior: 'contain',
            scrollbarWidth: 'none',
            paddingTop: padding,
            paddingBottom: padding,
            boxSizing: 'border-box',
          }}
        >
          {items.map((item, i) => (
            <div
              key={i}
              data-picker-item={i}
              data-selected={i === selectedIndex || undefined}
              style={{ height: PICKER_ITEM_EXTENT, scrollSnapAlign: 'center', display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}
            >
              <span
                style={{
                  color: colors.text,
                  fontSize: du(38),
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  // As wide as the line, so the fade at its end touches only a text too long for it
                  // (a text that does not fit starts at the left and runs into it).
                  display: 'block',
                  width: '100%',
                  textAlign: 'center',
                  // Fades out a text too long for the line instead of cutting it hard.
                  maskImage: 'linear-gradient(to right, black calc(100% - 24px), transparent)',
                  opacity: i === selectedIndex ? 1 : 0.5,
                }}
              >
                {item ?? ''}
              </span>
            </div>
          ))}
        </div>
        <div
          aria-hidden
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: padding,
            height: PICKER_ITEM_EXTENT,
            pointerEvents: 'none',
            borderTop: `0.5px solid ${colors.text}`,
            borderBottom: `0.5px solid ${colors.text}`,
            opacity: 0.3,
            boxSizing: 'border-box',
          }}
        />
      </div>
    </div>
  );
}

/** The season and round picker of the data centre. */
export const DataPicker = {
  /**
   * Opens the sheet and returns at once; the confirmed entry reaches the caller only through
   * onConfirm. Back, cancel and a tap beside the sheet close it without calling it.
   */
  showDatePicker(items: readonly (string | null)[], onConfirm: (item: string | null) => void, index: number): void {
    const list = [...items];
    moduleNavigator().push('DatePickerRoute', () => <DataPickerComponent items={list} index={index} onConfirm={onConfirm} />, {
      kind: 'dialog',
      barrierDismissible: true,
    });
  },
};
