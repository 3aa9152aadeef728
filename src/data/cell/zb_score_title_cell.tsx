import { argb, du } from '../../common/design_units';
import { Lang } from '../../common/lang';
import { S } from '../../generated/l10n';
import { PINGFANG, flexColumn, oneLine } from './data_cell_style';

/** The spacer column at the end of a standings header, above the lines' empty last column. */
export const RIGHT_SPACE = 'rightSpace';

/** The header's columns: the server's titles with the spacer mark at the end, once. */
export function headerColumns(header: readonly string[] | null): string[] {
  if (header === null) return [];
  return header.includes(RIGHT_SPACE) ? [...header] : [...header, RIGHT_SPACE];
}

/** A column's share of the width, by its place and its title. */
export function calculateScale(columns: readonly string[], index: number): number {
  if (index === 0) return 48;
  const entry = columns[index];
  if (entry === S.current.soccer_into_throw || entry === '進/失') return 14;
  if (entry === RIGHT_SPACE) return 2;
  return 8;
}

/** The column header of a standings table; the first column shows the table's name when it has one. */
export function ScoreTitleCell({ header, title }: { header: string[] | null; title?: string | null }) {
  const columns = headerColumns(header);
  return (
    <div data-score-title="" style={{ height: 32, background: argb(0xff3b4650), display: 'flex', alignItems: 'center' }}>
      {columns.map((entry, i) => {
        const text = i === 0 ? (Lang.isNotEmpty(title) ? title : entry) : entry === RIGHT_SPACE ? '' : entry;
        return (
          <div key={i} data-col="" style={{ ...flexColumn(calculateScale(columns, i)), display: 'flex' }}>
            <div
              style={{
                ...oneLine,
                flex: 1,
                color: '#fff',
                fontSize: du(20),
                fontWeight: 400,
                fontFamily: PINGFANG,
                textAlign: i === 0 ? 'left' : 'center',
                paddingLeft: i === 0 ? 10 : 0,
              }}
            >
              {text}
            </div>
          </div>
        );
      })}
    </div>
  );
}
