import { afterEach, describe, expect, it } from 'vitest';
import { fixtureBase, fixtures, openModule, type ModuleSession } from './harness';

let session: ModuleSession | null = null;
afterEach(async () => {
  await session?.close();
  session = null;
});

/** A small menu of the test's own, handed over by the host, with sub-tab URLs only this file requests. */
function menu(tag: string) {
  const base = fixtureBase();
  const entry = (id: number, label: string, tabs: [string, string][]) => ({
    id,
    label,
    item_type: '',
    sub_tabs: tabs.map(([title, path], i) => ({ title, url: `${base}/fixture/data/${path}?shell=${tag}-${id}-${i}`, type: '' })),
    season: { title: '2026', url: `${base}/fixture/data/seasons?shell=${tag}` },
  });
  return JSON.stringify({
    errCode: 0,
    message: '',
    data: {
      list: [
        { title: '热门', data: [{ title: '热门', data: [entry(1, '甲联', [['积分', 'standings/regular'], ['球员榜', 'stats/person']]), entry(2, '乙联', [['积分', 'standings/regular']])] }] },
        { title: '足球', data: [{ title: '欧洲足球', data: [entry(3, '丙杯', [['积分', 'standings/regular']]), entry(4, '丁杯', [['积分', 'standings/regular']])] }, { title: '亚洲足球', data: [entry(5, '戊联', [['积分', 'standings/regular']])] }] },
      ],
    },
  });
}

async function open(tag: string, extra: Parameters<typeof openModule>[0] = {}) {
  session = await openModule({ route: '/', answers: { sharedData: menu(tag) }, ...extra });
  return session;
}

const pageState = (s: ModuleSession, tab: number) => s.page.locator(`[data-tab-page="${tab}"] [data-page-state]`).first().getAttribute('data-page-state');

describe('the data centre shell', () => {
  it('tells the host the group titles, shows the tabs and the first tab\'s page', async () => {
    const s = await open('titles');
    const call = await s.waitForCall('initDataTitle');
    expect(call.argument).toBe(JSON.stringify({ data: ['热门', '足球'] }));
    await expect.poll(() => s.page.locator('[data-tab]').allTextContents()).toEqual(['甲联', '乙联', '丙杯', '丁杯', '戊联']);
    await expect.poll(() => pageState(s, 0)).toBe('1');
  });

  it('follows the host\'s group without telling it back, and reports a tap into another group', async () => {
    const s = await open('groups');
    await s.waitForCall('initDataTitle');
    await s.event(JSON.stringify({ type: 'data_tabs_index', index: 1 }));
    await expect.poll(() => s.page.locator('[data-tab][aria-selected="true"]').textContent()).toBe('丙杯');
    expect(await s.calls('onDataTabIndexChanged')).toEqual([]);
    await s.page.locator('[data-tab="1"]').click();
    await s.waitForCall('onDataTabIndexChanged');
    expect((await s.calls('onDataTabIndexChanged')).map((c) => c.argument)).toEqual(['{"index":0}']);
  });

  it('a swipe from the last tab of one group to the next group reports the group once it settles', async () => {
    const s = await open('swipe');
    await s.waitForCall('initDataTitle');
    await s.page.locator('[data-tab="1"]').click();
    await expect.poll(() => pageState(s, 1)).toBe('1');
    const box = (await s.page.locator('[data-pager]').boundingBox())!;
    const y = box.y + box.height / 2;
    await s.page.mouse.move(box.x + 320, y);
    await s.page.mouse.down();
    for (let x = 320; x >= 60; x -= 20) await s.page.mouse.move(box.x + x, y);
    await s.page.mouse.up();
    await s.waitForCall('onDataTabIndexChanged');
    expect((await s.calls('onDataTabIndexChanged')).map((c) => c.argument)).toEqual(['{"index":1}']);
    await expect.poll(() => s.page.locator('[data-tab][aria-selected="true"]').textContent()).toBe('丙杯');
  });

  it('the pop-up lists the sections, closes with a chip\'s tab and sends "dataLabel" as a map', async () => {
    const s = await open('popup');
    await s.waitForCall('initDataTitle');
    await s.page.locator('[data-popup-arrow]').click();
    await expect.poll(() => s.page.locator('[data-label-title]').allTextContents()).toEqual(['热门', '欧洲足球', '亚洲足球']);
    // The window lines up with the arrow's right edge: the arrow sits at the right end of the row.
    const arrow = (await s.page.locator('[data-popup-arrow]').boundingBox())!;
    const win = (await s.page.locator('[data-screen="DataLabelPage"]').boundingBox())!;
    expect(Math.abs(win.y - (arrow.y - (36 - arrow.height) / 2 + 2))).toBeLessThan(12);
    await s.page.locator('[data-chip="4"]').click();
    await s.waitForCall('dataLabel');
    expect((await s.calls('dataLabel'))[0].argument).toEqual({ code: 1, action: 'dataLabel' });
    await expect.poll(() => s.page.locator('[data-tab][aria-selected="true"]').textContent()).toBe('戊联');
    await expect.poll(() => s.page.locator('[data-screen="DataLabelPage"]').count()).toBe(0);
  });

  it('one competition: an app bar titled by its label, no tab bar, back closes the view', async () => {
    session = await openModule({ route: { route: 'dataPageChild', data: '3' }, answers: { sharedData: menu('single') } });
    const s = session;
    await expect.poll(() => s.page.locator('[data-title]').textContent()).toBe('丙杯');
    expect(await s.page.locator('[data-tab-bar]').count()).toBe(0);
    expect(await s.calls('initDataTitle')).toEqual([]);
    await s.page.locator('[data-action="back"]').click();
    await expect.poll(async () => (await s.sent()).some((m) => m.kind === 'systemPop')).toBe(true);
  });

  it('a sub tab goes loading → error with one retry per tap → content, and an empty answer shows "暂无数据"', async () => {
    await fixtures.fault('shell=states-1-0', { status: 500, times: 1 });
    await fixtures.fault('shell=states-1-1', { body: '{"template":"team_point_ranking","content":{"data":[]}}' });
    const s = await open('states');
    await expect.poll(() => pageState(s, 0)).toBe('-1');
    await s.page.locator('[data-tab-page="0"] [data-kit="retry"]').click();
    await expect.poll(() => pageState(s, 0)).toBe('1');
    await s.page.locator('[data-tab-page="0"] [data-segment="1"]').click();
    await expect.poll(() => pageState(s, 0)).toBe('-2');
    await expect.poll(() => s.page.locator('[data-tab-page="0"] [data-kit="refresh"]').textContent()).toBe('暂无数据');
  });

  it('switching sub tabs during a slow request cancels it: the newer answer decides', async () => {
    await fixtures.fault('shell=cancel-1-0', { delayMs: 1500 });
    const s = await open('cancel');
    await expect.poll(() => pageState(s, 0)).toBe('0');
    await s.page.locator('[data-tab-page="0"] [data-segment="1"]').click();
    await expect.poll(() => pageState(s, 0)).toBe('1');
    await s.page.waitForTimeout(1800);
    expect(await pageState(s, 0)).toBe('1');
    expect(await s.page.locator('[data-tab-page="0"] [data-segment][aria-selected="true"]').textContent()).toBe('球员榜');
  });

  it('asks the host for the tab\'s ads, shows the first banner with a picture and hands its JSON back on show and tap', async () => {
    const ad = { pgid: 'p-17', priority: 2, aid: 'banner-1', ad_type: 'banner', ad_source: { image: [{ pic: `${fixtureBase()}/fixture/shell/ad_banner.svg`, w: 750, h: 150 }] } };
    const s = await open('ads', { answers: { sharedData: menu('ads'), request_ads: JSON.stringify([{ ad_type: 'banner', ad_source: { image: [{ w: 1, h: 1 }] } }, ad]) } });
    const call = await s.waitForCall('request_ads');
    expect(call.argument).toBe('{"page_id":"1.17.1","ct":"data_tab1"}');
    const banner = s.page.locator('[data-tab-page="0"] [data-banner-ad="image"]');
    await expect.poll(() => banner.count()).toBe(1);
    const shown = await s.waitForCall('ad_show');
    expect(JSON.parse(shown.argument as string)).toMatchObject({ aid: 'banner-1', priority: 2 });
    expect(shown.argument as string).toContain('"priority":2.0');
    const box = (await banner.boundingBox())!;
    expect(Math.round(box.width / box.height)).toBe(5);
    await banner.click();
    const click = await s.waitForCall('ad_click');
    expect(click.argument).toBe(shown.argument);
  });

  it('the season chooser asks for the season list once and a chosen season reloads the page with its sub tabs', async () => {
    const seasons = JSON.stringify([
      { season_name: '2026', sub_tabs: [{ title: '积分', url: `${fixtureBase()}/fixture/data/standings/regular?shell=season-2026`, type: '' }] },
      { season_name: '2025', sub_tabs: [{ title: '积分', url: `${fixtureBase()}/fixture/data/standings/labels?shell=season-2025`, type: '' }, { title: '球员榜', url: `${fixtureBase()}/fixture/data/stats/person?shell=season-2025`, type: '' }] },
    ]);
    await fixtures.fault('seasons?shell=season', { body: seasons, delayMs: 300 });
    const s = await open('season');
    await expect.poll(() => pageState(s, 0)).toBe('1');
    const chooser = s.page.locator('[data-tab-page="0"] [data-season]');
    await chooser.click();
    await chooser.click();
    await s.page.locator('[data-picker="sheet"]').waitFor();
    const seasonRequests = async () => (await fixtures.requests()).filter((r) => r.url.includes('seasons?shell=season')).length;
    expect(await seasonRequests()).toBe(1);
    await s.page.locator('[data-picker="wheel"]').evaluate((el) => el.scrollTo({ top: 36 }));
    await expect.poll(() => s.page.locator('[data-picker="sheet"]').getAttribute('data-selected-index')).toBe('1');
    await s.page.locator('[data-picker="confirm"]').click();
    await expect.poll(() => chooser.textContent()).toBe('2025');
    await expect.poll(() => s.page.locator('[data-tab-page="0"] [data-segment]').allTextContents()).toEqual(['积分', '球员榜']);
    await expect.poll(async () => (await fixtures.requests()).some((r) => r.url.includes('shell=season-2025'))).toBe(true);
    await chooser.click();
    await s.page.locator('[data-picker="sheet"]').waitFor();
    expect(await seasonRequests()).toBe(1);
  });

  it('reloads the selected tab on resume 1,800,000 ms after the first pause, and not at 1,799,999', async () => {
    const t0 = Date.UTC(2026, 11, 21, 4, 0, 0);
    const s = await open('pause', { clockAt: t0 });
    await expect.poll(() => pageState(s, 0)).toBe('1');
    // Time stands still from here on, so every step below is exact.
    await s.page.clock.pauseAt(t0 + 60_000);
    const loads = async () => (await fixtures.requests()).filter((r) => r.url.includes('shell=pause-1-0')).length;
    const before = await loads();
    await s.event('data_on_pause');
    await s.page.clock.setSystemTime(t0 + 60_000 + 1_799_999);
    await s.event('data_on_resume');
    await s.page.waitForTimeout(300);
    expect(await loads()).toBe(before);
    await s.page.clock.setSystemTime(t0 + 60_000 + 1_800_000);
    await s.event('data_on_resume');
    await expect.poll(loads).toBe(before + 1);
    await expect.poll(() => pageState(s, 0)).toBe('2');
  });
});
