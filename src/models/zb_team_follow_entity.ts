import { httpUrlOrNull } from '../common/http_url';
import { jsonObjectOfText, readInteger, readNested, readObjectList, readText, type JsonObject } from '../common/strict_json';

/*
 * The list of the user's followed teams and persons, with the home team. Every key has one JSON
 * kind: one value of another kind (a number sent as text, a fraction where an integer belongs)
 * fails the whole read, so the page shows its retry instead of a list that is partly wrong.
 */

/** Row kinds of the followed-teams list (`TeamFollowPageFavouriteList.view_type`). */
export const TeamFollowRowType = { followed: 0, home: 1, title: 2, noHomeTeam: 3, footer: 6 } as const;

/** The user's home team. */
export class TeamFollowPageFavouriteTeam {
  /** Carried only. */
  color: string | null = null;
  name: string | null = null;
  /** The logo address as the server wrote it. */
  avatar: string | null = null;
  /** The channel id. */
  id: string | null = null;
  /** Carried only. */
  is_favourite: number | null = null;
  /** "team" for a team. */
  type: string | null = null;
  /** The id that the follow and reminder requests take. */
  object_id: number | null = null;
  /** 1 while match reminders are on. */
  remind_match: number | null = null;

  static fromJson(map: JsonObject, path = '$'): TeamFollowPageFavouriteTeam {
    const team = new TeamFollowPageFavouriteTeam();
    team.color = readText(map, 'color', path);
    team.name = readText(map, 'name', path);
    team.avatar = readText(map, 'avatar', path);
    team.id = readText(map, 'id', path);
    team.is_favourite = readInteger(map, 'is_favourite', path);
    team.type = readText(map, 'type', path);
    team.object_id = readInteger(map, 'object_id', path);
    team.remind_match = readInteger(map, 'remind_match', path);
    return team;
  }

  toJson(): JsonObject {
    return {
      color: this.color,
      name: this.name,
      avatar: this.avatar,
      id: this.id,
      is_favourite: this.is_favourite,
      type: this.type,
      remind_match: this.remind_match,
      object_id: this.object_id,
    };
  }
}

/**
 * One row of the followed-teams list: a followed team or person, the home team, or a row the
 * list adds itself (titles, the no-home-team hint, the footer). Equal to any other row with the
 * same id, which is how an unfollowed row is found and removed.
 */
export class TeamFollowPageFavouriteList {
  /** Carried only. */
  color: string | null = null;
  /** The display name; the text of a title row. */
  name: string | null = null;
  /**
   * The logo or portrait address as the server wrote it; it goes back to the host unchanged in
   * `toJson`. Draw `avatarUrl`, never this: only http(s) pictures are shown.
   */
  avatar: string | null = null;
  /** The channel id: the row's identity, and the channel of the home-team request. */
  id: string | null = null;
  /** Carried only. */
  is_favourite: number | null = null;
  /** 1 while match reminders are on, 0 when off; absent counts as off. */
  remind_match: number | null = null;
  /** Carried only. */
  remind_score: number | null = null;
  /** "team" for a team; any other value is a person. */
  type: string | null = null;
  /** The followed team or person in follow, unfollow and reminder requests. */
  object_id: number | null = null;
  /** Read by no view; the host gets it in `toJson`. Rows made by the list itself start true. */
  close = true;
  /** Read by no view; the host gets it in `toJson`. */
  is_login = false;
  /** Whether the row's settings are open. */
  show = false;
  /** See `TeamFollowRowType`. */
  view_type: number = TeamFollowRowType.followed;

  /** The picture to draw: an absolute http(s) address, or null for anything else (draw the placeholder). */
  get avatarUrl(): string | null {
    return this.avatar === null ? null : httpUrlOrNull(this.avatar);
  }

  equals(other: unknown): boolean {
    return other instanceof TeamFollowPageFavouriteList && other.id === this.id;
  }

  static fromJson(map: JsonObject, path = '$'): TeamFollowPageFavouriteList {
    const row = new TeamFollowPageFavouriteList();
    row.close = false;
    row.color = readText(map, 'color', path);
    row.name = readText(map, 'name', path);
    row.avatar = readText(map, 'avatar', path);
    row.id = readText(map, 'id', path);
    row.is_favourite = readInteger(map, 'is_favourite', path);
    row.remind_match = readInteger(map, 'remind_match', path);
    row.remind_score = readInteger(map, 'remind_score', path);
    row.type = readText(map, 'type', path);
    row.object_id = readInteger(map, 'object_id', path);
    return row;
  }

  /** The row as the host reads it in "updateFavTeam": these twelve keys in this order, no row kind. */
  toJson(): JsonObject {
    return {
      color: this.color,
      name: this.name,
      avatar: this.avatar,
      id: this.id,
      is_favourite: this.is_favourite,
      type: this.type,
      close: this.close,
      is_login: this.is_login,
      show: this.show,
      object_id: this.object_id,
      remind_match: this.remind_match,
      remind_score: this.remind_score,
    };
  }
}

/** The answer of the followed-list request: a JSON object without envelope. */
export class TeamFollowPageEntity {
  /** Absent: the user has no home team. */
  favourite_team: TeamFollowPageFavouriteTeam | null = null;
  /** In the server's order. Absent, as in a failure answer: there is no list to show. */
  favourite_list: TeamFollowPageFavouriteList[] | null = null;

  static fromJson(map: JsonObject, path = '$'): TeamFollowPageEntity {
    const entity = new TeamFollowPageEntity();
    entity.favourite_team = readNested(map, 'favourite_team', path, TeamFollowPageFavouriteTeam.fromJson);
    entity.favourite_list = readObjectList(map, 'favourite_list', path, TeamFollowPageFavouriteList.fromJson);
    return entity;
  }

  /**
   * The answer from its JSON text. No text (no body), a text that is not JSON, JSON that is not an
   * object and a value of the wrong kind anywhere throw a `StrictJsonError` naming the place.
   */
  static fromText(text: string | null): TeamFollowPageEntity {
    return TeamFollowPageEntity.fromJson(jsonObjectOfText(text));
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    if (this.favourite_team !== null) out.favourite_team = this.favourite_team.toJson();
    if (this.favourite_list !== null) out.favourite_list = this.favourite_list.map((row) => row.toJson());
    return out;
  }
}
