// The message centre's pictures at 375 by 667 in both themes, for people to look at: the inbox
// (conversations and interactions), a conversation, the shop's conversation and the no-disturb
// hint. It builds the module against a fixture server of its own, so it needs nothing running.
//   node scripts/screenshot_messages.mjs [outDir]       (default .tmp/shots/messages)
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { createServer } from 'node:net';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { createFixtureServer } from '../fixtures/server.mjs';
import { serveStatic } from './static_server.mjs';
import { ensureChromium } from './chromium.mjs';

const root = resolve(import.meta.dirname, '..');
const outDir = resolve(process.argv[2] ?? join(root, '.tmp', 'shots', 'messages'));
const buildDir = join(root, '.tmp', 'shots-messages-build');
/**
 * Port 0 lets the system pick a free port. The number is needed before any server runs, because
 * the build below is given it in VITE_FIXTURE_BASE and the fixture server must later listen on
 * that same port. The probe resolves only once it has closed, so the port can be bound again.
 */
const port = await new Promise((r) => {
  const s = createServer();
  s.listen(0, '127.0.0.1', () => {
    const p = s.address().port;
    s.close(() => r(p));
  });
});

const built = spawnSync('npx', ['vite', 'build', '--mode', 'fixtures', '--logLevel', 'warn'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, VLM_OUT_DIR: buildDir, VITE_FIXTURE_BASE: `http://127.0.0.1:${port}` },
});
// Stops before a server or the browser is open, so nothing has to be closed here.
if (built.status !== 0) process.exit(1);

const fixture = createFixtureServer();
const fixtureBase = await fixture.listen(port);
const pages = await serveStatic(buildDir);
mkdirSync(outDir, { recursive: true });

/** A host that answers the headers, the emoji and the customer-service row. */
function hostScript(row) {
  // The function is sent to the page as source text, so it can use only its argument and browser
  // globals, nothing from this module. The customer-service row is answered as JSON text, while
  // the other two answers are plain objects.
  const answers = { getNativeRequestHeader: { 'User-Agent': 'shots' }, getExpression: {}, getCustomerServiceCellModel: JSON.stringify(row) };
  window.VelmoraHost = {
    onmessage: null,
    postMessage(text) {
      const m = JSON.parse(text);
      // The reply goes out in a later task, after postMessage has returned, and looks up onmessage
      // only then. A method without an entry in answers gets no reply.
      if (m.kind === 'call' && m.method in answers) setTimeout(() => window.VelmoraHost.onmessage?.({ data: JSON.stringify({ kind: 'reply', id: m.id, result: answers[m.method] }) }), 0);
    },
  };
}

const customerService = {
  is_new: 1,
  author: { id: 888, avatar: `${fixtureBase}/fixture/messages/avatar/cs.svg`, username: '客服小助手' },
  created_at: '2026-12-21 09:30:00',
  id: 888,
  content: '您好，有任何问题随时找我们',
  url: 'velmora://mall/cserver',
  not_read_num: 1,
  is_shop: false,
  notice: true,
};

const browser = await chromium.launch({ executablePath: ensureChromium(), args: ['--disable-gpu', '--disable-background-networking'] });
/**
 * An image that failed to load also counts as complete, so a broken picture cannot hang the wait.
 */
const pictures = () => (page) => page.waitForFunction(() => [...document.images].every((img) => img.complete));
try {
  for (const theme of ['light', 'dark']) {
    const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, timezoneId: 'Asia/Shanghai', locale: 'zh-CN' });
    const page = await context.newPage();
    // Months count from zero, so this is 21 December 2026, 04:00 UTC, or 12:00 in the context's
    // Shanghai time zone. It is installed before the page loads so that the module's first reading
    // of the time already sees it.
    await page.clock.install({ time: Date.UTC(2026, 11, 21, 4) });
    await page.addInitScript(hostScript, customerService);
    // The data field is itself JSON text inside the route, so it is encoded a second time when the
    // route is put into the address.
    const route = { route: 'message', data: '{"message":3,"other":5}', theme: theme === 'dark' ? 2 : 1, path: `${fixtureBase}/api/shots-${theme}/`, channel: 'shots' };
    await page.goto(`${pages.base}/index.html?initialRoute=${encodeURIComponent(JSON.stringify(route))}`);
    const shot = async (name) => {
      await pictures()(page);
      await page.waitForTimeout(400);
      const file = join(outDir, `${name}_${theme}.png`);
      await page.screenshot({ path: file });
      console.log(file);
    };
    // Conversation 888 is the row the host script answers with, so the inbox is drawn only after
    // that reply has arrived.
    await page.locator('[data-screen="SystemMessagePage"][data-page-state="1"] [data-conversation="888"]').waitFor();
    await shot('inbox');
    await page.locator('[data-conversation="1001"]').click();
    await page.locator('[data-screen="SystemDetailMessagePage"][data-page-state="1"]').waitFor();
    await shot('conversation');
    await page.locator('[role="switch"]').click();
    await page.locator('[data-kit="vlm-dialog"]').waitFor();
    await shot('no_disturb_hint');
    // The dialog is confirmed before going back, because it would otherwise still be open over the
    // conversation.
    await page.locator('[data-dialog-button="confirm"]').click();
    await page.locator('[data-screen="SystemDetailMessagePage"] [data-action="back"]').click();
    // The shop's conversation is found by this same screen selector, so the old screen must be
    // gone first; otherwise the next wait could match the conversation being left.
    await page.locator('[data-screen="SystemDetailMessagePage"]').waitFor({ state: 'detached' });
    await page.locator('[data-conversation="shop"]').click();
    await page.locator('[data-screen="SystemDetailMessagePage"][data-page-state="1"]').waitFor();
    await shot('shop_conversation');
    await page.locator('[data-screen="SystemDetailMessagePage"] [data-action="back"]').click();
    await page.locator('[data-screen="SystemDetailMessagePage"]').waitFor({ state: 'detached' });
    await page.locator('[role="tab"][data-tab="1"]').click();
    await page.locator('[data-screen="UserMessageWidget"][data-page-state="1"]').waitFor();
    await page.waitForTimeout(400);
    await shot('interactions');
    await context.close();
  }
} finally {
  await browser.close();
  await pages.close();
  await fixture.close();
}
