import { argb, du } from '../../common/design_units';
import { handleScheme } from '../../common/router';
import { TouchCallBack } from '../../common/touch_call_back';
import { FadeInImage } from '../../ui/fade_in_image';
import type { StatisticDataModel } from '../model/statistic_model';
import type { ContentKind } from '../viewmodel/data_content_view_model';
import { PINGFANG, flexColumn, oneLine } from './data_cell_style';

const text = { ...oneLine, color: '#fff', fontFamily: PINGFANG } as const;

/** One row of a player-page ranking: a player (three parts, round logo) or a team (two parts). */
export function DataContentCell({ row, kind }: { row: StatisticDataModel; kind: ContentKind }) {
  const open = () => handleScheme(row.scheme);
  const player = kind === 'player';
  const first = (
    <TouchCallBack onPressed={open} style={{ ...flexColumn(12), height: '100%' }}>
      <div data-part="main" style={{ height: '100%', display: 'flex', alignItems: 'center' }}>
        <div data-rank="" style={{ ...flexColumn(1), ...text, textAlign: 'center', fontSize: du(26) }}>
          {row.rank ?? ''}
        </div>
        <div style={{ ...flexColumn(4), display: 'flex', alignItems: 'center' }}>
          <FadeInImage src={player ? row.person_logo : row.team_logo} width={23} height={23} style={player ? { borderRadius: '50%', overflow: 'hidden' } : undefined} />
          <div data-name="" style={{ ...text, flex: 1, marginLeft: 10, fontSize: du(24) }}>
            {(player ? row.person_name : row.team_name) ?? ''}
          </div>
        </div>
      </div>
    </TouchCallBack>
  );
  return (
    <div data-content-line={kind} style={{ height: 45, boxSizing: 'border-box', borderBottom: `0.3px solid ${argb(0xff1d2328)}`, display: 'flex', alignItems: 'center' }}>
      {first}
      {player ? (
        <TouchCallBack onPressed={open} style={{ ...flexColumn(6), height: '100%' }}>
          <div data-part="team" style={{ ...text, height: '100%', display: 'flex', alignItems: 'center', fontSize: du(24) }}>
            <span style={oneLine}>{row.team_name ?? ''}</span>
          </div>
        </TouchCallBack>
      ) : null}
      <div data-count="" style={{ ...flexColumn(5), ...text, textAlign: 'center', fontSize: du(24) }}>
        {row.count ?? ''}
      </div>
    </div>
  );
}
