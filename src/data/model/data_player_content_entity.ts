import { asObject, readInteger, readNested, readObjectList, readText, readTextList, type JsonObject } from '../../common/strict_json';
import type { ResponseParser } from '../../models/response_parser';
import { StatisticDataModel } from './statistic_model';

/** The ranking of one ranking type: its rows and column titles. */
export interface DataPlayerContentContent {
  data: StatisticDataModel[] | null;
  top: number | null;
  header: string[] | null;
  end: number | null;
}

export const DataPlayerContentContent = {
  fromJson(map: JsonObject, path = '$'): DataPlayerContentContent {
    return {
      data: readObjectList(map, 'data', path, StatisticDataModel.fromMap),
      top: readInteger(map, 'top', path),
      header: readTextList(map, 'header', path),
      end: readInteger(map, 'end', path),
    };
  },
  toJson(m: DataPlayerContentContent): JsonObject {
    const out: JsonObject = {};
    if (m.data !== null) out.data = m.data.map(StatisticDataModel.toMap);
    out.top = m.top;
    out.header = m.header;
    out.end = m.end;
    return out;
  },
};

/** The answer of a ranking type's address: "person_ranking" or "team_statistic_ranking" and its content. */
export interface DataPlayerContentEntity extends ResponseParser {
  readonly parserKind: 'DataPlayerContentEntity';
  template: string | null;
  content: DataPlayerContentContent | null;
}

export const DataPlayerContentEntity = {
  empty(): DataPlayerContentEntity {
    return { parserKind: 'DataPlayerContentEntity', template: null, content: null };
  },
  fromJson(entity: DataPlayerContentEntity, map: JsonObject, path = '$'): void {
    entity.template = readText(map, 'template', path);
    entity.content = readNested(map, 'content', path, DataPlayerContentContent.fromJson);
  },
  /** The body must be a JSON object, or a JSON text of one (servers that answer as text); a field of another type throws. */
  parse(entity: DataPlayerContentEntity, data: unknown): void {
    const body: unknown = typeof data === 'string' ? JSON.parse(data) : data;
    DataPlayerContentEntity.fromJson(entity, asObject(body, '$'), '$');
  },
  toJson(m: DataPlayerContentEntity): JsonObject {
    const out: JsonObject = { template: m.template };
    if (m.content !== null) out.content = DataPlayerContentContent.toJson(m.content);
    return out;
  },
};
