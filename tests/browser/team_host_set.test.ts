import { afterEach, describe, expect, it } from 'vitest';
import type { ModuleSession } from './harness';
import { apiOf, checked, faultBelow, hostCalls, openTeams, requestsBelow, topScreen } from './team_helpers';

let session: ModuleSession | null = null;
afterEach(async () => {
  await session?.close();
  session = null;
});

const candidate = (s: ModuleSession, name: string) => topScreen(s).getByRole('radio', { name, exact: true });
const finish = (s: ModuleSession) => topScreen(s).getByRole('button', { name: '完成' });
const dialogs = (s: ModuleSession) => s.page.locator('[data-kit="loading-dialog"]').count();

/** The catalogue of the host's "teamAll", two teams followed, Done: the home-team setting with them. */
async function hostSetAfterCatalogue(api: string): Promise<ModuleSession> {
  const s = await openTeams({ route: 'teamAll', path: api });
  session = s;
  await s.page.locator('[data-screen="TeamAllRoute"][data-page-state="1"]').waitFor();
  await s.page.getByRole('checkbox', { name: '中国', exact: true }).first().click();
  await s.page.getByRole('checkbox', { name: '曼联', exact: true }).first().click();
  await s.page.getByRole('button', { name: '选好了' }).click();
  await expect.poll(() => topScreen(s).getAttribute('data-screen')).toBe('TeamHostSetRoute');
  return s;
}

describe('the home-team setting', () => {
  it('sends the chosen team with POST, "还没想好" with DELETE, and hands each answer to the host; the screen stays', async () => {
    const api = apiOf('home', 'empty');
    const s = await hostSetAfterCatalogue(api);
    expect(await finish(s).isEnabled()).toBe(false);
    await candidate(s, '曼联').click();
    expect([await checked(candidate(s, '曼联')), await checked(candidate(s, '中国'))]).toEqual([true, false]);
    expect(await topScreen(s).locator('[data-host="true"] [data-badge]').count()).toBe(1);
    await finish(s).click();
    await expect.poll(() => s.calls('setTeamHostData')).toHaveLength(1);
    await expect.poll(() => dialogs(s)).toBe(0);
    await candidate(s, '还没想好').click();
    expect(await checked(candidate(s, '曼联'))).toBe(false);
    await finish(s).click();
    await expect.poll(() => s.calls('setTeamHostData')).toHaveLength(2);
    expect((await requestsBelow(api)).slice(1)).toEqual(['POST user/hometeam?channel_id=1101', 'DELETE user/hometeam']);
    const answers = (await hostCalls(s, ['setTeamHostData'])).map(([, a]) => JSON.parse(String(a)) as unknown);
    expect(answers).toMatchObject([{ code: 200, data: { channel_id: 1101 } }, { code: 200, msg: '已取消主队' }]);
    expect(await topScreen(s).getAttribute('data-screen')).toBe('TeamHostSetRoute');
    await expect.poll(() => dialogs(s)).toBe(0);
  });

  it('a failed request closes the dialog, says so, and tells the host nothing', async () => {
    const api = apiOf('homefail', 'empty');
    const s = await hostSetAfterCatalogue(api);
    await faultBelow(api, 'user/hometeam', { status: 500, times: 1 });
    await candidate(s, '中国').click();
    await finish(s).click();
    await expect.poll(() => s.page.getByRole('status').count()).toBe(1);
    await expect.poll(() => dialogs(s)).toBe(0);
    expect(await s.calls('setTeamHostData')).toEqual([]);
    expect(await checked(candidate(s, '中国'))).toBe(true);
  });

  it.each([
    ['teamHostSet', true],
    ['teamHostSetTitleGone', false],
  ])('opened by the host as "%s", it has nothing to choose', async (route, appBar) => {
    const s = await openTeams({ route });
    session = s;
    await topScreen(s).waitFor();
    expect(await topScreen(s).locator('[data-kit="app-bar"]').count()).toBe(appBar ? 1 : 0);
    expect(await topScreen(s).getByRole('radio').count()).toBe(0);
    expect(await topScreen(s).locator('[data-kit="empty"]').innerText()).toBe('暂无数据');
    expect(await finish(s).isEnabled()).toBe(false);
  });

  it('its back icon returns to the catalogue, with its marks', async () => {
    const s = await hostSetAfterCatalogue(apiOf('back', 'empty'));
    await topScreen(s).getByRole('button', { name: '返回' }).click();
    await expect.poll(() => topScreen(s).getAttribute('data-screen')).toBe('TeamAllRoute');
    expect(await checked(s.page.getByRole('checkbox', { name: '中国', exact: true }).first())).toBe(true);
  });
});
