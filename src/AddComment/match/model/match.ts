import { fieldsAsUtc, fieldsAsWritten, isoText, parseDateTimeText } from '../../../common/date_time_text';
import { isInteger, isPlainObject } from '../../../common/lang';

const TEXT_KEYS = [
  'match_id', 'team_A_id', 'team_B_id', 'team_A_short_name', 'team_B_short_name', 'team_A_name', 'team_B_name',
  'team_A_logo', 'team_B_logo', 'status', 'sport_type', 'competition_name',
] as const;

type TextKey = (typeof TEXT_KEYS)[number];

export interface MatchList extends Record<TextKey, string | null> {
  competition_id: number | null;
  /** The kickoff as written (no zone: local time), kept only to be written back. */
  start_play: { time: number; utc: boolean } | null;
  /** The kickoff for display: the written fields taken as UTC. Epoch milliseconds. */
  localStartPlay: number | null;
  isSelected: boolean;
}

function blank(): MatchList {
  const m = { competition_id: null, start_play: null, localStartPlay: null, isSelected: false } as MatchList;
  for (const k of TEXT_KEYS) m[k] = null;
  return m;
}

export const MatchList = {
  blank,

  /** Reads one match; a value of another kind than its key's throws. */
  fromJson(json: unknown, options: { isSelected?: boolean } = {}): MatchList {
    if (!isPlainObject(json)) throw new TypeError('match is not a JSON object');
    const m = blank();
    m.isSelected = options.isSelected ?? false;
    for (const key of TEXT_KEYS) {
      const v = json[key];
      if (v === undefined || v === null) continue;
      if (typeof v !== 'string') throw new TypeError(`"${key}" is not a text`);
      m[key] = v;
    }
    const cid = json.competition_id;
    if (cid !== undefined && cid !== null) {
      if (!isInteger(cid)) throw new TypeError('"competition_id" is not an integer');
      m.competition_id = Number(cid);
    }
    const sp = json.start_play;
    if (sp !== undefined && sp !== null) {
      if (typeof sp !== 'string') throw new TypeError('"start_play" is not a text');
      const fields = parseDateTimeText(sp);
      if (!fields) throw new TypeError(`"start_play" is not a date: ${sp}`);
      m.start_play = { time: fieldsAsWritten(fields).getTime(), utc: fields.offsetMinutes !== null };
      m.localStartPlay = fieldsAsUtc(fields).getTime();
    }
    return m;
  },

  toJson(m: MatchList): Record<string, unknown> {
    return {
      match_id: m.match_id,
      competition_id: m.competition_id,
      team_A_id: m.team_A_id,
      team_B_id: m.team_B_id,
      team_A_short_name: m.team_A_short_name,
      team_B_short_name: m.team_B_short_name,
      team_A_name: m.team_A_name,
      team_B_name: m.team_B_name,
      team_A_logo: m.team_A_logo,
      team_B_logo: m.team_B_logo,
      status: m.status,
      sport_type: m.sport_type,
      competition_name: m.competition_name,
      start_play: m.start_play ? isoText(new Date(m.start_play.time), m.start_play.utc) : null,
      isSelected: m.isSelected,
    };
  },

  copyWith(m: MatchList, isSelected: boolean): MatchList {
    return { ...m, isSelected };
  },

  equals(a: MatchList, b: MatchList): boolean {
    return a.match_id === b.match_id && a.isSelected === b.isSelected;
  },
};
