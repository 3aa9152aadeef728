import { describe, expect, it } from 'vitest';
import { UserMessageModel } from '../../models/zb_user_message_response_model';
import { avatarTarget, interactionTime, namePieces } from './zb_user_message_widget';

const like = (likers: [string | null, string | null][] | null, userListNum: number | null, extra: Record<string, unknown> = {}) =>
  UserMessageModel.fromJson({
    type: 'up',
    username: 'U',
    avatar_schema: 'velmora://user/u',
    userListNum,
    userList: likers?.map(([name, name_url]) => ({ name, name_url })) ?? null,
    ...extra,
  });

/** The name line's pieces as text, with "*" after those that have a tap of their own. */
const line = (model: UserMessageModel) => namePieces(model).map((p) => (p.url === undefined ? p.text : `${p.text}*`));

describe('the names of an interaction', () => {
  it.each([
    ['two likers of five', like([['A', 'a'], ['B', 'b']], 5), ['A, *', 'B*', '等5人']],
    ['two likers of two', like([['A', 'a'], ['B', 'b']], 2), ['A, *', 'B*']],
    ['the last liker without a name: the one before keeps its comma', like([['小明', 'm'], ['', 'x']], 3), ['小明, *', '等3人']],
    ['likers without a count', like([['A', 'a']], null), ['A*']],
    ['an empty liker list: the user\'s own name', like([], 4), ['U*']],
    ['no liker list', like(null, 4), ['U*']],
    ['another kind', like([['A', 'a']], 5, { type: 'Up' }), ['U*']],
  ])('%s', (_, model, pieces) => {
    expect(line(model)).toEqual(pieces);
  });

  it.each([
    ['the first liker that has a page', like([['A', ''], [null, 'velmora://user/ghost'], ['B', 'b']], 3), 'velmora://user/ghost'],
    ['no liker with a page', like([['A', ''], ['B', null]], 2), null],
    ['the user\'s page on a like without likers', like([], 2), 'velmora://user/u'],
  ])('the avatar opens %s', (_, model, target) => {
    expect(avatarTarget(model)).toBe(target);
  });
});

describe('the time of an interaction', () => {
  it.each([
    ['no time', null, ''],
    ['a fraction of a second', 1766289600.5, ''],
    ['beyond the dates a clock can show', 1e20, ''],
    ['before them', -1e20, ''],
    ['a time of long ago', 0, '1970-01-01 08:00'],
  ])('%s', (_, time, text) => {
    expect(interactionTime(time)).toBe(text);
  });
});
