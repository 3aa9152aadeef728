import { fieldsAsUtc, fieldsAsWritten, parseDateTimeText, type DateTimeFields } from '../common/date_time_text';
import { Lang } from '../common/lang';
import { S } from '../generated/l10n';
import { Global } from './global';
import { chineseWeekDay, systemClock, weekday, type Clock } from './date_clock';

export { systemClock, type Clock };

/** A non-empty text that is no date-time: the caller gets this, never a made-up text. */
export class DateTimeFormatError extends Error {
  constructor(text: string) {
    super(`Invalid date format ${text}`);
    this.name = 'DateTimeFormatError';
  }
}

function parse(text: string): DateTimeFields {
  const fields = parseDateTimeText(text);
  if (!fields) throw new DateTimeFormatError(text);
  return fields;
}

/** A date that no clock can hold (a year far beyond any real one) is rejected like a misspelt one. */
function instant(text: string, time: Date): Date {
  if (Number.isNaN(time.getTime())) throw new DateTimeFormatError(text);
  return time;
}

/** The instant the text means, a text without zone being local time. */
function parseLocal(text: string): Date {
  return instant(text, fieldsAsWritten(parse(text)));
}

/** The instant of a server time: zone-less fields are UTC, a named zone keeps its moment. */
function parseServerTime(text: string): Date {
  const f = parse(text);
  const moment = instant(text, f.offsetMinutes === null ? fieldsAsUtc(f) : fieldsAsWritten(f));
  // Whole seconds: fractions of a second never reach a shown time.
  return new Date(moment.getTime() - (((moment.getTime() % 1000) + 1000) % 1000));
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "yyyy", "MM", "dd", "HH" and "mm" in local time; every other character is copied. */
export function formatLocal(time: Date, pattern: string): string {
  return pattern.replace(/yyyy|MM|dd|HH|mm/g, (token) => {
    switch (token) {
      case 'yyyy':
        return String(time.getFullYear()).padStart(4, '0');
      case 'MM':
        return pad2(time.getMonth() + 1);
      case 'dd':
        return pad2(time.getDate());
      case 'HH':
        return pad2(time.getHours());
      default:
        return pad2(time.getMinutes());
    }
  });
}

/** 1 (Monday) to 7 (Sunday), local. */
/** Day of the year, 1 on 1 January, local. */
function dayOfYear(time: Date): number {
  const start = Date.UTC(time.getFullYear(), 0, 1);
  const day = Date.UTC(time.getFullYear(), time.getMonth(), time.getDate());
  return Math.round((day - start) / 86400000) + 1;
}

function isToday(time: Date, now: Date): boolean {
  return (
    time.getTime() !== 0 &&
    time.getFullYear() === now.getFullYear() &&
    time.getMonth() === now.getMonth() &&
    time.getDate() === now.getDate()
  );
}

function isYesterday(time: Date, now: Date): boolean {
  if (time.getFullYear() === now.getFullYear()) return dayOfYear(time) === dayOfYear(now) - 1;
  return (
    now.getMonth() === 0 &&
    now.getDate() === 1 &&
    time.getFullYear() === now.getFullYear() - 1 &&
    time.getMonth() === 11 &&
    time.getDate() === 31
  );
}

const WEEKDAY_NAMES = ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日'];

function weekdayLabel(day: number): string {
  if (Global.lang === 'zh') return WEEKDAY_NAMES[day - 1].replace('星期', '周');
  const s = S.current;
  return [s.data_mon, s.data_tue, s.data_wed, s.data_thu, s.data_fri, s.data_sat, s.data_sun][day - 1];
}

const WEEK_MS = 604800000;

/** Short texts of the server's date-time texts for rows and cells. */
export class DateFormatUtils {
  private constructor() {}

  static clock: Clock = systemClock;

  private static now(): Date {
    return new Date(DateFormatUtils.clock.now());
  }

  static getMsgListDate(text: string | null | undefined): string {
    if (Lang.isEmpty(text)) return '';
    return DateFormatUtils.getMsgListDateByDate(parseLocal(text as string));
  }

  static getMsgListDateByDate(time: Date): string {
    const now = DateFormatUtils.now();
    if (isToday(time, now)) {
      const s = (now.getTime() - time.getTime()) / 1000;
      if (s < 180) return '刚刚';
      if (s < 3600) return `${Math.floor(s / 60)}分钟前`;
      return `今天 ${formatLocal(time, 'HH:mm')}`;
    }
    if (isYesterday(time, now)) return `${S.current.data_yesterday} ${formatLocal(time, 'HH:mm')}`;
    if (time.getFullYear() === now.getFullYear()) {
      if (dayOfYear(time) - dayOfYear(now) === weekday(time) - weekday(now)) {
        return `${weekdayLabel(weekday(time))} ${formatLocal(time, 'HH:mm')}`;
      }
      return formatLocal(time, 'MM-dd HH:mm');
    }
    return formatLocal(time, 'yyyy-MM-dd HH:mm');
  }

  static getMsgDetailDate(text: string | null | undefined): string {
    if (Lang.isEmpty(text)) return '';
    const time = parseLocal(text as string);
    console.debug(`${text} ${time.getTime()}`);
    const now = DateFormatUtils.now();
    if (isToday(time, now)) return formatLocal(time, 'HH:mm');
    if (isYesterday(time, now)) return `${S.current.data_yesterday} ${formatLocal(time, 'HH:mm')}`;
    const [later, earlier] = time.getTime() > now.getTime() ? [time, now] : [now, time];
    if (time.getTime() > 0 && weekday(later) >= weekday(earlier) && later.getTime() - earlier.getTime() <= WEEK_MS) {
      return `${weekdayLabel(weekday(time))} ${formatLocal(time, 'HH:mm')}`;
    }
    return formatLocal(time, time.getFullYear() === now.getFullYear() ? 'MM-dd HH:mm' : 'yyyy-MM-dd HH:mm');
  }

  /**
   * For the cells that draw server dates: a text the date reader rejects shows as nothing, so one
   * bad value never breaks a list or a dialog.
   */
  static orEmpty(read: () => string): string {
    try {
      return read();
    } catch (error) {
      if (error instanceof DateTimeFormatError) return '';
      throw error;
    }
  }

  /** A kick-off time of server data (UTC fields) in local time. */
  static getDate2(text: string | null | undefined, format = 'MM-dd\nHH:mm'): string {
    if (text === null || text === undefined || text === '') return '';
    return formatLocal(parseServerTime(text), format);
  }

  static getDate(text: string | null | undefined): string {
    if (text === null || text === undefined || text === '') return '';
    const local = parseLocal(text);
    const asUtc = new Date(
      Date.UTC(local.getFullYear(), local.getMonth(), local.getDate(), local.getHours(), local.getMinutes(), local.getSeconds()),
    );
    if (local.getFullYear() < 100) asUtc.setUTCFullYear(local.getFullYear());
    return formatLocal(asUtc, 'MM-dd');
  }

  /** The local kick-off moment of a server time; null for an empty text. */
  static getDate8(text: string | null | undefined): Date | null {
    if (text === null || text === undefined || text === '') return null;
    return parseServerTime(text);
  }

  /** A weekday number 1 (Monday) to 7, or a date's local weekday, as its Chinese name. */
  static getWeekDay(time: number | Date): string {
    return chineseWeekDay(time);
  }
}
