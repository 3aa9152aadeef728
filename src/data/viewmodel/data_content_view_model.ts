import { Lang } from '../../common/lang';
import { Https } from '../../services/network/https';
import { NetState } from '../../services/network/net_state';
import { acceptSuccess, type RequestResult } from '../../services/network/request_result';
import type { StatisticDataModel } from '../model/statistic_model';
import { DataPlayerContentEntity } from '../model/data_player_content_entity';

/** "player" for person rankings, "team" for everything else. */
export type ContentKind = 'player' | 'team';

export type DataContentCallback = (state: NetState, rows: StatisticDataModel[] | null, kind: ContentKind | null) => void;

/** A ranking request: its answer parsed like every typed answer, off the main thread. */
export type ContentFetch = (url: string) => Promise<RequestResult<DataPlayerContentEntity>>;

const httpsFetch: ContentFetch = (url) => Https.getInstance().getEntity(url, DataPlayerContentEntity.empty(), { acceptStatus: acceptSuccess });

const RANKING_TEMPLATES = new Set(['person_ranking', 'team_statistic_ranking']);

/**
 * Loads the ranking of one ranking type and hands on its rows: a header row (type 1, carrying
 * the titles) when the answer has titles, then the data rows (type 0). A request that fails, or
 * an answer that cannot be read, is reported as an error, so the page can offer a retry.
 */
export class DataContentViewModel {
  readonly rows: StatisticDataModel[] = [];
  private readonly callback: DataContentCallback;
  private readonly fetch: ContentFetch;
  // Loads carry no cancel token; only the answer of the latest one is reported.
  private latest = 0;

  constructor(callback: DataContentCallback, fetch: ContentFetch = httpsFetch) {
    this.callback = callback;
    this.fetch = fetch;
  }

  async doRequest(url: string): Promise<void> {
    const id = ++this.latest;
    this.callback(NetState.waiting, null, null);
    let result: RequestResult<DataPlayerContentEntity>;
    try {
      result = await this.fetch(url);
    } catch {
      result = { ok: false, reason: 'unreadable', statusCode: null, error: null };
    }
    if (id !== this.latest) return;
    if (!result.ok) {
      // No cancel token here: every failure offers the retry.
      this.callback(NetState.error, null, null);
      return;
    }
    this.handleResponse(result.entity);
  }

  handleResponse(entity: DataPlayerContentEntity): void {
    this.rows.length = 0;
    if (entity.template !== null && RANKING_TEMPLATES.has(entity.template)) {
      const content = entity.content;
      if (content === null || content.data === null || content.data.length === 0) {
        this.callback(NetState.done, null, null);
        return;
      }
      if (Lang.isNotEmpty(content.header)) this.rows.push({ ...emptyRow(), type: 1, header: content.header });
      for (const row of content.data) {
        row.type = 0;
        this.rows.push(row);
      }
    }
    this.callback(NetState.done, [...this.rows], entity.template === 'person_ranking' ? 'player' : 'team');
  }
}

function emptyRow(): StatisticDataModel {
  return {
    count: null, person_id: null, person_logo: null, person_name: null, rank: null, team_id: null, team_logo: null, team_name: null,
    weex_info: null, scheme: null, row_1: null, row_sort_1: null, row_2: null, row_sort_2: null, row_3: null, row_sort_3: null,
    type: null, header: null,
  };
}
