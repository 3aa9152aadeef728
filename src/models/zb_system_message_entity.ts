import {
  readBoolean,
  readInteger,
  readNested,
  readObjectList,
  readText,
  type JsonObject,
} from '../common/strict_json';

/*
 * The message centre's rows and their envelopes. Field names are the servers' JSON keys, as
 * every screen and the host name them. An absent field is null. Rows are mutable on purpose:
 * the conversation list and its rows overwrite the date, text, unread count and notice flag in
 * place, and one row object is shared by the list and the screen that shows it.
 */

/** The sender of a conversation, or the author of one message. */
export interface SystemMessageAuthor {
  id: number | null;
  avatar: string | null;
  username: string | null;
}

export const SystemMessageAuthor = {
  fromJson(map: JsonObject, path = '$'): SystemMessageAuthor {
    return { id: readInteger(map, 'id', path), avatar: readText(map, 'avatar', path), username: readText(map, 'username', path) };
  },
  toJson(m: SystemMessageAuthor): JsonObject {
    return { id: m.id, avatar: m.avatar, username: m.username };
  },
};

/** The id of the customer-service conversation, which the host supplies and opens itself. */
export const CUSTOMER_SERVICE_ID = 888;

/**
 * One row: a conversation of the sender list (its last message, its unread count), one message
 * of a conversation, or the host's customer-service conversation.
 */
export interface SystemMessage {
  /** The server's new-message flag; nothing shows it. */
  is_new: number | null;
  author: SystemMessageAuthor | null;
  /** Local date-time text; for a conversation, that of its last message. */
  created_at: string | null;
  /** In the sender list, the sender's id; absent on the shop conversation. */
  id: number | null;
  content: string | null;
  /** Scheme URL the host opens when the message is tapped. */
  url: string | null;
  /** 0 when the server leaves the key out; null only when it sends null. */
  not_read_num: number | null;
  is_shop: boolean | null;
  /** False when the user muted the sender; absent counts as notifications on. */
  notice: boolean | null;
}

export const SystemMessage = {
  fromJson(map: JsonObject, path = '$'): SystemMessage {
    return {
      is_new: readInteger(map, 'is_new', path),
      author: readNested(map, 'author', path, SystemMessageAuthor.fromJson),
      created_at: readText(map, 'created_at', path),
      id: readInteger(map, 'id', path),
      content: readText(map, 'content', path),
      url: readText(map, 'url', path),
      // A sender the server leaves the count out for has nothing unread; an explicit null stays unknown.
      not_read_num: Object.hasOwn(map, 'not_read_num') ? readInteger(map, 'not_read_num', path) : 0,
      is_shop: readBoolean(map, 'is_shop', path),
      notice: readBoolean(map, 'notice', path),
    };
  },
  /** Every key, absent ones as null, but for `author`, which is written only when set. */
  toJson(m: SystemMessage): JsonObject {
    const out: JsonObject = { is_new: m.is_new };
    if (m.author !== null) out.author = SystemMessageAuthor.toJson(m.author);
    out.created_at = m.created_at;
    out.id = m.id;
    out.content = m.content;
    out.url = m.url;
    out.not_read_num = m.not_read_num;
    out.is_shop = m.is_shop;
    out.notice = m.notice;
    return out;
  },
};

/** One page of rows and the address of the next. */
export interface SystemMessageEntity {
  /** Absolute URL of the next page; empty or absent on the last one. */
  next: string | null;
  /** The rows in server order; an empty list stays an empty list. */
  data: SystemMessage[] | null;
}

export const SystemMessageEntity = {
  fromJson(map: JsonObject, path = '$'): SystemMessageEntity {
    return { next: readText(map, 'next', path), data: readObjectList(map, 'data', path, SystemMessage.fromJson) };
  },
  toJson(m: SystemMessageEntity): JsonObject {
    const out: JsonObject = { next: m.next };
    if (m.data !== null) out.data = m.data.map(SystemMessage.toJson);
    return out;
  },
};

/** The answer of the sender list and of one sender's messages. */
export interface MyMessageEntity {
  code: number | null;
  data: SystemMessageEntity | null;
  message: string | null;
}

export const MyMessageEntity = {
  fromJson(map: JsonObject, path = '$'): MyMessageEntity {
    return {
      code: readInteger(map, 'code', path),
      data: readNested(map, 'data', path, SystemMessageEntity.fromJson),
      message: readText(map, 'message', path),
    };
  },
  toJson(m: MyMessageEntity): JsonObject {
    const out: JsonObject = { code: m.code };
    if (m.data !== null) out.data = SystemMessageEntity.toJson(m.data);
    out.message = m.message;
    return out;
  },
};

export { jsonObjectOfText } from '../common/strict_json';
