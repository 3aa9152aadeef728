import { useReducer, type ReactNode } from 'react';
import { argb } from '../../common/design_units';
import { TouchCallBack } from '../../common/touch_call_back';
import { S } from '../../generated/l10n';
import type { ScheduleRoundsModel } from '../model/data_schedule_model';
import { getRound, lastCurrentIndex } from '../viewmodel/schedule_view_model';
import { DataPicker } from '../zb_data_compentiontime_picker';

/** Height of the round navigators above the schedule lists. */
export const SCHEDULE_TITLE_HEIGHT = 32;

/** The navigator's text: white, 12, one line with an ellipsis, centred. */
export function buildTitleView(text: string | null) {
  return (
    <span
      style={{
        fontSize: 12,
        color: argb(0xffffffff),
        fontFamily: 'PingFangSC',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        textAlign: 'center',
        minWidth: 0,
      }}
    >
      {text ?? ''}
    </span>
  );
}

type Arrow = 'left' | 'right' | 'down';

const ARROW_PATHS: Record<Arrow, string> = {
  left: 'M15.4 7.4 14 6l-6 6 6 6 1.4-1.4L10.8 12z',
  right: 'M8.6 16.6 10 18l6-6-6-6-1.4 1.4 4.6 4.6z',
  down: 'M7 10l5 5 5-5z',
};

export function ArrowIcon({ direction }: { direction: Arrow }) {
  return (
    <svg data-icon={direction} width={18} height={18} viewBox="0 0 24 24" aria-hidden style={{ flex: 'none', display: 'block' }}>
      <path d={ARROW_PATHS[direction]} fill="#ffffff" />
    </svg>
  );
}

const column = { flex: 1, minWidth: 0, height: '100%' } as const;
const tapRow = { height: '100%', display: 'flex', alignItems: 'center' } as const;

export interface RoundBarProps {
  /** Shown with the left arrow; null leaves the column empty. */
  onPrevious: (() => void) | null;
  /** The name in the middle; undefined leaves the column empty. */
  currentName: string | null | undefined;
  onPick: () => void;
  onNext: (() => void) | null;
}

/** The bar of three equal columns that both round navigators draw. */
export function RoundBar({ onPrevious, currentName, onPick, onNext }: RoundBarProps) {
  let middle: ReactNode = null;
  if (currentName !== undefined) {
    middle = (
      <TouchCallBack onPressed={onPick} style={{ ...tapRow, justifyContent: 'center' }}>
        <span data-round="current" style={{ display: 'flex', alignItems: 'center', minWidth: 0, overflow: 'hidden' }}>
          {buildTitleView(currentName)}
        </span>
        <ArrowIcon direction="down" />
      </TouchCallBack>
    );
  }
  return (
    <div data-round-bar="" style={{ height: SCHEDULE_TITLE_HEIGHT, flex: 'none', background: argb(0xff3b4650), display: 'flex' }}>
      <div style={column}>
        {onPrevious && (
          <TouchCallBack onPressed={onPrevious} style={{ ...tapRow, paddingLeft: 6 }}>
            <span data-round="previous" style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
              <ArrowIcon direction="left" />
              {buildTitleView(S.current.date_previous_round)}
            </span>
          </TouchCallBack>
        )}
      </div>
      <div style={column}>{middle}</div>
      <div style={column}>
        {onNext && (
          <TouchCallBack onPressed={onNext} style={{ ...tapRow, justifyContent: 'flex-end', paddingRight: 6 }}>
            <span data-round="next" style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
              {buildTitleView(S.current.date_next_round)}
              <ArrowIcon direction="right" />
            </span>
          </TouchCallBack>
        )}
      </div>
    </div>
  );
}

export interface ScheduleTitleCellProps {
  rounds: ScheduleRoundsModel[] | null;
  /** Called with the chosen round's address. */
  callback: (url: string | null) => void;
}

/**
 * The navigator of the one-round schedule. The round on show is recorded only in the `current`
 * flags of the round list it was given, which it moves in place.
 */
export function ScheduleTitleCell({ rounds, callback }: ScheduleTitleCellProps) {
  // The three rounds come from the flags at every build; a move only has to ask for one.
  const [, initData] = useReducer((n: number) => n + 1, 0);
  const previous = getRound(rounds, 2);
  const current = getRound(rounds, 0);
  const next = getRound(rounds, 1);

  const goTo = (r: ScheduleRoundsModel) => {
    if (r.url === null || r.url === '') return;
    const shown = getRound(rounds, 0);
    callback(r.url);
    if (shown) shown.current = false;
    r.current = true;
    initData();
  };

  const showRoundsTimePickerDialog = () => {
    const list = rounds ?? [];
    DataPicker.showDatePicker(
      list.map((r) => r.name),
      (name) => {
        for (const r of list) {
          if (r.name !== name) continue;
          const shown = getRound(rounds, 0);
          if (r.name === shown?.name) continue;
          callback(r.url);
          if (shown) shown.current = false;
          r.current = true;
          initData();
        }
      },
      lastCurrentIndex(list),
    );
  };

  return (
    <RoundBar
      onPrevious={previous ? () => goTo(previous) : null}
      currentName={current ? current.name : undefined}
      onPick={showRoundsTimePickerDialog}
      onNext={next ? () => goTo(next) : null}
    />
  );
}
