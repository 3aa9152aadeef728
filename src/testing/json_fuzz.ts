import fc from 'fast-check';
import { isPlainObject } from '../common/lang';
import { itemPath, keyPath } from '../common/strict_json';

/**
 * Test support: where every value of a decoded JSON document sits, and copies of the document
 * with one value changed or one key removed. Paths are written as the strict reader writes them
 * in its errors (`$.content.data[3].rank`), so a test can check that a parse failed at the value
 * it changed.
 */
export interface JsonSpot {
  /** Keys and indexes from the root. */
  steps: (string | number)[];
  path: string;
  value: unknown;
}

export function jsonSpots(root: unknown): JsonSpot[] {
  const out: JsonSpot[] = [];
  const walk = (value: unknown, steps: (string | number)[], path: string) => {
    if (Array.isArray(value)) {
      value.forEach((item, i) => {
        const p = itemPath(path, i);
        out.push({ steps: [...steps, i], path: p, value: item });
        walk(item, [...steps, i], p);
      });
    } else if (isPlainObject(value)) {
      for (const [key, item] of Object.entries(value)) {
        const p = keyPath(path, key);
        out.push({ steps: [...steps, key], path: p, value: item });
        walk(item, [...steps, key], p);
      }
    }
  };
  walk(root, [], '$');
  return out;
}

/** The object keys of the document (list items cannot be "removed" without shifting the rest). */
export function jsonKeySpots(root: unknown): JsonSpot[] {
  return jsonSpots(root).filter((s) => typeof s.steps[s.steps.length - 1] === 'string');
}

function edit(root: unknown, steps: (string | number)[], change: (parent: Record<string, unknown> | unknown[], last: string | number) => void): unknown {
  const copy: unknown = structuredClone(root);
  let at = copy as Record<string | number, unknown>;
  for (const step of steps.slice(0, -1)) at = at[step] as Record<string | number, unknown>;
  change(at as Record<string, unknown> | unknown[], steps[steps.length - 1]);
  return copy;
}

export function replacedAt(root: unknown, spot: JsonSpot, value: unknown): unknown {
  return edit(root, spot.steps, (parent, last) => {
    (parent as Record<string | number, unknown>)[last] = value;
  });
}

export function removedAt(root: unknown, spot: JsonSpot): unknown {
  return edit(root, spot.steps, (parent, last) => {
    delete (parent as Record<string | number, unknown>)[last];
  });
}

export type JsonKind = 'text' | 'integer' | 'real' | 'boolean' | 'list' | 'object' | 'null';

export function jsonKind(value: unknown): JsonKind {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'real';
  if (typeof value === 'boolean') return 'boolean';
  if (Array.isArray(value)) return 'list';
  return 'object';
}

const ofKind: Record<Exclude<JsonKind, 'null'>, fc.Arbitrary<unknown>> = {
  text: fc.string({ maxLength: 12 }),
  integer: fc.integer({ min: -1000, max: 100000 }),
  real: fc.double({ noNaN: true, noDefaultInfinity: true }).filter((n) => !Number.isInteger(n)),
  boolean: fc.boolean(),
  list: fc.array(fc.jsonValue({ maxDepth: 1 }), { maxLength: 3 }),
  object: fc.dictionary(fc.string({ maxLength: 6 }), fc.jsonValue({ maxDepth: 1 }), { maxKeys: 3 }),
};

/**
 * A value of another JSON kind than `value` (never null, which reads as an absent key). A whole
 * number and a real number count as two kinds, as integer fields tell them apart.
 */
export function otherKind(value: unknown): fc.Arbitrary<{ kind: JsonKind; value: unknown }> {
  const kinds = (Object.keys(ofKind) as Exclude<JsonKind, 'null'>[]).filter((k) => k !== jsonKind(value));
  return fc.constantFrom(...kinds).chain((kind) => ofKind[kind].map((v) => ({ kind, value: v })));
}

/** Whether `path` is `spot` itself or lies inside it. */
export function isAtOrInside(path: string, spot: string): boolean {
  if (!path.startsWith(spot)) return false;
  const next = path.charAt(spot.length);
  return next === '' || next === '.' || next === '[';
}
