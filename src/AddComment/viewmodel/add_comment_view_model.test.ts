import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fixtureServerPerFile } from '../../testing/fixture_api';
import { installFakeHost } from '../../testing/fake_host';
import { configureBuildSettings, fixtureHosts } from '../../config/build_settings';
import { ModuleNavigator } from '../../common/navigator';
import { setHttpsLogSink } from '../../services/network/https';
import { setRequestHeaders } from '../../services/network/request_header';
import { showToast2 } from '../../ui/toast';
import { ADD_COMMENT_CACHE_KEY } from '../Model/zb_add_comment_model';
import { InteractSelectType, type InteractCommentModel } from '../Model/zb_interact_model';
import { MatchList } from '../match/model/match';
import { AddCommentViewModel, dateToString, firstFailedCheck, getCompetitionType, matchWindow, readPublishAnswer } from './add_comment_view_model';

vi.mock('../../ui/toast', async (original) => ({ ...(await original<typeof import('../../ui/toast')>()), showToast2: vi.fn() }));

// 12:00 on 21 December 2026 in Shanghai, the tests' zone.
const NOW = Date.UTC(2026, 11, 21, 4);
const HOUR = 3_600_000;
const clock = { now: () => NOW };

const fixture = fixtureServerPerFile();
let storage: Map<string, string>;

beforeEach(async () => {
  configureBuildSettings(fixtureHosts(fixture.base));
  setHttpsLogSink(() => {});
  storage = new Map();
  vi.stubGlobal('localStorage', { getItem: (k: string) => storage.get(k) ?? null, setItem: (k: string, v: string) => void storage.set(k, v), removeItem: (k: string) => void storage.delete(k) });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.mocked(showToast2).mockClear();
  await fixture.reset();
});
afterEach(() => {
  setHttpsLogSink(null);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** A match kicking off `hours` from now (none when null), as the server writes it: UTC without a zone. */
function match(id: string | null, hours: number | null, sport: string | null = 'soccer'): MatchList {
  const kickoff = hours === null ? null : new Date(NOW + hours * HOUR).toISOString().slice(0, 19).replace('T', ' ');
  return MatchList.fromJson({ match_id: id, sport_type: sport, team_A_name: `A${id}`, team_B_name: `B${id}`, start_play: kickoff }, { isSelected: true });
}

function make(circleId: string | null = 'circle-2048') {
  const navigator = new ModuleNavigator(() => {});
  const vm = new AddCommentViewModel({ circleId, clock, navigator });
  return { vm, navigator };
}

async function started(circleId?: string | null) {
  const made = make(circleId);
  made.vm.start();
  await vi.waitFor(() => expect(made.vm.netState.name).not.toBe('waiting'));
  return made;
}

const toasts = () => vi.mocked(showToast2).mock.calls.map(([text]) => text);

describe('the window the linked matches suggest', () => {
  it.each([
    ['kickoffs in 5 h and 30 h', [match('1', 5), match('2', 30)], '1,2', NOW + 4 * HOUR, NOW + 33 * HOUR],
    ['one kickoff in 30 minutes', [match('1', 0.5)], '1', NOW + 0.5 * HOUR, NOW + 3.5 * HOUR],
    ['a kickoff exactly an hour away', [match('1', 1)], '1', NOW + HOUR, NOW + 4 * HOUR],
    ['one that kicked off 2 hours ago', [match('1', -2)], '1', NOW, NOW + 3 * HOUR],
    ['a match without a kickoff beside one with', [match('1', null), match('2', 10)], '1,2', NOW + 9 * HOUR, NOW + 13 * HOUR],
    ['matches without kickoffs only', [match('1', null)], '1', null, null],
    ['a match without an id', [match(null, 5), match('2', 6)], '2', NOW + 4 * HOUR, NOW + 9 * HOUR],
    ['no matches', [], '', null, null],
  ])('%s', (_name, matches, ids, start, end) => {
    expect(matchWindow(matches, NOW)).toEqual({ matchIds: ids, start, end });
  });

  it('follows the matches until a time is confirmed; then only the ids follow, even when the last match goes', async () => {
    const { vm } = make();
    vm.onPickerResult([match('1', 5), match('2', 30)]);
    expect([vm.matchIds, vm.startTime, vm.endTime]).toEqual(['1,2', NOW + 4 * HOUR, NOW + 33 * HOUR]);
    vm.removeMatch(match('2', 30));
    expect([vm.matchIds, vm.startTime, vm.endTime]).toEqual(['1', NOW + 4 * HOUR, NOW + 8 * HOUR]);
    vm.onPickerResult([match('3', null)]);
    // No kickoff: the times stay as they were.
    expect([vm.matchIds, vm.startTime, vm.endTime]).toEqual(['3', NOW + 4 * HOUR, NOW + 8 * HOUR]);
    vm.onPickerResult([]);
    expect([vm.matchIds, vm.startTime, vm.endTime]).toEqual(['', null, null]);

    vm.onPickerResult([match('1', 5)]);
    vm.setStartTime(NOW + 2 * HOUR);
    vm.onPickerResult([match('1', 5), match('2', 30)]);
    expect([vm.matchIds, vm.startTime, vm.endTime]).toEqual(['1,2', NOW + 2 * HOUR, NOW + 8 * HOUR]);
    vm.removeMatch(match('1', 5));
    vm.removeMatch(match('2', 30));
    expect([vm.matchIds, vm.startTime, vm.endTime]).toEqual(['', NOW + 2 * HOUR, NOW + 8 * HOUR]);
  });

  it('a chip removes every entry of its id; a picker left without a list changes nothing', () => {
    const { vm } = make();
    const one = match('1', 5);
    vm.onPickerResult([one, match('2', 6), MatchList.copyWith(one, false)]);
    vm.onPickerResult(undefined);
    vm.onPickerResult('refresh');
    expect(vm.matches).toHaveLength(3);
    vm.removeMatch(one);
    expect(vm.matches.map((m) => m.match_id)).toEqual(['2']);
  });
});

describe('the fields the server gets', () => {
  it.each([
    ['soccer only', ['soccer', 'soccer'], 1],
    ['soccer and basketball', ['soccer', 'basketball'], 3],
    ['basketball only', ['basketball'], 2],
    ['no sport type', [null, null], 0],
    ['another sport', ['tennis'], 0],
  ])('competition type of %s', (_name, sports, type) => {
    expect(getCompetitionType(sports.map((s, i) => match(String(i), 1, s)))).toBe(type);
  });

  it.each([
    ['20:30 local on 1 May at UTC+2 (18:30 UTC)', Date.UTC(2026, 4, 1, 18, 30), '2026-05-02 02:30'],
    ['noon in Shanghai', NOW, '2026-12-21 12:00'],
    ['a time with seconds, cut to the minute', NOW + 59_999, '2026-12-21 12:00'],
    ['no time', null, ''],
  ])('%s', (_name, time, text) => {
    expect(dateToString(time)).toBe(text);
  });
});

describe('the checks before publishing', () => {
  const prices = { singlePrice: '18', threeDaysPrice: '50', sevenDaysPrice: '128' } as InteractCommentModel;
  const full = { text: 'x', matchIds: '1', priceModel: prices, startTime: NOW + HOUR, endTime: NOW + 2 * HOUR };

  it.each([
    ['an empty text and no matches', { text: '', matchIds: '' }, '标题不能空'],
    ['a text of blanks', { text: '  ', matchIds: '' }, '请选择比赛'],
    ['no single price, both packages chosen', { priceModel: { ...prices, singlePrice: null } }, '请选择价格'],
    ['an empty single price', { priceModel: { ...prices, singlePrice: '' } }, '请选择价格'],
    ['no price data', { priceModel: null }, '请选择价格'],
    ['no start', { startTime: null, endTime: null }, '请选择开始时间'],
    ['no end', { endTime: null }, '请选择结束时间'],
    ['an end before the start', { endTime: NOW }, '结束时间不能早于开始时间'],
    ['start and end equal', { endTime: NOW + HOUR }, null],
    ['a full form', {}, null],
  ])('%s', (_name, change, toast) => {
    expect(firstFailedCheck({ ...full, ...change })).toBe(toast);
  });
});

describe('the price list', () => {
  it('is parsed on the worker\'s table and shown', async () => {
    const { vm } = await started();
    expect(vm.netState.name).toBe('done');
    expect(vm.priceModel).toMatchObject({ threeDaysPrice: '30', singlePrice: '', publishNoticeScheme: 'velmora://v1/web/interact_notice' });
    expect(vm.priceModel?.threeDaysPriceList?.[0]).toEqual({ title: '不设置', price: '-1' });
  });

  it.each([
    ['an answer without "data"', 'no-data', null],
    ['a numeric "code"', 'numeric-code', null],
    ['a server error', null, { status: 500 }],
    ['a broken body', null, { body: 'broken' }],
    ['a dropped connection', null, { drop: 'before' as const }],
  ])('%s shows the error, and a retry that succeeds shows the form', async (_name, variant, fault) => {
    if (variant !== null) setRequestHeaders({ 'X-Fixture-Variant': variant });
    if (fault !== null) await fixture.fault('priceList', { ...fault, times: 1 });
    const { vm } = await started();
    expect(vm.netState.name).toBe('error');
    setRequestHeaders({});
    const versions: number[] = [];
    vm.page.subscribe(() => versions.push(vm.page.getSnapshot()));
    const retry = vm.request();
    // Waiting again draws nothing: the error text stays until the answer.
    expect(versions).toEqual([]);
    await retry;
    expect([vm.netState.name, versions.length]).toEqual(['done', 1]);
  });

  it('writes a chosen option into the price that is posted, and ignores anything else', async () => {
    const { vm } = await started();
    vm.selectPrice(InteractSelectType.singlePrice, { title: '6 钻石', price: '6' });
    vm.selectPrice(InteractSelectType.sevenDayPrice, { title: '不设置', price: '-1' });
    vm.selectPrice(InteractSelectType.threeDayPrice, '88');
    vm.selectPrice(InteractSelectType.matchTime, { title: 'x', price: '1' });
    expect(vm.priceModel).toMatchObject({ singlePrice: '6', threeDaysPrice: '30', sevenDaysPrice: '-1' });
  });
});

describe('the draft', () => {
  it.each([
    ['a stored title', '{"title":"周末焦点战\\n[微笑]"}', '周末焦点战\n[微笑]'],
    ['a cleared draft', '{"title":null}', ''],
    ['a broken value', '{"title":', ''],
    ['a title of another kind', '{"title":3}', ''],
    ['nothing', null, ''],
  ])('restores %s', (_name, stored, text) => {
    if (stored !== null) storage.set(ADD_COMMENT_CACHE_KEY, stored);
    const { vm } = make();
    vm.start();
    expect(vm.text.text).toBe(text);
    vm.dispose();
  });

  it('is written at every change of the text and by "取消", which then closes the view', () => {
    const host = installFakeHost();
    const { vm } = make();
    vm.start();
    vm.text.update('周末', { start: 2, end: 2 });
    expect(storage.get(ADD_COMMENT_CACHE_KEY)).toBe('{"title":"周末"}');
    vm.insertText('[微笑]');
    expect(storage.get(ADD_COMMENT_CACHE_KEY)).toBe('{"title":"周末[微笑]"}');
    vm.cancel();
    expect(storage.get(ADD_COMMENT_CACHE_KEY)).toBe('{"title":"周末[微笑]"}');
    expect(host.sent().at(-1)).toEqual({ kind: 'systemPop' });
  });

  it('takes an emoji in place of the selection, the caret right after it, and at the end before any caret', () => {
    const { vm } = make();
    vm.text.setText('abcdef');
    vm.insertText('[a]');
    expect([vm.text.text, vm.text.selection]).toEqual(['abcdef[a]', { start: 9, end: 9 }]);
    vm.text.select({ start: 4, end: 1 });
    vm.insertText('[b]');
    expect([vm.text.text, vm.text.selection]).toEqual(['a[b]ef[a]', { start: 4, end: 4 }]);
    vm.insertText('');
    expect(vm.text.text).toBe('a[b]ef[a]');
  });
});

describe('publishing', () => {
  /** A composer whose form passes every check. */
  async function ready(circleId: string | null = 'circle-2048', text = '周末焦点战\n[微笑] 一起来聊') {
    const made = await started(circleId);
    made.vm.text.setText(text);
    made.vm.onPickerResult([match('10010001', 30, 'soccer'), match('20010002', 31, 'basketball')]);
    made.vm.selectPrice(InteractSelectType.singlePrice, { title: '18 钻石', price: '18' });
    return made;
  }
  const received = async () => (await (await fetch(`${fixture.base}/fixture/interact/received`)).json()) as { contentType: string; fields: [string, string][] }[];

  it('sends the fields in order, tells the host, clears the draft and closes the view', async () => {
    const host = installFakeHost();
    setRequestHeaders({ 'X-App-Version': '233' });
    const { vm, navigator } = await ready();
    const done = vm.handlePostComment();
    expect(navigator.getEntries().map((e) => e.name)).toEqual(['LoadingDialog']);
    await done;
    expect(navigator.getEntries()).toEqual([]);
    const [sent] = await received();
    expect(sent.contentType).toBe('application/x-www-form-urlencoded');
    expect(sent.fields).toEqual([
      ['content', '周末焦点战\n[微笑] 一起来聊'],
      ['single_price', '18'],
      ['day_price_3', '30'],
      ['day_price_7', '-1'],
      ['match_ids', '10010001,20010002'],
      ['start_time', '2026-12-22 17:00'],
      ['end_time', '2026-12-22 22:00'],
      ['circle_id', 'circle-2048'],
      ['competition_type', '3'],
    ]);
    expect(fixture.requests.find((r) => r.url.includes('interactSchedule/create'))?.headers['x-app-version']).toBe('233');
    const [created] = host.calls('postInteract');
    expect(JSON.parse(created as string)).toMatchObject({ id: 'IS880001', circle_id: 'circle-2048', title: '周末焦点战' });
    expect(host.sent().at(-1)).toEqual({ kind: 'systemPop' });
    expect(storage.get(ADD_COMMENT_CACHE_KEY)).toBe('{"title":null}');
    expect(toasts()).toEqual([]);
    // What a closing field still reports does not bring the draft back.
    vm.text.update('late', null);
    expect(storage.get(ADD_COMMENT_CACHE_KEY)).toBe('{"title":null}');
  });

  it('sends "" for an absent circle', async () => {
    installFakeHost();
    const { vm } = await ready(null);
    await vm.handlePostComment();
    expect((await received())[0].fields[7]).toEqual(['circle_id', '']);
  });

  it.each([
    ['the server\'s message', 'circle-closed', null, '该圈子已关闭，暂时不能发布互动档期'],
    ['no message from the server', 'circle-silent', null, '提交失败，请重试'],
    ['a server error with a message', 'circle-2048', { status: 500, body: '{"code":"500","message":"服务繁忙"}' }, '服务繁忙'],
    ['a JSON answer that does not decode', 'circle-2048', { body: 'broken' }, null],
    ['an answer whose "data" is no object', 'circle-2048', { body: '{"data":"IS1","message":"ok"}' }, '提交失败，请重试'],
    ['a dropped connection', 'circle-2048', { drop: 'before' as const }, null],
  ])('a failure with %s keeps the form and the draft and says why', async (_name, circle, fault, toast) => {
    const host = installFakeHost();
    if (fault !== null) await fixture.fault('interactSchedule/create', { ...fault, times: 1 });
    const { vm, navigator } = await ready(circle, '草稿');
    await vm.handlePostComment();
    expect(navigator.getEntries()).toEqual([]);
    expect(host.calls('postInteract')).toEqual([]);
    expect(host.sent().some((m) => m.kind === 'systemPop')).toBe(false);
    expect(storage.get(ADD_COMMENT_CACHE_KEY)).toBe('{"title":"草稿"}');
    const [shown] = toasts();
    // A failed request shows the client's localized failure text.
    if (toast === null) expect(shown).toMatch(/\S/);
    else expect(shown).toBe(toast);
    expect([vm.text.text, vm.matchIds, vm.priceModel?.singlePrice]).toEqual(['草稿', '10010001,20010002', '18']);
  });

  it('sends one request however often "发布" is tapped while it runs, and none before the checks pass', async () => {
    installFakeHost();
    const { vm } = await ready('circle-slow');
    await Promise.all([vm.handlePostComment(), vm.handlePostComment(), vm.handlePostComment()]);
    expect(await received()).toHaveLength(1);
    const other = await started();
    await other.vm.handlePostComment();
    expect(toasts().at(-1)).toBe('标题不能空');
    expect(await received()).toHaveLength(1);
  });

  it.each([
    ['null', { data: null, message: null }],
    ['{"message":"m"}', { data: null, message: 'm' }],
    ['{"data":{"id":"1"}}', { data: { id: '1' }, message: null }],
  ])('reads the answer %s', (body, answer) => {
    expect(readPublishAnswer(body)).toEqual(answer);
  });

  it.each(['[]', '"ok"', '{"message":1}', '{"data":[]}', ''])('cannot read the answer %j', (body) => {
    expect(() => readPublishAnswer(body)).toThrow();
  });
});
