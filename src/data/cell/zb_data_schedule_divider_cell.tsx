import { argb } from '../../common/design_units';

/** Height of a label strip; the schedule pages compute their scroll offsets from it. */
export const SCHEDULE_DIVIDER_HEIGHT = 30;

/** The label strip above a group of matches: a day of the date schedule, a round of the whole season. */
export function DataScheduleDividerCell({ label }: { label: string | null }) {
  return (
    <div
      data-cell="schedule-divider"
      style={{
        height: SCHEDULE_DIVIDER_HEIGHT,
        boxSizing: 'border-box',
        background: argb(0xff3b4650),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      <span style={{ fontSize: 12, color: argb(0xff929cad), textAlign: 'center', whiteSpace: 'pre-line' }}>{label ?? ''}</span>
    </div>
  );
}
