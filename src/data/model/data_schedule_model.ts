import { fieldsAsUtc, parseDateTimeText } from '../../common/date_time_text';
import { isPlainObject } from '../../common/lang';
import { StrictJsonError, itemPath, keyPath, readBoolean, readObjectList, readText, type JsonObject } from '../../common/strict_json';
import { DateFormatUtils } from '../../utils/date_format_utils';
import { DataModel } from './data_model';
import type { DataUIModel } from './data_ui_model';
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

/** "schedule": the matches of one round; the rounds are kept even without rows. */
export function parseSchedule(model: DataUIModel, content: JsonObject, path = '$.content'): RoundsUIModel[] | null {
  const schedule = DataScheduleModel.fromJson(content, path);
  model.rounds = schedule.rounds;
  if (!DataScheduleModel.isValid(schedule)) return null;
  return (schedule.matches ?? []).map((match) => RoundsUIModel.create({ mDataModel: match, type: 1, matchType: 0 }));
}

/** "schedule_round": every round under its name; rounds without matches are left out. */
export function parseScheduleRound(model: DataUIModel, content: JsonObject, path = '$.content'): RoundsUIModel[] | null {
  const schedule = DataScheduleModel.fromJson(content, path);
  if (!DataScheduleModel.isValid(schedule)) return null;
  model.rounds = schedule.rounds;
  const rows: RoundsUIModel[] = [];
  for (const group of schedule.matches ?? []) {
    if (group.data === null || group.data.length === 0) continue;
    rows.push(RoundsUIModel.create({ matchType: 2, labelText: group.name }));
    for (const match of group.data) rows.push(RoundsUIModel.create({ mDataModel: match, matchType: 0 }));
  }
  return rows;
}

const DAY_MS = 86_400_000;

/** The local kick-off of a match: its "start_play" fields are UTC. */
function localStart(match: DataModel, path: string): Date {
  const fields = match.start_play === null ? null : parseDateTimeText(match.start_play);
  if (fields === null) throw new StrictJsonError(keyPath(path, 'start_play'), 'date and time text', match.start_play);
  return fieldsAsUtc(fields);
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** Weekday 1 (Monday) to 7 (Sunday), local. */
const isoWeekday = (d: Date) => ((d.getDay() + 6) % 7) + 1;

/** The label of a day row, whose distance from now is k whole days. */
export function dayLabel(start: Date, now: Date, k: number): string {
  const w = DateFormatUtils.getWeekDay(start);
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
export function parseScheduleForDate(model: DataUIModel, content: JsonObject, now: number, path = '$.content'): RoundsUIModel[] | null {
  const schedule = DataScheduleModel.fromJson(content, path);
  if (!DataScheduleModel.isValid(schedule)) return null;
  model.rounds = schedule.rounds;
  model.nextDate = schedule.next_date;
  model.prevDate = schedule.prev_date;
  const nowDate = new Date(now);
  const rows: RoundsUIModel[] = [];
  let day: RoundsUIModel | null = null;
  let dayStart = 0;
  let dayOfMonth = 0;
  let nearest = 10000;
  let scrollIndex: number | null = null;
  const matches = schedule.matches ?? [];
  const matchesPath = isPlainObject(content.matches) ? keyPath(keyPath(path, 'matches'), 'matches') : keyPath(path, 'matches');
  for (let i = 0; i < matches.length; i++) {
    const match = matches[i];
    const s = localStart(match, itemPath(matchesPath, i));
    const t = s.getTime();
    if (day !== null && Math.abs(t - dayStart) < DAY_MS && s.getDate() === dayOfMonth) {
      day.dayMatches!.push(match);
      continue;
    }
    day = RoundsUIModel.create({ matchType: 2, dividerHeight: 4.0 });
    day.dayMatches = [];
    rows.push(day);
    dayStart = t;
    dayOfMonth = s.getDate();
    const k = Math.trunc((t - now) / DAY_MS);
    if (Math.abs(k) < nearest) {
      nearest = Math.abs(k);
      scrollIndex = rows.length - 1;
    }
    day.labelText = dayLabel(s, nowDate, k);
    day.dayMatches.push(match);
  }
  model.scrollIndex = scrollIndex;
  return rows;
}
