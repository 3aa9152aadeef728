import { afterEach, describe, expect, it } from 'vitest';
import { fixtureBase, fixtures, openModule, type ModuleSession } from './harness';

let session: ModuleSession | null = null;
afterEach(async () => {
  await session?.close();
  session = null;
});

type Fault = Record<string, unknown>;
/** The faults every answer is put through; "wrong shape" is JSON that the answer's reader cannot take. */
const FAULTS: [string, (wrongShape: string) => Fault][] = [
  ['status 500', () => ({ status: 500 })],
  ['status 404', () => ({ status: 404 })],
  ['an empty body', () => ({ body: 'empty' })],
  ['a body that is not JSON', () => ({ body: 'broken' })],
  ['JSON of the wrong shape', (wrongShape) => ({ body: wrongShape })],
  ['a connection dropped halfway', () => ({ drop: 'halfway' })],
];
const ENVELOPE_OF_WRONG_SHAPE = '{"template":["schedule"],"content":1}';

/** The retry text of the date pages, in Chinese or in the default language. */
const RETRY_TEXT = /^(加载失败，请点击重试|Request failed, please try again)$/;

let serial = 0;
const tagOf = (name: string) => `fm${Date.now().toString(36)}${++serial}${name.replace(/\W/g, '').slice(0, 12)}`;

/** A one-competition menu of the test's own: standings, a schedule by round and by date. */
function menu(tag: string) {
  const base = fixtureBase();
  const subTabs = [
    { title: '积分', url: `${base}/fixture/data/standings/regular?fm=${tag}-a`, type: '' },
    { title: '其他', url: `${base}/fixture/data/standings/regular?fm=${tag}-b`, type: '' },
    { title: '赛程', url: `${base}/fixture/fm/round?tag=${tag}`, type: '' },
    { title: '日程', url: `${base}/fixture/data/schedule/date?fm=${tag}-d`, type: '' },
  ];
  const entry = { id: 77, label: '故障联', item_type: '', sub_tabs: subTabs, season: { title: '2026', url: `${base}/fixture/data/seasons?fm=${tag}-s` } };
  return JSON.stringify({ errCode: 0, message: '', data: { list: [{ title: '热门', data: [{ title: '热门', data: [entry] }] }] } });
}

async function open(tag: string, answers: Record<string, unknown> = {}) {
  session = await openModule({ route: '/', answers: { sharedData: menu(tag), ...answers } });
  return session;
}

const tabState = (s: ModuleSession) => s.page.locator('[data-screen="CommonDataPage"]').first().getAttribute('data-page-state');
const roundState = (s: ModuleSession) => s.page.locator('[data-page="schedule"] [data-scroll-root]').first().getAttribute('data-page-state');
const retry = (s: ModuleSession) => s.page.locator('[data-kit="refresh"][data-page-state="-1"] [role="button"]').first().click();
/** Waits until the page has the whole answer of a URL that contains `part`, however it ended. */
const answered = (s: ModuleSession, part: string) =>
  s.page.waitForFunction((p) => performance.getEntriesByType('resource').some((e) => e.name.includes(p) && (e as PerformanceResourceTiming).responseEnd > 0), part);

describe('every answer under every fault ends in its state and the page keeps working', () => {
  it.each(FAULTS)('the menu from the API, %s: the built-in menu', async (name, fault) => {
    // The menu address carries "isView": a number of this test's own tells its request apart.
    const isView = 70000 + Number(tagOf(name).length) * 100 + ++serial;
    // The menu's status is not looked at, only its body: an error status comes with the server's error body.
    const f = fault('{"errCode":"0","data":[]}');
    await fixtures.fault(`isView=${isView}`, f.status !== undefined ? { ...f, body: '{"code":500,"message":"server error"}' } : f);
    session = await openModule({ route: { isView }, answers: { sharedData: null } });
    await expect.poll(() => session!.page.locator('[data-tab]').count()).toBeGreaterThan(3);
    expect(await session.page.locator('[data-tab]').first().textContent()).toBe('岚穆超级联赛');
    // The built-in menu's sub tabs are on the build's sport-data host, where they answer.
    await expect.poll(() => session!.page.locator('[data-tab-page="0"] [data-screen="CommonDataPage"]').getAttribute('data-page-state')).toBe('1');
    const first = (await fixtures.requests()).find((r) => r.url.includes('/soccer/biz/data/standing?competition_id=1001&'));
    expect(first?.url).toMatch(/^\/sport\/soccer\/biz\/data\/standing\?/);
  });

  it('the menu from the API when it answers, even with an error status: the served menu, not the built-in one', async () => {
    const isView = 79000 + ++serial;
    await fixtures.fault(`isView=${isView}`, { status: 500 });
    session = await openModule({ route: { isView }, answers: { sharedData: null } });
    await expect.poll(() => session!.page.locator('[data-tab]').first().textContent()).toBe('檀翎超级联赛');
  });

  it.each(FAULTS)('a sub tab, %s: the failure view, and its retry shows the page', async (name, fault) => {
    const tag = tagOf(name);
    await fixtures.fault(`fm=${tag}-a`, { ...fault(ENVELOPE_OF_WRONG_SHAPE), times: 1 });
    const s = await open(tag);
    await expect.poll(() => tabState(s)).toBe('-1');
    await retry(s);
    await expect.poll(() => tabState(s)).toBe('1');
  });

  it('a sub tab whose answer has no rows: the empty view', async () => {
    const tag = tagOf('norows');
    await fixtures.fault(`fm=${tag}-a`, { body: '{"template":"no_such_template","content":{}}', times: 1 });
    const s = await open(tag);
    await expect.poll(() => tabState(s)).toBe('-2');
  });

  it.each(FAULTS)('a round of the schedule, %s: the failure view under the navigator, and its retry loads the round', async (name, fault) => {
    const tag = tagOf(name);
    const s = await open(tag);
    await s.page.locator('[data-segment="2"]').click();
    await s.page.locator('[data-round="current"]').waitFor();
    const current = await s.page.locator('[data-round="current"]').textContent();
    await fixtures.fault(`tag=${tag}&round=`, { ...fault(ENVELOPE_OF_WRONG_SHAPE), times: 1 });
    await s.page.locator('[data-round="next"]').click();
    await expect.poll(() => roundState(s)).toBe('-1');
    expect(await s.page.locator('[data-round="current"]').textContent()).not.toBe(current);
    await retry(s);
    await expect.poll(async () => Number(await roundState(s))).toBeGreaterThan(0);
  });

  it.each(FAULTS)('a date window, %s: the retry text at the end, and its tap loads the window', async (name, fault) => {
    const tag = tagOf(name);
    const s = await open(tag);
    await s.page.locator('[data-segment="3"]').click();
    await s.page.locator('[data-day]').first().waitFor();
    const before = await s.page.locator('[data-day]').count();
    await fixtures.fault(`fm=${tag}-d&start=`, { ...fault(ENVELOPE_OF_WRONG_SHAPE), times: 1 });
    await s.page.mouse.move(187, 400);
    await s.page.mouse.wheel(0, 20000);
    const foot = s.page.locator('[data-edge="foot"]');
    await expect.poll(() => foot.innerText()).toMatch(RETRY_TEXT);
    await foot.click();
    await expect.poll(() => s.page.locator('[data-day]').count()).toBeGreaterThan(before);
  });

  it.each(FAULTS)('the season list, %s: no picker, the page stays, and the next tap opens the picker', async (name, fault) => {
    const tag = tagOf(name);
    await fixtures.fault(`fm=${tag}-s`, { ...fault('{"seasons":[]}'), times: 1 });
    const s = await open(tag);
    await expect.poll(() => tabState(s)).toBe('1');
    await s.page.locator('[data-season]').click();
    await answered(s, `fm=${tag}-s`);
    expect(await s.page.locator('[data-picker="sheet"]').count()).toBe(0);
    expect(await tabState(s)).toBe('1');
    await s.page.locator('[data-season]').click();
    await s.page.locator('[data-picker="sheet"]').waitFor();
  });

  it.each([
    ['an empty answer', ''],
    ['a text that is not JSON', '[{"ad_type":"banner",'],
    ['JSON that is not a list', '{"ad_type":"banner"}'],
    ['a list of the wrong shape', '[{"ad_type":"banner","ad_source":{"image":"x"}}]'],
    ['a number', 42],
  ])('the host\'s ads, %s: no banner, the page shows', async (_name, answer) => {
    const s = await open(tagOf('ads'), { request_ads: answer });
    await s.waitForCall('request_ads');
    await expect.poll(() => tabState(s)).toBe('1');
    expect(await s.page.locator('[data-banner-ad="image"]').count()).toBe(0);
  });

  it('the host\'s ads call failing: no banner, the page shows', async () => {
    session = await openModule({ route: '/', answers: { sharedData: menu(tagOf('adfail')) }, failing: ['request_ads'] });
    await session.waitForCall('request_ads');
    await expect.poll(() => tabState(session!)).toBe('1');
    expect(await session.page.locator('[data-banner-ad="image"]').count()).toBe(0);
  });

  it.each([
    ['a sub tab', 'a', 1],
    ['a round', 'round', 2],
    ['a date window', 'date', 3],
  ] as const)('a slow answer of %s, left for another sub tab before it comes, changes nothing', async (_name, which, segment) => {
    const tag = tagOf(`slow${which}`);
    const match = which === 'a' ? `fm=${tag}-a` : which === 'round' ? `tag=${tag}` : `fm=${tag}-d`;
    await fixtures.fault(match, { delayMs: 1500, times: 1 });
    const s = await open(tag);
    if (which !== 'a') {
      await expect.poll(() => tabState(s)).toBe('1');
      await s.page.locator(`[data-segment="${segment}"]`).click();
    }
    await s.page.locator('[data-segment="1"]').click();
    await expect.poll(() => tabState(s)).toBe('1');
    const shown = await s.page.locator('[data-screen="CommonDataPage"]').first().innerText();
    await answered(s, match);
    expect(await tabState(s)).toBe('1');
    expect(await s.page.locator('[data-screen="CommonDataPage"]').first().innerText()).toBe(shown);
    await s.page.locator('[data-segment="0"]').click();
    await expect.poll(() => tabState(s)).toBe('1');
  });
});
