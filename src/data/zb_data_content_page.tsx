import { useEffect, useRef, useState } from 'react';
import { argb } from '../common/design_units';
import { EmptyWidget } from '../common/empty_widget';
import { LoadingKit } from '../common/loading_kit';
import { TouchCallBack } from '../common/touch_call_back';
import { S } from '../generated/l10n';
import { NetState } from '../services/network/net_state';
import { DataContentCell } from './cell/zb_data_content_cell';
import { ScoreTitleCell2 } from './cell/zb_score_title_cell2';
import { PINGFANG } from './cell/data_cell_style';
import type { StatisticDataModel } from './model/statistic_model';
import { DataContentViewModel, type ContentFetch, type ContentKind } from './viewmodel/data_content_view_model';

/** The error view's text: it names the tap that retries. */
export const CONTENT_ERROR_TEXT = '网络出错,点击刷新';

interface ContentState {
  state: NetState | null;
  rows: StatisticDataModel[] | null;
  kind: ContentKind | null;
}

export interface DataContentPageProps {
  url: string;
  /** A new value reloads the ranking even when the address stays the same. */
  generation?: number;
  /** Replaces the HTTP request; for tests. */
  fetch?: ContentFetch;
}

function centred(text: string) {
  return <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#fff', fontSize: 14 }}>{text}</div>;
}

/** The ranking of the selected type, loaded from the type's own address. */
export function DataContentPage({ url, generation = 0, fetch }: DataContentPageProps) {
  const [content, setContent] = useState<ContentState>({ state: null, rows: null, kind: null });
  const viewModel = useRef<DataContentViewModel | null>(null);
  const mounted = useRef(false);
  if (viewModel.current === null) {
    viewModel.current = new DataContentViewModel((state, rows, kind) => {
      if (mounted.current) setContent({ state, rows, kind });
    }, fetch);
  }
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => {
    void viewModel.current?.doRequest(url);
  }, [url, generation]);

  let body;
  if (content.state === null) body = centred(S.current.data_null_data);
  else if (content.state === NetState.waiting) body = <LoadingKit bgColor={0xff333d46} />;
  else if (content.state === NetState.error) {
    body = (
      <TouchCallBack onPressed={() => void viewModel.current?.doRequest(url)} style={{ height: '100%' }}>
        <div data-content-error="" style={{ height: '100%' }}>
          {centred(CONTENT_ERROR_TEXT)}
        </div>
      </TouchCallBack>
    );
  } else if (content.rows !== null && content.rows.length > 0) {
    const kind = content.kind ?? 'team';
    body = content.rows.map((row, i) => {
      if (row.type === 1) return <ScoreTitleCell2 key={i} header={row.header ?? []} isPlayer={kind === 'player'} />;
      if (row.type === 0) return <DataContentCell key={i} row={row} kind={kind} />;
      return null;
    });
  } else body = <EmptyWidget bgColor={0xff333d46} textColor={0xffffffff} />;

  return (
    <div data-scroll-root="" data-content-state={content.state?.name ?? 'none'} style={{ height: '100%', overflowY: 'auto', background: argb(0xff333d46), fontFamily: PINGFANG }}>
      {body}
    </div>
  );
}
