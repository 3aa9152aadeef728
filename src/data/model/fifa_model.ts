import { StrictJsonError, assignTexts, keyPath, readInteger, readNested, readObjectList, readText, readTextList, type JsonObject } from '../../common/strict_json';

const FIFA_KEYS = [
  'team_id', 'scheme', 'team_name', 'team_logo', 'rank', 'row_1', 'row_sort_1', 'row_color_1', 'row_2', 'row_sort_2', 'row_3', 'row_sort_3',
] as const;

const FIFA_KEY_SET: ReadonlySet<string> = new Set(FIFA_KEYS);

/** One national side of the world ranking. */
export type FifaModel = { [K in (typeof FIFA_KEYS)[number]]: string | null } & {
  /** Not from JSON: the copy of a row that the page pins. */
  pinned: boolean;
};

export const FifaModel = {
  fromMap(map: JsonObject, path = '$'): FifaModel {
    const m = {} as FifaModel;
    for (const key of FIFA_KEYS) m[key] = null;
    m.pinned = false;
    assignTexts(m, map, path, FIFA_KEY_SET);
    m.row_color_1 ??= '#ffffff';
    return m;
  },
};

/** The content of "fifa_team", and one row of the world-ranking page (header row or team row). */
export interface FifaUIModel {
  model: FifaModel | null;
  header: string[] | null;
  header_sort: string[] | null;
  data: FifaModel[] | null;
  /** 1 header row, 0 team row. */
  type: number | null;
  last_update_date: string | null;
}

export const FifaUIModel = {
  fromMap(map: JsonObject, path = '$'): FifaUIModel {
    return {
      model: readNested(map, 'model', path, FifaModel.fromMap),
      header: readTextList(map, 'header', path),
      header_sort: readTextList(map, 'header_sort', path),
      data: readObjectList(map, 'data', path, FifaModel.fromMap),
      type: readInteger(map, 'type', path),
      last_update_date: readText(map, 'last_update_date', path),
    };
  },
};

const row = (fields: Partial<FifaUIModel>): FifaUIModel => ({
  model: null, header: null, header_sort: null, data: null, type: null, last_update_date: null, ...fields,
});

/** Header row, then one row per team; a content without "data" fails. */
export function parseFifa(content: JsonObject, path = '$.content'): FifaUIModel[] {
  const model = FifaUIModel.fromMap(content, path);
  if (model.data === null) throw new StrictJsonError(keyPath(path, 'data'), 'list', null);
  const rows = [row({ type: 1, header: model.header, header_sort: model.header_sort, last_update_date: model.last_update_date })];
  for (const team of model.data) rows.push(row({ type: 0, model: team }));
  return rows;
}
