/*
 * Checks the three schedule templates through the public parse: matches grouped by local day, the
 * matches of one round, and all rounds under their names. Kick-offs are written as local times and
 * turned into the server's UTC text, and the current time is injected through a clock, so the day
 * labels do not depend on when the tests run. They do depend on the process time zone, which must
 * be Asia/Shanghai. Rows are mostly compared as short strings that join a label or type with match
 * ids.
 */
import { describe, expect, it } from 'vitest';
import { emptyDataUIModel, parseDataUIModel, type DataUIModel } from './data_ui_model';
import { ScheduleRoundsModel } from './data_schedule_model';

// Unit tests run in Asia/Shanghai (UTC+8): local times below are Shanghai wall-clock times.
const pad = (n: number) => String(n).padStart(2, '0');

/** The server's text of a local Shanghai time: UTC fields, no zone. */
function serverTime(y: number, mo: number, d: number, h: number, mi = 0): string {
  // Date takes local fields and a month counted from 0, and the next line reads the same instant
  // back in UTC. With Shanghai time, 20 May 18:00 becomes "2026-05-20 10:00:00", and 00:30 falls
  // on the day before.
  const t = new Date(y, mo - 1, d, h, mi);
  return `${t.getUTCFullYear()}-${pad(t.getUTCMonth() + 1)}-${pad(t.getUTCDate())} ${pad(t.getUTCHours())}:${pad(t.getUTCMinutes())}:00`;
}

const rounds = [{ current: true, name: '第1轮', url: '{{BASE}}/r1' }];
/**
 * Year, month counted from 1, day, hour and an optional minute, all local.
 */
type Local = [number, number, number, number, number?];
const match = (id: string, at: Local) => ({ match_id: id, start_play: serverTime(...at) });

function parse(template: string, content: unknown, now?: Local): DataUIModel {
  const model = emptyDataUIModel();
  // Without a time the clock stands at 0, which is enough for "schedule" and "schedule_round",
  // whose rows do not depend on the current time.
  const clock = { now: () => (now ? new Date(now[0], now[1] - 1, now[2], now[3], now[4] ?? 0).getTime() : 0) };
  parseDataUIModel(model, { template, content }, clock);
  return model;
}

/**
 * Turns each day row into "label: ids", so one comparison covers the labels, the grouping and the
 * order of matches.
 */
function days(matches: [string, Local][], now: Local) {
  const model = parse('schedule_date', { rounds, matches: matches.map(([id, at]) => match(id, at)) }, now);
  return {
    rows: model.rows!.map((r) => `${r.labelText}: ${r.dayMatches!.map((m) => m.match_id).join(',')}`),
    scrollIndex: model.scrollIndex,
    model,
  };
}

// Wednesday 20 May 2026, noon.
const WED: Local = [2026, 5, 20, 12];

// A match joins the open day only if it has the same day of the month and starts less than 24
// hours from that day's first match. Earlier days are not reopened, so a day can appear twice when
// the input is out of order. Distances are whole days cut towards zero and only a strictly smaller
// one moves the scroll index: from Wednesday noon, 73 hours back gives -3, 25 hours back gives -1
// and 25 hours ahead gives 1, so the second row stays chosen.
describe('schedule by date: day grouping, labels and the nearest day', () => {
  it.each([
    ['two matches 2 hours apart share a day', [['a', [2026, 5, 20, 18]], ['b', [2026, 5, 20, 20]]], WED, ['今天 星期三: a,b'], 0],
    [
      'another day between them opens new days',
      [['a', [2026, 5, 20, 18]], ['x', [2026, 5, 21, 18]], ['b', [2026, 5, 20, 20]]],
      WED,
      ['今天 星期三: a', '明天 星期四: x', '今天 星期三: b'],
      0,
    ],
    ['23:30 and 00:30 on consecutive days', [['a', [2026, 5, 19, 23, 30]], ['b', [2026, 5, 20, 0, 30]]], WED, ['昨天 星期二: a', '今天 星期三: b'], 0],
    ['yesterday across the week boundary (today Monday)', [['a', [2026, 5, 17, 20]]], [2026, 5, 18, 12], ['昨天 星期天: a'], 0],
    ['tomorrow across the week boundary (today Sunday)', [['a', [2026, 5, 25, 20]]], [2026, 5, 24, 12], ['明天 星期一: a'], 0],
    ['one week later on the same weekday', [['a', [2026, 5, 27, 12]]], WED, ['05-27 星期三: a'], 0],
    ['further days by month and day', [['a', [2026, 5, 4, 20]], ['b', [2026, 6, 1, 2]]], WED, ['05-04 星期一: a', '06-01 星期一: b'], 1],
    [
      'distances -3, -1 and 1: the first of the two nearest',
      [['a', [2026, 5, 17, 11]], ['b', [2026, 5, 19, 11]], ['c', [2026, 5, 21, 13]]],
      WED,
      ['05-17 星期天: a', '昨天 星期二: b', '明天 星期四: c'],
      1,
    ],
    [
      'at 01:00, last evening 23:00 is distance 0 and yesterday; it keeps the scroll index',
      [['a', [2026, 5, 19, 23]], ['b', [2026, 5, 20, 19]]],
      [2026, 5, 20, 1],
      ['昨天 星期二: a', '今天 星期三: b'],
      0,
    ],
    [
      'year end: a match just after midnight is tomorrow, in the new year',
      [['a', [2026, 12, 31, 23]], ['b', [2027, 1, 1, 0, 15]], ['c', [2027, 1, 2, 20]]],
      [2026, 12, 31, 22],
      ['今天 星期四: a', '明天 星期五: b', '01-02 星期六: c'],
      0,
    ],
    ['the same day of the month a month later is another day', [['a', [2026, 5, 20, 18]], ['b', [2026, 6, 20, 18]]], WED, ['今天 星期三: a', '06-20 星期六: b'], 0],
  ] as const)('%s', (_name, matches, now, labels, scrollIndex) => {
    const result = days(matches as unknown as [string, Local][], now as Local);
    expect(result.rows).toEqual(labels);
    expect(result.scrollIndex).toBe(scrollIndex);
  });

  // The first two forms have 19 characters and take the quick reader; the ones with milliseconds
  // or without seconds fall through to the general one. Both must give the same instant.
  it.each(['2026-05-20 10:00:00', '2026-05-20T10:00:00', '2026-05-20T10:00:00.000', '2026-05-20 10:00'])('reads "%s" as UTC fields', (start_play) => {
    const m = parse('schedule_date', { rounds, matches: [{ start_play }] }, WED);
    // 10:00 UTC is 18:00 in Shanghai: today.
    expect(m.rows!.map((r) => r.labelText)).toEqual(['今天 星期三']);
    // 16:30 UTC is 00:30 on Thursday in Shanghai. That is only 12.5 hours after now, so the
    // distance is 0, and the label must come from the calendar day instead.
    const late = parse('schedule_date', { rounds, matches: [{ start_play: start_play.replace('10:00', '16:30') }] }, WED);
    expect(late.rows!.map((r) => r.labelText)).toEqual(['明天 星期四']);
  });

  // The matches of a day live in dayMatches, so mDataModel stays null on these rows.
  it('day rows carry matchType 2, the 4.0 divider and no type', () => {
    const [row] = days([['a', [2026, 5, 20, 18]]], WED).model.rows!;
    expect([row.type, row.matchType, row.dividerHeight, row.mDataModel]).toEqual([null, 2, 4, null]);
  });

  it('reads the window dates from an object-valued "matches"', () => {
    const m = parse('schedule_date', { rounds, matches: { matches: [match('a', [2026, 5, 21, 20])], next_date: '2026-05-28', prev_date: '2026-05-13' } }, WED);
    expect([m.nextDate, m.prevDate, m.rows!.length, m.scrollIndex]).toEqual(['2026-05-28', '2026-05-13', 1, 0]);
    // A plain list has no place for window dates. With no matches the rows are empty but not null,
    // and no day was there to set the scroll index.
    const plain = parse('schedule_date', { rounds, matches: [] }, WED);
    expect([plain.nextDate, plain.prevDate, plain.rows, plain.scrollIndex]).toEqual([null, null, [], null]);
  });

  // The parser gives up before it looks at matches, so next_date is dropped as well and only the
  // template's type remains.
  it('without rounds it gives no rows and sets nothing else', () => {
    const m = parse('schedule_date', { rounds: [], matches: { matches: [match('a', [2026, 5, 21, 20])], next_date: 'x' } }, WED);
    expect(m).toEqual({ ...emptyDataUIModel(), type: 9 });
  });

  it.each([
    ['a match without start_play', { rounds, matches: [{ match_id: 'a' }] }, '$.content.matches[0].start_play'],
    ['a start_play that is no date', { rounds, matches: [match('a', [2026, 5, 20, 1]), { start_play: '明天' }] }, '$.content.matches[1].start_play'],
    ['inside the object form', { rounds, matches: { matches: [{ start_play: '2026-13-01 00:00:00' }] } }, '$.content.matches.matches[0].start_play'],
    ['a day past the month end', { rounds, matches: [{ start_play: '2026-02-29 10:00:00' }] }, '$.content.matches[0].start_play'],
    ['"current" that is no boolean', { rounds: [{ current: 'true' }] }, '$.content.rounds[0].current'],
    ['a window date that is no text', { rounds, matches: { matches: [], next_date: 20260528 } }, '$.content.matches.next_date'],
  ])('%s fails the parse', (_name, content, path) => {
    // One bad match fails the whole answer, even after good ones. In the object form the path
    // names matches twice, because the list sits one level deeper. 2026 is no leap year, so 29
    // February must be refused and not roll over to 1 March.
    expect(() => parse('schedule_date', content, WED)).toThrow(path);
  });
});

describe('schedule of one round and of all rounds', () => {
  it.each([
    ['matches of the round', { rounds, matches: [match('a', [2026, 5, 20, 18]), match('b', [2026, 5, 20, 20])] }, ['1/0:a', '1/0:b']],
    ['rounds and an empty list', { rounds, matches: [] }, []],
    ['rounds and matches that are a text', { rounds, matches: 'none' }, []],
    ['rounds and no matches', { rounds }, []],
  ])('"schedule" with %s', (_name, content, expected) => {
    // Matches that are missing, empty or no list at all count as none. The rows are then an empty
    // list, and a text such as 'none' does not throw.
    const m = parse('schedule', content);
    expect(m.rows!.map((r) => `${r.type}/${r.matchType}:${r.mDataModel?.match_id}`)).toEqual(expected);
    expect(m.rounds).toEqual(rounds);
  });

  it('"schedule" without rounds keeps the rounds it had and gives no rows', () => {
    const m = parse('schedule', { rounds: [], matches: [match('a', [2026, 5, 20, 18])] });
    // Null rows mean the schedule itself was not valid, unlike the empty list of a valid round
    // without matches. This template still hands back the rounds it read, here an empty list.
    expect([m.type, m.rows, m.rounds]).toEqual([3, null, []]);
    expect(parse('schedule', {}).rows).toBeNull();
  });

  it('"schedule_round" labels each round with matches and leaves out empty ones', () => {
    const m = parse('schedule_round', {
      rounds,
      matches: [
        { name: '第1轮', data: [{ match_id: 'a' }, { match_id: 'b' }] },
        { name: '第2轮', data: [] },
        { name: '第3轮' },
        { name: '第4轮', data: [{ match_id: 'c' }] },
      ],
    });
    // A round row shows its label and a match row its id. The second and third rounds have an
    // empty and an absent data list, and neither leaves a label behind.
    expect(m.rows!.map((r) => `${r.type}/${r.matchType}:${r.labelText ?? r.mDataModel?.match_id}`)).toEqual([
      'null/2:第1轮',
      'null/0:a',
      'null/0:b',
      'null/2:第4轮',
      'null/0:c',
    ]);
    // Without rounds even a group that has matches gives no rows, and unlike "schedule" nothing
    // but the type is set.
    expect(parse('schedule_round', { matches: [{ name: 'x', data: [{}] }] })).toEqual({ ...emptyDataUIModel(), type: 8 });
  });

  it('rounds default "current" to false and write back their keys', () => {
    const r = ScheduleRoundsModel.fromJson({ name: '第2轮' });
    expect(r.current).toBe(false);
    // The absent url is written as null, so the output has all three keys.
    expect(ScheduleRoundsModel.toJson(r)).toEqual({ current: false, name: '第2轮', url: null });
  });
});
