import { assignTexts, readNested, readObjectList, readText, readTextList, type JsonObject } from '../../common/strict_json';

/** The text behind an information icon. */
export interface InstructionModel {
  icon: string | null;
  title: string | null;
  description: string | null;
}

export const InstructionModel = {
  fromJson(map: JsonObject, path = '$'): InstructionModel {
    return { icon: readText(map, 'icon', path), title: readText(map, 'title', path), description: readText(map, 'description', path) };
  },
  toJson(m: InstructionModel): JsonObject {
    return { icon: m.icon, title: m.title, description: m.description };
  },
};

/** One team of a knock-out tie. */
export interface TeamInfoModel {
  name: string | null;
  logo: string | null;
  id: string | null;
}

export const TeamInfoModel = {
  /** The undecided team of a bracket. */
  empty(): TeamInfoModel {
    return { name: null, logo: null, id: null };
  },
  fromJson(map: JsonObject, path = '$'): TeamInfoModel {
    return { name: readText(map, 'name', path), logo: readText(map, 'logo', path), id: readText(map, 'id', path) };
  },
  toJson(m: TeamInfoModel): JsonObject {
    return { name: m.name, logo: m.logo, id: m.id };
  },
};

const MATCH_INFO_KEYS = [
  'fs_B', 'end_play', 'time_utc', 'match_id', 'scheme', 'start_play', 'team_B_name', 'team_B_logo', 'suretime', 'date_utc',
  'team_A_id', 'team_B_id', 'score_B', 'score_A', 'team_A_name', 'team_A_logo', 'fs_A', 'status',
] as const;

/** One leg of a knock-out tie; every field is a text as the server sent it. */
export type MatchInfoModel = { [K in (typeof MATCH_INFO_KEYS)[number]]: string | null };

const MATCH_INFO_KEY_SET: ReadonlySet<string> = new Set(MATCH_INFO_KEYS);

interface HasStatus {
  status: string | null;
}

const is = (text: string) => (m: HasStatus) => m.status === text;

export const MatchInfoModel = {
  fromJson(map: JsonObject, path = '$'): MatchInfoModel {
    const m = {} as MatchInfoModel;
    for (const key of MATCH_INFO_KEYS) m[key] = null;
    assignTexts(m, map, path, MATCH_INFO_KEY_SET);
    return m;
  },
  toJson(m: MatchInfoModel): JsonObject {
    const out: JsonObject = {};
    for (const key of MATCH_INFO_KEYS) out[key] = m[key];
    return out;
  },
  isFixture: is('Fixture'),
  isUncertain: is('Uncertain'),
  isCancelled: is('Cancelled'),
  isPostponed: is('Postponed'),
  isSuspended: is('Suspended'),
  isPlaying: is('Playing'),
  isPlayed: is('Played'),
};

/**
 * Everything a data-centre line can show: a standings line, a match, a knock-out tie, a group
 * of matches, or the synthetic line of a two-legged tie. Fields are named by their JSON keys
 * and kept as the server's texts.
 */
export interface DataModel {
  fs_A: string | null;
  fs_B: string | null;
  team_A_scheme: string | null;
  team_A_logo: string | null;
  team_A_name: string | null;
  team_A_short_name: string | null;
  team_B_scheme: string | null;
  team_B_logo: string | null;
  team_B_name: string | null;
  team_B_short_name: string | null;
  date_utc: string | null;
  match_id: string | null;
  /** Kick-off: ISO 8601 fields without a zone, meaning UTC. */
  start_play: string | null;
  status: string | null;
  goals_against: string | null;
  goals_pro: string | null;
  matches_draw: string | null;
  matches_lost: string | null;
  matches_total: string | null;
  matches_won: string | null;
  points: string | null;
  win_points: string | null;
  rank: string | null;
  team_id: string | null;
  scheme: string | null;
  team_logo: string | null;
  team_name: string | null;
  /** "left" for TeamA, "right" for TeamB, empty while undecided. */
  winner: string | null;
  ps_A: string | null;
  ps_B: string | null;
  total_penalty: string | null;
  TeamA: TeamInfoModel | null;
  TeamB: TeamInfoModel | null;
  draw_lost: boolean;
  matches: MatchInfoModel[] | null;
  data: DataModel[] | null;
  scores: string[] | null;
  total_score: string | null;
  /** The synthetic line of a two-legged tie: its total and its legs. */
  total: DataModel | null;
  match1: DataModel | null;
  match2: DataModel | null;
  hide: boolean;
  match_score: string | null;
  name: string | null;
  instruction: InstructionModel | null;
}

function emptyDataModel(): DataModel {
  return {
    fs_A: null, fs_B: null,
    team_A_scheme: null, team_A_logo: null, team_A_name: null, team_A_short_name: null,
    team_B_scheme: null, team_B_logo: null, team_B_name: null, team_B_short_name: null,
    date_utc: null, match_id: null, start_play: null, status: null,
    goals_against: null, goals_pro: null, matches_draw: null, matches_lost: null, matches_total: null, matches_won: null,
    points: null, win_points: null, rank: null, team_id: null, scheme: null, team_logo: null, team_name: null,
    winner: null, ps_A: null, ps_B: null, total_penalty: null, TeamA: null, TeamB: null, draw_lost: false,
    matches: null, data: null, scores: null, total_score: null, total: null, match1: null, match2: null,
    hide: false, match_score: null, name: null, instruction: null,
  };
}

// How each known key is read. Walking the keys an answer has (about twenty on a match) is much
// cheaper than probing all fifty a line may have; big answers hold thousands of lines.
const TEXT = 0;
const CHECKED_TEXT = 1; // read for its type, not kept
const FLAG = 2; // true exactly for the text "1", no type check
const TEAM = 3;
const LEGS = 4;
const LINES = 5;
const TEXTS = 6;
const INSTRUCTION = 7;

const KEY_KINDS = new Map<string, number>([
  ...[
    'fs_A', 'fs_B', 'team_A_scheme', 'team_A_logo', 'team_A_name', 'team_A_short_name', 'team_B_scheme', 'team_B_logo', 'team_B_name',
    'team_B_short_name', 'date_utc', 'match_id', 'start_play', 'status', 'goals_against', 'goals_pro', 'matches_draw', 'matches_lost',
    'matches_total', 'matches_won', 'points', 'win_points', 'rank', 'team_id', 'scheme', 'team_logo', 'team_name', 'winner', 'ps_A', 'ps_B',
    'total_penalty', 'total_score', 'match_score', 'name',
  ].map((k) => [k, TEXT] as const),
  ...['team_A_id', 'team_B_id', 'time_utc', 'last_rank', 'suretime', 'end_play'].map((k) => [k, CHECKED_TEXT] as const),
  ['draw_lost', FLAG],
  ['hide', FLAG],
  ['TeamA', TEAM],
  ['TeamB', TEAM],
  ['matches', LEGS],
  ['data', LINES],
  ['scores', TEXTS],
  ['instruction', INSTRUCTION],
]);

function fromMap(map: JsonObject, path = '$'): DataModel {
  const m = emptyDataModel();
  const fields = m as unknown as Record<string, unknown>;
  for (const key in map) {
    const kind = KEY_KINDS.get(key);
    if (kind === undefined) continue;
    const v = map[key];
    if (kind === FLAG) {
      fields[key] = v === '1';
      continue;
    }
    if (v === null || v === undefined) continue;
    switch (kind) {
      case TEXT:
        fields[key] = typeof v === 'string' ? v : readText(map, key, path);
        break;
      case CHECKED_TEXT:
        if (typeof v !== 'string') readText(map, key, path);
        break;
      case TEAM:
        fields[key] = readNested(map, key, path, TeamInfoModel.fromJson);
        break;
      case LEGS:
        m.matches = readObjectList(map, key, path, MatchInfoModel.fromJson);
        break;
      case LINES:
        m.data = readObjectList(map, key, path, fromMap);
        break;
      case TEXTS:
        m.scores = readTextList(map, key, path);
        break;
      case INSTRUCTION:
        m.instruction = readNested(map, key, path, InstructionModel.fromJson);
        break;
    }
  }
  return m;
}

export const DataModel = {
  empty: emptyDataModel,
  fromMap,
  isCancelled: is('Cancelled'),
  isPostponed: is('Postponed'),
  isSuspended: is('Suspended'),
  isPlaying: is('Playing'),
  isPlayed: is('Played'),
};
