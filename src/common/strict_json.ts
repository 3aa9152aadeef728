import { isPlainObject } from './lang';

/**
 * Strict readers of decoded JSON. Every key has one JSON type: absent and null give null, a
 * value of another type throws a `StrictJsonError` naming where it sits (e.g. `$.data.list[3].rank`),
 * so one bad value fails the whole answer instead of turning into a wrong screen.
 *
 * Decoded JSON cannot tell 1 from 1.0 (`JSON.parse` gives the same number), so an integer is
 * any number for which `Number.isInteger` holds.
 *
 * Paths are built lazily: readers take the path of the object they read from and only join the
 * key into it when they throw, so the happy path pays one string join per object, not per key.
 */
export type JsonObject = Record<string, unknown>;

export class StrictJsonError extends Error {
  readonly path: string;
  constructor(path: string, expected: string, value: unknown) {
    super(`${path}: expected ${expected}, got ${jsonTypeName(value)}`);
    this.name = 'StrictJsonError';
    this.path = path;
  }
}

export function jsonTypeName(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'real number';
  if (typeof value === 'boolean') return 'boolean';
  if (Array.isArray(value)) return 'list';
  if (isPlainObject(value)) return 'object';
  return typeof value;
}

const IDENTIFIER = /^[A-Za-z_$][\w$]*$/;

/** The path of a key inside the object at `path`. */
export function keyPath(path: string, key: string): string {
  return IDENTIFIER.test(key) ? `${path}.${key}` : `${path}[${JSON.stringify(key)}]`;
}

/** The path of a list item inside the list at `path`. */
export function itemPath(path: string, index: number): string {
  return `${path}[${index}]`;
}

export function readText(o: JsonObject, key: string, path: string): string | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (typeof v === 'string') return v;
  throw new StrictJsonError(keyPath(path, key), 'text', v);
}

export function readInteger(o: JsonObject, key: string, path: string): number | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  throw new StrictJsonError(keyPath(path, key), 'integer', v);
}

export function readBoolean(o: JsonObject, key: string, path: string): boolean | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (typeof v === 'boolean') return v;
  throw new StrictJsonError(keyPath(path, key), 'boolean', v);
}

/** Any JSON number, integer or not. */
export function readReal(o: JsonObject, key: string, path: string): number | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (typeof v === 'number') return v;
  throw new StrictJsonError(keyPath(path, key), 'number', v);
}

export function readObject(o: JsonObject, key: string, path: string): JsonObject | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (isPlainObject(v)) return v;
  throw new StrictJsonError(keyPath(path, key), 'object', v);
}

export function readList(o: JsonObject, key: string, path: string): unknown[] | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (Array.isArray(v)) return v;
  throw new StrictJsonError(keyPath(path, key), 'list', v);
}

/** Any JSON value, kept as it came; absent gives null. */
export function readAny(o: JsonObject, key: string): unknown {
  const v = o[key];
  return v === undefined ? null : v;
}

/** A list whose items must all be objects, each read by `read` with its own path. */
export function readObjectList<T>(
  o: JsonObject,
  key: string,
  path: string,
  read: (item: JsonObject, path: string) => T,
): T[] | null {
  const list = readList(o, key, path);
  if (list === null) return null;
  const listPath = keyPath(path, key);
  const out = new Array<T>(list.length);
  for (let i = 0; i < list.length; i++) {
    const item = list[i];
    if (!isPlainObject(item)) throw new StrictJsonError(itemPath(listPath, i), 'object', item);
    out[i] = read(item, itemPath(listPath, i));
  }
  return out;
}

/** A list whose items must all be texts. */
export function readTextList(o: JsonObject, key: string, path: string): string[] | null {
  const list = readList(o, key, path);
  if (list === null) return null;
  for (let i = 0; i < list.length; i++) {
    if (typeof list[i] !== 'string') throw new StrictJsonError(itemPath(keyPath(path, key), i), 'text', list[i]);
  }
  return list as string[];
}

/** The value itself must be an object (a response body, a content object). */
export function asObject(value: unknown, path: string): JsonObject {
  if (isPlainObject(value)) return value;
  throw new StrictJsonError(path, 'object', value);
}

/**
/**
 * Decodes an answer's text. A text that is not JSON fails like any body of the wrong shape, with
 * the strict reader's error at the root, so callers catch one kind of error for every bad answer.
 */
export function decodeJsonText(text: string, expected = 'JSON text', path = '$'): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new StrictJsonError(path, expected, text);
  }
}

/**
 * The object a JSON answer text holds. No text (no body), a text that is no JSON and JSON of
 * another kind fail with the strict reader's error like any other answer of the wrong shape, so
 * callers have one error to handle.
 */
export function jsonObjectOfText(text: string | null, path = '$'): JsonObject {
  if (text === null) throw new StrictJsonError(path, 'JSON text of an object', null);
  return asObject(decodeJsonText(text, 'JSON text of an object', path), path);
}

/** A nested object read by `read` when its key is present. */
export function readNested<T>(o: JsonObject, key: string, path: string, read: (item: JsonObject, path: string) => T): T | null {
  const v = readObject(o, key, path);
  return v === null ? null : read(v, keyPath(path, key));
}

/**
 * JSON text of a number that the other side reads as floating point: a whole number keeps a
 * ".0" (1 is written 1.0), as a double-typed reader on the host expects.
 */
export function realText(value: number | null): string {
  if (value === null || !Number.isFinite(value)) return 'null';
  const text = String(value);
  return Number.isInteger(value) && !/[.e]/.test(text) ? `${text}.0` : text;
}

/** JSON text of an object whose values are already JSON texts, in the order given. */
export function objectText(entries: ReadonlyArray<readonly [string, string]>): string {
  let out = '{';
  for (let i = 0; i < entries.length; i++) {
    if (i > 0) out += ',';
    out += `${JSON.stringify(entries[i][0])}:${entries[i][1]}`;
  }
  return `${out}}`;
}

/**
 * Copies the text values of the keys in `keys` that the object has into `target`, which holds
 * every field already (null). Walks the keys the object has rather than probing each known key:
 * answers leave most keys out, and big ones hold thousands of such objects.
 */
export function assignTexts(target: object, map: JsonObject, path: string, keys: ReadonlySet<string>): void {
  const fields = target as Record<string, unknown>;
  for (const key in map) {
    if (!keys.has(key)) continue;
    const v = map[key];
    if (v === null || v === undefined) continue;
    if (typeof v !== 'string') throw new StrictJsonError(keyPath(path, key), 'text', v);
    fields[key] = v;
  }
}
