/*
 * Checks how one page of shop messages is read, written back and refused. Small tables give
 * `fromJson` whole bodies and compare either the entity or the path in the error, while one longer
 * case sends two messages through `fromJson` and then `toJson`. The messages are built from one
 * shared literal by spreading it, so it is never changed.
 */
import { describe, expect, it } from 'vitest';
import { StrictJsonError, type JsonObject } from '../common/strict_json';
import { MyMessageDetailEntity } from './zb_system_detail_message_entity';

/**
 * Lacks `is_new`, `id`, `not_read_num`, `is_shop` and `notice`, so reading it has to fill in their
 * defaults.
 */
const m1 = { author: { id: 0, avatar: 'https://img.example/shop.png', username: 'Velmora商城' }, created_at: '2026-12-21 10:30:00', content: '您的订单已发货，点击查看>>', url: 'velmora://mall/order/5521' };

describe('MyMessageDetailEntity', () => {
  // Absent `data` gives null and an empty list gives [], and the two must stay distinct. In the
  // last row, `code` and `message` are simply not read.
  it.each<[string, JsonObject, MyMessageDetailEntity]>([
    ['an empty list stays a list', { next: '', data: [] }, { next: '', data: [] }],
    ['no data', { next: '' }, { next: '', data: null }],
    ['null data and next', { next: null, data: null }, { next: null, data: null }],
    ['the client\'s failure body reads as a last page without messages', { code: -102, message: '请求超时' }, { next: null, data: null }],
  ])('%s', (_name, json, expected) => {
    expect(MyMessageDetailEntity.fromJson(json)).toEqual(expected);
  });

  it('keeps the messages newest first, each read as a row, and writes them back', () => {
    const json = { next: 'http://127.0.0.1:4100/api/users/mix_messages?type=2&page=2', data: [m1, { ...m1, created_at: '2026-12-20 09:00:00' }] };
    const entity = MyMessageDetailEntity.fromJson(json);
    expect(entity.data?.map((m) => m.created_at)).toEqual(['2026-12-21 10:30:00', '2026-12-20 09:00:00']);
    expect(entity.data?.[0].not_read_num).toBe(0);
    // Writing adds what reading filled in: 0 for the unread count, null for the other missing
    // keys.
    expect(MyMessageDetailEntity.toJson(entity)).toEqual({
      next: json.next,
      data: json.data.map((m) => ({ is_new: null, author: m.author, created_at: m.created_at, id: null, content: m.content, url: m.url, not_read_num: 0, is_shop: null, notice: null })),
    });
    // `toEqual` would reject an added `data: null`, so this proves the key is left out.
    expect(MyMessageDetailEntity.toJson(MyMessageDetailEntity.fromJson({ next: '' }))).toEqual({ next: '' });
  });

  // One bad message fails the whole page, and list positions count from 0: 'm2' is the second
  // item, hence `$.data[1]`.
  it.each<[JsonObject, string]>([
    [{ next: 2 }, '$.next'],
    [{ data: {} }, '$.data'],
    [{ data: [m1, 'm2'] }, '$.data[1]'],
    [{ data: [{ ...m1, created_at: 1 }] }, '$.data[0].created_at'],
    [{ data: [{ ...m1, author: 'shop' }] }, '$.data[0].author'],
  ])('%j fails at %s', (json, path) => {
    expect(() => MyMessageDetailEntity.fromJson(json)).toThrow(StrictJsonError);
    expect(() => MyMessageDetailEntity.fromJson(json)).toThrow(expect.objectContaining({ path }));
  });
});
