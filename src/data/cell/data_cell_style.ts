import type { CSSProperties } from 'react';

/** The font family that the data-centre rows name. */
export const PINGFANG = 'PingFangSC';

/** One line, cut with an ellipsis: the text style of nearly every cell of the data centre. */
export const oneLine: CSSProperties = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  minWidth: 0,
};

/** A flex column of the given share that may shrink below its text. */
export function flexColumn(flex: number): CSSProperties {
  return { flex: `${flex} ${flex} 0`, minWidth: 0 };
}
