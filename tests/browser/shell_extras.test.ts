import { afterEach, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { fixtureBase, fixtures, openModule, type ModuleSession } from './harness';

let session: ModuleSession | null = null;
afterEach(async () => {
  await session?.close();
  session = null;
});

const T = Date.UTC(2025, 2, 1, 4, 0, 0);
const MIN = 60_000;

interface PageOptions {
  web?: string;
  theme?: 'dark';
  index?: number;
  items?: (string | null)[];
  ads?: string;
  clockAt?: number;
  seasons?: string;
  season?: string;
}

async function open(options: PageOptions = {}) {
  const query = new URLSearchParams({ web: options.web ?? `${fixtureBase()}/fixture/web/history.html` });
  if (options.theme) query.set('theme', options.theme);
  if (options.index !== undefined) query.set('index', String(options.index));
  if (options.items) query.set('items', JSON.stringify(options.items));
  if (options.seasons) query.set('seasons', options.seasons);
  if (options.season) query.set('season', options.season);
  session = await openModule({
    path: `devhost/shell_extras.html?${query.toString()}`,
    answers: { request_ads: options.ads ?? '' },
    clockAt: options.clockAt,
  });
  await session.page.locator('[data-shell="ads"][data-done]').waitFor({ state: 'attached' });
  return session;
}

const routerCalls = async (s: ModuleSession) => (await s.calls('vlmRouter')).map((c) => JSON.parse(String(c.argument)) as unknown);
const frame = (s: ModuleSession) => s.page.frameLocator('[data-web-page="page"] iframe');

describe('WebPage', () => {
  it('shows the progress until the frame has loaded, then routes only app links its own frame posts', async () => {
    const s = await open();
    await frame(s).locator('#title').waitFor();
    await expect.poll(() => s.page.locator('[data-web-page="progress"]').count()).toBe(0);

    // Not from the frame, not the channel's object form, not an app link, empty: all dropped.
    await s.page.evaluate(() => window.postMessage({ channel: 'HandleScheme', text: 'velmora://spoofed/1' }, '*'));
    for (const id of ['#web', '#empty', '#raw']) await frame(s).locator(id).click();
    await frame(s).locator('#team').click();
    await s.waitForCall('vlmRouter');
    expect(await routerCalls(s)).toEqual([{ router: 'velmora://team/12', type: -1 }]);
  });

  it.each(['javascript:alert(1)', 'velmora://team/1', 'about:blank'])('frames nothing for %s: dark background and progress only', async (web) => {
    const s = await open({ web });
    expect(await s.page.locator('[data-web-page="refused"]').count()).toBe(1);
    expect(await s.page.locator('iframe').count()).toBe(0);
    expect(await s.page.locator('[data-web-page="progress"]').count()).toBe(1);
    expect(await s.page.locator('[data-web-page="refused"]').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(51, 61, 70)');
  });

  it('reloads when its tab comes back 30 minutes after the first pause, not after a short return', async () => {
    const s = await open({ clockAt: T });
    const loads = frame(s).locator('#loads');
    await expect.poll(() => loads.textContent()).toBe('loads 1');
    // Time stands still from here, so the pause is recorded at exactly P.
    const P = T + MIN;
    await s.page.clock.pauseAt(P);
    await s.page.click('[data-shell="tab1"]');
    await s.page.clock.setSystemTime(P + 10 * MIN);
    await s.page.click('[data-shell="tab0"]');
    await s.page.click('[data-shell="tab1"]');
    await s.page.clock.setSystemTime(P + 30 * MIN - 1);
    await s.page.click('[data-shell="tab0"]');
    await s.page.click('[data-shell="tab1"]');
    expect(await loads.textContent()).toBe('loads 1');
    await s.page.clock.setSystemTime(P + 30 * MIN);
    await s.page.click('[data-shell="tab0"]');
    await expect.poll(() => loads.textContent()).toBe('loads 2');
    // The refresh of the handle reloads too.
    await s.page.click('[data-shell="refresh"]');
    await expect.poll(() => loads.textContent()).toBe('loads 3');
  });
});

describe('DataBannerAd', () => {
  const adsText = () => readFileSync('fixtures/data/shell_extras_ads.json', 'utf8').replaceAll('{{BASE}}', fixtureBase());

  it('shows the first banner with a picture at its aspect ratio and announces each build and tap', async () => {
    const s = await open({ ads: adsText() });
    const image = s.page.locator('[data-banner-ad="image"]');
    await image.waitFor();
    expect(await image.getAttribute('src')).toBe(`${fixtureBase()}/fixture/shell/ad_banner.svg`);
    const box = await image.boundingBox();
    expect(box?.width).toBe(375);
    expect(box?.height).toBeCloseTo(75, 0);

    const shown = await s.waitForCall('ad_show');
    const text = String(shown.argument);
    expect(text.startsWith('{"pgid":"p-17","priority":2.0,"aid":"banner-1","request_id":"req-1","ad_type":"banner","ad_source":')).toBe(true);
    expect(text.endsWith('"ecpm":12.5,"link_macro_replace":null}')).toBe(true);
    const askedWith = (await s.calls('request_ads')).map((c) => c.argument);
    expect(askedWith).toEqual(['{"page_id":"1.17.1","ct":"data_tab17"}']);

    await s.page.click('[data-shell="rebuild"]');
    await s.waitForCall('ad_show', 2);
    // A picture alone: its tap target carries the name screen readers announce.
    await s.page.getByRole('button', { name: '广告' }).click();
    const click = await s.waitForCall('ad_click');
    expect(click.argument).toBe(text);
  });

  it('without a banner takes no room and announces nothing', async () => {
    const s = await open({ ads: JSON.stringify([{ ad_type: 'banner', ad_source: { image: [{ w: 1, h: 1 }] } }]) });
    const none = s.page.locator('[data-banner-ad="none"]');
    expect((await none.boundingBox())?.height).toBe(0);
    await s.page.click('[data-shell="rebuild"]');
    expect(await s.calls('ad_show')).toEqual([]);
  });
});

describe('DataPicker', () => {
  const sheet = (s: ModuleSession) => s.page.locator('[data-picker="sheet"]');
  const confirmed = (s: ModuleSession) => s.page.locator('[data-shell="confirmed"]').textContent();

  it('opens on the preselected entry and hands it back on confirm, before the sheet closes', async () => {
    const s = await open({ index: 1 });
    await s.page.click('[data-shell="picker"]');
    await sheet(s).waitFor();
    const box = await sheet(s).boundingBox();
    expect(box?.height).toBe(254);
    await expect.poll(async () => (await sheet(s).boundingBox())?.y).toBe(667 - 254);
    expect(await s.page.locator('[data-picker="wheel"]').evaluate((el) => el.scrollTop)).toBe(36);
    expect(await sheet(s).getAttribute('data-selected-index')).toBe('1');
    await s.page.click('[data-picker="confirm"]');
    await sheet(s).waitFor({ state: 'detached' });
    // "open:2": the page and the sheet were both on the stack when onConfirm ran.
    expect(await confirmed(s)).toBe('2024/25|open:2');
  });

  it('follows the wheel once it settles; an index of -1 opens on the first entry', async () => {
    const s = await open({ index: -1 });
    await s.page.click('[data-shell="picker"]');
    expect(await sheet(s).getAttribute('data-selected-index')).toBe('0');
    await s.page.locator('[data-picker="wheel"]').evaluate((el) => el.scrollTo({ top: 72 }));
    await expect.poll(() => sheet(s).getAttribute('data-selected-index')).toBe('2');
    await s.page.locator('[data-picker="wheel"]').evaluate((el) => el.scrollTo({ top: 0 }));
    await expect.poll(() => sheet(s).getAttribute('data-selected-index')).toBe('0');
    await s.page.click('[data-picker="confirm"]');
    await expect.poll(() => confirmed(s)).toBe('2025/26|open:2');
  });

  it('cancel, back and a tap beside the sheet close it without a choice', async () => {
    const s = await open();
    for (const close of [
      () => s.page.click('[data-picker="cancel"]'),
      () => s.back(),
      () => s.page.mouse.click(100, 100),
    ]) {
      await s.page.click('[data-shell="picker"]');
      await sheet(s).waitFor();
      await close();
      await sheet(s).waitFor({ state: 'detached' });
    }
    expect(await confirmed(s)).toBe('');
  });

  it('fades only an entry too long for its line: a short one is drawn whole', async () => {
    const s = await open({ items: ['2026', 'A season name far too long for one line of the wheel, whatever the phone'] });
    await s.page.click('[data-shell="picker"]');
    await sheet(s).waitFor();
    // Where each entry's text ends, and where the fade at the right edge of its line begins.
    const ends = await s.page.locator('[data-picker-item] span').evaluateAll((els) =>
      els.map((e) => {
        const range = document.createRange();
        range.selectNodeContents(e);
        return { text: range.getBoundingClientRect().right, fade: e.getBoundingClientRect().right - 24, overflows: e.scrollWidth > e.clientWidth };
      }),
    );
    expect(ends[0].text).toBeLessThan(ends[0].fade);
    expect(ends[1].overflows).toBe(true);
  });

  it.each([
    ['dark', 'rgb(17, 17, 17)', 'rgb(213, 213, 213)'],
    ['light', 'rgb(238, 238, 238)', 'rgb(45, 47, 50)'],
  ] as const)('in the %s theme draws its bar and wheel in its colours', async (theme, background, text) => {
    const s = await open(theme === 'dark' ? { theme: 'dark' } : {});
    await s.page.click('[data-shell="picker"]');
    const bar = s.page.locator('[data-picker="title-bar"]');
    expect(await bar.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(background);
    expect(await s.page.locator('[data-picker="confirm"]').evaluate((el) => getComputedStyle(el).color)).toBe(text);
    expect(await s.page.locator('[data-picker="confirm"]').textContent()).toBe('Confirm');
  });
});

describe('SeasonChooser', () => {
  it('loads the season list once, opens on the later of two seasons of the current name and applies the choice', async () => {
    const s = await open({ seasons: `${fixtureBase()}/fixture/shell/seasons?c=shell_extras`, season: '2024/25' });
    const sheet = s.page.locator('[data-picker="sheet"]');
    await s.page.click('[data-shell="season"]');
    await sheet.waitFor();
    expect(await s.page.locator('[data-picker-item]').allTextContents()).toEqual(['2025/26', '2024/25', '2023/24', '2024/25']);
    expect(await sheet.getAttribute('data-selected-index')).toBe('3');
    await s.page.click('[data-picker="confirm"]');
    await expect.poll(() => s.page.locator('[data-shell="seasons"]').textContent()).toBe('2024/25:积分,2024/25:资料');

    await s.page.click('[data-shell="season"]');
    await sheet.waitFor();
    await s.page.locator('[data-picker="wheel"]').evaluate((el) => el.scrollTo({ top: 0 }));
    await expect.poll(() => sheet.getAttribute('data-selected-index')).toBe('0');
    await s.page.click('[data-picker="confirm"]');
    await expect.poll(() => s.page.locator('[data-shell="seasons"]').textContent()).toBe('2024/25:积分,2024/25:资料,2025/26:积分+赛程');
    const asked = (await fixtures.requests()).filter((r) => r.url.includes('c=shell_extras'));
    expect(asked).toHaveLength(1);
  });

  it.each(['seasons_empty', 'seasons_object'])('with the answer of %s nothing opens and the next tap asks again', async (name) => {
    const s = await open({ seasons: `${fixtureBase()}/fixture/shell/${name}?c=shell_extras_${name}` });
    const asked = async () => (await fixtures.requests()).filter((r) => r.url.includes(`c=shell_extras_${name}`)).length;
    await s.page.click('[data-shell="season"]');
    await expect.poll(asked).toBe(1);
    await s.page.click('[data-shell="season"]');
    await expect.poll(asked).toBe(2);
    expect(await s.page.locator('[data-picker="sheet"]').count()).toBe(0);
  });
});
