import { argb, du } from '../../common/design_units';
import { PINGFANG } from './data_cell_style';

/** The description under the tables, wrapping over as many lines as it needs. */
export function DataDescCell({ text }: { text: string | null }) {
  return (
    <div data-desc="" style={{ padding: 10, color: argb(0xff929cad), fontSize: du(24), fontFamily: PINGFANG, whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}>
      {text ?? ''}
    </div>
  );
}
