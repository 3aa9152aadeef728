import { httpUrlOrNull } from '../common/http_url';
import {
  StrictJsonError,
  asObject,
  jsonObjectOfText,
  itemPath,
  readBoolean,
  readInteger,
  readList,
  readNested,
  readObjectList,
  readText,
  type JsonObject,
} from '../common/strict_json';

/*
 * The catalogue of teams: categories of followable channels (teams, in practice), each team
 * carrying whether the user follows it. The same form comes from the catalogue request and from
 * the catalogue the module carries (`localTeamJson`).
 *
 * These are classes, not plain records, because a team is identified by its channel id: two
 * records of one team (a hot team and the same team in its league) are `equals`, and the pages
 * find, deduplicate and remove teams that way. Every field is public and mutable; the pages mark
 * teams by writing `followed` and `host` in place, and the row lists share the very records of
 * the categories, so a mark made through one is seen through the other.
 */

/** Row kinds of the catalogue's right-hand list (`TeamCategoryData.view_type`). */
export const TeamCategoryRowType = { grid: 0, title: 1, footer: 2 } as const;

/** One followable channel of the catalogue; equal to any other record with the same id. */
export class TeamCategoryDataGroup {
  /**
   * The logo address as the server or the host wrote it. Draw `avatarUrl`, never this: only
   * http(s) pictures are shown. The not-decided entry of the home-team setting keeps its module
   * picture ("assets/images/zb_…") here.
   */
  avatar: string | null = null;
  name: string | null = null;
  /** "team" for teams. */
  type: string | null = null;
  /** The channel id: the record's identity, and what the follow request sends. */
  id: number | null = null;
  /** The club behind the channel; the home-team reminder follows by it. */
  object_id: number | null = null;
  /** "#" and eight hex digits, alpha first; no page draws it. */
  color: string | null = null;
  /** Absent counts as not followed. */
  followed: boolean | null = null;
  /** Whether this team is the chosen home team; never read from JSON. */
  host: boolean | null = null;
  view_type: number | null = null;

  /** The logo to draw: an absolute http(s) address, or null for anything else (draw the placeholder). */
  get avatarUrl(): string | null {
    return this.avatar === null ? null : httpUrlOrNull(this.avatar);
  }

  equals(other: unknown): boolean {
    return other instanceof TeamCategoryDataGroup && other.id === this.id;
  }

  static fromJson(map: JsonObject, path = '$'): TeamCategoryDataGroup {
    const team = new TeamCategoryDataGroup();
    team.avatar = readText(map, 'avatar', path);
    team.name = readText(map, 'name', path);
    team.type = readText(map, 'type', path);
    team.id = readInteger(map, 'id', path);
    team.object_id = readInteger(map, 'object_id', path);
    team.color = readText(map, 'color', path);
    team.followed = readBoolean(map, 'followed', path);
    team.host = false;
    team.view_type = 0;
    return team;
  }

  /**
   * The host's list of teams (a JSON list of team objects, as the home-team reminder receives
   * it). Anything else throws, naming the place of the first bad value.
   */
  static listFromJson(value: unknown, path = '$'): TeamCategoryDataGroup[] {
    if (!Array.isArray(value)) throw new StrictJsonError(path, 'list', value);
    return value.map((item, i) => TeamCategoryDataGroup.fromJson(asObject(item, itemPath(path, i)), itemPath(path, i)));
  }

  toJson(): JsonObject {
    return {
      avatar: this.avatar,
      name: this.name,
      type: this.type,
      id: this.id,
      object_id: this.object_id,
      color: this.color,
      followed: this.followed,
      host: this.host,
      view_type: this.view_type,
    };
  }
}

/**
 * One category, and also one row of the catalogue's right-hand list, where only name, groups and
 * view_type are set (see `TeamCategoryRowType`).
 */
export class TeamCategoryData {
  name: string | null = null;
  groups: TeamCategoryDataGroup[] | null = null;
  /** No page reads it. */
  id: number | null = null;
  /** Whether this category is the marked one in the category column; never read from JSON. */
  selected: boolean | null = null;
  view_type: number | null = null;

  static fromJson(map: JsonObject, path = '$'): TeamCategoryData {
    const category = new TeamCategoryData();
    category.selected = false;
    category.name = readText(map, 'name', path);
    category.groups = readObjectList(map, 'groups', path, TeamCategoryDataGroup.fromJson);
    category.id = readInteger(map, 'id', path);
    category.view_type = 0;
    return category;
  }

  toJson(): JsonObject {
    const out: JsonObject = { name: this.name };
    if (this.groups !== null) out.groups = this.groups.map((g) => g.toJson());
    out.id = this.id;
    out.selected = this.selected;
    out.view_type = this.view_type;
    return out;
  }
}

/** The body of the catalogue answer. */
export class Data {
  /** The categories, in display order. */
  common_list: TeamCategoryData[] | null = null;
  /**
   * The user's followed channels as the server sends them. Their entries are never read: only
   * whether the list is absent or empty matters (it decides on the login-sync banner).
   */
  followed_list: unknown[] | null = null;

  static fromJson(map: JsonObject, path = '$'): Data {
    const data = new Data();
    data.common_list = readObjectList(map, 'common_list', path, TeamCategoryData.fromJson);
    // The followed list only ever decides on a banner, so a list of the wrong kind costs the
    // banner's accuracy, not the catalogue: it is logged and left out instead of failing the read.
    try {
      const followed = readList(map, 'followed_list', path);
      if (followed !== null) {
        data.followed_list = followed;
        console.log(`followed_list ${JSON.stringify(followed)}`);
      }
    } catch (error) {
      if (!(error instanceof StrictJsonError)) throw error;
      console.log(`followed_list ${error.message}`);
    }
    return data;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    if (this.common_list !== null) out.common_list = this.common_list.map((c) => c.toJson());
    if (this.followed_list !== null) out.followed_list = this.followed_list;
    return out;
  }
}

/** The whole catalogue answer. */
export class TeamCategoryEntity {
  /** Not interpreted. */
  msg: string | null = null;
  /** Not interpreted (200 in the built-in catalogue). */
  code: number | null = null;
  data: Data | null = null;

  static fromJson(map: JsonObject, path = '$'): TeamCategoryEntity {
    const entity = new TeamCategoryEntity();
    entity.code = readInteger(map, 'code', path);
    entity.msg = readText(map, 'msg', path);
    entity.data = readNested(map, 'data', path, Data.fromJson);
    return entity;
  }

  /**
   * A catalogue from its JSON text. No text, a text that is not JSON, JSON that is not an object
   * and a value of the wrong kind anywhere throw a `StrictJsonError` naming the place.
   */
  static fromText(text: string | null): TeamCategoryEntity {
    return TeamCategoryEntity.fromJson(jsonObjectOfText(text));
  }

  toJson(): JsonObject {
    const out: JsonObject = { msg: this.msg, code: this.code };
    if (this.data !== null) out.data = this.data.toJson();
    return out;
  }
}

/**
 * The catalogue the module carries, as JSON text. It is large, so it loads on demand in a chunk
 * of its own, only when a team screen first asks for it. Every call that parses it gets records
 * of its own to mark.
 */
export async function localTeamJson(): Promise<string> {
  return (await import('./local_team_json.json?raw')).default;
}
