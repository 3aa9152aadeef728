import { decodeJsonText, keyPath, readNested, readObjectList, readText, StrictJsonError, type JsonObject } from '../../common/strict_json';
import { isPlainObject } from '../../common/lang';
import type { ResponseParser } from '../../models/response_parser';

/** The price sent for an option that names none, and for a package the pundit did not choose. */
export const NO_PRICE = '-1';

/** One price option of the pundit's price list. */
export interface InteractCommentPriceModel {
  /** Shown in the option sheet and in the cell once chosen. */
  readonly title: string;
  /** What goes to the server; "-1" when the option names none. */
  readonly price: string;
}

export const InteractCommentPriceModel = {
  fromJson(map: JsonObject, path = '$'): InteractCommentPriceModel {
    const title = readText(map, 'title', path);
    // An option without a label could not be shown or told apart from the others.
    if (title === null) throw new StrictJsonError(keyPath(path, 'title'), 'text', map.title);
    return { title, price: readText(map, 'price', path) ?? NO_PRICE };
  },
};

/**
 * The pundit's price data. An absent list stays null (not empty), so a cell can tell "the server
 * offers nothing" from "the server sent no list". The three price texts are what the composer
 * posts: the server's current prices at first, overwritten by the options the pundit picks.
 */
export interface InteractCommentModel {
  singlePriceList: InteractCommentPriceModel[] | null;
  threeDaysPriceList: InteractCommentPriceModel[] | null;
  sevenDaysPriceList: InteractCommentPriceModel[] | null;
  singlePrice: string | null;
  threeDaysPrice: string | null;
  sevenDaysPrice: string | null;
  /** Scheme URL of the publishing notice, handed to the host's router. */
  publishNoticeScheme: string | null;
}

export const InteractCommentModel = {
  fromJson(map: JsonObject, path = '$'): InteractCommentModel {
    return {
      singlePriceList: readObjectList(map, 'single_price_list', path, InteractCommentPriceModel.fromJson),
      threeDaysPriceList: readObjectList(map, 'three_days_price_list', path, InteractCommentPriceModel.fromJson),
      sevenDaysPriceList: readObjectList(map, 'seven_days_price_list', path, InteractCommentPriceModel.fromJson),
      singlePrice: readText(map, 'single_price', path),
      threeDaysPrice: readText(map, 'three_days_price', path),
      sevenDaysPrice: readText(map, 'seven_days_price', path),
      publishNoticeScheme: readText(map, 'publish_notice_scheme', path),
    };
  },
};

/**
 * The price-list answer, filled on the parsing worker. Only "data" is used; "code" is a text on
 * this server (a number there fails the read like any value of the wrong kind).
 */
export interface InteractApiEntity extends ResponseParser {
  readonly parserKind: 'InteractApiEntity';
  data: InteractCommentModel | null;
  code: string | null;
  message: string | null;
}

export function emptyInteractApiEntity(): InteractApiEntity {
  return { parserKind: 'InteractApiEntity', data: null, code: null, message: null };
}

function fill(entity: InteractApiEntity, map: JsonObject, path: string): void {
  entity.data = readNested(map, 'data', path, InteractCommentModel.fromJson);
  entity.code = readText(map, 'code', path);
  entity.message = readText(map, 'message', path);
}

export const InteractApiEntity = {
  empty: emptyInteractApiEntity,
  fromJson(map: JsonObject, path = '$'): InteractApiEntity {
    const entity = emptyInteractApiEntity();
    fill(entity, map, path);
    return entity;
  },
};

/** The typed-response operation: an object as decoded, or a text that decodes to one; anything else fails. */
export function parseInteractApiEntity(entity: InteractApiEntity, data: unknown): void {
  const value = typeof data === 'string' ? decodeJsonText(data, 'JSON text of an object') : data;
  if (!isPlainObject(value)) throw new StrictJsonError('$', 'object', value);
  fill(entity, value, '$');
}

/** The kind of a selection cell of the composer: one of the three prices, or the interaction time. */
export const InteractSelectType = {
  singlePrice: 'singlePrice',
  threeDayPrice: 'threeDayPrice',
  sevenDayPrice: 'sevenDayPrice',
  matchTime: 'matchTime',
} as const;

export type InteractSelectType = (typeof InteractSelectType)[keyof typeof InteractSelectType];

/** "InteractSelectType.singlePrice" and so on, the kind's name as logs and test hooks show it. */
export function interactSelectTypeText(type: InteractSelectType): string {
  return `InteractSelectType.${type}`;
}
