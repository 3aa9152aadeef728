import { afterEach, describe, expect, it } from 'vitest';
import { fixtureBase, openModule, type ModuleSession } from './harness';

let session: ModuleSession | null = null;
afterEach(async () => {
  await session?.close();
  session = null;
});

async function open(options: Parameters<typeof openModule>[0]) {
  session = await openModule(options);
  return session;
}

// The top route's own screen (the data centre holds screens of its own inside it).
const screen = (s: ModuleSession) => s.page.locator('.vlm-route').last().locator('[data-screen]').first();
const match = (id: string, a: string, b: string) => ({ match_id: id, competition_id: 17, team_A_name: a, team_B_name: b, start_play: '2026-12-22 12:00:00' });

describe('the module starts', () => {
  it('opens the data centre for "/", listening first and asking for the headers before the first screen', async () => {
    const s = await open({ route: '/' });
    await expect.poll(() => screen(s).getAttribute('data-screen')).toBe('Base2DataPage');
    const sent = await s.sent();
    expect(sent[0]).toEqual({ kind: 'listen', channel: 'EventChannelPlugin' });
    expect(sent[1]).toMatchObject({ kind: 'call', method: 'getNativeRequestHeader', argument: null });
    expect(await s.page.locator('#vlm-app').getAttribute('data-theme')).toBe('light');
  });

  it('goes on to its first screen when the host never answers the headers', async () => {
    const s = await open({ route: { route: 'message', data: '{"message":2}' }, silent: ['getNativeRequestHeader'] });
    await expect.poll(() => screen(s).getAttribute('data-screen'), { timeout: 15_000 }).toBe('MyMessagePageBase');
    const sent = await s.sent();
    expect(sent.filter((m) => m.method === 'getNativeRequestHeader')).toHaveLength(1);
  });

  it('starts and shows its screen without any host at all', async () => {
    const s = await open({ route: { route: 'message', data: '{"message":2}' }, noHost: true });
    await expect.poll(() => screen(s).getAttribute('data-screen')).toBe('MyMessagePageBase');
  });

  it.each([
    [{ route: 'teamAll' }, 'TeamAllRoute'],
    [{ route: 'teamAllTitleGone' }, 'TeamAllRoute'],
    [{ route: 'teamHostSetTitleGone' }, 'TeamHostSetRoute'],
    [{ route: 'teamMyFollow' }, 'TeamMyFollowRoute'],
    [{ route: 'teamHostRemind' }, 'TeamHostRemindPage'],
    [{ route: 'AddCommentRoute', data: '88' }, 'AddCommentRoute'],
    [{ route: 'nothingKnown' }, 'Base2DataPage'],
    ['not json at all', 'Base2DataPage'],
    ['teamFavSelect', 'TeamFavSelectRoute'],
  ])('route %j opens %s', async (route, name) => {
    const s = await open({ route });
    await expect.poll(() => screen(s).getAttribute('data-screen')).toBe(name);
  });

  it.each([
    [{ theme: 2 }, 'dark'],
    [{ theme: '2' }, 'dark'],
    [{ theme: 1 }, 'light'],
    [{ route: 'message', environment: '1', theme: 2 }, 'light'],
  ])('theme in %j gives %s', async (route, theme) => {
    const s = await open({ route });
    await expect.poll(() => s.page.locator('#vlm-app').getAttribute('data-theme')).toBe(theme);
  });

  it('without a "theme" key draws the platform\'s theme at the root and follows it, while the screens keep the light flag', async () => {
    const s = await open({ route: { route: 'dataPage' }, colorScheme: 'dark' });
    const root = s.page.locator('#vlm-app');
    await expect.poll(() => root.getAttribute('data-theme')).toBe('dark');
    expect(await root.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(28, 28, 28)');
    // The tab labels read the global flag, which nothing set.
    await s.page.locator('[data-tab="1"]').waitFor();
    expect(await s.page.locator('[data-tab="1"]').evaluate((e) => getComputedStyle(e).color)).toBe('rgb(45, 47, 50)');
    await s.page.emulateMedia({ colorScheme: 'light' });
    await expect.poll(() => root.getAttribute('data-theme')).toBe('light');
  });

  it('theme 0 (system) on a dark phone sets the dark flag and follows the platform to light', async () => {
    const s = await open({ route: { theme: 0 }, colorScheme: 'dark' });
    await s.page.locator('[data-tab="1"]').waitFor();
    expect(await s.page.locator('#vlm-app').getAttribute('data-theme')).toBe('dark');
    expect(await s.page.locator('[data-tab="1"]').evaluate((e) => getComputedStyle(e).color)).toBe('rgb(213, 213, 213)');
    await s.page.emulateMedia({ colorScheme: 'light' });
    await expect.poll(() => s.page.locator('[data-tab="1"]').evaluate((e) => getComputedStyle(e).color)).toBe('rgb(45, 47, 50)');
    expect(await s.page.locator('#vlm-app').getAttribute('data-theme')).toBe('light');
  });

  it('follows the host\'s "change_theme" and answers it; a text argument changes nothing', async () => {
    const s = await open({ route: { theme: 1 } });
    await screen(s).waitFor();
    await s.hostCall('change_theme', '2');
    await s.hostCall('change_theme', 2);
    await expect.poll(() => s.page.locator('#vlm-app').getAttribute('data-theme')).toBe('dark');
    const replies = (await s.sent()).filter((m) => m.kind === 'reply');
    expect(replies).toHaveLength(2);
    expect(replies.every((r) => r.result === null && r.channel === 'MethodChannelPlugin')).toBe(true);
  });

  it('"dataPageChild" opens one competition of the menu under its own app bar', async () => {
    const s = await open({ route: { route: 'dataPageChild', data: '3', subData: '12/34' } });
    await expect.poll(() => s.page.locator('[data-screen="Base2DataPage"] [data-title]').textContent()).not.toBe(null);
    expect(await s.page.locator('[data-tab-bar]').count()).toBe(0);
  });

  it('"SelectMatchRoute" lists two preselected matches, blocks back, and on confirm tells the host and closes', async () => {
    const s = await open({ route: { route: 'SelectMatchRoute', data: JSON.stringify([match('1', 'Harbour City', 'North Vale'), match('2', 'Eastport', 'Riverside')]) } });
    // The tab of selected matches counts them.
    await expect.poll(() => s.page.locator('[role="tab"] [data-badge]').textContent()).toBe('2');
    await s.back();
    await s.page.locator('[data-action="confirm"]').click();
    await s.waitForCall('onMatchesSelect');
    const [call] = await s.calls('onMatchesSelect');
    const chosen = JSON.parse(call.argument as string) as Record<string, unknown>[];
    expect(chosen.map((m) => [m.match_id, m.isSelected, m.start_play])).toEqual([
      ['1', true, '2026-12-22T12:00:00.000'],
      ['2', true, '2026-12-22T12:00:00.000'],
    ]);
    const sent = await s.sent();
    const pops = sent.flatMap((m, i) => (m.kind === 'systemPop' ? [i] : []));
    expect(pops).toHaveLength(1);
    expect(pops[0]).toBeGreaterThan(sent.findIndex((m) => m.method === 'onMatchesSelect'));
  });

  it('"SelectMatchRoute" with bad data opens with no matches', async () => {
    const s = await open({ route: { route: 'SelectMatchRoute', data: '{not json' } });
    await expect.poll(() => screen(s).getAttribute('data-screen')).toBe('SelectMatchRootPage');
    await s.page.locator('[role="tab"]').first().waitFor();
    expect(await s.page.locator('[role="tab"] [data-badge]').count()).toBe(0);
  });

  it('back on the first screen asks the host to close the view', async () => {
    const s = await open({ route: { route: 'teamMyFollow' } });
    await screen(s).waitFor();
    await s.back();
    await expect.poll(async () => (await s.sent()).filter((m) => m.kind === 'systemPop').length).toBe(1);
  });

  it('ignores messages that come through window.postMessage instead of the host object', async () => {
    const s = await open({ route: { theme: 1 } });
    await screen(s).waitFor();
    await s.page.evaluate(() => window.postMessage(JSON.stringify({ kind: 'call', id: 1, channel: 'MethodChannelPlugin', method: 'change_theme', argument: 2 }), '*'));
    await s.deliver('garbage');
    await s.deliver({ kind: 'event', channel: 'EventChannelPlugin', event: 'resume' });
    expect(await s.page.locator('#vlm-app').getAttribute('data-theme')).toBe('light');
    expect(await screen(s).isVisible()).toBe(true);
  });
});

describe('connections ahead of the first requests', () => {
  const hinted = (s: ModuleSession) =>
    s.page.evaluate(() => [...document.head.querySelectorAll('link[rel="preconnect"]')].map((link) => `${link.getAttribute('href')} ${link.getAttribute('crossorigin') ?? 'credentialed'}`));
  const both = (origin: string) => [`${origin} credentialed`, `${origin} anonymous`];

  it.each([
    ['the data centre', '/', () => both(new URL(fixtureBase()).origin)],
    ['a route with an API base of its own', { route: 'teamMyFollow', path: 'http://127.0.0.1:9/api/' }, () => both('http://127.0.0.1:9')],
  ])("are hinted for the servers of %s under the page's own fetch", async (_, route, expected) => {
    const s = await open({ route });
    await expect.poll(() => screen(s).getAttribute('data-screen')).not.toBeNull();
    expect(await hinted(s)).toEqual(expected());
  });

  it('are not hinted when the host runs the requests', async () => {
    const s = await open({ route: { route: 'teamMyFollow' }, transport: 'host' });
    await expect.poll(() => screen(s).getAttribute('data-screen')).toBe('TeamMyFollowRoute');
    expect(await hinted(s)).toEqual([]);
  });
});
