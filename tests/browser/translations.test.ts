import { afterEach, describe, expect, it } from 'vitest';
import { fixtureBase, fixtures, openModule, type ModuleSession } from './harness';

let session: ModuleSession | null = null;
afterEach(async () => {
  await session?.close();
  session = null;
});

/**
 * A one-competition menu handed over by the host: a sub tab that fails, an empty one and a
 * schedule by round, at URLs only this file asks for.
 */
function menu(tag: string, tabs: [string, string][] = [['积分', 'standings/regular'], ['球员榜', 'stats/person'], ['赛程', 'schedule/round']]) {
  const entry = {
    id: 1,
    label: '甲联',
    item_type: '',
    sub_tabs: tabs.map(([title, path], i) => ({ title, url: `${fixtureBase()}/fixture/data/${path}?trans=${tag}-${i}`, type: '' })),
  };
  return JSON.stringify({ errCode: 0, message: '', data: { list: [{ title: '热门', data: [{ title: '热门', data: [entry] }] }] } });
}

async function open(tag: string, route: Record<string, unknown> | string, answers: Record<string, unknown> = {}) {
  await fixtures.fault(`trans=${tag}-0`, { status: 500 });
  await fixtures.fault(`trans=${tag}-1`, { body: '{"template":"team_point_ranking","content":{"data":[]}}' });
  session = await openModule({ route, answers: { sharedData: menu(tag), ...answers } });
  return session;
}

const tab = (s: ModuleSession) => s.page.locator('[data-tab-page="0"]');
const pageState = (s: ModuleSession) => tab(s).locator('[data-page-state]').first().getAttribute('data-page-state');
const lang = (s: ModuleSession) => s.page.locator('#vlm-app').getAttribute('lang');

/** The failure text, the empty text and the round navigator's two texts, segment by segment. */
async function dataCentreTexts(s: ModuleSession): Promise<string[]> {
  await expect.poll(() => pageState(s)).toBe('-1');
  const failure = await tab(s).locator('[data-kit="retry"]').innerText();
  await tab(s).locator('[data-segment="1"]').click();
  await expect.poll(() => pageState(s)).toBe('-2');
  const empty = await tab(s).locator('[data-kit="refresh"]').innerText();
  await tab(s).locator('[data-segment="2"]').click();
  const bar = tab(s).locator('[data-round-bar]');
  await expect.poll(() => bar.count()).toBe(1);
  return [failure, empty, await bar.locator('[data-round="previous"]').innerText(), await bar.locator('[data-round="next"]').innerText()];
}

describe('the data centre in the language of the initial route', () => {
  it.each([
    ['en', 'en', ['Request failed, please try again', 'No data', 'Previous', 'Next']],
    ['ja', 'ja', ['読み込みに失敗しました。もう一度お試しください', 'データがありません', '前へ', '次へ']],
    ['ko', 'ko', ['요청에 실패했습니다. 다시 시도해 주세요', '데이터 없음', '이전', '다음']],
    ['zh-TW', 'zh-TW', ['載入失敗，請點擊重試', '暫無資料', '上一輪', '下一輪']],
    // A language outside the supported ones shows the English table.
    ['nl-NL', 'en', ['Request failed, please try again', 'No data', 'Previous', 'Next']],
  ])('"%s" shows the %s texts', async (language, tag, texts) => {
    const s = await open(`route-${language}`, { language });
    expect(await dataCentreTexts(s)).toEqual(texts);
    expect(await lang(s)).toBe(tag);
  });

  it.each([
    ['the sister edition', { is_cv: true }, 'en', ['Request failed, please try again', 'No data', 'Previous', 'Next']],
    ['the domestic edition', {}, 'zh', ['加载失败，请点击重试', '暂无数据', '上一轮', '下一轮']],
  ])('without a language, %s speaks its own: %s', async (_, route, tag, texts) => {
    const s = await open(`default-${tag}`, route);
    expect(await dataCentreTexts(s)).toEqual(texts);
    expect(await lang(s)).toBe(tag);
  });
});

describe('the host\'s language event', () => {
  it('switches the page on show to the new language; an empty language leaves it', async () => {
    const s = await open('event', '/');
    await tab(s).locator('[data-segment="1"]').click();
    await expect.poll(() => tab(s).locator('[data-kit="refresh"]').innerText()).toBe('暂无数据');
    await s.event('SwitchLanguage_');
    await s.event('SwitchLanguage_ko');
    await expect.poll(() => lang(s)).toBe('ko');
    // The shell loads its menu again and starts over on the first sub tab.
    await expect.poll(() => pageState(s)).toBe('-1');
    expect(await tab(s).locator('[data-kit="retry"]').innerText()).toBe('요청에 실패했습니다. 다시 시도해 주세요');
    await tab(s).locator('[data-segment="1"]').click();
    await expect.poll(() => tab(s).locator('[data-kit="refresh"]').innerText()).toBe('데이터 없음');
    expect((await s.calls('sharedData')).length).toBe(2);
  });
});

describe('the goals column of a standings table', () => {
  /** A standings answer whose goals column is titled as the domestic servers write it. */
  async function simplifiedGoals(tag: string) {
    const standings = await (await fetch(`${fixtureBase()}/fixture/data/standings/regular`)).text();
    expect(standings).toContain('"進/失"');
    await fixtures.fault(`trans=${tag}-0`, { body: standings.replaceAll('"進/失"', '"进/失"') });
  }

  it.each([
    // In zh the header matches the table's own "进/失" and gets the wide column.
    ['zh', {}, ['48', '8', '8', '8', '8', '14', '8', '2']],
    // In English the text is "F/A", so the server's Chinese title is an ordinary column.
    ['en', { language: 'en' }, ['48', '8', '8', '8', '8', '8', '8', '2']],
  ])('in %s', async (tag, route, flex) => {
    await simplifiedGoals(`goals-${tag}`);
    session = await openModule({ route, answers: { sharedData: menu(`goals-${tag}`, [['积分', 'standings/regular']]) } });
    await expect.poll(() => pageState(session!)).toBe('1');
    const header = tab(session).locator('[data-score-title]').first();
    await expect.poll(() => header.count()).toBe(1);
    const columns = header.locator('> [data-col]');
    expect((await columns.allInnerTexts())[5]).toBe('进/失');
    expect(await columns.evaluateAll((els) => els.map((e) => getComputedStyle(e).flexGrow))).toEqual(flex);
    const [goals, played] = await Promise.all([columns.nth(5).boundingBox(), columns.nth(1).boundingBox()]);
    expect(goals!.width / played!.width).toBeCloseTo(flex[5] === '14' ? 14 / 8 : 1, 1);
  });
});

describe('the first load', () => {
  it.each([
    ['/', 'zh'],
    [{ language: 'ja' }, 'ja'],
  ])('of the data centre for %j carries the %s table alone', async (route, table) => {
    const scripts: string[] = [];
    session = await openModule({ route, answers: { sharedData: menu(`first-${table}`, [['积分', 'standings/regular']]) } });
    // Scripts requested before the first screen: the page records them itself, from the start.
    await expect.poll(() => tab(session!).locator('[data-page-state="1"]').count()).toBeGreaterThan(0);
    scripts.push(...(await session.page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name).filter((n) => n.endsWith('.js')))));
    const tables = scripts.map((url) => /\/messages_(\w+?)-[\w-]+\.js$/.exec(url)?.[1]).filter((name) => name !== undefined);
    expect(tables).toEqual([table]);
    // The first scripts hold no table: the texts of other languages are nowhere in them.
    const entry = scripts.find((url) => /\/index-[\w-]+\.js$/.test(url))!;
    const code = await (await fetch(entry)).text();
    for (const text of ['ลูกเข้า/ลูกเสีย', 'Vào/mất', 'データがありません', '데이터 없음', '暫無資料', '暂无数据']) expect(code).not.toContain(text);
  });
});
