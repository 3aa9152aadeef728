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

  it('a horizontal drag moves the pages only past 40 units; a vertical drag never changes the tab', async () => {
    const s = await open('drag');
    await expect.poll(() => pageState(s, 0)).toBe('1');
    const box = (await s.page.locator('[data-pager]').boundingBox())!;
    const left = async () => (await s.page.locator('[data-tab-page="0"]').boundingBox())!.x;
    const y = box.y + box.height / 2;
    const start = await left();
    await s.page.mouse.move(box.x + 300, y);
    await s.page.mouse.down();
    for (let dx = 5; dx <= 40; dx += 5) {
      await s.page.mouse.move(box.x + 300 - dx, y);
      expect(await left(), `after ${dx}`).toBe(start);
    }
    await s.page.mouse.move(box.x + 300 - 70, y);
    expect(await left()).toBeCloseTo(start - 30, 0);
    // Back under the threshold and let go: no tab change.
    await s.page.mouse.move(box.x + 300 - 10, y, { steps: 3 });
    await s.page.mouse.up();
    await expect.poll(left).toBe(start);
    expect(await s.page.locator('[data-tab][aria-selected="true"]').textContent()).toBe('甲联');

    // A drag that goes down the page first stays with the page, however far it then goes sideways.
    await s.page.mouse.move(box.x + 300, y - 150);
    await s.page.mouse.down();
    await s.page.mouse.move(box.x + 290, y - 100, { steps: 4 });
    await s.page.mouse.move(box.x + 150, y + 150, { steps: 10 });
    expect(await left()).toBe(start);
    await s.page.mouse.up();
    // A tab change would be drawn by the second frame after the release.
    await s.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    expect(await s.page.locator('[data-tab][aria-selected="true"]').textContent()).toBe('甲联');
    expect(await left()).toBe(start);
  });

  it('a sideways swipe over a framed web page changes the tab, by the same rule; its app links reach the router', async () => {
    const base = fixtureBase();
    const tab = (id: number, label: string, tabs: { title: string; url: string; type: string }[]) => ({ id, label, item_type: '', sub_tabs: tabs });
    const web = { id: 2, label: '转会', item_type: 'h5', item_url: `${base}/fixture/web/history.html?shell=swipe-web`, sub_tabs: [] };
    const entries = [
      tab(1, '甲联', [{ title: '积分', url: `${base}/fixture/data/standings/regular?shell=swipe-1`, type: '' }]),
      web,
      tab(3, '丙杯', [
        { title: '积分', url: `${base}/fixture/data/standings/regular?shell=swipe-3`, type: '' },
        { title: '历史', url: `${base}/fixture/web/history.html?shell=swipe-sub`, type: 'h5' },
      ]),
      tab(4, '丁杯', [{ title: '积分', url: `${base}/fixture/data/standings/regular?shell=swipe-4`, type: '' }]),
    ];
    session = await openModule({ route: '/', answers: { sharedData: JSON.stringify({ errCode: 0, data: { list: [{ title: 'G', data: [{ title: 'S', data: entries }] }] } }) } });
    const s = session;
    const selected = () => s.page.locator('[data-tab][aria-selected="true"]').textContent();
    const swipe = async (frameSelector: string, from: [number, number], to: [number, number], startAt?: string) => {
      // Once the page has slid into place.
      await expect.poll(async () => (await s.page.locator(frameSelector).boundingBox())?.x).toBe(0);
      const box = (await s.page.locator(frameSelector).boundingBox())!;
      const y = box.y + box.height - 80;
      const start = startAt ? (await s.page.frameLocator(frameSelector).locator(startAt).boundingBox())! : null;
      const [x0, y0] = start ? [start.x + 20, start.y + start.height / 2] : [box.x + from[0], y + from[1]];
      await s.page.mouse.move(x0, y0);
      await s.page.mouse.down();
      await s.page.mouse.move(x0 + (to[0] - from[0]), y0 + (to[1] - from[1]), { steps: 6 });
      await s.page.mouse.up();
    };
    const webFrame = '[data-tab-page="1"] [data-web-page="page"] iframe';
    await s.page.locator('[data-tab="1"]').click();
    await s.page.frameLocator(webFrame).locator('#title').waitFor();

    // Down the page, short, or on the page's own sideways strip: the tab stays.
    await swipe(webFrame, [200, -200], [230, 100]);
    await swipe(webFrame, [200, 0], [165, 0]);
    await swipe(webFrame, [0, 0], [-250, 0], '#strip');
    // A swipe message the frame did not send.
    await s.page.evaluate(() => window.postMessage({ channel: 'HandleScheme', swipe: { dx: -300, dy: 0, ms: 100 } }, '*'));
    await s.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    expect(await selected()).toBe('转会');

    await swipe(webFrame, [320, 0], [60, 0]);
    await expect.poll(selected).toBe('丙杯');
    await s.page.locator('[data-tab="1"]').click();
    await swipe(webFrame, [40, 0], [320, 0]);
    await expect.poll(selected).toBe('甲联');

    // A web sub tab inside a competition's page passes its swipes on to the tabs too.
    await s.page.locator('[data-tab="2"]').click();
    await s.page.locator('[data-tab-page="2"] [data-segment="1"]').click();
    const subFrame = '[data-tab-page="2"] [data-web-page="page"] iframe';
    await s.page.frameLocator(subFrame).locator('#title').waitFor();
    await swipe(subFrame, [320, 0], [60, 0]);
    await expect.poll(selected).toBe('丁杯');

    // A finger, as on a phone.
    await s.page.locator('[data-tab="1"]').click();
    await expect.poll(async () => (await s.page.locator(webFrame).boundingBox())?.x).toBe(0);
    const cdp = await s.context.newCDPSession(s.page);
    const y = (await s.page.locator(webFrame).boundingBox())!.y + 300;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 320, y }] });
    for (let x = 290; x >= 80; x -= 30) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(selected).toBe('丙杯');

    await s.page.locator('[data-tab="1"]').click();
    await s.page.frameLocator(webFrame).locator('#link').click();
    await s.waitForCall('vlmRouter');
    expect((await s.calls('vlmRouter')).map((c) => JSON.parse(String(c.argument)) as unknown)).toEqual([{ router: 'velmora://team/7', type: -1 }]);
    expect(s.page.frames().every((f) => !f.url().startsWith('velmora:'))).toBe(true);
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

  it('the pop-up\'s arrow and close strip are named buttons; the close strip closes it without a tab and sends "dataLabel"', async () => {
    const s = await open('popup-close');
    await s.waitForCall('initDataTitle');
    await s.page.locator('[data-tab="1"]').click();
    await s.page.getByRole('button', { name: '全部赛事' }).click();
    await s.page.locator('[data-screen="DataLabelPage"]').waitFor();
    await s.page.getByRole('button', { name: '收起' }).click();
    await expect.poll(() => s.page.locator('[data-screen="DataLabelPage"]').count()).toBe(0);
    expect((await s.calls('dataLabel')).map((c) => c.argument)).toEqual([{ code: 1, action: 'dataLabel' }]);
    expect(await s.page.locator('[data-tab][aria-selected="true"]').textContent()).toBe('乙联');
  });

  it('a chip\'s label with a word longer than the chip breaks inside the word: two lines at most, nothing cut at its sides', async () => {
    const base = fixtureBase();
    const entry = (id: number, label: string) => ({ id, label, item_type: '', sub_tabs: [{ title: 'Tables', url: `${base}/fixture/data/standings/regular?shell=chip-${id}`, type: '' }] });
    const labels = ['Fenora Championship', 'Supercalifragilisticexpialidocious Cup', 'Cup'];
    session = await openModule({ route: '/', answers: { sharedData: JSON.stringify({ errCode: 0, data: { list: [{ title: 'Hot', data: [{ title: 'Hot', data: labels.map((l, i) => entry(i + 1, l)) }] }] } }) } });
    const s = session;
    await s.waitForCall('initDataTitle');
    await s.page.locator('[data-popup-arrow]').click();
    const texts = s.page.locator('[data-chip] span');
    await expect.poll(() => texts.count()).toBe(3);
    // Every line on show lies within the chip; a line of a word too long for it would stick out at both sides.
    const fits = await texts.evaluateAll((els) =>
      els.map((e) => {
        const box = e.getBoundingClientRect();
        const chip = e.closest('[data-chip]')!.getBoundingClientRect();
        const range = document.createRange();
        range.selectNodeContents(e);
        const shown = [...range.getClientRects()].filter((r) => r.top < box.bottom - 1);
        return { lines: shown.length > 0, inside: shown.every((r) => r.left >= chip.left - 0.5 && r.right <= chip.right + 0.5), height: box.height };
      }),
    );
    for (const { lines, inside, height } of fits) {
      expect(lines).toBe(true);
      expect(inside).toBe(true);
      expect(height).toBeLessThanOrEqual(26.5);
    }
  });

  it('a menu of hundreds of competitions gets every tab in order, and the host\'s group far down the bar is drawn, chosen and in view', async () => {
    const base = fixtureBase();
    const entry = (id: number) => ({ id, label: `赛事${id}`, item_type: '', sub_tabs: [{ title: '积分', url: `${base}/fixture/data/standings/regular?shell=many-${id}`, type: '' }] });
    const group = (g: number) => ({ title: `组${g}`, data: [{ title: `组${g}`, data: Array.from({ length: 100 }, (_, i) => entry(g * 100 + i)) }] });
    session = await openModule({ route: '/', answers: { sharedData: JSON.stringify({ errCode: 0, data: { list: [group(0), group(1), group(2)] } }) } });
    const s = session;
    await s.waitForCall('initDataTitle');
    await expect.poll(() => s.page.locator('[data-tab]').count()).toBe(300);
    const labels = await s.page.locator('[data-tab]').allTextContents();
    expect(labels).toEqual(Array.from({ length: 300 }, (_, i) => `赛事${i}`));
    await s.event(JSON.stringify({ type: 'data_tabs_index', index: 2 }));
    await expect.poll(() => s.page.locator('[data-tab][aria-selected="true"]').textContent()).toBe('赛事200');
    const bar = (await s.page.locator('[data-tab-bar]').boundingBox())!;
    await expect
      .poll(async () => {
        const tab = (await s.page.locator('[data-tab="200"]').boundingBox())!;
        return tab.x >= bar.x - 1 && tab.x + tab.width <= bar.x + bar.width + 1;
      })
      .toBe(true);
  });

  it('standings texts name "PingFangSC" where the cells say so; the clickable bracket\'s names keep the theme\'s font', async () => {
    const base = fixtureBase();
    const entry = { id: 1, label: '篮联', item_type: '', sub_tabs: [{ title: '积分', url: `${base}/fixture/data/standings/basketball?shell=fonts`, type: '' }] };
    session = await openModule({ route: '/', answers: { sharedData: JSON.stringify({ errCode: 0, data: { list: [{ title: 'G', data: [{ title: 'S', data: [entry] }] }] } }) } });
    const s = session;
    await expect.poll(() => pageState(s, 0)).toBe('1');
    const family = (selector: string) => s.page.locator(selector).first().evaluate((e) => getComputedStyle(e).fontFamily);
    const theme = await family('#vlm-app');
    expect(theme).toMatch(/^Roboto/);
    expect(await family('[data-row-type="2"] [data-team-name]')).toBe('PingFangSC');
    expect(await family('[data-row-type="9"] [data-team-name]')).toBe(theme);
    expect(await family('[data-row-type="6"] [data-title-strip] span')).toBe(theme);
  });

  it('the pop-up\'s sections are as high as the strip reckons; the selected title does nothing; the last one ends the list at its bottom', async () => {
    // The served menu: twelve sections, of 26 entries down to 8.
    session = await openModule({ route: '/' });
    const s = session;
    await s.waitForCall('initDataTitle');
    await s.page.locator('[data-popup-arrow]').click();
    const list = s.page.locator('[data-label-list]');
    await list.waitFor();
    const sections = await s.page.locator('[data-label-section]').evaluateAll((els) => els.map((e) => [e.querySelectorAll('[data-chip]').length, e.getBoundingClientRect().height]));
    expect(sections).toHaveLength(12);
    for (const [n, height] of sections) expect(height).toBeCloseTo(75 + 35 * Math.ceil(n / 3) + 15 * (Math.ceil(n / 3) - 1), 0);

    // The first scroll after opening is not followed, so title 0 stays selected; tapping it leaves the list.
    await list.evaluate((e) => (e.scrollTop = 400));
    await expect.poll(() => s.page.locator('[data-label-title][data-selected]').getAttribute('data-label-title')).toBe('0');
    await s.page.locator('[data-label-title="0"]').click();
    await s.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    expect(await list.evaluate((e) => e.scrollTop)).toBe(400);

    const total = sections.reduce((sum, [, h]) => sum + h, 0);
    await s.page.locator('[data-label-title="11"]').click();
    const view = await list.evaluate((e) => e.clientHeight);
    await expect.poll(() => list.evaluate((e) => e.scrollTop)).toBeCloseTo(total - view, 0);
    expect(await s.page.locator('[data-label-title][data-selected]').getAttribute('data-label-title')).toBe('11');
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

  it('a neighbour tab made ready off screen announces its banner only once it is on show', async () => {
    const ad = { aid: 'banner-n', ad_type: 'banner', ad_source: { image: [{ pic: `${fixtureBase()}/fixture/shell/ad_banner.svg`, w: 750, h: 150 }] } };
    const s = await open('ads-neighbour', { answers: { sharedData: menu('ads-neighbour'), request_ads: JSON.stringify([ad]) } });
    await s.waitForCall('ad_show');
    // The next tab is made, with its banner, while the first one is on show.
    await s.waitForCall('request_ads', 2);
    await expect.poll(() => s.page.locator('[data-tab-page="1"] [data-banner-ad="image"]').count()).toBe(1);
    await s.page.waitForTimeout(300);
    expect(await s.calls('ad_show')).toHaveLength(1);
    await s.page.locator('[data-tab="1"]').click();
    await s.waitForCall('ad_show', 2);
    await s.page.waitForTimeout(300);
    expect(await s.calls('ad_show')).toHaveLength(2);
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
