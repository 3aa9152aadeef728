/**
 * The module's one reader of server date-time texts. `new Date(text)` is never used on server
 * text: browsers read "2024-05-06 12:00:00" as local time and "2024-05-06T12:00:00Z" as UTC,
 * and accept many other forms. This reader takes the forms the servers write.
 */
export interface DateTimeFields {
  year: number;
  month: number; // 1-12
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  /** Offset east of UTC in minutes when the text names a zone ("Z" or ±hh:mm), else null. */
  offsetMinutes: number | null;
}

const PATTERN =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(?:([zZ])|([-+])(\d\d)(?::?(\d\d))?)?)?$/;

export function parseDateTimeText(text: string): DateTimeFields | null {
  const m = PATTERN.exec(text.trim());
  if (!m) return null;
  const fields: DateTimeFields = {
    year: Number(m[1]),
    month: Number(m[2]),
    day: Number(m[3]),
    hour: m[4] ? Number(m[4]) : 0,
    minute: m[5] ? Number(m[5]) : 0,
    second: m[6] ? Number(m[6]) : 0,
    millisecond: m[7] ? Math.round(Number(`0.${m[7]}`) * 1000) : 0,
    offsetMinutes: m[8] ? 0 : m[9] ? (m[9] === '-' ? -1 : 1) * (Number(m[10]) * 60 + Number(m[11] ?? 0)) : null,
  };
  if (fields.month < 1 || fields.month > 12 || fields.day < 1 || fields.day > 31) return null;
  if (fields.hour > 24 || fields.minute > 59 || fields.second > 59) return null;
  if (fields.day > new Date(Date.UTC(fields.year, fields.month, 0)).getUTCDate()) return null;
  return fields;
}

/** The instant of the fields read as UTC, whatever zone the text named (server times are UTC). */
export function fieldsAsUtc(f: DateTimeFields): Date {
  const d = new Date(0);
  d.setUTCFullYear(f.year, f.month - 1, f.day);
  d.setUTCHours(f.hour, f.minute, f.second, f.millisecond);
  return d;
}

/** The instant the text means: its zone when it names one, else the device's local time. */
export function fieldsAsWritten(f: DateTimeFields): Date {
  if (f.offsetMinutes === null) {
    const d = new Date(0);
    d.setFullYear(f.year, f.month - 1, f.day);
    d.setHours(f.hour, f.minute, f.second, f.millisecond);
    return d;
  }
  return new Date(fieldsAsUtc(f).getTime() - f.offsetMinutes * 60000);
}

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** ISO-8601 text of an instant: local fields without a zone, or UTC fields with "Z". */
export function isoText(date: Date, utc: boolean): string {
  if (utc) {
    return `${pad(date.getUTCFullYear(), 4)}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}T${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}.${pad(date.getUTCMilliseconds(), 3)}Z`;
  }
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`;
}
