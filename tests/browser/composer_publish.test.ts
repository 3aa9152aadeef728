/*
 * Drives the composer in a browser from linking matches to a finished publication, against the
 * fixture server and the simulated host. Small helpers work the picker, the price sheet and the
 * time wheels, and wait for each to settle before returning, so a test can chain them. Results are
 * read from the page, from the host calls the session records, and from the requests the server
 * received. Those requests are told apart by circle id, which is why the publishing tests each use
 * a circle of their own.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { ModuleSession } from './harness';
import { badge, confirmButton, picker, row, scrollToRow, tabs } from './picker_helpers';
import { action, box, composer, confirmWheel, field, fieldText, openComposer, openWheel, priceBox, receivedFor, recordToasts, sheet, toast, turn, wheelValue, type ComposerOptions } from './composer_helpers';

let session: ModuleSession | null = null;
// Runs after a failed test as well. Resetting to null matters when the next open throws: the old
// session would otherwise be closed a second time.
afterEach(async () => {
  await session?.close();
  session = null;
});

async function open(options: ComposerOptions = {}) {
  session = await openComposer(options);
  return session;
}

/**
 * Reads the chips at once, in page order, without waiting; with no chip on the page it gives an
 * empty list.
 */
const chips = (page: Page) => page.locator('[data-match-chip]').evaluateAll((els) => els.map((e) => e.getAttribute('data-match-chip')));

/** Opens the picker from the composer and confirms these matches of one tab. */
async function link(page: Page, tab: number, ids: string[]) {
  await action(page, 'add-match').click();
  await picker(page).and(page.locator('[data-page-state="success"]')).waitFor();
  // The tab is a zero-based position, so 1 is the second tab.
  await tabs(page).nth(tab).click();
  for (const id of ids) {
    await (await scrollToRow(page, tab, id)).click();
    // The row must report itself checked before the next one is scrolled to, so the confirm tap
    // cannot overtake a selection.
    await expect.poll(() => row(page, id).first().getAttribute('aria-checked')).toBe('true');
  }
  await confirmButton(page).click();
  await picker(page).waitFor({ state: 'detached' });
}

async function choosePrice(page: Page, title: string) {
  await priceBox(page, 'singlePrice').click();
  // Playwright matches the name as a substring by default, so the title must fit one option only;
  // several matches would make the click fail.
  await sheet(page, 'price').getByRole('option', { name: title }).click();
  await sheet(page, 'price').waitFor({ state: 'detached' });
}

/** Confirms a time in the start or end wheel: the day's index from today, the hour and the minute, which the wheel must reach. */
async function setTime(page: Page, which: 'start' | 'end', day: number, hour: number, minute: number, expected: string) {
  // Indexes equal the values for hours and minutes, and days count from the tests' day: 1, 10, 0
  // gives 2026-12-22 10:00. Each turn waits for its column to rest, and the wheel's combined value
  // is checked before it is confirmed.
  await openWheel(page, which);
  await turn(page, 'day', day);
  await turn(page, 'hour', hour);
  await turn(page, 'minute', minute);
  await expect.poll(() => wheelValue(page)).toBe(expected);
  await confirmWheel(page);
}

/**
 * The raw draft text from the preference store, or null when the key is absent.
 */
const stored = (page: Page) => page.evaluate(() => localStorage.getItem('addCommentCache'));

describe('the linked matches', () => {
  it('are the picker\'s confirmed list, set the window, go by a chip\'s tap, and stay when the picker is left by back', async () => {
    const s = await open();
    const { page } = s;
    await link(page, 1, ['10010133', '20010094']);
    expect(await chips(page)).toEqual(['10010133', '20010094']);
    // The picker told the host too.
    expect(JSON.parse((await s.waitForCall('onMatchesSelect')).argument as string).map((m: { match_id: string }) => m.match_id)).toEqual(['10010133', '20010094']);
    // Kickoffs 11:00 and 13:30 on 22 December: an hour before the first to three after the last.
    expect([await box(page, 'start').innerText(), await box(page, 'end').innerText()]).toEqual(['12.22 10:00', '12.22 16:30']);

    // The picker opens on the composer's list; its back button returns nothing.
    await action(page, 'add-match').click();
    await picker(page).and(page.locator('[data-page-state="success"]')).waitFor();
    expect(await badge(page).innerText()).toBe('2');
    await picker(page).getByRole('button', { name: '返回' }).click();
    await picker(page).waitFor({ state: 'detached' });
    expect(await chips(page)).toEqual(['10010133', '20010094']);

    // Tapping a chip unlinks its match and the window is worked out again. Only the 13:30 kickoff
    // remains, so the start moves to 12:30 while the end stays 16:30; with no match left, both
    // boxes return to their labels.
    await page.locator('[data-match-chip="10010133"]').click();
    expect(await chips(page)).toEqual(['20010094']);
    expect([await box(page, 'start').innerText(), await box(page, 'end').innerText()]).toEqual(['12.22 12:30', '12.22 16:30']);
    await page.locator('[data-match-chip="20010094"]').click();
    expect(await chips(page)).toEqual([]);
    expect([await box(page, 'start').innerText(), await box(page, 'end').innerText()]).toEqual(['开始时间', '结束时间']);
  });
});

describe('publishing', () => {
  it('checks in order, then sends the fields in order once, tells the host, clears the draft and closes the view', async () => {
    const s = await open({ circleId: 'circle-order' });
    const { page } = s;
    const toasts = await recordToasts(page);
    // Taps publish and waits for the newest toast to be the expected one. Consecutive steps need
    // different messages, since a repeated one would match the toast already recorded.
    const publish = async (expected: string) => {
      await action(page, 'publish').click();
      await expect.poll(async () => (await toasts()).at(-1)).toBe(expected);
    };
    await publish('标题不能空');
    await field(page).pressSequentially('周末焦点战');
    await publish('请选择比赛');
    // A match without a kickoff leaves the window to the pundit.
    await link(page, 4, ['10030097']);
    await publish('请选择价格');
    await choosePrice(page, '18 钻石');
    await publish('请选择开始时间');
    await setTime(page, 'start', 1, 10, 0, '2026-12-22 10:00');
    await publish('请选择结束时间');
    // Day 0 is the 21st, which puts the end before the start on the 22nd and brings up the order
    // check.
    await setTime(page, 'end', 0, 13, 0, '2026-12-21 13:00');
    await publish('结束时间不能早于开始时间');
    // The end wheel now reaches a day after its working end, 13:00 on the 22nd.
    await setTime(page, 'end', 1, 12, 30, '2026-12-22 12:30');
    // The full list shows that each refused tap gave exactly one toast, and the empty request list
    // that none of them reached the server.
    expect(await toasts()).toEqual(['标题不能空', '请选择比赛', '请选择价格', '请选择开始时间', '请选择结束时间', '结束时间不能早于开始时间']);
    expect(await receivedFor('circle-order')).toEqual([]);

    await action(page, 'publish').click();
    const created = await s.waitForCall('postInteract');
    expect(await receivedFor('circle-order')).toEqual([
      [
        ['content', '周末焦点战'],
        ['single_price', '18'],
        ['day_price_3', '30'],
        ['day_price_7', '-1'],
        ['match_ids', '10030097'],
        ['start_time', '2026-12-22 10:00'],
        ['end_time', '2026-12-22 12:30'],
        ['circle_id', 'circle-order'],
        ['competition_type', '1'],
      ],
    ]);
    expect(JSON.parse(created.argument as string)).toMatchObject({ circle_id: 'circle-order', title: '周末焦点战', match_ids: ['10030097'] });
    // Polled, because the request to close the view may follow the postInteract call.
    await expect.poll(async () => (await s.sent()).some((m) => m.kind === 'systemPop')).toBe(true);
    // The cleared draft stays in the store as an object with a null title; the key is not removed.
    expect(await stored(page)).toBe('{"title":null}');
    // The next composer starts empty.
    await page.reload();
    await composer(page).and(page.locator('[data-page-state="1"]')).waitFor();
    expect(await fieldText(page)).toBe('');
  });

  it('sends the window as the wall-clock time of UTC+8 from a phone in another zone, with both sports', async () => {
    // The boxes show the phone's time, the request carries UTC+8: a start of 03:00 in Berlin is
    // 02:00 UTC, sent as 10:00.
    const { page } = await open({ circleId: 'circle-berlin', timezoneId: 'Europe/Berlin' });
    await field(page).pressSequentially('跨时区');
    await link(page, 1, ['10010133', '20010094']);
    // 03:00 and 05:30 UTC are 04:00 and 06:30 in Berlin.
    expect([await box(page, 'start').innerText(), await box(page, 'end').innerText()]).toEqual(['12.22 03:00', '12.22 09:30']);
    await choosePrice(page, '6 钻石');
    await action(page, 'publish').click();
    await expect.poll(async () => (await receivedFor('circle-berlin')).length).toBe(1);
    const [fields] = await receivedFor('circle-berlin');
    expect(Object.fromEntries(fields)).toMatchObject({ start_time: '2026-12-22 10:00', end_time: '2026-12-22 16:30', competition_type: '3', match_ids: '10010133,20010094' });
  });

  // The first column only completes the test's title. The circle id is the sole input that differs
  // between the cases, and the last column is the toast it must lead to.
  it.each([
    ['the server\'s message', 'circle-closed', '该圈子已关闭，暂时不能发布互动档期'],
    ['no message', 'circle-silent', '提交失败，请重试'],
  ])('a failure with %s is said, and keeps the page, the form and the draft', async (_name, circleId, message) => {
    const s = await open({ circleId });
    const { page } = s;
    await field(page).pressSequentially('草稿');
    await link(page, 1, ['10010133']);
    await choosePrice(page, '6 钻石');
    await action(page, 'publish').click();
    await expect.poll(() => toast(page).innerText()).toBe(message);
    // Read once the toast is up, when the failure has been handled: the host was neither told of a
    // publication nor asked to close the view.
    expect((await s.calls('postInteract')).length).toBe(0);
    expect((await s.sent()).some((m) => m.kind === 'systemPop')).toBe(false);
    expect(await stored(page)).toBe('{"title":"草稿"}');
    expect(await chips(page)).toEqual(['10010133']);
    expect(await priceBox(page, 'singlePrice').innerText()).toBe('6 钻石');
    // Tapped again, it is sent again: once per tap.
    await action(page, 'publish').click();
    await expect.poll(async () => (await receivedFor(circleId)).length).toBeGreaterThanOrEqual(2);
    await composer(page).waitFor();
  });

  it('sends nothing more while a publication runs', async () => {
    const s = await open({ circleId: 'circle-slow' });
    const { page } = s;
    await field(page).pressSequentially('慢');
    await link(page, 1, ['10010133']);
    await choosePrice(page, '6 钻石');
    // The server's list accumulates, so the test compares with the count before the tap.
    const before = (await receivedFor('circle-slow')).length;
    await action(page, 'publish').click();
    await page.locator('[data-kit="loading-dialog"]').waitFor();
    // Taps that reach the button behind the modal dialog, and a back press, change nothing.
    await action(page, 'publish').evaluate((el) => (el as HTMLElement).click());
    await action(page, 'publish').evaluate((el) => (el as HTMLElement).click());
    await s.back();
    expect(await page.locator('[data-kit="loading-dialog"]').count()).toBe(1);
    // Waiting for the publication to finish before counting gives an extra request from the other
    // taps time to show up.
    await s.waitForCall('postInteract');
    expect((await receivedFor('circle-slow')).length).toBe(before + 1);
  });
});
