import { asObject, itemPath, readObjectList, readText, type JsonObject } from '../../common/strict_json';
import type { ResponseParser } from '../../models/response_parser';
import { RankingTabModel } from './ranking_tab_model';
import { errorText } from '../../common/error_text';

/** One season of a competition. */
export interface RankingGsonModel {
  subTabs: RankingTabModel[] | null;
  lastModify: string | null;
  seasonName: string | null;
  seasonId: string | null;
}

/** The season list of a competition; `list` stays absent until a non-empty list is parsed. */
export interface RankingGsonListModel extends ResponseParser {
  readonly parserKind: 'RankingGsonListModel';
  list: RankingGsonModel[] | null;
}

export function emptyRankingGsonListModel(): RankingGsonListModel {
  return { parserKind: 'RankingGsonListModel', list: null };
}

export const RankingGsonModelJson = {
  fromJson(map: JsonObject, path = '$'): RankingGsonModel {
    return {
      subTabs: readObjectList(map, 'sub_tabs', path, RankingTabModel.fromJson),
      lastModify: readText(map, 'last_modify', path),
      seasonName: readText(map, 'season_name', path),
      seasonId: readText(map, 'season_id', path),
    };
  },
  toJson(m: RankingGsonModel): JsonObject {
    const out: JsonObject = {};
    if (m.subTabs !== null) out.sub_tabs = m.subTabs.map(RankingTabModel.toJson);
    out.last_modify = m.lastModify;
    out.season_name = m.seasonName;
    out.season_id = m.seasonId;
    return out;
  },
};

/**
 * The season list never fails its request: a body that is no list, or a season of the wrong
 * shape, is printed, and the seasons read before it stay.
 */
export function parseRankingGsonListModel(model: RankingGsonListModel, data: unknown): void {
  try {
    if (!Array.isArray(data)) throw new TypeError(`the season list is not a JSON array: ${JSON.stringify(data)?.slice(0, 80)}`);
    if (data.length === 0) return;
    const list: RankingGsonModel[] = [];
    model.list = list;
    data.forEach((item, i) => list.push(RankingGsonModelJson.fromJson(asObject(item, itemPath('$', i)), itemPath('$', i))));
  } catch (error) {
    console.log(`RankingGsonListModel:${errorText(error)}`);
  }
}
