import { readText, type JsonObject } from '../../common/strict_json';

/** One sub-tab of a competition: a data template page or, with type "h5", a web page. */
export interface RankingTabModel {
  title: string | null;
  url: string | null;
  type: string | null;
}

export const RankingTabModel = {
  empty(): RankingTabModel {
    return { title: null, url: null, type: null };
  },
  fromJson(map: JsonObject, path = '$'): RankingTabModel {
    return { title: readText(map, 'title', path), url: readText(map, 'url', path), type: readText(map, 'type', path) };
  },
  toJson(m: RankingTabModel): JsonObject {
    return { title: m.title, url: m.url, type: m.type };
  },
  isWeb(m: RankingTabModel): boolean {
    return m.type === 'h5';
  },
};
