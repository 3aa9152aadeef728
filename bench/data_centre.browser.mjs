// The data centre's first screen in chromium with 4x CPU throttling: from navigation to the first
// sub tab's content, beside a static HTML page of the same rows served from the same server
// (the floor), and the gzipped JavaScript the first screen loads.
// Goal: within 1.5x the static page; first-load JavaScript under 120 KB gzipped.
import { spawnSync } from 'node:child_process';
import { createServer as createNetServer } from 'node:net';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { createFixtureServer } from '../fixtures/server.mjs';
import { serveStatic } from '../scripts/static_server.mjs';
import { findChromium } from '../scripts/chromium.mjs';

const root = resolve(import.meta.dirname, '..');
const outDir = join(root, '.tmp', 'bench-data-centre');
/**
 * Port 0 lets the system pick a free port. The number has to be known before the build, which
 * takes it in through VITE_FIXTURE_BASE, and the fixture server listens on that same port only
 * afterwards.
 */
const port = await new Promise((r) => {
  const s = createNetServer();
  s.listen(0, '127.0.0.1', () => {
    const p = s.address().port;
    s.close(() => r(p));
  });
});

const built = spawnSync('npx', ['vite', 'build', '--mode', 'fixtures', '--logLevel', 'warn'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, VLM_OUT_DIR: outDir, VITE_FIXTURE_BASE: `http://127.0.0.1:${port}` },
});
// The status is null, not a number, when the command could not start or was killed by a signal, so
// comparing with 0 stops on those too.
if (built.status !== 0) process.exit(1);

const fixture = createFixtureServer();
const fixtureBase = await fixture.listen(port);
const standings = await (await fetch(`${fixtureBase}/fixture/data/standings/regular`)).json();

/** The same rows as plain HTML: the least a browser can do to show them. */
function staticPage() {
  const rows = (standings.content?.rounds ?? []).flatMap((round) => round.content?.data ?? []);
  // Each column is looked up on the row, then in its team_info, then left blank. Since ?? skips
  // only null and undefined, a count of 0 still shows as 0.
  const cells = (r) => ['rank', 'team_name', 'matches_total', 'matches_won', 'matches_draw', 'matches_lost', 'points'].map((k) => `<td>${r[k] ?? r.team_info?.[k] ?? ''}</td>`).join('');
  return `<!doctype html><html><head><meta name="viewport" content="width=device-width"><style>body{margin:0;background:#333D46;color:#fff;font:13px sans-serif}td{padding:10px 4px;border-bottom:0.3px solid #1D2328}</style></head><body><table>${rows.map((r) => `<tr>${cells(r)}</tr>`).join('')}</table></body></html>`;
}

const pages = await serveStatic(outDir, { pages: { '/static.html': staticPage } });
const pagesBase = pages.base;

const browser = await chromium.launch({ executablePath: findChromium() ?? 'chromium' });

/**
 * Playwright sends this function to the page as source text, so it can use nothing from the
 * surrounding module; the answers have to live inside it.
 */
function hostScript() {
  window.VelmoraHost = {
    onmessage: null,
    postMessage(text) {
      const m = JSON.parse(text);
      if (m.kind !== 'call') return;
      const answers = { getNativeRequestHeader: { 'User-Agent': 'bench' }, sharedData: null, request_ads: '' };
      // The in test looks at the key, so sharedData is answered even though its value is null. The
      // timer delivers the reply after postMessage has returned, and onmessage is read only then.
      if (m.method in answers) setTimeout(() => window.VelmoraHost.onmessage?.({ data: JSON.stringify({ kind: 'reply', id: m.id, result: answers[m.method] }) }), 0);
    },
  };
}

/**
 * A new context for each opening keeps the cache of one run from speeding up the next. Throttling
 * and init scripts are set before goto, so they cover the whole load.
 */
async function run(url, selector, withHost) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  if (withHost) await page.addInitScript(hostScript);
  let jsGzip = 0;
  page.on('response', async (response) => {
    if (!response.url().endsWith('.js')) return;
    try {
      jsGzip += gzipSync(await response.body()).length;
    } catch {
      // A worker's script is read by the worker, not the page.
    }
  });
  // Attributes are watched as well, because an element already in the tree can start to match when
  // only its data-page-state changes. The timer set inside the animation frame puts the mark after
  // that frame's callbacks.
  await page.addInitScript((sel) => {
    new MutationObserver((_, observer) => {
      if (document.querySelector(sel)) {
        observer.disconnect();
        requestAnimationFrame(() => setTimeout(() => (window.__shown = performance.now()), 0));
      }
    }).observe(document, { childList: true, subtree: true, attributes: true });
  }, selector);
  await page.goto(url);
  await page.waitForFunction(() => window.__shown !== undefined, null, { timeout: 60000 });
  const shown = await page.evaluate(() => window.__shown);
  // The response listener is not awaited by anything; this pause lets script bodies finish being
  // read and counted before the context closes.
  await page.waitForTimeout(300);
  await context.close();
  return { shown, jsGzip };
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const module = [];
const floor = [];
let js = 0;
// Module and static page take turns, so a slow spell of the machine weighs on both medians.
for (let i = 0; i < 5; i++) {
  const m = await run(`${pagesBase}/index.html`, '[data-tab-page="0"] [data-page-state="1"] [data-row-type], [data-tab-page="0"] [data-page-state="1"] [data-row-count]', true);
  module.push(m.shown);
  js = m.jsGzip;
  floor.push((await run(`${pagesBase}/static.html`, 'tr', false)).shown);
}
const ratio = median(module) / median(floor);
console.log('first sub-tab content, 4x CPU throttling, median of 5');
console.log(`  module:        ${median(module).toFixed(0)} ms`);
console.log(`  static floor:  ${median(floor).toFixed(0)} ms`);
console.log(`  ratio:         ${ratio.toFixed(2)}x (goal 1.5x)`);
console.log(`  first-load JS: ${(js / 1024).toFixed(1)} KB gzipped (goal 120 KB)`);
await browser.close();
await fixture.close();
await pages.close();
