/*
 * Checks the reading and writing of message rows, their authors, the page around them and the
 * answer around the page. The cases climb from a single row to a whole answer, so a failure in an
 * inner reader shows up again outside with a longer path. Accepted input is compared as entities,
 * refused input by the path of the error that `failure` catches. The last group covers the step
 * from JSON text to an object.
 */
import { describe, expect, it } from 'vitest';
import { StrictJsonError, type JsonObject } from '../common/strict_json';
import { MyMessageEntity, SystemMessage, SystemMessageAuthor, SystemMessageEntity, jsonObjectOfText } from './zb_system_message_entity';

/**
 * Has a non-null value in every field, so a round trip can neither add a default nor drop
 * `author`. Other cases spread it and must not change it.
 */
const row = {
  is_new: 1,
  author: { id: 1001, avatar: 'https://img.example/a.png', username: 'Velmora官方' },
  created_at: '2026-12-21 11:58:30',
  id: 1001,
  content: '本周赛程已更新，点击查看>>',
  url: 'velmora://v1/news/88',
  not_read_num: 3,
  is_shop: false,
  notice: true,
};

/** The error a read throws, or null when it reads. */
function failure(read: () => unknown): StrictJsonError | null {
  try {
    read();
    return null;
  } catch (error) {
    // Only the strict reader's error counts as a refusal. Anything else, such as a TypeError, is
    // thrown on and fails the test with its own message.
    if (error instanceof StrictJsonError) return error;
    throw error;
  }
}

describe('SystemMessage', () => {
  it('reads a full row and writes it back with the same keys in the same order', () => {
    const m = SystemMessage.fromJson(row);
    expect(m.author).toEqual(row.author);
    expect(m.not_read_num).toBe(3);
    // `toEqual` ignores the order of keys, so the order is compared separately as two arrays.
    expect(Object.keys(SystemMessage.toJson(m))).toEqual(Object.keys(row));
    expect(SystemMessage.toJson(m)).toEqual(row);
  });

  // `toMatchObject` checks only the listed fields, which keeps each row to the one rule it names.
  // An absent unread count becomes 0 but an explicit null stays null. 888.0 passes as an integer
  // because JavaScript holds it as the number 888.
  it.each<[string, JsonObject, Partial<SystemMessage>]>([
    ['a missing unread count is 0', {}, { not_read_num: 0 }],
    ['a null unread count is absent', { not_read_num: null }, { not_read_num: null }],
    ['an unread count is kept', { not_read_num: 12 }, { not_read_num: 12 }],
    ['a whole number written with a fraction is an integer', { id: 888.0, not_read_num: 2.0 }, { id: 888, not_read_num: 2 }],
    ['a null author is no author', { author: null }, { author: null }],
    ['an empty author has all fields absent', { author: {} }, { author: { id: null, avatar: null, username: null } }],
    ['null scalars are absent', { is_new: null, created_at: null, id: null, content: null, url: null, is_shop: null, notice: null }, { is_new: null, created_at: null, id: null, content: null, url: null, is_shop: null, notice: null }],
    ['an empty date stays an empty text', { created_at: '' }, { created_at: '' }],
    ['keys it does not know are ignored', { title: '客服', unread: 'x', scheme: 5 }, { id: null, content: null }],
  ])('%s', (_name, json, expected) => {
    expect(SystemMessage.fromJson(json)).toMatchObject(expected);
  });

  // No kind is converted to another: the text '888' is not an id, 1 is not a boolean and false is
  // not an integer. An empty list is refused as an author, although an empty object is accepted
  // above.
  it.each<[JsonObject, string]>([
    [{ id: '888' }, '$.id'],
    [{ id: 888.5 }, '$.id'],
    [{ not_read_num: '3' }, '$.not_read_num'],
    [{ not_read_num: true }, '$.not_read_num'],
    [{ is_new: false }, '$.is_new'],
    [{ created_at: 20261221 }, '$.created_at'],
    [{ content: ['a'] }, '$.content'],
    [{ url: {} }, '$.url'],
    [{ is_shop: 1 }, '$.is_shop'],
    [{ notice: 'false' }, '$.notice'],
    [{ author: 'Velmora官方' }, '$.author'],
    [{ author: [] }, '$.author'],
    [{ author: { id: '1' } }, '$.author.id'],
    [{ author: { avatar: 1 } }, '$.author.avatar'],
    [{ author: { username: {} } }, '$.author.username'],
  ])('%j fails at %s', (json, path) => {
    // If the read succeeds, `failure` gives null and the path is undefined, so wrongly accepted
    // input fails here too.
    expect(failure(() => SystemMessage.fromJson(json))?.path).toBe(path);
  });

  it('without an author writes eight keys, absent fields as null', () => {
    const json = SystemMessage.toJson(SystemMessage.fromJson({ id: 7 }));
    expect(json).toEqual({ is_new: null, created_at: null, id: 7, content: null, url: null, not_read_num: 0, is_shop: null, notice: null });
    // `toEqual` treats a key set to undefined as absent. Counting the keys also catches an
    // `author` written as undefined: nine fields less the author make eight.
    expect(Object.keys(json)).toHaveLength(8);
  });

  it('an author reads and writes its own three keys', () => {
    expect(SystemMessageAuthor.toJson(SystemMessageAuthor.fromJson({ username: 'A', extra: 1 }))).toEqual({ id: null, avatar: null, username: 'A' });
  });
});

describe('MyMessageEntity and its page', () => {
  // The answer and the page each have a `data` key, so null can sit at either level, and the two
  // cases read differently. The failure body has no `data` at all and must still read, so that its
  // code and message can be used.
  it.each<[string, JsonObject, MyMessageEntity]>([
    ['an empty page', { code: 0, data: { next: '', data: [] } }, { code: 0, data: { next: '', data: [] }, message: null }],
    ['no data', { code: 0 }, { code: 0, data: null, message: null }],
    ['null data', { code: 0, data: null }, { code: 0, data: null, message: null }],
    ['a page without rows', { code: 0, data: { next: null, data: null } }, { code: 0, data: { next: null, data: null }, message: null }],
    ['the client\'s failure body', { code: -101, message: '网络连接失败' }, { code: -101, data: null, message: '网络连接失败' }],
  ])('%s', (_name, json, expected) => {
    expect(MyMessageEntity.fromJson(json)).toEqual(expected);
  });

  it('keeps the rows in server order and the next address unchanged', () => {
    // The escaped slash in the cursor would change if the address were decoded or rebuilt on the
    // way.
    const next = 'http://127.0.0.1:4100/api/v3/useract/app/user/messageSenders?page=2&cursor=a%2Fb';
    const m = MyMessageEntity.fromJson({ code: 0, message: 'ok', data: { next, data: [{ id: 3 }, { id: 1 }, { ...row, id: 2 }] } });
    expect(m.data?.next).toBe(next);
    // The ids are neither ascending nor descending, so any sorting would show.
    expect(m.data?.data?.map((r) => r.id)).toEqual([3, 1, 2]);
  });

  // The path grows by one step per level: in `$.data.data[1].id` the first `data` is the page, the
  // second its rows, and 1 the second row. A null row is refused, although a null list of rows is
  // accepted, and the empty objects before a bad row read without error.
  it.each<[JsonObject, string]>([
    [{ code: '0' }, '$.code'],
    [{ message: 0 }, '$.message'],
    [{ data: [] }, '$.data'],
    [{ data: 'x' }, '$.data'],
    [{ data: { next: 1 } }, '$.data.next'],
    [{ data: { data: {} } }, '$.data.data'],
    [{ data: { data: [{}, 'row'] } }, '$.data.data[1]'],
    [{ data: { data: [{}, {}, null] } }, '$.data.data[2]'],
    [{ data: { data: [{ id: 1 }, { id: '888' }] } }, '$.data.data[1].id'],
    [{ data: { data: [{ author: { id: 1.5 } }] } }, '$.data.data[0].author.id'],
  ])('%j fails at %s', (json, path) => {
    expect(failure(() => MyMessageEntity.fromJson(json))?.path).toBe(path);
  });

  it('writes data only when set, a page\'s rows only when set', () => {
    // `message` is written even when null, while `data` is left out.
    expect(MyMessageEntity.toJson(MyMessageEntity.fromJson({ code: 0 }))).toEqual({ code: 0, message: null });
    expect(SystemMessageEntity.toJson(SystemMessageEntity.fromJson({ next: '' }))).toEqual({ next: '' });
    const full = { code: 0, data: { next: 'n', data: [row] }, message: 'ok' };
    expect(MyMessageEntity.toJson(MyMessageEntity.fromJson(full))).toEqual(full);
  });
});

describe('jsonObjectOfText', () => {
  it('gives the object of a JSON text', () => {
    expect(jsonObjectOfText('{"code":0,"data":{"data":[]}}')).toEqual({ code: 0, data: { data: [] } });
  });

  // Text that does not parse and JSON that is not an object fail alike, at the root path, so
  // callers have one kind of error to handle.
  it.each(['', 'not json', '{"code":0', '[]', '"text"', '3', 'null'])('fails on %j with the strict reader\'s error', (text) => {
    expect(failure(() => jsonObjectOfText(text))?.path).toBe('$');
  });
});
