import { StrictJsonError, keyPath, readInteger, readNested, readObjectList, readText, type JsonObject } from '../../common/strict_json';
import { InstructionModel } from './data_model';

/** One header cell of a server-laid-out table. */
export interface DynamicHeaderModel {
  value: string | null;
  type: string | null;
  weight: number | null;
  /** "left", "right", anything else centre. */
  margin: string | null;
  logo: string | null;
}

/** One row cell: the header cell's keys plus its font. */
export interface DynamicData extends DynamicHeaderModel {
  /** 1 bold. */
  font_bord: number | null;
  /** Design units; absent or below 1 means the cell's default. */
  font_size: number | null;
}

/** One table row; its colours are integer texts of 0xAARRGGBB values. */
export interface DynamicRoundListModel {
  bg_color: string | null;
  text_color: string | null;
  top_right: string | null;
  scheme: string | null;
  divider_color: string | null;
  instruction: InstructionModel | null;
  data: DynamicData[] | null;
}

export interface DynamicRoundDataModel {
  title: string | null;
  header: DynamicHeaderModel[] | null;
  list: DynamicRoundListModel[] | null;
  sort: string | null;
}

export interface DynamicRoundContentModel {
  name: string | null;
  data: DynamicRoundDataModel[] | null;
}

export const DynamicHeaderModel = {
  fromJson(map: JsonObject, path = '$'): DynamicHeaderModel {
    return {
      value: readText(map, 'value', path),
      type: readText(map, 'type', path),
      weight: readInteger(map, 'weight', path),
      margin: readText(map, 'margin', path),
      logo: readText(map, 'logo', path),
    };
  },
  toJson(m: DynamicHeaderModel): JsonObject {
    return { value: m.value, type: m.type, weight: m.weight, margin: m.margin, logo: m.logo };
  },
};

/** The one value of the data centre that takes two types: a text, or an integer shown as its text. */
function readCellValue(map: JsonObject, path: string): string | null {
  const v = map.value;
  if (v === undefined || v === null) return null;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isInteger(v)) return String(v);
  throw new StrictJsonError(keyPath(path, 'value'), 'text or integer', v);
}

export const DynamicData = {
  fromJson(map: JsonObject, path = '$'): DynamicData {
    return {
      value: readCellValue(map, path),
      type: readText(map, 'type', path),
      weight: readInteger(map, 'weight', path),
      margin: readText(map, 'margin', path),
      logo: readText(map, 'logo', path),
      font_bord: readInteger(map, 'font_bord', path),
      font_size: readInteger(map, 'font_size', path),
    };
  },
  toJson(m: DynamicData): JsonObject {
    return { ...DynamicHeaderModel.toJson(m), font_bord: m.font_bord, font_size: m.font_size };
  },
};

export const DynamicRoundListModel = {
  fromJson(map: JsonObject, path = '$'): DynamicRoundListModel {
    return {
      bg_color: readText(map, 'bg_color', path),
      text_color: readText(map, 'text_color', path),
      top_right: readText(map, 'top_right', path),
      scheme: readText(map, 'scheme', path),
      divider_color: readText(map, 'divider_color', path),
      instruction: readNested(map, 'instruction', path, InstructionModel.fromJson),
      data: readObjectList(map, 'data', path, DynamicData.fromJson),
    };
  },
  toJson(m: DynamicRoundListModel): JsonObject {
    const out: JsonObject = {
      bg_color: m.bg_color,
      text_color: m.text_color,
      top_right: m.top_right,
      scheme: m.scheme,
      divider_color: m.divider_color,
    };
    if (m.instruction !== null) out.instruction = InstructionModel.toJson(m.instruction);
    if (m.data !== null) out.data = m.data.map(DynamicData.toJson);
    return out;
  },
};

export const DynamicRoundDataModel = {
  fromJson(map: JsonObject, path = '$'): DynamicRoundDataModel {
    return {
      title: readText(map, 'title', path),
      header: readObjectList(map, 'header', path, DynamicHeaderModel.fromJson),
      list: readObjectList(map, 'list', path, DynamicRoundListModel.fromJson),
      sort: readText(map, 'sort', path),
    };
  },
  toJson(m: DynamicRoundDataModel): JsonObject {
    const out: JsonObject = { title: m.title };
    if (m.header !== null) out.header = m.header.map(DynamicHeaderModel.toJson);
    if (m.list !== null) out.list = m.list.map(DynamicRoundListModel.toJson);
    out.sort = m.sort;
    return out;
  },
};

export const DynamicRoundContentModel = {
  fromJson(map: JsonObject, path = '$'): DynamicRoundContentModel {
    return { name: readText(map, 'name', path), data: readObjectList(map, 'data', path, DynamicRoundDataModel.fromJson) };
  },
  toJson(m: DynamicRoundContentModel): JsonObject {
    const out: JsonObject = { name: m.name };
    if (m.data !== null) out.data = m.data.map(DynamicRoundDataModel.toJson);
    return out;
  },
};

const INTEGER_TEXT = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|(\d+))$/;
const TWO_64 = 1n << 64n;

/**
 * A colour written as an integer literal (decimal, or hexadecimal after "0x"): its low 32 bits
 * as 0xAARRGGBB. Anything else, a "#" form included, is no colour: the page then draws its default.
 */
export function dynamicColor(text: string | null): number | null {
  if (text === null) return null;
  const m = INTEGER_TEXT.exec(text.trim());
  if (!m) return null;
  let value = BigInt(m[2] !== undefined ? `0x${m[2]}` : m[3]);
  // Beyond 64 bits the server's integer cannot be read at all.
  if (value >= TWO_64) return null;
  if (m[1] === '-') value = -value;
  return Number(BigInt.asUintN(32, value));
}
