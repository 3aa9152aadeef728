import { useEffect, useRef } from 'react';
import { argb, du } from '../common/design_units';
import { EmptyWidget } from '../common/empty_widget';
import { handleScheme } from '../common/router';
import { TouchCallBack } from '../common/touch_call_back';
import { FadeInImage } from '../ui/fade_in_image';
import { PINGFANG, flexColumn, oneLine } from './cell/data_cell_style';
import type { EuroScoreModel, EuroScoreUIModel } from './model/euro_score_model';
import { animateScrollToTop } from './scroll_to_top';

/** The header's columns: an empty title above the position column, unless the server sent one. */
export function euroHeaderColumns(header: readonly string[] | null): string[] {
  const titles = header ?? [];
  return titles[0] === '' ? [...titles] : ['', ...titles];
}

/** The header strip of the continental table. */
export function EuroTitleCell({ header }: { header: readonly string[] }) {
  return (
    <div data-euro-title="" style={{ height: 32, background: argb(0xff404c57), display: 'flex', alignItems: 'center' }}>
      {header.map((title, i) => (
        <div key={i} data-col="" style={{ ...flexColumn(i === 0 ? 4 : 6), ...oneLine, textAlign: 'center', color: '#fff', fontSize: du(20), fontWeight: 400 }}>
          {title}
        </div>
      ))}
    </div>
  );
}

const figureStyle = { ...flexColumn(6), ...oneLine, textAlign: 'center', color: '#fff', fontSize: du(20) } as const;

/** One line of the continental table: position, association and six figures. */
export function DataEuroScoreCell({ model }: { model: EuroScoreModel }) {
  return (
    <TouchCallBack onPressed={() => handleScheme(model.scheme)}>
      <div data-euro-line="" style={{ height: 45, boxSizing: 'border-box', background: argb(0xff333d46), borderBottom: `0.3px solid ${argb(0xff1d2328)}`, display: 'flex', alignItems: 'center', fontFamily: PINGFANG }}>
        <div data-col="" style={{ ...flexColumn(4), ...oneLine, textAlign: 'center', color: '#fff', fontSize: du(26) }}>
          {model.sort ?? ''}
        </div>
        <div data-col="" style={{ ...flexColumn(6), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
          <FadeInImage src={model.team_logo} width={19} height={19} />
          <div style={{ ...oneLine, maxWidth: '100%', marginTop: 3, color: '#fff', fontSize: du(20) }}>{model.team_name ?? ''}</div>
        </div>
        {[model.total_score, model.col1, model.col2, model.col3, model.col4, model.col5].map((v, i) => (
          <div key={i} data-col="" style={figureStyle}>
            {v ?? ''}
          </div>
        ))}
      </div>
    </TouchCallBack>
  );
}

/** The continental standings: a fixed table with no sorting. */
export function DataEuroScorePage({ rows }: { rows: EuroScoreUIModel[] | null }) {
  const scroller = useRef<HTMLDivElement>(null);
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    animateScrollToTop(scroller.current);
  }, [rows]);

  if (rows === null || rows.length === 0) {
    return (
      <div data-scroll-root="" data-page="euro" style={{ height: '100%', overflowY: 'auto' }}>
        <EmptyWidget bgColor={0xff333d46} textColor={0xffffffff} />
      </div>
    );
  }
  return (
    <div ref={scroller} data-scroll-root="" data-page="euro" style={{ height: '100%', overflowY: 'auto', background: argb(0xff404c57) }}>
      {rows.map((row, i) => {
        if (row.type === 1) {
          return (
            <div key={i} data-row-type={1}>
              <EuroTitleCell header={euroHeaderColumns(row.header)} />
            </div>
          );
        }
        if (row.type === 0 && row.model !== null) {
          return (
            <div key={i} data-row-type={0}>
              <DataEuroScoreCell model={row.model} />
            </div>
          );
        }
        return null;
      })}
    </div>
  );
}
