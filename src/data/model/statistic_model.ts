import { assignTexts, readInteger, readObjectList, readTextList, type JsonObject } from '../../common/strict_json';

const STATISTIC_KEYS = [
  'count', 'person_id', 'person_logo', 'person_name', 'rank', 'team_id', 'team_logo', 'team_name', 'weex_info', 'scheme',
  'row_1', 'row_sort_1', 'row_2', 'row_sort_2', 'row_3', 'row_sort_3',
] as const;

const STATISTIC_KEY_SET: ReadonlySet<string> = new Set(STATISTIC_KEYS);

// The writer's order differs from the field order: "scheme" follows "person_id".
const STATISTIC_WRITE_ORDER = [
  'count', 'person_id', 'scheme', 'person_logo', 'person_name', 'rank', 'team_id', 'team_logo', 'team_name', 'weex_info',
  'row_1', 'row_sort_1', 'row_2', 'row_sort_2', 'row_3', 'row_sort_3',
] as const;

/** One ranking row: a player or a club with up to three value columns. */
export type StatisticDataModel = { [K in (typeof STATISTIC_KEYS)[number]]: string | null } & {
  /** 1 header row, 0 data row; set only by the player page's view model. */
  type: number | null;
  /** Column titles of that view model's header row. */
  header: string[] | null;
};

export const StatisticDataModel = {
  fromMap(map: JsonObject, path = '$'): StatisticDataModel {
    const m = {} as StatisticDataModel;
    for (const key of STATISTIC_KEYS) m[key] = null;
    m.type = null;
    m.header = null;
    assignTexts(m, map, path, STATISTIC_KEY_SET);
    return m;
  },
  toMap(m: StatisticDataModel): JsonObject {
    const out: JsonObject = {};
    for (const key of STATISTIC_WRITE_ORDER) out[key] = m[key];
    return out;
  },
};

/** Content of "person_ranking" and "team_statistic_ranking". */
export interface StatisticTemplateModel {
  top: number | null;
  data: StatisticDataModel[] | null;
  header: string[] | null;
  /** Per column: "1" marks a sort column. */
  header_sort: string[] | null;
}

export const StatisticTemplateModel = {
  fromMap(map: JsonObject, path = '$'): StatisticTemplateModel {
    readInteger(map, 'end', path);
    return {
      top: readInteger(map, 'top', path),
      data: readObjectList(map, 'data', path, StatisticDataModel.fromMap),
      header: readTextList(map, 'header', path),
      header_sort: readTextList(map, 'header_sort', path),
    };
  },
  isValid(m: StatisticTemplateModel): boolean {
    return m.data !== null && m.data.length > 0;
  },
};

/** One row of the statistics page: the header row (type 1) or a data row (type 0). */
export interface StatisticUIModel {
  header: string[] | null;
  headerSort: string[] | null;
  data: StatisticDataModel | null;
  type: number | null;
}

/** Header row first, then one row per entry; null without entries. */
export function parsePersonData(content: JsonObject, path = '$.content'): StatisticUIModel[] | null {
  const model = StatisticTemplateModel.fromMap(content, path);
  if (!StatisticTemplateModel.isValid(model)) return null;
  const rows: StatisticUIModel[] = [{ header: model.header, headerSort: model.header_sort, data: null, type: 1 }];
  for (const entry of model.data!) rows.push({ header: null, headerSort: null, data: entry, type: 0 });
  return rows;
}
