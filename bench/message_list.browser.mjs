// The message centre's conversation list of 2,000 senders, paged in 100 at a time, in chromium at
// a quarter of the CPU (CDP Emulation.setCPUThrottlingRate 4): time to its first rows, beside a
// static HTML page of the same first 100 rows served from the same server (the floor); then
// touch flings to the end of the list (a finger's, as bench/list_fling.mjs sends them), through
// all 20 pages, with the longest main-thread task (PerformanceObserver "longtask") while it
// scrolls and loads.
// Goal: first rows within 1.5x the static page; no task over 50 ms on the way to the end.
import { chromium } from 'playwright-core';
import { serveStatic } from '../scripts/static_server.mjs';
import { findChromium } from '../scripts/chromium.mjs';
import { fling } from './list_fling.mjs';
import { staticSenders } from './first_screen/static_pages.mjs';
import { answeringHost, buildWithFixtures, longTasksAndShown } from './first_screen/harness.mjs';

const RUNS = Number(process.env.RUNS ?? 3);

const { outDir, fixtures } = await buildWithFixtures('bench-message-list');
const fixtureBase = fixtures.base;
const firstPage = await (await fetch(`${fixtureBase}/api/bench-static/many/v3/useract/app/user/messageSenders`)).json();
const rows = firstPage.data.data;

const staticPage = () => staticSenders(rows);

const pages = await serveStatic(outDir, { pages: { '/static.html': staticPage } });
const browser = await chromium.launch({ executablePath: findChromium() ?? 'chromium', args: ['--disable-gpu'] });

const customerService = JSON.stringify({ id: 888, author: { id: 888, avatar: '', username: '客服小助手' }, created_at: '2026-12-21 09:30:00', content: '您好', not_read_num: 1 });

let run = 0;
async function measure(kind) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, timezoneId: 'Asia/Shanghai' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const module = kind === 'module';
  if (module) await page.addInitScript(answeringHost, { getNativeRequestHeader: { 'User-Agent': 'bench' }, getExpression: {}, getCustomerServiceCellModel: customerService });
  await page.addInitScript(longTasksAndShown, module ? '[data-screen="SystemMessagePage"][data-page-state="1"] [data-conversation]' : '.row');
  // Each run its own API prefix: the fixture server keeps what a user changed per prefix.
  const route = { route: 'message', data: '{"message":1}', path: `${fixtureBase}/api/bench-${process.pid}-${++run}/many/` };
  await page.goto(module ? `${pages.base}/index.html?initialRoute=${encodeURIComponent(JSON.stringify(route))}` : `${pages.base}/static.html`);
  await page.waitForFunction(() => window.__shown !== undefined, null, { timeout: 60000 });
  const shown = await page.evaluate(() => window.__shown);
  if (!module) {
    await context.close();
    return { shown };
  }
  // Let the opening settle (the host's row, the pictures) before the scroll is measured.
  await page.waitForTimeout(1500);
  const since = await page.evaluate(() => performance.now());
  const started = Date.now();
  // The footer's state read by the page's own querySelector: a locator's query walks the whole
  // document in the page's main thread, and would be measured as the list's own work.
  const footerState = () => page.evaluate(() => document.querySelector('[data-screen="SystemMessagePage"] [data-footer] [data-kit="load-more"]')?.getAttribute('data-state'));
  let gestures = 0;
  while ((await footerState()) !== '-1' && gestures < 400) {
    // A finger's fling, as on the phone: the list coasts and slows down, and the next fling follows.
    await fling(cdp, -520);
    await page.waitForTimeout(350);
    gestures++;
  }
  const scrollMs = Date.now() - started;
  const result = await page.evaluate((from) => {
    const during = window.__long.filter((t) => t.start >= from);
    return {
      rows: Number(document.querySelector('[data-conversation-list]')?.getAttribute('data-rows')),
      longestTask: Math.max(0, ...during.map((t) => t.duration)),
      tasksOver50: during.filter((t) => t.duration > 50).length,
    };
  }, since);
  await context.close();
  return { shown, scrollMs, gestures, ...result };
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
try {
  const module = [];
  const floor = [];
  for (let i = 0; i < RUNS; i++) {
    floor.push(await measure('static'));
    module.push(await measure('module'));
  }
  const first = median(module.map((m) => m.shown)) / median(floor.map((f) => f.shown));
  const longest = Math.max(...module.map((m) => m.longestTask));
  console.log(`2,000 senders, 100 a page, CPU throttled 4x, ${RUNS} runs each`);
  console.table({
    'static page (first 100 rows)': { 'first rows ms (median)': median(floor.map((f) => f.shown)).toFixed(0) },
    'conversation list': {
      'first rows ms (median)': median(module.map((m) => m.shown)).toFixed(0),
      'rows at the end': module.map((m) => m.rows).join(' '),
      'scroll to the end s': module.map((m) => (m.scrollMs / 1000).toFixed(1)).join(' '),
      'longest task ms': longest.toFixed(0),
      'tasks > 50 ms': module.map((m) => m.tasksOver50).join(' '),
    },
  });
  const complete = module.every((m) => m.rows === 2001);
  const ok = first <= 1.5 && longest <= 50 && complete;
  console.log(`first rows ${first.toFixed(2)}x the static page (goal <= 1.5x); longest task scrolling to the end ${longest.toFixed(0)} ms = ${(longest / 50).toFixed(2)}x the 50 ms budget (goal <= 1x)${complete ? '' : '; NOT every page loaded'}: ${ok ? 'met' : 'NOT met'}`);
  process.exitCode = ok ? 0 : 1;
} finally {
  await browser.close();
  await pages.close();
  await fixtures.close();
}
