import { acceptOk, requestResult } from '../../services/network/request_result';
import { describe, expect, it } from 'vitest';
import { CancelToken } from '../../services/network/cancel_token';
import { ResponseStatusCode } from '../../services/network/response_status_code';
import type { DataModel } from '../model/data_model';
import type { ScheduleRoundsModel } from '../model/data_schedule_model';
import { emptyDataUIModel, type DataUIModel } from '../model/data_ui_model';
import { RoundsUIModel } from '../model/rounds_ui_model';
import { ScheduleDateLoader, ScheduleRoundLoader, getRound, lastCurrentIndex, windowUrl, type FetchSchedule } from './schedule_view_model';
import { clampedOffset, dateAnchors, dateOffset, groupAt, groupOfRound, roundListLayout, roundOfGroup } from '../schedule_list_geometry';

const round = (name: string | null, current = false, url: string | null = `https://x.example/r/${name}`): ScheduleRoundsModel => ({ name, current, url });
const label = (text: string) => RoundsUIModel.create({ matchType: 2, labelText: text });
const matchRows = (n: number) => Array.from({ length: n }, () => RoundsUIModel.create({ mDataModel: {} as DataModel, matchType: 0 }));
const day = (label: string, n: number) => {
  const row = RoundsUIModel.create({ matchType: 2, labelText: label });
  row.dayMatches = Array.from({ length: n }, () => ({}) as DataModel);
  return row;
};

describe('rounds of the navigators', () => {
  const rounds = [round('1'), round('2', true), round('3'), round('4', true), round('5')];
  it.each([
    ['current', 0, '4'],
    ['next', 1, '5'],
    ['previous', 2, '3'],
    ['anything else', 7, null],
  ])('the later of two flagged rounds counts: %s', (_, which, name) => {
    expect(getRound(rounds, which)?.name ?? null).toBe(name);
  });

  it('takes the first round when none is flagged, with no previous; a single round has neither neighbour', () => {
    const none = [round('a'), round('b')];
    expect(lastCurrentIndex(none)).toBe(0);
    expect(getRound(none, 0)?.name).toBe('a');
    expect(getRound(none, 2)).toBeNull();
    expect(getRound([round('only', true)], 1)).toBeNull();
    expect(getRound([round('only', true)], 2)).toBeNull();
    expect(getRound(null, 0)).toBeNull();
    expect(getRound([], 0)).toBeNull();
  });
});

describe('the list of all rounds', () => {
  it('two rounds of 3 and 2 matches: anchors 0 and 166.2, content 287.1; the second cannot reach the top of 200', () => {
    const layout = roundListLayout([label('R1'), ...matchRows(3), label('R2'), ...matchRows(2)]);
    expect(layout.groups.map((g) => g.offset)).toEqual([0, expect.closeTo(166.2, 6)]);
    expect(layout.contentHeight).toBeCloseTo(287.1, 6);
    const second = groupOfRound(layout, [round('R1'), round('R2')], 1)!;
    expect(clampedOffset(second.offset, layout.contentHeight, 200)).toBeCloseTo(87.1, 6);
    // Coming to rest there puts the first round at the top.
    expect(groupAt(layout.groups, 87.1)).toBe(0);
  });

  it('finds a round by its name, so a dropped empty round does not shift the later ones', () => {
    // Round 2 had no matches and left no group.
    const rounds = [round('R1'), round('R2'), round('R3'), round('R4')];
    const layout = roundListLayout([label('R1'), ...matchRows(2), label('R3'), ...matchRows(2), label('R4'), ...matchRows(1)]);
    expect(groupOfRound(layout, rounds, 2)?.name).toBe('R3');
    expect(groupOfRound(layout, rounds, 3)?.offset).toBeCloseTo(2 * 30.3 + 4 * 45.3, 6);
    expect(groupOfRound(layout, rounds, 1)).toBeNull();
    expect(roundOfGroup(layout.groups, rounds, groupAt(layout.groups, layout.groups[1].offset + 10))).toBe(2);
    expect(roundOfGroup(layout.groups, [round('other'), round('R1')], 0)).toBe(1);
    expect(roundOfGroup(layout.groups, [round('other'), round('R1')], 1)).toBe(-1);
  });

  it('falls back to the round\'s position where no group carries the round\'s name', () => {
    const rounds = [round('第4轮'), round('第5轮'), round('第6轮')];
    const layout = roundListLayout([label('第4轮 08/05'), ...matchRows(2), label('第5轮 08/12'), ...matchRows(2), label('第6轮 08/19'), ...matchRows(2)]);
    expect(groupOfRound(layout, rounds, 1)?.name).toBe('第5轮 08/12');
    expect(groupOfRound(layout, rounds, 3)).toBeNull();
    expect(roundOfGroup(layout.groups, rounds, groupAt(layout.groups, layout.groups[2].offset + 10))).toBe(2);
    expect(roundOfGroup(layout.groups, rounds.slice(0, 1), 1)).toBe(-1);
  });

  it('places the offset in its group: the last group takes everything after it, no groups give none', () => {
    const groups = [
      { name: 'a', offset: 0 },
      { name: 'b', offset: 100 },
    ];
    expect(groupAt(groups, 99.9)).toBe(0);
    expect(groupAt(groups, 100)).toBe(1);
    expect(groupAt(groups, 5000)).toBe(1);
    expect(groupAt([], 10)).toBe(-1);
  });
});

describe('the list by date', () => {
  it('three days of 4, 2 and 3 matches: anchors 50, 260, 380, content 595; today second opens at 195 in 400', () => {
    const { anchors, contentHeight } = dateAnchors([day('a', 4), day('b', 2), day('c', 3)]);
    expect(anchors).toEqual([50, 260, 380]);
    expect(contentHeight).toBe(595);
    expect(dateOffset(anchors, contentHeight, 400, 1)).toBe(195);
    expect(dateOffset(anchors, contentHeight, 400, 0)).toBe(50);
    expect(dateOffset(anchors, contentHeight, 700, 1)).toBe(0);
  });

  it('opens at the top without a scroll index, and on the nearest group for one out of range', () => {
    const { anchors, contentHeight } = dateAnchors([day('a', 10), day('b', 10)]);
    expect(dateOffset(anchors, contentHeight, 300, null)).toBe(50);
    expect(dateOffset(anchors, contentHeight, 300, 9)).toBe(clampedOffset(anchors[1], contentHeight, 300));
    expect(dateOffset([], 100, 300, 0)).toBe(0);
  });

  it.each([
    ['with a query', 'https://d.example/s?tab=3', '2025-10-08', 'https://d.example/s?tab=3&start=2025-10-08'],
    ['without a query', 'https://d.example/s', '2025-10-08', 'https://d.example/s?start=2025-10-08'],
    ['with a fragment', 'https://d.example/s?a=1#top', '2025-10-08', 'https://d.example/s?a=1&start=2025-10-08#top'],
    ['with a date to encode', 'https://d.example/s?a=1', '2025-10-08 00:00:00&x', 'https://d.example/s?a=1&start=2025-10-08%2000%3A00%3A00%26x'],
    ['with a start already', 'https://d.example/s?start=2025-10-01&a=1', '2025-10-08', 'https://d.example/s?a=1&start=2025-10-08'],
  ])('sets the window date %s', (_, url, date, expected) => {
    expect(windowUrl(url, date)).toBe(expected);
  });
});

/** A fetch that answers from a queue the test fills. */
function scriptedFetch() {
  const calls: { url: string; token: CancelToken; answer: (statusCode: number | null, parser?: DataUIModel | null) => void }[] = [];
  const fetch: FetchSchedule = (url, token) =>
    new Promise((resolve) => {
      calls.push({ url, token, answer: (statusCode, parser = null) => resolve(requestResult(statusCode, acceptOk, { entity: parser })) });
    });
  return { fetch, calls };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

const model = (rows: RoundsUIModel[] | null, dates: { prevDate?: string | null; nextDate?: string | null } = {}): DataUIModel => ({
  ...emptyDataUIModel(),
  rows,
  prevDate: dates.prevDate ?? null,
  nextDate: dates.nextDate ?? null,
});

describe('loading a round', () => {
  it('moves loading → content, empty or failure, and a retry asks for the same round', async () => {
    const { fetch, calls } = scriptedFetch();
    const loader = new ScheduleRoundLoader(matchRows(2), fetch);
    expect(loader.pageState.value).toBe(1);
    void loader.chooseRound('https://x.example/r/2');
    expect(loader.pageState.value).toBe(0);
    calls[0].answer(500);
    await flush();
    expect(loader.pageState.value).toBe(-1);
    void loader.request();
    expect(calls[1].url).toBe('https://x.example/r/2');
    calls[1].answer(200, model([]));
    await flush();
    expect(loader.pageState.value).toBe(-2);
    void loader.request();
    const rows = matchRows(3);
    calls[2].answer(200, model(rows));
    await flush();
    expect(loader.pageState.value).toBe(1);
    expect(loader.rows.value).toBe(rows);
  });

  it('does nothing without a url; the newest round wins; new rows from the owner replace the list', async () => {
    const { fetch, calls } = scriptedFetch();
    const loader = new ScheduleRoundLoader(matchRows(1), fetch);
    await loader.chooseRound(null);
    expect(calls).toHaveLength(0);
    expect(loader.pageState.value).toBe(1);
    void loader.chooseRound('https://x.example/r/1');
    void loader.chooseRound('https://x.example/r/2');
    expect(calls[0].token.isCancelled).toBe(true);
    const second = matchRows(2);
    calls[1].answer(200, model(second));
    calls[0].answer(200, model(matchRows(5)));
    await flush();
    expect(loader.rows.value).toBe(second);

    void loader.chooseRound('https://x.example/r/3');
    const refreshed = matchRows(4);
    loader.replaceRows(refreshed);
    calls[2].answer(200, model(matchRows(1)));
    await flush();
    expect(loader.rows.value).toBe(refreshed);
    expect(loader.pageState.value).toBe(1);
  });

  it('ignores an answer of the cancel status', async () => {
    const { fetch, calls } = scriptedFetch();
    const loader = new ScheduleRoundLoader(matchRows(1), fetch);
    void loader.chooseRound('https://x.example/r/1');
    calls[0].answer(ResponseStatusCode.cancel);
    await flush();
    expect(loader.pageState.value).toBe(0);
  });
});

describe('loading windows of days', () => {
  const setUp = (prevDate: string | null, nextDate: string | null) => {
    const { fetch, calls } = scriptedFetch();
    const loaded: number[] = [];
    const loader = new ScheduleDateLoader((i) => loaded.push(i), fetch);
    loader.reset([day('a', 1), day('b', 1)], prevDate, nextDate, 'https://d.example/s');
    return { loader, calls, loaded };
  };

  it('inserts earlier days in front and positions on the day that was first; later days go to the end', async () => {
    const { loader, calls, loaded } = setUp('2025-10-01', '2025-10-20');
    expect([loader.header.value, loader.loadMore.value]).toEqual([1, 1]);
    expect(loader.start(0)).toBe(true);
    expect(loader.start(0)).toBe(false);
    expect(loader.header.value).toBe(2);
    expect(calls[0].url).toBe('https://d.example/s?start=2025-10-01');
    calls[0].answer(200, model([day('x', 1), day('y', 1), day('z', 1)], { prevDate: '2025-09-26' }));
    await flush();
    expect(loader.groups.map((g) => g?.labelText)).toEqual(['x', 'y', 'z', 'a', 'b']);
    expect(loaded).toEqual([3]);
    expect(loader.prevDate).toBe('2025-09-26');
    expect(loader.header.value).toBe(1);

    loader.start(1);
    calls[1].answer(200, model([day('n', 2)], { nextDate: '' }));
    await flush();
    expect(loaded).toEqual([3, 5]);
    expect(loader.groups).toHaveLength(6);
    // Rows but no further date: that direction is done.
    expect(loader.loadMore.value).toBe(0);
  });

  it('a window that arrives leaves the other direction loading, so its window is asked for and joined once', async () => {
    const { loader, calls } = setUp('2025-10-01', '2025-10-20');
    loader.start(0);
    loader.start(1);
    calls[0].answer(200, model([day('x', 1)], { prevDate: '2025-09-26' }));
    await flush();
    expect([loader.header.value, loader.loadMore.value]).toEqual([1, 2]);
    expect(loader.start(1)).toBe(false);
    calls[1].answer(200, model([day('n', 1)], { nextDate: '2025-10-27' }));
    await flush();
    expect(calls).toHaveLength(2);
    expect(loader.groups.map((g) => g?.labelText)).toEqual(['x', 'a', 'b', 'n']);
    expect([loader.header.value, loader.loadMore.value]).toEqual([1, 1]);
  });

  it('a failure shows the retry, which asks for the same window; an empty window ends the direction', async () => {
    const { loader, calls, loaded } = setUp('2025-10-01', '2025-10-20');
    loader.start(1);
    calls[0].answer(ResponseStatusCode.connectTimeOut);
    await flush();
    expect(loader.loadMore.value).toBe(-1);
    expect(loader.start(1)).toBe(false);
    expect(loader.start(1, { retry: true })).toBe(true);
    expect(calls[1].url).toBe(calls[0].url);
    calls[1].answer(200, model(null, { nextDate: '2025-10-25' }));
    await flush();
    expect(loader.loadMore.value).toBe(0);
    expect(loader.nextDate).toBeNull();
    expect(loaded).toEqual([]);
  });

  it('a first window without dates loads nothing; a new first window drops what is in flight', async () => {
    const { loader, calls } = setUp(null, '2025-10-20');
    expect(loader.header.value).toBe(0);
    expect(loader.start(0)).toBe(false);
    loader.start(1);
    loader.reset([day('fresh', 1)], '2025-09-01', null, 'https://d.example/s');
    expect(calls[0].token.isCancelled).toBe(true);
    calls[0].answer(200, model([day('late', 1)], { nextDate: '2025-10-30' }));
    await flush();
    expect(loader.groups.map((g) => g?.labelText)).toEqual(['fresh']);
    expect([loader.header.value, loader.loadMore.value]).toEqual([1, 0]);
  });
});

describe('day words of loaded rounds and windows, in a run without Chinese texts', () => {
  it('a loaded round shows its labels in the loaded language', async () => {
    const { fetch, calls } = scriptedFetch();
    const loader = new ScheduleRoundLoader(matchRows(1), fetch);
    void loader.chooseRound('https://x.example/r/2');
    calls[0].answer(200, model([label('今天 星期三'), label('昨天 明天'), ...matchRows(1)]));
    await flush();
    expect(loader.rows.value?.slice(0, 2).map((r) => r.labelText)).toEqual(['Today Wed', 'Yesterday 明天']);
  });

  it('a loaded window of days shows its day labels in the loaded language', async () => {
    const { fetch, calls } = scriptedFetch();
    const loader = new ScheduleDateLoader(() => undefined, fetch);
    loader.reset([day('10-15 星期三', 1)], null, '2025-10-20', 'https://d.example/s');
    loader.start(1);
    calls[0].answer(200, model([day('明天 星期四', 1), day('10-18 星期六', 2)], { nextDate: '' }));
    await flush();
    expect(loader.groups.map((g) => g?.labelText)).toEqual(['10-15 星期三', 'Tomorrow Thu', '10-18 Sat']);
  });
});
