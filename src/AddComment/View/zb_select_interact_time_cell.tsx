import { useReducer, useRef, useState } from 'react';
import { argb } from '../../common/design_units';
import { useNavigator } from '../../common/navigator';
import { formatLocal, systemClock, type Clock } from '../../utils/date_format_utils';
import { composerColors } from './composer_style';
import { DateTimeWheel } from './zb_date_time_wheel';
import { CellBox, CellHeader } from './zb_select_interact_cell';
import { SelectSheet, SheetTextButton, showSheet } from './zb_select_sheet';

const SECOND_MS = 1000;
const DAY_MS = 86_400_000;

/** The row's working copies of the start and end: what its wheels were last moved to. */
export interface TimeWorkingCopies {
  start: number | null;
  end: number | null;
}

/** Where a wheel opens: its working copy when that is still ahead, else a second from now. */
export function getInitialDateTime(work: TimeWorkingCopies, isStart: boolean, now: number): number {
  const t = now + SECOND_MS;
  const copy = isStart ? work.start : work.end;
  return copy !== null && copy > t ? copy : t;
}

/** The latest value of both wheels: a day after the working end, or two days from now without one. */
export function getMaximumDate(work: TimeWorkingCopies, now: number): number {
  return work.end !== null ? work.end + DAY_MS : now + 2 * DAY_MS;
}

/** "MM.dd HH:mm" in local time. */
export function cellTimeText(time: number): string {
  return formatLocal(new Date(time), 'MM.dd HH:mm');
}

export interface SelectInteractTimeCellProps {
  start: number | null;
  end: number | null;
  onStart: (time: number) => void;
  onEnd: (time: number) => void;
  clock?: Clock;
}

/**
 * The interaction window's row: a start box and an end box, each opening a date-and-time wheel.
 * The wheels work on copies taken when the row is first shown; a confirmed time that is still
 * ahead is shown in its box and reported, anything else is not.
 */
export function SelectInteractTimeCell({ start, end, onStart, onEnd, clock = systemClock }: SelectInteractTimeCellProps) {
  const navigator = useNavigator();
  const work = useRef<TimeWorkingCopies>({ start, end });
  const [confirmed, setConfirmed] = useState<{ start: number | null; end: number | null }>({ start: null, end: null });
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const c = composerColors();

  const shownStart = confirmed.start ?? start;
  const shownEnd = confirmed.end ?? end;

  const showTimeSelect = (isStart: boolean) => {
    const now = clock.now();
    const initial = getInitialDateTime(work.current, isStart, now);
    const max = getMaximumDate(work.current, now);
    showSheet(navigator, isStart ? 'StartTimeSelect' : 'EndTimeSelect', (close) => (
      <SelectSheet
        name={isStart ? 'start-time' : 'end-time'}
        title={isStart ? '选择开始时间' : '选择结束时间'}
        left={<SheetTextButton label="取消" action="cancel" onPress={close} />}
        right={
          <SheetTextButton
            label="确定"
            action="confirm"
            onPress={() => {
              close();
              rebuild();
              const copy = isStart ? work.current.start : work.current.end;
              if (copy === null || copy <= clock.now()) return;
              setConfirmed((s) => (isStart ? { ...s, start: copy } : { ...s, end: copy }));
              if (isStart) onStart(copy);
              else onEnd(copy);
            }}
          />
        }
      >
        <DateTimeWheel
          initial={initial}
          min={now}
          max={max}
          now={now}
          onChanged={(time) => {
            if (isStart) work.current.start = time;
            else work.current.end = time;
            rebuild();
          }}
        />
      </SelectSheet>
    ));
  };

  const box = (name: 'start' | 'end', time: number | null, placeholder: string) => (
    <CellBox name={name} label={`${name === 'start' ? '开始时间' : '结束时间'}：${time === null ? '未选择' : cellTimeText(time)}`} onPress={() => showTimeSelect(name === 'start')}>
      <span
        data-time={name}
        data-time-value={time === null ? undefined : formatLocal(new Date(time), 'yyyy-MM-dd HH:mm')}
        style={{ flex: 1, minWidth: 0, textAlign: 'center', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', fontSize: 14, color: argb(time === null ? c.hint : c.text) }}
      >
        {time === null ? placeholder : cellTimeText(time)}
      </span>
    </CellBox>
  );

  return (
    <div data-cell="time">
      <CellHeader icon="assets/images/AddComment/zb_add_comment_time.png" title="互动时间" />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {box('start', shownStart, '开始时间')}
        <span style={{ flex: 'none', padding: '0 6px', color: argb(c.secondary), whiteSpace: 'pre' }}> - </span>
        {box('end', shownEnd, '结束时间')}
      </div>
    </div>
  );
}
