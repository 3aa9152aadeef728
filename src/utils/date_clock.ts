/**
 * The clock and the weekday names that the answers' parsers use. Kept apart from the date texts,
 * which read the loaded language: the parsers also run on the worker, which has no texts.
 */

/** Where "now" comes from; tests put a fixed one in. */
export interface Clock {
  now(): number;
}

export const systemClock: Clock = { now: () => Date.now() };

/** Weekday 1 (Monday) to 7 (Sunday) of a date, local. */
export function weekday(time: Date): number {
  return time.getDay() === 0 ? 7 : time.getDay();
}

/** A weekday number 1 (Monday) to 7, or a date's local weekday, as its Chinese name. */
export function chineseWeekDay(time: number | Date): string {
  const day = time instanceof Date ? weekday(time) : time;
  return ['', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期天'][Number.isInteger(day) && day >= 1 && day <= 7 ? day : 0];
}
