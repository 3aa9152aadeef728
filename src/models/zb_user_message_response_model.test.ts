/*
 * Checks the reading and writing of one page of interactions, its rows and their likers. Good
 * input is compared by value, bad input by the `path` of the thrown `StrictJsonError`, which grows
 * from the page through the row to the liker. The liker count is the exception: a wrong kind there
 * becomes null and the read goes on. Writing has its own cases, because a row's `toJson` gives
 * fewer keys than `fromJson` takes in.
 */
import { describe, expect, it } from 'vitest';
import { StrictJsonError, type JsonObject } from '../common/strict_json';
import { UserListModel, UserMessageModel, UserMessageResponseModel } from './zb_user_message_response_model';

/**
 * Carries every key the row reader takes and no other, so a read can be compared with it whole.
 * The count of 5 beside two listed likers is valid: neither is checked against the other.
 */
const like = {
  type: 'up',
  type_name: '赞了你',
  avatar: 'https://img.example/u1.png',
  avatar_schema: 'velmora://v1/user/index/2001',
  user_id: '2001',
  username: 'A',
  content: '这球进得漂亮[微笑]',
  content_type: '0',
  content_schema: 'velmora://v1/comment/9001',
  time: 1782014400,
  is_follow: false,
  img_type: '1',
  img_content: 'https://img.example/p.png',
  img_url: 'velmora://v1/news/77',
  userListNum: 5,
  userList: [
    { name: 'A', name_url: 'velmora://v1/user/index/2001' },
    { name: 'B', name_url: 'velmora://v1/user/index/2002' },
  ],
};

describe('UserMessageModel', () => {
  it('reads a like with its likers', () => {
    const m = UserMessageModel.fromJson(like);
    expect(m).toEqual(like);
    expect(m.userList?.map((l) => l.name)).toEqual(['A', 'B']);
  });

  // `expected` names just the keys a case is about, and `toMatchObject` ignores the rest. `time`
  // keeps its fraction through `readReal`, while `readCount` turns 5.5, '5' and [5] into null.
  it.each<[string, JsonObject, Partial<UserMessageModel>]>([
    ['missing keys are absent', {}, { type: null, time: null, is_follow: null, userListNum: null, userList: null }],
    ['null keys are absent', { type: null, time: null, is_follow: null, userList: null, userListNum: null }, { type: null, time: null, is_follow: null, userList: null, userListNum: null }],
    ['an empty liker list stays a list', { userList: [] }, { userList: [] }],
    ['a fractional time is kept (the row decides what to do with it)', { time: 1782014400.5 }, { time: 1782014400.5 }],
    ['a liker count given as a text is dropped', { userListNum: '5' }, { userListNum: null }],
    ['a fractional liker count is dropped', { userListNum: 5.5 }, { userListNum: null }],
    ['a liker count of another kind is dropped', { userListNum: [5] }, { userListNum: null }],
    ['a liker with nothing is kept, empty', { userList: [{}] }, { userList: [{ name: null, name_url: null }] }],
  ])('%s', (_name, json, expected) => {
    expect(UserMessageModel.fromJson(json)).toMatchObject(expected);
  });

  // No value is converted: the number 2001 fails as `user_id`, and a text fails as `time`. A bad
  // name in the second liker gives `$.userList[1].name`; a liker that is no object stops at its
  // index.
  it.each<[JsonObject, string]>([
    [{ user_id: 2001 }, '$.user_id'],
    [{ type: 1 }, '$.type'],
    [{ content_type: 0 }, '$.content_type'],
    [{ img_type: 1 }, '$.img_type'],
    [{ time: '1782014400' }, '$.time'],
    [{ is_follow: 1 }, '$.is_follow'],
    [{ is_follow: 'true' }, '$.is_follow'],
    [{ username: {} }, '$.username'],
    [{ userList: {} }, '$.userList'],
    [{ userList: ['A'] }, '$.userList[0]'],
    [{ userList: [{ name: 'A' }, { name: 2 }] }, '$.userList[1].name'],
    [{ userList: [{ name_url: false }] }, '$.userList[0].name_url'],
  ])('%j fails at %s', (json, path) => {
    expect(() => UserMessageModel.fromJson(json)).toThrow(expect.objectContaining({ name: 'StrictJsonError', path }));
  });

  it('writes exactly its twelve keys, absent ones as null', () => {
    // Read but left out here are `username`, `content_type`, `userListNum` and `userList`.
    const keys = ['type', 'type_name', 'avatar', 'avatar_schema', 'user_id', 'content', 'content_schema', 'time', 'is_follow', 'img_type', 'img_content', 'img_url'];
    for (const json of [like, {}]) expect(Object.keys(UserMessageModel.toJson(UserMessageModel.fromJson(json)))).toEqual(keys);
    expect(UserMessageModel.toJson(UserMessageModel.fromJson({ type: 'follow' }))).toEqual(Object.fromEntries(keys.map((k) => [k, k === 'type' ? 'follow' : null])));
  });

  it('a liker reads its two keys', () => {
    expect(UserListModel.fromJson({ name: 'B', name_url: '', x: 1 })).toEqual({ name: 'B', name_url: '' });
  });
});

describe('UserMessageResponseModel', () => {
  it.each<[string, JsonObject, UserMessageResponseModel]>([
    ['an empty page', { total: 0, next: '', list: [] }, { total: 0, next: '', list: [] }],
    ['no list', { next: 'n' }, { total: null, next: 'n', list: null }],
    ['a fractional total', { total: 12.0, list: null }, { total: 12, next: null, list: null }],
  ])('%s', (_name, json, expected) => {
    expect(UserMessageResponseModel.fromJson(json)).toEqual(expected);
  });

  it('keeps the rows in server order and writes the list only when present', () => {
    const page = UserMessageResponseModel.fromJson({ total: 2, next: '', list: [{ type: 'follow', user_id: '1' }, like] });
    expect(page.list?.map((r) => r.type)).toEqual(['follow', 'up']);
    expect(UserMessageResponseModel.toJson(page).list).toEqual(page.list?.map(UserMessageModel.toJson));
    // A null `list` leaves its key out, whereas a null `next` is still written.
    expect(UserMessageResponseModel.toJson(UserMessageResponseModel.fromJson({ total: 1 }))).toEqual({ total: 1, next: null });
  });

  // In the last two cases a good row comes first: one bad row at place 1 is enough to lose the
  // page.
  it.each<[JsonObject, string]>([
    [{ total: '3' }, '$.total'],
    [{ next: 2 }, '$.next'],
    [{ list: {} }, '$.list'],
    [{ list: [like, 7] }, '$.list[1]'],
    [{ list: [like, { ...like, user_id: 2001 }] }, '$.list[1].user_id'],
  ])('%j fails at %s, and the whole page with it', (json, path) => {
    // Stays null if the read does not throw, and then the `toBeInstanceOf` check fails before
    // `path` is looked at.
    let error: unknown = null;
    try {
      UserMessageResponseModel.fromJson(json);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(StrictJsonError);
    expect((error as StrictJsonError).path).toBe(path);
  });
});
