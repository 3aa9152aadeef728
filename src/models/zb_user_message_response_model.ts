import { readBoolean, readObjectList, readReal, readText, type JsonObject } from '../common/strict_json';

/*
 * The interactions tab's answer. Field names are the server's JSON keys; an absent field is
 * null. The follow button toggles `is_follow` of a row in place, and the row object is shared
 * by the list and the row that shows it.
 */

/** One named liker of a like. */
export interface UserListModel {
  name: string | null;
  /** Scheme URL of the liker's page. */
  name_url: string | null;
}

export const UserListModel = {
  fromJson(map: JsonObject, path = '$'): UserListModel {
    return { name: readText(map, 'name', path), name_url: readText(map, 'name_url', path) };
  },
};

/** One interaction: a like ("up"), a new follower ("follow"), or any other kind as a plain row. */
export interface UserMessageModel {
  type: string | null;
  /** The action text written after the names. */
  type_name: string | null;
  avatar: string | null;
  avatar_schema: string | null;
  /** The acting user's id, which the follow button acts on; a text on the wire. */
  user_id: string | null;
  username: string | null;
  content: string | null;
  /** "0" rich text with emoji and mentions, "1" plain text in a box, anything else no content. */
  content_type: string | null;
  content_schema: string | null;
  /** Seconds since the epoch. */
  time: number | null;
  is_follow: boolean | null;
  /** "1" `img_content` is a picture URL, "0" a short text in a box. */
  img_type: string | null;
  img_content: string | null;
  img_url: string | null;
  /** How many liked, named or not. */
  userListNum: number | null;
  /** The likers named, in server order. */
  userList: UserListModel[] | null;
}

/** A count that is not a whole number carries no count; it does not fail the answer. */
function readCount(map: JsonObject, key: string): number | null {
  const v = map[key];
  return typeof v === 'number' && Number.isInteger(v) ? v : null;
}

export const UserMessageModel = {
  fromJson(map: JsonObject, path = '$'): UserMessageModel {
    return {
      type: readText(map, 'type', path),
      type_name: readText(map, 'type_name', path),
      avatar: readText(map, 'avatar', path),
      avatar_schema: readText(map, 'avatar_schema', path),
      user_id: readText(map, 'user_id', path),
      username: readText(map, 'username', path),
      content: readText(map, 'content', path),
      content_type: readText(map, 'content_type', path),
      content_schema: readText(map, 'content_schema', path),
      time: readReal(map, 'time', path),
      is_follow: readBoolean(map, 'is_follow', path),
      img_type: readText(map, 'img_type', path),
      img_content: readText(map, 'img_content', path),
      img_url: readText(map, 'img_url', path),
      userListNum: readCount(map, 'userListNum'),
      userList: readObjectList(map, 'userList', path, UserListModel.fromJson),
    };
  },
  /** Twelve keys, absent ones as null; the name, content kind and likers are not written. */
  toJson(m: UserMessageModel): JsonObject {
    return {
      type: m.type,
      type_name: m.type_name,
      avatar: m.avatar,
      avatar_schema: m.avatar_schema,
      user_id: m.user_id,
      content: m.content,
      content_schema: m.content_schema,
      time: m.time,
      is_follow: m.is_follow,
      img_type: m.img_type,
      img_content: m.img_content,
      img_url: m.img_url,
    };
  },
};

/** The `data` object of an interactions answer: one page. */
export interface UserMessageResponseModel {
  /** The server's total; nothing shows it. */
  total: number | null;
  /** Absolute URL of the next page; empty or absent on the last one. */
  next: string | null;
  /** The interactions in server order; an empty list stays an empty list. */
  list: UserMessageModel[] | null;
}

export const UserMessageResponseModel = {
  fromJson(map: JsonObject, path = '$'): UserMessageResponseModel {
    return {
      total: readReal(map, 'total', path),
      next: readText(map, 'next', path),
      list: readObjectList(map, 'list', path, UserMessageModel.fromJson),
    };
  },
  toJson(m: UserMessageResponseModel): JsonObject {
    const out: JsonObject = { total: m.total, next: m.next };
    if (m.list !== null) out.list = m.list.map(UserMessageModel.toJson);
    return out;
  },
};
