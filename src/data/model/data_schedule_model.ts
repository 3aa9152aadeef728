import { fieldsAsUtc, parseDateTimeText } from '../../common/date_time_text';
import { isPlainObject } from '../../common/lang';
import { StrictJsonError, itemPath, keyPath, readBoolean, readObjectList, readText, type JsonObject } from '../../common/strict_json';
import { chineseWeekDay } from '../../utils/date_clock';
import { DataModel } from './data_model';
import { RoundsUIModel } from './rounds_ui_model';

/** One round of a competition, with the address of its schedule. */
export interface ScheduleRoundsModel {
  current: boolean;
  name: string | null;
  url: string | null;
}

export const ScheduleRoundsModel = {
  fromJson(map: JsonObject, path = '$'): ScheduleRoundsModel {
    return { current: readBoolean(map, 'current', path) ?? false, name: readText(map, 'name', path), url: readText(map, 'url', path) };
  },
  toJson(m: ScheduleRoundsModel): JsonObject {
    return { current: m.current, name: m.name, url: m.url };
  },
};

/** Content of the three schedule templates. */
export interface DataScheduleModel {
  matches: DataModel[] | null;
  rounds: ScheduleRoundsModel[] | null;
  next_date: string | null;
  prev_date: string | null;
}

function readMatches(container: JsonObject, path: string): DataModel[] | null {
  // Anything but a non-empty list counts as no matches.
  const list = container.matches;
  if (!Array.isArray(list) || list.length === 0) return null;
  return readObjectList(container, 'matches', path, DataModel.fromMap);
}

export const DataScheduleModel = {
  fromJson(map: JsonObject, path = '$'): DataScheduleModel {
    const rounds = readObjectList(map, 'rounds', path, ScheduleRoundsModel.fromJson);
    const raw = map.matches;
    if (isPlainObject(raw)) {
      const inner = keyPath(path, 'matches');
      return {
        matches: readMatches(raw, inner),
        rounds,
        next_date: readText(raw, 'next_date', inner),
        prev_date: readText(raw, 'prev_date', inner),
      };
    }
    return { matches: readMatches(map, path), rounds, next_date: null, prev_date: null };
  },
  isValid(m: DataScheduleModel): boolean {
    return m.rounds !== null && m.rounds.length > 0;
  },
};

/** What a schedule template reads: its rows and rounds, and for date schedules the windows around it. */
export interface ScheduleRows {
  rows: RoundsUIModel[] | null;
  rounds: ScheduleRoundsModel[] | null;
  nextDate: string | null;
  prevDate: string | null;
  /** Index in `rows` of the day nearest to today (date schedules). */
  scrollIndex: number | null;
}

const noSchedule = (rounds: ScheduleRoundsModel[] | null = null): ScheduleRows => ({ rows: null, rounds, nextDate: null, prevDate: null, scrollIndex: null });

/** "schedule": the matches of one round; the rounds are kept even without rows. */
export function parseSchedule(content: JsonObject, path = '$.content'): ScheduleRows {
  const schedule = DataScheduleModel.fromJson(content, path);
  if (!DataScheduleModel.isValid(schedule)) return noSchedule(schedule.rounds);
  const rows = (schedule.matches ?? []).map((match) => RoundsUIModel.create({ mDataModel: match, type: 1, matchType: 0 }));
  return { ...noSchedule(schedule.rounds), rows };
}

/** "schedule_round": every round under its name; rounds without matches are left out. */
export function parseScheduleRound(content: JsonObject, path = '$.content'): ScheduleRows {
  const schedule = DataScheduleModel.fromJson(content, path);
  if (!DataScheduleModel.isValid(schedule)) return noSchedule();
  const rows: RoundsUIModel[] = [];
  for (const group of schedule.matches ?? []) {
    if (group.data === null || group.data.length === 0) continue;
    rows.push(RoundsUIModel.create({ matchType: 2, labelText: group.name }));
    for (const match of group.data) rows.push(RoundsUIModel.create({ mDataModel: match, matchType: 0 }));
  }
  return { ...noSchedule(schedule.rounds), rows };
}

const DAY_MS = 86_400_000;

const digits = (text: string, from: number, to: number): number => {
  let n = 0;
  for (let i = from; i < to; i++) {
    const c = text.charCodeAt(i) - 48;
    if (c < 0 || c > 9) return -1;
    n = n * 10 + c;
  }
  return n;
};

/**
 * The servers' usual "yyyy-MM-dd HH:mm:ss" read without the general reader's pattern, which
 * costs more than the rest of a big date window; null for any other form.
 */
function quickUtc(text: string): number | null {
  if (text.length !== 19 || text[4] !== '-' || text[7] !== '-' || (text[10] !== ' ' && text[10] !== 'T') || text[13] !== ':' || text[16] !== ':') return null;
  const year = digits(text, 0, 4);
  const month = digits(text, 5, 7);
  const day = digits(text, 8, 10);
  const hour = digits(text, 11, 13);
  const minute = digits(text, 14, 16);
  const second = digits(text, 17, 19);
  if (year < 100 || month < 1 || month > 12 || day < 1 || hour < 0 || hour > 24 || minute < 0 || minute > 59 || second < 0 || second > 59) return null;
  if (day > new Date(Date.UTC(year, month, 0)).getUTCDate()) return null;
  return Date.UTC(year, month - 1, day, hour, minute, second);
}

/** The instant of a match's kick-off: its "start_play" fields are UTC. */
function kickOff(match: DataModel, path: string): number {
  const text = match.start_play;
  const quick = text === null ? null : quickUtc(text);
  if (quick !== null) return quick;
  const fields = text === null ? null : parseDateTimeText(text);
  if (fields === null) throw new StrictJsonError(keyPath(path, 'start_play'), 'date and time text', text);
  return fieldsAsUtc(fields).getTime();
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** Weekday 1 (Monday) to 7 (Sunday), local. */
const isoWeekday = (d: Date) => ((d.getDay() + 6) % 7) + 1;

/** The label of a day row, whose distance from now is k whole days. */
export function dayLabel(start: Date, now: Date, k: number): string {
  const w = chineseWeekDay(start);
  const weekday = isoWeekday(start);
  const today = isoWeekday(now);
  if (k === 0 && start.getDate() === now.getDate()) return `今天 ${w}`;
  if (k >= -2 && k <= 0 && weekday === (today === 1 ? 7 : today - 1)) return `昨天 ${w}`;
  if (k >= 0 && k <= 2 && weekday === (today === 7 ? 1 : today + 1)) return `明天 ${w}`;
  return `${pad2(start.getMonth() + 1)}-${pad2(start.getDate())} ${w}`;
}

/**
 * "schedule_date": the matches grouped by local day, each day one row, with the index of the
 * day nearest to `now` (ms since the epoch; taken once for the whole answer).
 */
export function parseScheduleForDate(content: JsonObject, now: number, path = '$.content'): ScheduleRows {
  const schedule = DataScheduleModel.fromJson(content, path);
  if (!DataScheduleModel.isValid(schedule)) return noSchedule();
  const nowDate = new Date(now);
  const rows: RoundsUIModel[] = [];
  let day: RoundsUIModel | null = null;
  let dayStart = 0;
  let dayOfMonth = 0;
  let nearest = 10000;
  let scrollIndex: number | null = null;
  const matches = schedule.matches ?? [];
  const matchesPath = isPlainObject(content.matches) ? keyPath(keyPath(path, 'matches'), 'matches') : keyPath(path, 'matches');
  // Answers repeat kick-off times a lot; reading each text once keeps big windows cheap.
  const starts = new Map<string, Date>();
  for (let i = 0; i < matches.length; i++) {
    const match = matches[i];
    let s = match.start_play === null ? undefined : starts.get(match.start_play);
    if (s === undefined) {
      s = new Date(kickOff(match, itemPath(matchesPath, i)));
      starts.set(match.start_play!, s);
    }
    const t = s.getTime();
    const date = s.getDate();
    if (day !== null && Math.abs(t - dayStart) < DAY_MS && date === dayOfMonth) {
      day.dayMatches!.push(match);
      continue;
    }
    day = RoundsUIModel.create({ matchType: 2, dividerHeight: 4.0 });
    day.dayMatches = [];
    rows.push(day);
    dayStart = t;
    dayOfMonth = date;
    const k = Math.trunc((t - now) / DAY_MS);
    if (Math.abs(k) < nearest) {
      nearest = Math.abs(k);
      scrollIndex = rows.length - 1;
    }
    day.labelText = dayLabel(s, nowDate, k);
    day.dayMatches.push(match);
  }
  return { rows, rounds: schedule.rounds, nextDate: schedule.next_date, prevDate: schedule.prev_date, scrollIndex };
}
