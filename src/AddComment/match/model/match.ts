import { fieldsAsWritten, isoText, parseDateTimeText } from '../../../common/date_time_text';
import { isPlainObject } from '../../../common/lang';
import { assignTexts, itemPath, keyPath, readInteger, StrictJsonError } from '../../../common/strict_json';
import { DateFormatUtils } from '../../../utils/date_format_utils';

const TEXT_KEYS = [
  'match_id', 'team_A_id', 'team_B_id', 'team_A_short_name', 'team_B_short_name', 'team_A_name', 'team_B_name',
  'team_A_logo', 'team_B_logo', 'status', 'sport_type', 'competition_name',
] as const;

const TEXT_KEY_SET: ReadonlySet<string> = new Set(TEXT_KEYS);

type TextKey = (typeof TEXT_KEYS)[number];

/** The kickoff as the text was written: no zone means local time, "Z" or an offset means UTC. */
export interface WrittenKickoff {
  /** Epoch milliseconds. */
  readonly time: number;
  /** Whether the text named a zone, which decides how it is written back. */
  readonly utc: boolean;
}

/**
 * One match of the match-data server, as the picker, the composer and the host all pass it.
 * Immutable: a change of the selection mark is a copy (`MatchList.copyWith`). Plain data, so it
 * can be handed to stores, the host and the history as it is.
 */
export type MatchList = Readonly<Record<TextKey, string | null>> & {
  readonly competition_id: number | null;
  /** Kept only to be written back to the host as it came. */
  readonly start_play: WrittenKickoff | null;
  /**
   * The kickoff for display, epoch milliseconds: the written fields read as UTC (the server's
   * zone-less texts are UTC). Shown times, the grouping by day and the composer's window use it.
   */
  readonly localStartPlay: number | null;
  readonly isSelected: boolean;
};

/** The map the host reads: the fifteen keys in this order, nulls included. */
export interface MatchListJson {
  match_id: string | null;
  competition_id: number | null;
  team_A_id: string | null;
  team_B_id: string | null;
  team_A_short_name: string | null;
  team_B_short_name: string | null;
  team_A_name: string | null;
  team_B_name: string | null;
  team_A_logo: string | null;
  team_B_logo: string | null;
  status: string | null;
  sport_type: string | null;
  competition_name: string | null;
  start_play: string | null;
  isSelected: boolean;
}

type MutableMatch = { -readonly [K in keyof MatchList]: MatchList[K] };

function blankFields(): MutableMatch {
  return {
    match_id: null, competition_id: null, team_A_id: null, team_B_id: null, team_A_short_name: null, team_B_short_name: null,
    team_A_name: null, team_B_name: null, team_A_logo: null, team_B_logo: null, status: null, sport_type: null,
    competition_name: null, start_play: null, localStartPlay: null, isSelected: false,
  };
}

export const MatchList = {
  /** Every field null and not selected: what a look-up by id answers when nothing has the id. */
  blank(): MatchList {
    return blankFields();
  },

  /**
   * Reads one match. "competition_id" must be an integer, every other key a text (absent and null
   * give null); a kickoff that is no date-time, the empty text included, fails too. The mark is
   * the caller's: an "isSelected" key of the map is not read.
   */
  fromJson(json: unknown, { isSelected = false, path = '$' }: { isSelected?: boolean; path?: string } = {}): MatchList {
    if (!isPlainObject(json)) throw new StrictJsonError(path, 'object', json);
    const m = blankFields();
    m.isSelected = isSelected;
    assignTexts(m, json, path, TEXT_KEY_SET);
    m.competition_id = readInteger(json, 'competition_id', path);
    const sp = json.start_play;
    if (sp !== undefined && sp !== null) {
      const fields = typeof sp === 'string' ? parseDateTimeText(sp) : null;
      if (typeof sp !== 'string' || fields === null) throw new StrictJsonError(keyPath(path, 'start_play'), 'date-time text', sp);
      m.start_play = { time: fieldsAsWritten(fields).getTime(), utc: fields.offsetMinutes !== null };
      m.localStartPlay = DateFormatUtils.getDate8(sp)?.getTime() ?? null;
    }
    return m;
  },

  /**
   * Reads a decoded list answer (a league's matches, a search): it must be a list of objects.
   * `isSelected` gives each match its mark as it is read.
   */
  listFromJson(value: unknown, isSelected: (m: MatchList) => boolean = () => false): MatchList[] {
    if (!Array.isArray(value)) throw new StrictJsonError('$', 'list', value);
    const out = new Array<MatchList>(value.length);
    for (let i = 0; i < value.length; i++) {
      const m = MatchList.fromJson(value[i], { path: itemPath('$', i) });
      const mark = isSelected(m);
      out[i] = mark ? MatchList.copyWith(m, true) : m;
    }
    return out;
  },

  toJson(m: MatchList): MatchListJson {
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

  /** The JSON text of a list of matches, as the host takes it. */
  listToJsonText(list: readonly MatchList[]): string {
    return JSON.stringify(list.map(MatchList.toJson));
  },

  /** A copy with every field, both kickoffs included, and the given mark. */
  copyWith(m: MatchList, isSelected: boolean): MatchList {
    return { ...m, isSelected };
  },

  /** Matches are the same value when their ids and marks are; nothing else counts. */
  equals(a: MatchList, b: MatchList): boolean {
    return a.match_id === b.match_id && a.isSelected === b.isSelected;
  },

  /** A key that equal matches share, for maps and sets (the hash of the equality above). */
  key(m: MatchList): string {
    return `${m.isSelected ? 1 : 0}${m.match_id === null ? '' : `:${m.match_id}`}`;
  },

  /** Element by element with `MatchList.equals`: how the picker's states compare their lists. */
  listEquals(a: readonly MatchList[], b: readonly MatchList[]): boolean {
    if (a === b) return true;
    if (a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!MatchList.equals(a[i], b[i])) return false;
    return true;
  },
};
