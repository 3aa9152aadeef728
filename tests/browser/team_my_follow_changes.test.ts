/*
 * Drives the followed-teams page in a browser and checks what each change a user makes does to
 * three parties: the rows on screen, the requests at the fixture server and the calls the host
 * receives. Each test opens the page under an API prefix of its own, so request lists and faults
 * don't mix. The usual path is to open a row's settings, tap an entry, answer the dialog, then
 * poll for a visible result. Only after that poll are the request and call lists read, since they
 * are read once and would be incomplete earlier.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fixtureBase, fixtures, type ModuleSession } from './harness';
import { argumentsOf, changes, dialog, openFollow, openRow, progress, requested, row, rowList, screen, toast } from './team_my_follow_helpers';

/**
 * Held at module level so the hook below can close the page even when a test fails halfway. It
 * stays null when opening never finished, which the optional call allows for.
 */
let session: ModuleSession | null = null;
afterEach(async () => {
  await session?.close();
  session = null;
});

/**
 * Stores the session for the closing hook as well as returning it, so a test that opened the page
 * another way would leave it running.
 */
const open = async (prefix: string) => (session = await openFollow(prefix));

/** Taps an entry of an open row's settings. */
const entry = (s: ModuleSession, name: string, which: 'home' | 'unfollow') => row(s, name).locator(`[data-follow-entry="${which}"]`).click();

/**
 * Reads the texts before confirming, because the click dismisses the dialog they are read from.
 * The content part is counted first: asking a missing element for its text would wait until the
 * timeout, whereas a dialog without content should give null.
 */
async function confirmDialog(s: ModuleSession): Promise<{ title: string; content: string | null; buttons: string[] }> {
  await dialog(s).waitFor();
  const d = dialog(s);
  const content = d.locator('[data-dialog="content"]');
  const result = {
    title: await d.locator('[data-dialog="title"]').innerText(),
    content: (await content.count()) > 0 ? await content.innerText() : null,
    buttons: await d.locator('[data-dialog-button]').allInnerTexts(),
  };
  await d.locator('[data-dialog-button="confirm"]').click();
  return result;
}

describe('changes from the followed-teams list', () => {
  it('unfollows a person with one request and hands the host the row\'s JSON text', async () => {
    const s = await open('change-person/');
    await openRow(s, '林澈');
    await entry(s, '林澈', 'unfollow');
    expect(await confirmDialog(s)).toEqual({ title: '不再关注林澈', content: '这将会同时取消对其所有比赛的关注', buttons: ['再想想', '不再关注'] });
    // The row leaves only once the unfollow has succeeded, so its absence marks the moment when
    // the lists below can be read.
    await expect.poll(() => row(s, '林澈').count()).toBe(0);
    // A person is unfollowed by its object_id, 5012, not by the id 80231 that the host's text also
    // carries.
    expect(await changes('change-person/')).toEqual(['GET person/unfollow/5012']);
    // Compared as raw text rather than parsed, so a change in key order or in null handling fails
    // here too.
    expect(await argumentsOf(s, 'updateFavTeam')).toEqual([
      `{"color":null,"name":"林澈","avatar":"${fixtureBase()}/fixture/img/person/5012.png","id":"80231","is_favourite":1,"type":"person","close":false,"is_login":false,"show":true,"object_id":5012,"remind_match":0,"remind_score":0}`,
    ]);
    expect(await argumentsOf(s, 'cancelFavAll')).toEqual([]);
    expect([await progress(s).count(), await toast(s).count()]).toEqual([0, 0]);
  });

  it('unfollows a team with its two requests, then tells the host of both', async () => {
    const s = await open('change-team/');
    await openRow(s, '布莱顿');
    await entry(s, '布莱顿', 'unfollow');
    expect((await confirmDialog(s)).title).toBe('不再关注布莱顿');
    await expect.poll(() => row(s, '布莱顿').count()).toBe(0);
    // The order matters as well as the content. Both requests carry 703, while the host is told of
    // the same team under id 1830.
    expect(await changes('change-team/')).toEqual(['GET team/unfollow/703', 'GET v2/favourites/delTeam?team_id=703']);
    expect(JSON.parse((await argumentsOf(s, 'cancelFavAll'))[0] as string).errorCode).toBe('000');
    expect(JSON.parse((await argumentsOf(s, 'updateFavTeam'))[0] as string)).toMatchObject({ id: '1830', type: 'team', show: true });
    // No reload: the row went from the list in place.
    expect((await requested('change-team/')).filter((r) => r.includes('followed_channels'))).toHaveLength(1);
  });

  it('keeps the row and says so when the unfollow fails, sending nothing more', async () => {
    // Set before the page opens so that it is in place when the unfollow is sent. The prefix in
    // the path confines it to this test.
    await fixtures.fault('/api/change-fail/team/unfollow', { status: 500, body: '{"code":500,"msg":"系统繁忙"}' });
    const s = await open('change-fail/');
    await openRow(s, '布莱顿');
    await entry(s, '布莱顿', 'unfollow');
    await confirmDialog(s);
    await expect.poll(() => toast(s).textContent()).toBe('取消关注失败，请稍后再试');
    expect(await row(s, '布莱顿').count()).toBe(1);
    // The first request failed, so the delTeam request that follows a successful unfollow must be
    // absent.
    expect(await changes('change-fail/')).toEqual(['GET team/unfollow/703']);
    expect([await argumentsOf(s, 'updateFavTeam'), await argumentsOf(s, 'cancelFavAll'), await progress(s).count()]).toEqual([[], [], 0]);
  });

  it('sets a followed team as the home team after its confirm, then shows the new list', async () => {
    const s = await open('change-home/');
    await openRow(s, '布莱顿');
    await entry(s, '布莱顿', 'home');
    expect(await confirmDialog(s)).toEqual({ title: '确定将布莱顿设为你的主队?', content: null, buttons: ['取消', '确定'] });
    await expect.poll(() => row(s, '布莱顿').getAttribute('data-follow-row')).toBe('home');
    // Setting the home team uses the channel id 1830, unlike the unfollow requests for this team,
    // which use 703.
    expect(await changes('change-home/')).toEqual(['POST user/hometeam?channel_id=1830']);
    expect(JSON.parse((await argumentsOf(s, 'setTeamHostData2'))[0] as string)).toEqual({ code: 200, msg: '设置成功', data: { channel_id: 1830, name: '布莱顿' } });
    // Each string is kind:text, with 2 for a heading, 1 for the home team and 0 for a followed
    // one. The previous home team drops to the first followed place instead of disappearing.
    expect((await rowList(s)).slice(0, 4)).toEqual(['2:我的主队', '1:布莱顿', '2:我的关注', '0:山东鲁能泰山']);
    // The reload happened behind the progress dialog, which is gone, and the rows are fresh.
    expect([await screen(s).getAttribute('data-page-state'), await progress(s).count(), await s.page.locator('[data-follow-row][data-open="true"]').count()]).toEqual(['done', 0, 0]);
  });

  it('cancels the home team with DELETE after its confirm, leaving the hint', async () => {
    const s = await open('change-cancel/');
    await openRow(s, '山东鲁能泰山');
    // The same "home" entry both sets and cancels: its label and its action depend on whether the
    // row is the home team now.
    expect(await row(s, '山东鲁能泰山').locator('[data-follow-entry="home"]').innerText()).toBe('取消主队');
    await entry(s, '山东鲁能泰山', 'home');
    expect((await confirmDialog(s)).title).toBe('确定取消山东鲁能泰山主队设置?');
    await expect.poll(() => s.page.getByText('可将关注的球队设置为主队哦').count()).toBe(1);
    expect(await changes('change-cancel/')).toEqual(['DELETE user/hometeam']);
    expect(JSON.parse((await argumentsOf(s, 'setTeamHostData2'))[0] as string)).toEqual({ code: 200, msg: '已取消主队', data: null });
    // Losing the home place doesn't unfollow the team, so its row goes back to the ordinary kind.
    expect(await row(s, '山东鲁能泰山').getAttribute('data-follow-row')).toBe('team');
  });

  it('unfollows the home row by reloading, and hands the host the unfollow answer', async () => {
    const s = await open('change-home-off/');
    await openRow(s, '山东鲁能泰山');
    await entry(s, '山东鲁能泰山', 'unfollow');
    await confirmDialog(s);
    await expect.poll(() => row(s, '山东鲁能泰山').count()).toBe(0);
    // The same two requests as for an ordinary team; no separate DELETE for the home team goes
    // out.
    expect(await changes('change-home-off/')).toEqual(['GET team/unfollow/434', 'GET v2/favourites/delTeam?team_id=434']);
    expect(JSON.parse((await argumentsOf(s, 'setTeamHostData2'))[0] as string)).toEqual({ code: 200, msg: '已取消关注', data: null });
    // An ordinary followed team is reported through updateFavTeam, but the home row is reported
    // through setTeamHostData2 alone.
    expect(await argumentsOf(s, 'updateFavTeam')).toEqual([]);
    expect(await s.page.getByText('可将关注的球队设置为主队哦').count()).toBe(1);
  });

  it('cancelling a confirm sends nothing', async () => {
    const s = await open('change-think/');
    await openRow(s, '曼联');
    await entry(s, '曼联', 'unfollow');
    await dialog(s).locator('[data-dialog-button="cancel"]').click();
    await expect.poll(() => dialog(s).count()).toBe(0);
    expect([await changes('change-think/'), await row(s, '曼联').count()]).toEqual([[], 1]);
  });

  it('reloads after the catalogue\'s Done sends "refresh" back, telling the host first', async () => {
    const s = await open('change-refresh/');
    await s.page.getByText('关注更多').click();
    const brighton = s.page.getByRole('checkbox', { name: '布莱顿', exact: true }).first();
    // The click toggles, so the tick has to be there first for it to mean an unfollow.
    await expect.poll(() => brighton.getAttribute('aria-checked')).toBe('true');
    await brighton.click();
    await s.page.getByRole('button', { name: '选好了' }).click();
    // One call without an argument: argumentsOf turns a missing argument into null, so this
    // differs from the empty list that no call would give.
    await expect.poll(() => argumentsOf(s, 'updateFavTeam')).toEqual([null]);
    expect(await argumentsOf(s, 'enableDragBack')).toEqual(['{"enable":0}', '{"enable":1}']);
    await expect.poll(() => rowList(s)).not.toContain('0:布莱顿');
    // An empty list would also satisfy the poll above; finding another team shows that the rows
    // really loaded.
    expect(await rowList(s)).toContain('0:曼联');
    // One load from opening the page and one from the reload.
    expect((await requested('change-refresh/')).filter((r) => r.includes('followed_channels'))).toHaveLength(2);
  });

  it('opens the catalogue with "关注更多" and its four flags off, turning the host\'s drag-back off while it covers the page; leaving it by back changes nothing', async () => {
    const s = await open('change-more/');
    // Dialogs cover the page without a call.
    await openRow(s, '曼联');
    await entry(s, '曼联', 'unfollow');
    await dialog(s).locator('[data-dialog-button="cancel"]').click();
    expect(await argumentsOf(s, 'enableDragBack')).toEqual([]);

    await s.page.getByText('关注更多').click();
    // Locators are resolved at each use, so this one also finds the catalogue opened a second time
    // below.
    const catalogue = s.page.locator('.vlm-route').last().locator('[data-screen="TeamAllRoute"]');
    await catalogue.waitFor();
    // All four flags off: the catalogue comes from the server, says it may be left, and has a back
    // icon that returns here (no Skip, no closing of the view).
    await expect.poll(() => requested('change-more/')).toContain('GET catalog/channels');
    expect(await argumentsOf(s, 'unableBack')).toEqual(['false']);
    expect(await catalogue.getByRole('button', { name: '跳过' }).count()).toBe(0);
    expect(await argumentsOf(s, 'enableDragBack')).toEqual(['{"enable":0}']);

    await catalogue.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => argumentsOf(s, 'enableDragBack')).toEqual(['{"enable":0}', '{"enable":1}']);
    expect(await screen(s).isVisible()).toBe(true);
    // Back inside the catalogue leaves only that route and must not ask the host to close the
    // whole view.
    expect((await s.sent()).filter((m) => m.kind === 'systemPop')).toEqual([]);
    expect(await argumentsOf(s, 'updateFavTeam')).toEqual([]);
    expect((await requested('change-more/')).filter((r) => r.includes('followed_channels'))).toHaveLength(1);

    // The host's back button leaves it the same way.
    await s.page.getByText('关注更多').click();
    // Without this wait the host's back could arrive while the list is still the top page.
    await catalogue.waitFor();
    await s.back();
    // The calls add up over the session, so the second visit appends another off and on pair.
    await expect.poll(() => argumentsOf(s, 'enableDragBack')).toEqual(['{"enable":0}', '{"enable":1}', '{"enable":0}', '{"enable":1}']);
    expect([await argumentsOf(s, 'updateFavTeam'), (await requested('change-more/')).filter((r) => r.includes('followed_channels')).length]).toEqual([[], 1]);
  });
});
