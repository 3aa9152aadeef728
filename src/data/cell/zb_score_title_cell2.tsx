import { argb, du } from '../../common/design_units';
import { PINGFANG, flexColumn, oneLine } from './data_cell_style';

/** A column's share: 12 for the first (rank and name), 6 for the second, 5 for each further one. */
export function contentColumnFlex(index: number): number {
  return index === 0 ? 12 : index === 1 ? 6 : 5;
}

/** The header of a player-page ranking, lined up with the rows of a player table. */
export function ScoreTitleCell2({ header, isPlayer }: { header: readonly string[]; isPlayer: boolean }) {
  const text = (title: string, left: boolean) => (
    <div style={{ ...oneLine, flex: 1, textAlign: left ? 'left' : 'center', color: '#fff', fontSize: du(20), fontWeight: 400, fontFamily: PINGFANG }}>{title}</div>
  );
  return (
    <div data-content-title="" style={{ height: 32, background: argb(0xff3b4650), display: 'flex', alignItems: 'center' }}>
      {header.map((title, i) =>
        i === 0 ? (
          <div key={i} data-col="" style={{ ...flexColumn(12), display: 'flex' }}>
            <div style={flexColumn(1)} />
            <div style={{ ...flexColumn(4), display: 'flex' }}>{text(title, true)}</div>
          </div>
        ) : (
          <div key={i} data-col="" style={{ ...flexColumn(contentColumnFlex(i)), display: 'flex' }}>
            {text(title, i === 1 && isPlayer)}
          </div>
        ),
      )}
    </div>
  );
}
