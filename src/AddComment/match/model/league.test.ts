/*
 * Pins down how leagues are read from JSON, written back and turned into request addresses. The
 * reading cases check that a wrong value fails with the path of the exact key, while an absent or
 * null key simply reads as null. The address cases check that a uri yields an address only if the
 * joined text still parses to the host's own origin.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { StrictJsonError } from '../../../common/strict_json';
import { configureBuildSettings, resetBuildSettings } from '../../../config/build_settings';
import { Global } from '../../../utils/global';
import { League } from './league';

/**
 * The valid league that the cases below spread and spoil one key at a time.
 */
const league = { id: '1001', name: '岚穆超级联赛', uri: '/soccer/interaction/match/list?league_id=1001', total: 240 };

// Build settings and `Global` are shared by the whole module, and the last case changes both, so
// they are put back after each test.
afterEach(() => {
  resetBuildSettings();
  Global.reset();
});

describe('League', () => {
  it.each([
    ['every key', league, league],
    ['keys absent', {}, { id: null, name: null, uri: null, total: null }],
    ['keys null', { id: null, name: null, uri: null, total: null }, { id: null, name: null, uri: null, total: null }],
  ])('reads %s', (_name, json, expected) => {
    // Absent and null keys give the same league: all four fields are present and null.
    expect(League.fromJson(json)).toEqual(expected);
  });

  it.each([
    ['id as a number', { id: 1001 }, '$.id'],
    ['total as a text', { total: '240' }, '$.total'],
    ['total not whole', { total: 2.5 }, '$.total'],
    ['uri as an object', { uri: {} }, '$.uri'],
    ['name as a boolean', { name: false }, '$.name'],
  ])('fails on %s at the key', (_name, bad, path) => {
    // The bad key is laid over a valid league, so the path in the message can only come from that
    // key.
    expect(() => League.fromJson({ ...league, ...bad })).toThrow(`${path}: expected`);
  });

  it('writes the four keys back and reads them again as the same league', () => {
    const json = League.toJson(League.fromJson(league));
    // Comparing the key array also fixes the order in which the keys are written.
    expect(Object.keys(json)).toEqual(['id', 'name', 'uri', 'total']);
    expect(League.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(League.fromJson(league));
    expect(League.selectedTab()).toEqual({ id: null, name: '已选', uri: null, total: 0 });
  });

  it.each([
    ['an object', { list: [] }, '$'],
    ['a league that is no object', [league, 'x'], '$[1]'],
    ['a bad league', [league, { ...league, total: '3' }], '$[1].total'],
  ])('the index fails on %s at %s', (_name, value, path) => {
    // Two calls, because each `toThrow` checks one thing: first the error's class, then the path
    // in its message.
    expect(() => League.listFromJson(value)).toThrow(StrictJsonError);
    expect(() => League.listFromJson(value)).toThrow(`${path}: expected`);
  });
});

describe('League.listUrl', () => {
  const host = 'https://sport.velmora.example';
  // Changes only the uri and, where given, the host; `listUrl` reads no other field of the league.
  const at = (uri: string | null, h = host) => League.listUrl({ ...league, uri }, h);

  // The uri is glued to the host as plain text and then parsed. "soccer/list" turns the host's
  // ending into "examplesoccer", a different host; a leading "@" makes the real host mere user
  // info; ":8443" changes the port. Each gives another origin and so null. For "?league_id=1001"
  // the parser itself adds the "/" before the query.
  it.each([
    ['a path', '/soccer/interaction/match/list?league_id=1001', `${host}/soccer/interaction/match/list?league_id=1001`],
    ['a query only', '?league_id=1001', `${host}/?league_id=1001`],
    ['a doubled slash, still a path of the host', '//evil.example/x', `${host}//evil.example/x`],
    // Appended as it is, these would name another host or port: the user's headers would go there.
    ['no leading slash, running into the host name', 'soccer/list', null],
    ['a user-info trick', '@evil.example/soccer/list', null],
    ['a whole address of another host', 'https://evil.example/x', null],
    ['another port', ':8443/soccer/list', null],
    ['the built-in tab', null, null],
  ])('%s', (_name, uri, expected) => {
    expect(at(uri)).toBe(expected);
  });

  it('keeps the path of a host that has one, and follows the environment\'s host by default', () => {
    // An origin has no path, so the host's "/sport" does not disturb the comparison and stays in
    // the address.
    expect(at('/soccer/x', 'http://127.0.0.1:4100/sport')).toBe('http://127.0.0.1:4100/sport/soccer/x');
    // Here `new URL` throws, and that is answered with null.
    expect(at('/soccer/x', 'not a url')).toBeNull();
    configureBuildSettings({ sportDataHosts: { production: 'https://p.example', test: 'https://t.example', beta: 'https://b.example' } });
    Global.environment = 1;
    // The default host is worked out on each call, so a changed environment counts at once: with
    // these settings 1 picks the test host and 3 the production one.
    expect(League.listUrl(league)).toBe(`https://t.example${league.uri}`);
    Global.environment = 3;
    expect(League.listUrl(league)).toBe(`https://p.example${league.uri}`);
  });
});
