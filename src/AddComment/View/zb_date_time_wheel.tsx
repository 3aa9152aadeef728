import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { argb } from '../../common/design_units';
import { formatLocal } from '../../utils/date_format_utils';
import { composerColors } from './composer_style';
import { SHEET_HEADER_HEIGHT, SHEET_HEIGHT } from './zb_select_sheet';

const MINUTE_MS = 60_000;
export const WHEEL_ITEM_EXTENT = 36;
/** The wheel fills the sheet under its header; the room above and below lets the ends reach the middle. */
const WHEEL_HEIGHT = SHEET_HEIGHT - SHEET_HEADER_HEIGHT;
const WHEEL_PAD = (WHEEL_HEIGHT - WHEEL_ITEM_EXTENT) / 2;
/** Quiet time after the last scroll event that counts as settled where "scrollend" is missing. */
const SETTLE_MS = 150;
const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

/** The local midnight that starts the day of a time. */
function dayStart(time: number): number {
  const d = new Date(time);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/**
 * The values a wheel of whole minutes can take between two times: from the first whole minute
 * at or after `min` to the last at or before `max` (just the first, when they are that close or
 * the wrong way round).
 */
export function wheelRange(min: number, max: number): { lo: number; hi: number } {
  const lo = Math.ceil(min / MINUTE_MS) * MINUTE_MS;
  const hi = Math.floor(max / MINUTE_MS) * MINUTE_MS;
  return { lo, hi: Math.max(lo, hi) };
}

export function clampTime(time: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, time));
}

/** The days of the range, each as its local midnight. */
export function wheelDays(lo: number, hi: number): number[] {
  const days: number[] = [];
  for (let d = new Date(dayStart(lo)); d.getTime() <= hi; d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)) days.push(d.getTime());
  return days;
}

/** "今天" for today, else the month and day with the weekday: "12月22日 周二". */
export function dayLabel(day: number, now: number): string {
  if (day === dayStart(now)) return '今天';
  const d = new Date(day);
  return `${d.getMonth() + 1}月${d.getDate()}日 ${WEEKDAYS[d.getDay()]}`;
}

const pad = (n: number) => String(n).padStart(2, '0');

interface Indices {
  day: number;
  hour: number;
  minute: number;
}

function timeOf(days: readonly number[], i: Indices): number {
  const d = new Date(days[Math.min(days.length - 1, Math.max(0, i.day))]);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), i.hour, i.minute).getTime();
}

function indicesOf(days: readonly number[], time: number): Indices {
  const d = new Date(time);
  return { day: Math.max(0, days.indexOf(dayStart(time))), hour: d.getHours(), minute: d.getMinutes() };
}

interface ColumnProps {
  name: keyof Indices;
  labels: readonly string[];
  index: number;
  enabled: (i: number) => boolean;
  /** Moves of the column, counted so that a move back to the same index still scrolls. */
  scrollRequest: { index: number; n: number };
  onIndex: (index: number) => void;
  onSettle: () => void;
  flex: number;
}

function WheelColumn({ name, labels, index, enabled, scrollRequest, onIndex, onSettle, flex }: ColumnProps) {
  const el = useRef<HTMLDivElement | null>(null);
  const c = composerColors();
  const first = useRef(true);
  const callbacks = useRef({ onIndex, onSettle, count: labels.length });
  callbacks.current = { onIndex, onSettle, count: labels.length };

  useLayoutEffect(() => {
    const node = el.current;
    if (node === null) return;
    const top = scrollRequest.index * WHEEL_ITEM_EXTENT;
    if (first.current) node.scrollTop = top;
    else if (Math.abs(node.scrollTop - top) > 0.5) node.scrollTo({ top, behavior: 'smooth' });
    first.current = false;
  }, [scrollRequest]);

  useEffect(() => {
    const node = el.current;
    if (node === null) return;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const settle = () => {
      if (timer !== null) clearTimeout(timer);
      timer = null;
      callbacks.current.onSettle();
    };
    const onScroll = () => {
      const { count } = callbacks.current;
      callbacks.current.onIndex(Math.max(0, Math.min(count - 1, Math.round(node.scrollTop / WHEEL_ITEM_EXTENT))));
      if (timer !== null) clearTimeout(timer);
      timer = setTimeout(settle, SETTLE_MS);
    };
    node.addEventListener('scroll', onScroll, { passive: true });
    node.addEventListener('scrollend', settle);
    return () => {
      if (timer !== null) clearTimeout(timer);
      node.removeEventListener('scroll', onScroll);
      node.removeEventListener('scrollend', settle);
    };
  }, []);

  return (
    <div
      ref={el}
      data-wheel-column={name}
      data-index={index}
      role="listbox"
      aria-label={name === 'day' ? '日期' : name === 'hour' ? '时' : '分'}
      style={{
        flex,
        height: '100%',
        overflowY: 'scroll',
        scrollSnapType: 'y mandatory',
        scrollbarWidth: 'none',
        overscrollBehavior: 'contain',
        paddingBlock: WHEEL_PAD,
        boxSizing: 'border-box',
      }}
    >
      {labels.map((label, i) => (
        <div
          key={i}
          role="option"
          aria-selected={i === index}
          aria-disabled={!enabled(i) || undefined}
          style={{
            height: WHEEL_ITEM_EXTENT,
            lineHeight: `${WHEEL_ITEM_EXTENT}px`,
            textAlign: 'center',
            scrollSnapAlign: 'center',
            fontSize: 22,
            whiteSpace: 'nowrap',
            color: argb(enabled(i) ? c.text : c.disabled),
          }}
        >
          {label}
        </div>
      ))}
    </div>
  );
}

export interface DateTimeWheelProps {
  /** Where the wheel opens; it reports nothing until it is moved. */
  initial: number;
  /** The earliest and latest values it can take. */
  min: number;
  max: number;
  /** Every value the wheel is moved to, within its bounds. */
  onChanged: (time: number) => void;
  /** "Now", for the label of today. */
  now: number;
}

/**
 * A date-and-time wheel: day, hour (24-hour) and minute, in one-minute steps between the bounds.
 * Turned past a bound it reports the bound and turns back to it, as a picker that stops there.
 */
export function DateTimeWheel({ initial, min, max, onChanged, now }: DateTimeWheelProps) {
  const { lo, hi } = wheelRange(min, max);
  const days = useMemo(() => wheelDays(lo, hi), [lo, hi]);
  const [indices, setIndices] = useState(() => indicesOf(days, clampTime(Math.floor(initial / MINUTE_MS) * MINUTE_MS, lo, hi)));
  const current = useRef(indices);
  const reported = useRef<number | null>(null);
  const [requests, setRequests] = useState(() => ({ day: { index: indices.day, n: 0 }, hour: { index: indices.hour, n: 0 }, minute: { index: indices.minute, n: 0 } }));
  const c = composerColors();

  const value = clampTime(timeOf(days, indices), lo, hi);

  const move = (name: keyof Indices, index: number) => {
    if (current.current[name] === index) return;
    const next = { ...current.current, [name]: index };
    current.current = next;
    setIndices(next);
    const time = clampTime(timeOf(days, next), lo, hi);
    if (reported.current !== time) {
      reported.current = time;
      onChanged(time);
    }
  };

  /** A wheel that stopped past a bound turns back to it. */
  const settle = () => {
    const raw = timeOf(days, current.current);
    const time = clampTime(raw, lo, hi);
    if (time === raw) return;
    const back = indicesOf(days, time);
    current.current = back;
    setIndices(back);
    setRequests((r) => ({
      day: { index: back.day, n: r.day.n + 1 },
      hour: { index: back.hour, n: r.hour.n + 1 },
      minute: { index: back.minute, n: r.minute.n + 1 },
    }));
  };

  const dayOk = () => true;
  const hourOk = (h: number) => {
    const start = timeOf(days, { ...indices, hour: h, minute: 0 });
    return start + 59 * MINUTE_MS >= lo && start <= hi;
  };
  const minuteOk = (m: number) => {
    const t = timeOf(days, { ...indices, minute: m });
    return t >= lo && t <= hi;
  };

  return (
    <div
      data-wheel="date-time"
      data-wheel-value={formatLocal(new Date(value), 'yyyy-MM-dd HH:mm')}
      data-wheel-min={formatLocal(new Date(lo), 'yyyy-MM-dd HH:mm')}
      data-wheel-max={formatLocal(new Date(hi), 'yyyy-MM-dd HH:mm')}
      style={{ position: 'absolute', left: 0, right: 0, top: 0, height: WHEEL_HEIGHT, display: 'flex', padding: '0 12px' }}
    >
      <div
        aria-hidden="true"
        style={{ position: 'absolute', left: 12, right: 12, top: WHEEL_PAD, height: WHEEL_ITEM_EXTENT, borderTop: `0.5px solid ${argb(c.line)}`, borderBottom: `0.5px solid ${argb(c.line)}`, pointerEvents: 'none', boxSizing: 'border-box' }}
      />
      <WheelColumn name="day" flex={2} labels={days.map((d) => dayLabel(d, now))} index={indices.day} enabled={dayOk} scrollRequest={requests.day} onIndex={(i) => move('day', i)} onSettle={settle} />
      <WheelColumn name="hour" flex={1} labels={Array.from({ length: 24 }, (_, h) => pad(h))} index={indices.hour} enabled={hourOk} scrollRequest={requests.hour} onIndex={(i) => move('hour', i)} onSettle={settle} />
      <WheelColumn name="minute" flex={1} labels={Array.from({ length: 60 }, (_, m) => pad(m))} index={indices.minute} enabled={minuteOk} scrollRequest={requests.minute} onIndex={(i) => move('minute', i)} onSettle={settle} />
    </div>
  );
}
