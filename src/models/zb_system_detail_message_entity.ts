import { readObjectList, readText, type JsonObject } from '../common/strict_json';
import { SystemMessage } from './zb_system_message_entity';

/**
 * The shop's mall messages: one page, newest first, without the envelope of the sender list.
 * The first message stands for the whole shop conversation in the sender list.
 */
export interface MyMessageDetailEntity {
  /** Absolute URL of the next (older) page; empty or absent on the last one. */
  next: string | null;
  /** The messages; an empty list stays an empty list. */
  data: SystemMessage[] | null;
}

export const MyMessageDetailEntity = {
  fromJson(map: JsonObject, path = '$'): MyMessageDetailEntity {
    return { next: readText(map, 'next', path), data: readObjectList(map, 'data', path, SystemMessage.fromJson) };
  },
  toJson(m: MyMessageDetailEntity): JsonObject {
    const out: JsonObject = { next: m.next };
    if (m.data !== null) out.data = m.data.map(SystemMessage.toJson);
    return out;
  },
};
