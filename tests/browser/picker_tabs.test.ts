import { afterEach, describe, expect, it } from 'vitest';
import { HOSTILE } from '../../fixtures/routes/hostile.mjs';
import { fixtureBase, moduleBase, type ModuleSession } from './harness';
import { badge, confirmButton, listRequests, openPicker, picker, row, scrollToRow, served, swipe, tabPage, tabs } from './picker_helpers';

let session: ModuleSession | null = null;
afterEach(async () => {
  await session?.close();
  session = null;
});

const LEAGUES = ['已选', '热门', '岚穆超级联赛', '汀榆甲级联赛', '澜弦杯', '镜湖篮球联赛', '霁檀冠军联赛', '朔砂联赛'];
/** The tab of each league id, as the fixture server lists them. */
const TAB_OF: Record<string, number> = { hot: 1, 1001: 2, 1002: 3, 1003: 4, 2001: 5, 1007: 6, 1008: 7 };
const MATCH_KEYS = [
  'match_id', 'competition_id', 'team_A_id', 'team_B_id', 'team_A_short_name', 'team_B_short_name', 'team_A_name', 'team_B_name',
  'team_A_logo', 'team_B_logo', 'status', 'sport_type', 'competition_name', 'start_play', 'isSelected',
];

const selectedTab = async (s: ModuleSession) => (await tabs(s.page).evaluateAll((els) => els.findIndex((e) => e.getAttribute('aria-selected') === 'true')));
const firstRow = (s: ModuleSession, i: number) => tabPage(s.page, i).getByRole('checkbox').first();

describe('the picker\'s league tabs', () => {
  it('shows "已选" and the leagues with the first league chosen; a list is asked for when its tab first shows', async () => {
    const s = (session = await openPicker([]));
    await expect.poll(() => tabs(s.page).allInnerTexts()).toEqual(LEAGUES);
    expect(await selectedTab(s)).toBe(1);
    await firstRow(s, 1).waitFor();
    expect(await listRequests(s)).toEqual(['hot']);
    // Nothing selected: no badge, and the confirm bar does nothing.
    expect(await badge(s.page).count()).toBe(0);
    expect(await confirmButton(s.page).isDisabled()).toBe(true);

    await tabs(s.page).nth(4).click();
    await firstRow(s, 4).waitFor();
    expect(await selectedTab(s)).toBe(4);
    await tabs(s.page).nth(1).click();
    await expect.poll(() => selectedTab(s)).toBe(1);
    // A tab shown before keeps its page: it is not asked for again, and the pages between were never built.
    expect(await listRequests(s)).toEqual(['hot', '1003']);
    expect(await tabPage(s.page, 2).locator('*').count()).toBe(0);

    // A sideways swipe moves to the next tab, which loads then.
    await swipe(s, -260);
    await expect.poll(() => selectedTab(s)).toBe(2);
    await firstRow(s, 2).waitFor();
    expect(await listRequests(s)).toEqual(['hot', '1003', '1001']);
  });

  it.each([
    ['no data', null],
    ['an empty text', ''],
    ['an empty list', '[]'],
    ['a text that is no JSON', '[{"match_id":'],
  ])('opened with %s: an empty selection, no badge, the confirm bar off', async (_name, data) => {
    const s = (session = await openPicker(data));
    await firstRow(s, 1).waitFor();
    expect(await badge(s.page).count()).toBe(0);
    expect(await confirmButton(s.page).isDisabled()).toBe(true);
    await tabs(s.page).first().click();
    await tabPage(s.page, 0).locator('[data-kit="empty"]').waitFor();
  });

  it('opened with three matches: the badge says 3, "已选" lists them and the confirm bar is on', async () => {
    const cup = await served('list?league_id=1003');
    const three = [cup[0], cup[1], cup[2]];
    const s = (session = await openPicker(three));
    await expect.poll(() => badge(s.page).innerText()).toBe('3');
    expect(await confirmButton(s.page).isEnabled()).toBe(true);
    await tabs(s.page).first().click();
    const rows = tabPage(s.page, 0).getByRole('checkbox');
    await expect.poll(() => rows.count()).toBe(3);
    expect(await rows.evaluateAll((els) => els.map((e) => e.getAttribute('aria-checked')))).toEqual(['true', 'true', 'true']);
  });

  it('a match toggled in one league shows toggled in every tab and in "已选"', async () => {
    const s = (session = await openPicker([]));
    const hot = await served('list?league_id=hot');
    const m = hot[0];
    const id = String(m.match_id);
    const own = TAB_OF[String(m.competition_id)];

    await row(tabPage(s.page, 1), id).click();
    await expect.poll(() => row(tabPage(s.page, 1), id).getAttribute('aria-checked')).toBe('true');
    expect(await badge(s.page).innerText()).toBe('1');
    expect(await confirmButton(s.page).isEnabled()).toBe(true);

    // Its own league, loaded after the tap, shows it marked; a tap there unmarks it everywhere.
    await tabs(s.page).nth(own).click();
    const there = await scrollToRow(s.page, own, id);
    expect(await there.getAttribute('aria-checked')).toBe('true');
    await there.click();
    await expect.poll(() => there.getAttribute('aria-checked')).toBe('false');
    expect(await badge(s.page).count()).toBe(0);
    await tabs(s.page).nth(1).click();
    expect(await row(tabPage(s.page, 1), id).getAttribute('aria-checked')).toBe('false');

    // Marked again in the league tab, already loaded: the other tab follows at once.
    await row(tabPage(s.page, 1), id).click();
    await tabs(s.page).nth(own).click();
    await expect.poll(() => there.getAttribute('aria-checked')).toBe('true');

    // "已选" lists it; a tap there takes it out, and with it the last selected match.
    await tabs(s.page).first().click();
    await row(tabPage(s.page, 0), id).click();
    await tabPage(s.page, 0).locator('[data-kit="empty"]').waitFor();
    expect(await confirmButton(s.page).isDisabled()).toBe(true);
    await tabs(s.page).nth(1).click();
    expect(await row(tabPage(s.page, 1), id).getAttribute('aria-checked')).toBe('false');
  });

  it('"确认关联" tells the host every chosen match with its fifteen keys, then closes the view', async () => {
    const cup = await served('list?league_id=1003');
    const s = (session = await openPicker([cup[0], cup[1]]));
    const hot = await served('list?league_id=hot');
    await row(tabPage(s.page, 1), String(hot[2].match_id)).click();
    await expect.poll(() => badge(s.page).innerText()).toBe('3');
    await confirmButton(s.page).click();
    const call = await s.waitForCall('onMatchesSelect');
    const sent = JSON.parse(String(call.argument)) as Record<string, unknown>[];
    expect(sent.map((m) => Object.keys(m))).toEqual([MATCH_KEYS, MATCH_KEYS, MATCH_KEYS]);
    expect(sent.map((m) => [m.match_id, m.isSelected])).toEqual([[cup[0].match_id, true], [cup[1].match_id, true], [hot[2].match_id, true]]);
    // Every key as the server gave it, the kickoff written back as read (no zone: local ISO text).
    const { isSelected: _mark, start_play, ...rest } = sent[2];
    const { start_play: served_start, ...served_rest } = hot[2];
    expect(rest).toEqual(served_rest);
    expect(start_play).toBe(String(served_start).replace(' ', 'T') + '.000');
    await expect.poll(async () => (await s.sent()).map((m) => m.kind === 'call' ? m.method : m.kind).filter((k) => k === 'onMatchesSelect' || k === 'systemPop')).toEqual(['onMatchesSelect', 'systemPop']);
  });

  it('refuses the system back; its back button closes the view and tells the host nothing', async () => {
    const s = (session = await openPicker([]));
    const first = firstRow(s, 1);
    await first.waitFor();
    await s.back();
    // The back press is handled before the tap that follows it.
    await first.click();
    await expect.poll(() => first.getAttribute('aria-checked')).toBe('true');
    expect((await s.sent()).some((m) => m.kind === 'systemPop')).toBe(false);
    expect(await picker(s.page).isVisible()).toBe(true);

    await s.page.locator('[data-kit="back"]').click();
    await expect.poll(async () => (await s.sent()).some((m) => m.kind === 'systemPop')).toBe(true);
    expect(await s.calls('onMatchesSelect')).toEqual([]);
  });

  it('with no leagues, "已选" is the only tab and the one shown', async () => {
    const cup = await served('list?league_id=1003');
    const s = (session = await openPicker([cup[0], cup[5]], { variant: 'no-leagues' }));
    await expect.poll(() => tabs(s.page).allInnerTexts()).toEqual(['已选\n2']);
    expect(await selectedTab(s)).toBe(0);
    await expect.poll(() => tabPage(s.page, 0).getByRole('checkbox').count()).toBe(2);
    expect(await listRequests(s)).toEqual([]);
  });

  it.each([
    ['no-body', 'empty'],
    ['broken', 'failure'],
  ])('a league index answer %s shows the empty view', async (variant, state) => {
    const s = (session = await openPicker([], { variant }));
    await expect.poll(() => picker(s.page).getAttribute('data-page-state')).toBe(state);
  });

  it('lists that fail show the empty view; every list goes to the match-data host only', async () => {
    const s = (session = await openPicker([], { variant: 'faulty' }));
    const asked: string[] = [];
    s.page.on('request', (r) => asked.push(r.url()));
    await expect.poll(() => tabs(s.page).allInnerTexts()).toEqual(['已选', '岚穆超级联赛', '坏数据', '暂无比赛', '少斜杠', '外站', '已下线']);
    // A match of the wrong shape, a uri without "/" (which runs into the host's path here), a 404.
    for (const i of [2, 4, 6]) {
      await tabs(s.page).nth(i).click();
      await tabPage(s.page, i).locator('[data-kit="empty"]').waitFor();
    }
    // An empty league is a list without rows, not a failure.
    await tabs(s.page).nth(3).click();
    await tabPage(s.page, 3).locator('[data-match-count="0"]').waitFor();
    // "@evil.example/…" after a host with a path stays a path of that host: asked there, never elsewhere.
    await tabs(s.page).nth(5).click();
    await firstRow(s, 5).waitFor();
    const sport = `${fixtureBase()}/sport`;
    expect(asked).toEqual(expect.arrayContaining([
      `${sport}/soccer/interaction/match/list?league_id=broken`,
      `${sport}/soccer/interaction/match/list?league_id=empty`,
      `${sport}soccer/interaction/match/list?league_id=1001`,
      `${sport}@evil.example/soccer/interaction/match/list?league_id=1001`,
      `${sport}/soccer/interaction/match/gone?league_id=9`,
    ]));
    const origins = new Set(asked.map((u) => new URL(u).origin));
    expect([...origins].every((o) => o === new URL(fixtureBase()).origin || o === new URL(moduleBase()).origin)).toBe(true);
  });

  it('pins one day bar, which follows the scroll offset by 50 a row and 26 a bar; today\'s says "今天"', async () => {
    const s = (session = await openPicker([]));
    const cup = await served('list?league_id=1003');
    // Days of the cup in UTC+8; the match without a kickoff counts as today (the tests' day).
    const dayOf = (m: Record<string, unknown>) => (m.start_play === null ? '2026-12-21' : new Date(Date.parse(`${String(m.start_play).replace(' ', 'T')}Z`) + 8 * 3600e3).toISOString().slice(0, 10));
    const counts = new Map<string, number>();
    for (const m of cup) counts.set(dayOf(m), (counts.get(dayOf(m)) ?? 0) + 1);
    const days = [...counts.keys()].sort();
    await tabs(s.page).nth(4).click();
    const list = tabPage(s.page, 4).locator('[data-scroll-root]');
    const bars = tabPage(s.page, 4).locator('[data-date-bar]');
    await firstRow(s, 4).waitFor();
    expect(await bars.allInnerTexts()).toEqual(['2026-12-18  星期五']);
    // The third day starts at the estimate of the first two: a pixel short of it keeps the second.
    const start = (k: number) => days.slice(0, k).reduce((n, d) => n + counts.get(d)! * 50 + 26, 0);
    await list.evaluate((el, y) => (el.scrollTop = y), start(2) - 1);
    await expect.poll(() => bars.allInnerTexts()).toEqual([`${days[1]}  星期六`]);
    await list.evaluate((el, y) => (el.scrollTop = y), start(2));
    await expect.poll(() => bars.allInnerTexts()).toEqual([`${days[2]}  星期日`]);
    await list.evaluate((el, y) => (el.scrollTop = y), start(3));
    await expect.poll(() => bars.allInnerTexts()).toEqual(['2026-12-21 今天 星期一']);
    // The match without a kickoff shows the time now.
    expect(await tabPage(s.page, 4).locator('[data-match-cell="10030097"] [data-kickoff]').innerText()).toBe('12:00');
  });

  it('shows hostile league, team and competition names as text', async () => {
    const s = (session = await openPicker([], { variant: 'hostile' }));
    await firstRow(s, 1).waitFor();
    const text = await picker(s.page).innerText();
    expect(text).toContain(HOSTILE[1].slice(0, 20));
    expect(await picker(s.page).locator('script, iframe, [onerror], a').count()).toBe(0);
    expect(await s.page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned)).toBeUndefined();
  });
});
