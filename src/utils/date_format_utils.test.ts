import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateFormatUtils, DateTimeFormatError, systemClock } from './date_format_utils';
import { Global } from './global';

/** A local wall-clock time of the test zone (Asia/Shanghai). */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s);

function fixNow(time: Date): void {
  DateFormatUtils.clock = { now: () => time.getTime() };
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  DateFormatUtils.clock = systemClock;
  Global.reset();
  vi.restoreAllMocks();
});

it('runs in the zone the texts are written for', () => {
  expect(new Date(0).getTimezoneOffset()).toBe(-480);
});

// Wednesday 15 May 2024, noon; Monday 13 May starts the week.
const WED_NOON = local(2024, 5, 15, 12);

describe('DateFormatUtils.getMsgListDateByDate', () => {
  it.each<[string, Date, Date, string]>([
    ['179 s ago', WED_NOON, new Date(WED_NOON.getTime() - 179000), '刚刚'],
    ['180 s ago', WED_NOON, new Date(WED_NOON.getTime() - 180000), '3分钟前'],
    ['3,599 s ago', WED_NOON, new Date(WED_NOON.getTime() - 3599000), '59分钟前'],
    ['3,600 s ago', WED_NOON, new Date(WED_NOON.getTime() - 3600000), '今天 11:00'],
    ['later today', WED_NOON, local(2024, 5, 15, 15, 30), '刚刚'],
    ['yesterday', WED_NOON, local(2024, 5, 14, 9, 7), 'Yesterday 09:07'],
    ['yesterday across the year end', local(2026, 1, 1, 0, 10), local(2025, 12, 31, 23, 50), 'Yesterday 23:50'],
    ['Monday of this week', WED_NOON, local(2024, 5, 13, 8, 5), '周一 08:05'],
    ['Friday of this week', WED_NOON, local(2024, 5, 17, 10), '周五 10:00'],
    ['Sunday of last week', WED_NOON, local(2024, 5, 12, 10), '05-12 10:00'],
    ['earlier this year', WED_NOON, local(2024, 1, 2, 3, 4), '01-02 03:04'],
    ['this week but last year', local(2026, 1, 2, 12), local(2025, 12, 29, 10), '2025-12-29 10:00'],
    ['another year', WED_NOON, local(2023, 5, 15, 12), '2023-05-15 12:00'],
  ])('%s', (_name, now, time, text) => {
    fixNow(now);
    expect(DateFormatUtils.getMsgListDateByDate(time)).toBe(text);
  });

  it('never counts epoch 0 as today', () => {
    fixNow(new Date(10000));
    expect(DateFormatUtils.getMsgListDateByDate(new Date(0))).toBe('周四 08:00');
  });

  it('names the weekday in the language of the edition', () => {
    fixNow(WED_NOON);
    Global.is_cv = true;
    Global.lang = 'en';
    expect(DateFormatUtils.getMsgListDateByDate(local(2024, 5, 13, 8, 5))).toBe('Mon 08:05');
  });
});

describe('DateFormatUtils.getMsgListDate', () => {
  it.each([
    ['2024-05-15 11:59:00', '刚刚'],
    ['2024-05-15T03:00:00Z', '今天 11:00'],
    ['2024-05-13T08:05:00.250', '周一 08:05'],
  ])('reads %j (without zone as local time) as %j', (text, shown) => {
    fixNow(WED_NOON);
    expect(DateFormatUtils.getMsgListDate(text)).toBe(shown);
  });
});

describe('DateFormatUtils.getMsgDetailDate', () => {
  it.each<[string, Date, string, string]>([
    ['today', WED_NOON, '2024-05-15 08:30:00', '08:30'],
    ['yesterday', WED_NOON, '2024-05-14 23:59:59', 'Yesterday 23:59'],
    ['yesterday across the year end', local(2026, 1, 1, 0, 10), '2025-12-31 23:50:00', 'Yesterday 23:50'],
    ['Monday of this week', WED_NOON, '2024-05-13 08:05:00', '周一 08:05'],
    ['Friday of this week', WED_NOON, '2024-05-17 10:00:00', '周五 10:00'],
    ['exactly seven days back, same weekday', WED_NOON, '2024-05-08 12:00:00', '周三 12:00'],
    ['seven days and a second back', WED_NOON, '2024-05-08 11:59:59', '05-08 11:59'],
    ['Sunday of last week', WED_NOON, '2024-05-12 10:00:00', '05-12 10:00'],
    ['this week but last year', local(2026, 1, 2, 12), '2025-12-29 10:00:00', '周一 10:00'],
    ['earlier this year', WED_NOON, '2024-02-29 06:00:00', '02-29 06:00'],
    ['another year', WED_NOON, '2022-05-15 12:00:00', '2022-05-15 12:00'],
    ['the epoch itself', local(1970, 1, 3, 12), '1970-01-01T00:00:00Z', '01-01 08:00'],
  ])('%s', (_name, now, text, shown) => {
    fixNow(now);
    expect(DateFormatUtils.getMsgDetailDate(text)).toBe(shown);
  });
});

describe('server kick-off times', () => {
  it.each<[string, string | undefined, string]>([
    ['2024-05-17 20:00:00', undefined, '05-18\n04:00'],
    ['2024-05-17T20:00:00', 'MM/dd HH:mm', '05/18 04:00'],
    ['2024-05-17 20:00:00', 'MM/dd  HH:mm', '05/18  04:00'],
    ['2024-12-31 16:30:00', 'yyyy-MM-dd HH:mm', '2025-01-01 00:30'],
    // a named zone keeps its moment
    ['2024-05-17T20:00:00+02:00', undefined, '05-18\n02:00'],
    ['2024-05-17T20:00:00Z', 'HH:mm', '04:00'],
  ])('getDate2(%j, %j) is %j', (text, format, shown) => {
    expect(format === undefined ? DateFormatUtils.getDate2(text) : DateFormatUtils.getDate2(text, format)).toBe(shown);
  });

  it.each([
    ['2024-05-17 20:00:00', '05-18'],
    ['2024-05-17 15:59:59', '05-17'],
    ['2024-05-17T23:00:00Z', '05-18'],
  ])('getDate(%j) is %j', (text, shown) => {
    expect(DateFormatUtils.getDate(text)).toBe(shown);
  });

  it('getDate8 gives the UTC moment of the fields', () => {
    expect(DateFormatUtils.getDate8('2024-05-06 12:00:00.5')?.toISOString()).toBe('2024-05-06T12:00:00.000Z');
    expect(DateFormatUtils.getDate8('')).toBeNull();
  });
});

describe('empty and bad texts', () => {
  const ops = {
    getMsgListDate: (t: string | null) => DateFormatUtils.getMsgListDate(t),
    getMsgDetailDate: (t: string | null) => DateFormatUtils.getMsgDetailDate(t),
    getDate2: (t: string | null) => DateFormatUtils.getDate2(t),
    getDate: (t: string | null) => DateFormatUtils.getDate(t),
  };

  it.each(Object.entries(ops))('%s of null and of "" is ""', (_name, op) => {
    expect(op(null)).toBe('');
    expect(op('')).toBe('');
  });

  it.each(Object.keys(ops).flatMap((name) => ['soon', '2024-13-01 00:00:00', '2023-02-29', '17/05/2024', '999999-01-01 00:00:00'].map((t) => [name, t])))(
    '%s fails on %j',
    (name, text) => {
      fixNow(WED_NOON);
      expect(() => ops[name as keyof typeof ops](text)).toThrow(DateTimeFormatError);
    },
  );

  it('getDate8 fails on a bad text', () => {
    expect(() => DateFormatUtils.getDate8('noon')).toThrow(DateTimeFormatError);
  });
});

describe('DateFormatUtils.getWeekDay', () => {
  it.each<[number | Date, string]>([
    [1, '星期一'],
    [6, '星期六'],
    [7, '星期天'],
    [0, ''],
    [8, ''],
    [1.5, ''],
    [local(2024, 5, 19), '星期天'],
    [local(2024, 5, 13), '星期一'],
  ])('%s is %j', (day, name) => {
    expect(DateFormatUtils.getWeekDay(day)).toBe(name);
  });
});
