import { decodeJsonText, readInteger, readList, readNested, readObjectList, readText, StrictJsonError, type JsonObject } from '../../common/strict_json';
import { isPlainObject } from '../../common/lang';
import type { ResponseParser } from '../../models/response_parser';
import { DataMenuEntity } from './data_menu_entity';

/** One label section of a group: its title and competition entries. */
export interface DataTabModel {
  data: DataMenuEntity[] | null;
  title: string | null;
}

export const DataTabModel = {
  empty(): DataTabModel {
    return { data: null, title: null };
  },
  fromJson(map: JsonObject, path = '$'): DataTabModel {
    return { data: readObjectList(map, 'data', path, DataMenuEntity.fromJson), title: readText(map, 'title', path) };
  },
  toJson(m: DataTabModel): JsonObject {
    const out: JsonObject = {};
    if (m.data !== null) out.data = m.data.map(DataMenuEntity.toJson);
    out.title = m.title;
    return out;
  },
};

/** One top-level group of the menu. */
export interface DataApiData {
  /**
   * Integers in practice; no screen reads them, so they are carried through as sent rather
   * than failing a whole menu over a value nobody shows.
   */
  share: unknown[] | null;
  title: string | null;
  data: DataTabModel[] | null;
}

export const DataApiData = {
  empty(): DataApiData {
    return { share: null, title: null, data: null };
  },
  fromJson(map: JsonObject, path = '$'): DataApiData {
    const share = readList(map, 'share', path);
    return {
      share: share === null ? null : share.slice(),
      title: readText(map, 'title', path),
      data: readObjectList(map, 'data', path, DataTabModel.fromJson),
    };
  },
  toJson(m: DataApiData): JsonObject {
    const out: JsonObject = {};
    if (m.share !== null) out.share = m.share.slice();
    out.title = m.title;
    if (m.data !== null) out.data = m.data.map(DataTabModel.toJson);
    return out;
  },
};

/** The groups of the menu in display order. */
export interface DataSubData {
  list: DataApiData[] | null;
}

export const DataSubData = {
  empty(): DataSubData {
    return { list: null };
  },
  fromJson(map: JsonObject, path = '$'): DataSubData {
    return { list: readObjectList(map, 'list', path, DataApiData.fromJson) };
  },
  toJson(m: DataSubData): JsonObject {
    return m.list === null ? {} : { list: m.list.map(DataApiData.toJson) };
  },
};

/** The data-menu response. */
export interface DataApiEntity extends ResponseParser {
  readonly parserKind: 'DataApiEntity';
  data: DataSubData | null;
  errCode: number | null;
  message: string | null;
}

export function emptyDataApiEntity(): DataApiEntity {
  return { parserKind: 'DataApiEntity', data: null, errCode: null, message: null };
}

function fill(entity: DataApiEntity, map: JsonObject | null, path: string): void {
  if (map === null) return;
  entity.data = readNested(map, 'data', path, DataSubData.fromJson);
  entity.errCode = readInteger(map, 'errCode', path);
  entity.message = readText(map, 'message', path);
}

export const DataApiEntity = {
  empty: emptyDataApiEntity,
  /** No object leaves all three fields unset. */
  fromJson(map: unknown, path = '$'): DataApiEntity {
    const entity = emptyDataApiEntity();
    fill(entity, isPlainObject(map) ? map : null, path);
    return entity;
  },
  toJson(m: DataApiEntity): JsonObject {
    const out: JsonObject = {};
    if (m.data !== null) out.data = DataSubData.toJson(m.data);
    out.errCode = m.errCode;
    out.message = m.message;
    return out;
  },
};

/** The typed-response operation: an object as decoded, or a text that decodes to one. */
export function parseDataApiEntity(entity: DataApiEntity, data: unknown): void {
  const value = typeof data === 'string' ? decodeJsonText(data, 'JSON text of an object') : data;
  if (!isPlainObject(value)) throw new StrictJsonError('$', 'object', value);
  fill(entity, value, '$');
}
