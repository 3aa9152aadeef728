import { decodeJsonText, itemPath, keyPath, readInteger, readObjectList, readText, StrictJsonError, type JsonObject } from '../../common/strict_json';
import { isPlainObject } from '../../common/lang';

/** Sets of this scenario belong to other screens of the host; the composer's panel leaves them out. */
export const SCENARIO_NOT_OFFERED = 2;

/** One emoji of a set: the alias the composer inserts and the host's picture file. */
export interface EmojisItemModel {
  readonly alias: string | null;
  /** A path in the device's file system (or, from the simulated host, an address). */
  readonly filename: string | null;
}

export const EmojisItemModel = {
  /** "id" and "scenario" are checked and dropped: the panel has no use for them. */
  fromJson(map: JsonObject, path = '$'): EmojisItemModel {
    readText(map, 'id', path);
    readInteger(map, 'scenario', path);
    return { alias: readText(map, 'alias', path), filename: readText(map, 'filename', path) };
  },
};

/** One emoji set of the host, its emoji in the host's order. */
export interface EmojisModel {
  readonly name: string | null;
  readonly data: readonly EmojisItemModel[];
  readonly scenario: number | null;
}

export const EmojisModel = {
  /** A set must carry its "data"; without it the whole answer is unreadable. */
  fromJson(map: JsonObject, path = '$'): EmojisModel {
    readInteger(map, 'id', path);
    const data = readObjectList(map, 'data', path, EmojisItemModel.fromJson);
    if (data === null) throw new StrictJsonError(keyPath(path, 'data'), 'list', map.data);
    return { name: readText(map, 'name', path), data, scenario: readInteger(map, 'scenario', path) };
  },
};

/**
 * The sets the panel offers, from the host's answer: a text holding a JSON list of sets. Sets of
 * scenario 2 are left out, the rest keep their order. Anything else, or a value of the wrong
 * kind anywhere, fails with the strict readers' error.
 */
export function offeredEmojiSets(answer: unknown): EmojisModel[] {
  if (typeof answer !== 'string') throw new StrictJsonError('$', 'JSON text of a list', answer);
  const decoded = decodeJsonText(answer, 'JSON text of a list');
  if (!Array.isArray(decoded)) throw new StrictJsonError('$', 'list', decoded);
  const sets: EmojisModel[] = [];
  decoded.forEach((item, i) => {
    if (!isPlainObject(item)) throw new StrictJsonError(itemPath('$', i), 'object', item);
    const set = EmojisModel.fromJson(item, itemPath('$', i));
    if (set.scenario !== SCENARIO_NOT_OFFERED) sets.push(set);
  });
  return sets;
}
