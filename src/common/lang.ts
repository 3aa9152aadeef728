/** Null-safe emptiness tests and integer conversion for decoded JSON values whose type varies. */
export class Lang {
  private constructor() {}

  static isNotEmpty(value: unknown): boolean {
    if (value === null || value === undefined) return false;
    if (Array.isArray(value)) return value.length > 0;
    if (value instanceof Map) return value.size > 0;
    if (typeof value === 'string') return value.length !== 0;
    if (isInteger(value)) return true;
    if (isPlainObject(value)) return Object.keys(value).length > 0;
    return false;
  }

  static isEmpty(value: unknown): boolean {
    if (value === null || value === undefined) return true;
    if (Array.isArray(value)) return value.length === 0;
    if (typeof value === 'string') return value.length === 0;
    return false;
  }

  static toInt(value: unknown): number {
    if (isInteger(value)) return value as number;
    if (typeof value === 'string') {
      const parsed = parseIntStrict(value);
      return parsed ?? -1;
    }
    return -1;
  }
}

/**
 * Decoded JSON cannot tell 1 from 1.0, so any whole number counts as an integer. A real number
 * of the server is told apart only where the wire text keeps it (see the strict readers).
 */
export function isInteger(value: unknown): value is number {
  return (typeof value === 'number' && Number.isInteger(value)) || typeof value === 'bigint';
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Map);
}

/** Decimal integer text, optionally signed and surrounded by white space; null when it is none. */
export function parseIntStrict(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  const n = Number(trimmed);
  return Number.isSafeInteger(n) ? n : null;
}
