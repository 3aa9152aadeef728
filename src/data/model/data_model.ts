import { readNested, readObjectList, readText, readTextList, type JsonObject } from '../../common/strict_json';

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

interface HasStatus {
  status: string | null;
}

const is = (text: string) => (m: HasStatus) => m.status === text;

export const MatchInfoModel = {
  fromJson(map: JsonObject, path = '$'): MatchInfoModel {
    const m = {} as MatchInfoModel;
    for (const key of MATCH_INFO_KEYS) m[key] = readText(map, key, path);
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

function fromMap(map: JsonObject, path = '$'): DataModel {
  // Read for their type only: a wrong type here still fails the answer.
  readText(map, 'team_A_id', path);
  readText(map, 'team_B_id', path);
  readText(map, 'time_utc', path);
  readText(map, 'last_rank', path);
  readText(map, 'suretime', path);
  readText(map, 'end_play', path);
  return {
    fs_A: readText(map, 'fs_A', path),
    fs_B: readText(map, 'fs_B', path),
    team_A_scheme: readText(map, 'team_A_scheme', path),
    team_A_logo: readText(map, 'team_A_logo', path),
    team_A_name: readText(map, 'team_A_name', path),
    team_A_short_name: readText(map, 'team_A_short_name', path),
    team_B_scheme: readText(map, 'team_B_scheme', path),
    team_B_logo: readText(map, 'team_B_logo', path),
    team_B_name: readText(map, 'team_B_name', path),
    team_B_short_name: readText(map, 'team_B_short_name', path),
    date_utc: readText(map, 'date_utc', path),
    match_id: readText(map, 'match_id', path),
    start_play: readText(map, 'start_play', path),
    status: readText(map, 'status', path),
    goals_against: readText(map, 'goals_against', path),
    goals_pro: readText(map, 'goals_pro', path),
    matches_draw: readText(map, 'matches_draw', path),
    matches_lost: readText(map, 'matches_lost', path),
    matches_total: readText(map, 'matches_total', path),
    matches_won: readText(map, 'matches_won', path),
    points: readText(map, 'points', path),
    win_points: readText(map, 'win_points', path),
    rank: readText(map, 'rank', path),
    team_id: readText(map, 'team_id', path),
    scheme: readText(map, 'scheme', path),
    team_logo: readText(map, 'team_logo', path),
    team_name: readText(map, 'team_name', path),
    winner: readText(map, 'winner', path),
    ps_A: readText(map, 'ps_A', path),
    ps_B: readText(map, 'ps_B', path),
    total_penalty: readText(map, 'total_penalty', path),
    TeamA: readNested(map, 'TeamA', path, TeamInfoModel.fromJson),
    TeamB: readNested(map, 'TeamB', path, TeamInfoModel.fromJson),
    // The flag is the text "1"; any other value, a number 1 included, is false.
    draw_lost: map.draw_lost === '1',
    matches: readObjectList(map, 'matches', path, MatchInfoModel.fromJson),
    data: readObjectList(map, 'data', path, fromMap),
    scores: readTextList(map, 'scores', path),
    total_score: readText(map, 'total_score', path),
    total: null,
    match1: null,
    match2: null,
    hide: map.hide === '1',
    match_score: readText(map, 'match_score', path),
    name: readText(map, 'name', path),
    instruction: readNested(map, 'instruction', path, InstructionModel.fromJson),
  };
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
