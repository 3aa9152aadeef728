import { afterEach, describe, expect, it } from 'vitest';
import { fixtures, type ModuleSession } from './harness';
import { closedView, openTeams, topScreen } from './team_helpers';

let session: ModuleSession | null = null;
afterEach(async () => {
  await session?.close();
  session = null;
});

async function open(): Promise<ModuleSession> {
  session = await openTeams('teamFavSelect');
  await session.page.locator('[data-screen="TeamFavSelectRoute"][data-page-state="1"]').waitFor();
  return session;
}

const team = (s: ModuleSession, name: string) => s.page.getByRole('checkbox', { name, exact: true });
const chosen = (s: ModuleSession) => s.page.getByRole('button', { name: '选好了' });
const followRequests = async (ids: string) => (await fixtures.requests()).filter((r) => r.method === 'POST' && r.url === `/api/channel/refresh_follow?type=1&channel_ids=${ids}`).length;

describe('the favourites quick-select', () => {
  it('offers the 21 hot teams and answers the host\'s basic messages', async () => {
    const s = await open();
    const names = await s.page.getByRole('checkbox').evaluateAll((c) => c.map((e) => e.getAttribute('aria-label')));
    expect(names).toHaveLength(21);
    expect(names.slice(0, 4)).toEqual(['中国', '巴塞罗那', '皇家马德里', '曼联']);
    expect(await chosen(s).isEnabled()).toBe(false);
    await s.deliver({ kind: 'message', id: 77, channel: 'BasicMessageChannelPlugin', message: 'abc' });
    await expect.poll(async () => (await s.sent()).find((m) => m.kind === 'reply' && m.id === 77)).toEqual({ kind: 'reply', id: 77, channel: 'BasicMessageChannelPlugin', result: '收到Native的消息：abc' });
  });

  it('follows the marked teams in the order of the grid, then goes on to the home-team setting with them', async () => {
    const s = await open();
    await team(s, '巴塞罗那').click();
    expect(await chosen(s).isEnabled()).toBe(true);
    await team(s, '巴塞罗那').click();
    expect(await chosen(s).isEnabled()).toBe(false);
    await team(s, '巴塞罗那').click();
    await team(s, '中国').click();
    await chosen(s).click();
    await expect.poll(() => topScreen(s).getAttribute('data-screen')).toBe('TeamHostSetRoute');
    const names = await topScreen(s).getByRole('radio').evaluateAll((c) => c.map((e) => e.getAttribute('aria-label')));
    expect(names).toEqual(['中国', '巴塞罗那', '还没想好']);
    expect(await followRequests('95%2C2273')).toBe(1);
  });

  it('a failed follow request says so and keeps the marks; the next tap goes on', async () => {
    // Opened by name, the screen uses the build's API base: the fault names ids no other test sends.
    await fixtures.fault('/api/channel/refresh_follow?type=1&channel_ids=2196%2C1569', { status: 503, times: 1 });
    const s = await open();
    await team(s, '菲莱亚').click();
    await team(s, '菲维顿城').click();
    await chosen(s).click();
    await expect.poll(() => s.page.getByRole('status').count()).toBe(1);
    expect(await topScreen(s).getAttribute('data-screen')).toBe('TeamFavSelectRoute');
    expect(await team(s, '菲莱亚').getAttribute('aria-checked')).toBe('true');
    await chosen(s).click();
    await expect.poll(() => topScreen(s).getAttribute('data-screen')).toBe('TeamHostSetRoute');
    expect(await followRequests('2196%2C1569')).toBe(2);
  });

  it('"全部球队>>" replaces it by the catalogue: back from there closes the view', async () => {
    const s = await open();
    await s.page.getByRole('link', { name: '全部球队>>' }).click();
    await expect.poll(() => topScreen(s).getAttribute('data-screen')).toBe('TeamAllRoute');
    expect(await s.page.locator('[data-screen="TeamFavSelectRoute"]').count()).toBe(0);
    await s.back();
    await expect.poll(() => closedView(s)).toBe(true);
  });
});

