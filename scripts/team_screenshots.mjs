// The team pages at 375 by 667 in both themes, for people to look at: the catalogue (the server's,
// with a few teams marked), the home-team setting it goes on to, and the home-team reminder. It
// builds the module against a fixture server of its own on free loopback ports, so nothing else
// needs to run. Used by `node scripts/screenshot.mjs --teams [outDir]`.
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { createServer } from 'node:net';
import { createFixtureServer } from '../fixtures/server.mjs';
import { serveStatic } from './static_server.mjs';

const root = resolve(import.meta.dirname, '..');

function freePort() {
  return new Promise((done) => {
    const s = createServer();
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => done(port));
    });
  });
}

/** A host that answers the headers, nobody logged in, and the home-team hand-over. */
function hostScript() {
  const answers = { getNativeRequestHeader: { 'User-Agent': 'screenshot' }, getUserInfo: null, setTeamHostData: 'ok' };
  window.VelmoraHost = {
    onmessage: null,
    postMessage(text) {
      const m = JSON.parse(text);
      if (m.kind !== 'call' || !(m.method in answers)) return;
      setTimeout(() => window.VelmoraHost.onmessage?.({ data: JSON.stringify({ kind: 'reply', id: m.id, channel: m.channel, result: answers[m.method] }) }), 0);
    },
  };
}

/** Every picture that is in the page has come (or failed), and the fades are over. */
async function settled(page) {
  await page.waitForFunction(() => [...document.images].filter((img) => img.loading !== 'lazy' || img.getBoundingClientRect().top < innerHeight).every((img) => img.complete));
  await page.waitForTimeout(500);
}

export async function teamScreenshots(browser, outDir) {
  mkdirSync(outDir, { recursive: true });
  const port = await freePort();
  const dist = join(root, '.tmp', 'team-shots-dist');
  const built = spawnSync('npx', ['vite', 'build', '--mode', 'fixtures', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, VLM_OUT_DIR: dist, VITE_FIXTURE_BASE: `http://127.0.0.1:${port}` },
  });
  if (built.status !== 0) throw new Error('the build failed');
  const fixture = createFixtureServer();
  const fixtureBase = await fixture.listen(port);
  const pages = await serveStatic(dist);
  const open = async (route, dark) => {
    const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
    const page = await context.newPage();
    await page.addInitScript(hostScript);
    await page.goto(`${pages.base}/index.html?initialRoute=${encodeURIComponent(JSON.stringify({ ...route, theme: dark ? 2 : 1 }))}`);
    return { page, close: () => context.close() };
  };
  const shoot = async (page, name) => {
    await settled(page);
    const out = join(outDir, `${name}.png`);
    await page.screenshot({ path: out });
    console.log(out);
  };
  const reminderTeams = [95, 1101, 2273, 1108, 1520, 1830].map((id, i) => ({ id, object_id: [453, 661, 2017, 2016, 434, 703][i], type: 'team', name: ['中国', '曼联', '巴塞罗那', '皇家马德里', '山东鲁能泰山', '布莱顿'][i] }));
  try {
    for (const dark of [false, true]) {
      const theme = dark ? 'dark' : 'light';
      // A user who follows nothing yet (the banner shows), with three teams marked.
      const catalogue = await open({ route: 'teamAllForScheme', path: `${fixtureBase}/api/empty/shots-${theme}/` }, dark);
      await catalogue.page.locator('[data-screen="TeamAllRoute"][data-page-state="1"]').waitFor();
      for (const name of ['中国', '巴塞罗那', '曼联']) await catalogue.page.getByRole('checkbox', { name, exact: true }).first().click();
      await shoot(catalogue.page, `team_catalogue_${theme}`);
      await catalogue.page.getByRole('button', { name: '选好了' }).click();
      await catalogue.page.locator('[data-screen="TeamHostSetRoute"]').waitFor();
      await catalogue.page.getByRole('radio', { name: '曼联' }).click();
      await shoot(catalogue.page, `team_host_set_${theme}`);
      await catalogue.close();

      const reminder = await open({ route: 'teamHostRemind', data: JSON.stringify(reminderTeams.map((t) => ({ ...t, avatar: `${fixtureBase}/fixture/img/team/${t.object_id}.png` }))) }, dark);
      await reminder.page.locator('[data-screen="TeamHostRemindPage"]').waitFor();
      await shoot(reminder.page, `team_reminder_${theme}`);
      await reminder.close();
    }
  } finally {
    await pages.close();
    await fixture.close();
  }
}
