import { readObjectList, readText, type JsonObject } from '../../common/strict_json';

/** One ranking type of the player page, with the address of its ranking. */
export interface RankingTypeModel {
  name: string | null;
  url: string | null;
  type: string | null;
  /** Not from JSON: the player page marks the chosen type. */
  selected: boolean;
}

export const RankingTypeModel = {
  fromMap(map: JsonObject, path = '$'): RankingTypeModel {
    return { name: readText(map, 'name', path), url: readText(map, 'url', path), type: readText(map, 'type', path), selected: false };
  },
};

/** null without "data"; an empty list for an empty one. */
export function parseRankingType(content: JsonObject, path = '$.content'): RankingTypeModel[] | null {
  return readObjectList(content, 'data', path, RankingTypeModel.fromMap);
}
