// The catalogue of teams (18 categories, 342 team cells) in chromium at a quarter of the CPU
// (CDP Emulation.setCPUThrottlingRate 4), beside a static HTML page of the same cells served from
// the same server (the floor): from navigation to the first screen of cells drawn and to all 342
// drawn, the module asking the fixture server for the catalogue as on a phone. Then touch flings through the grid, down and
// back up, with the longest main-thread task (PerformanceObserver "longtask") and the frames over
// 16.7 ms during them.
// Goals: the first screen within 1.5x the static page; no task over 50 ms during the flings.
import { chromium } from 'playwright-core';
import { serveStatic } from '../scripts/static_server.mjs';
import { findChromium } from '../scripts/chromium.mjs';
import { staticCatalogue } from './first_screen/static_pages.mjs';
import { answeringHost, buildWithFixtures } from './first_screen/harness.mjs';
import { flingFigures, startFrameCount } from './list_fling.mjs';

const RUNS = Number(process.env.RUNS ?? 5);


const { outDir, fixtures } = await buildWithFixtures('bench-team-catalogue');
const fixtureBase = fixtures.base;
// A user who follows nothing: every cell drawn the same in both pages.
const api = `${fixtureBase}/api/empty/bench/`;
const catalogue = await (await fetch(`${api}catalog/channels`)).json();

const staticPage = () => staticCatalogue(catalogue);

const pages = await serveStatic(outDir, { pages: { '/static.html': staticPage } });
const route = encodeURIComponent(JSON.stringify({ route: 'teamAllTitleGone', path: api }));

/** Cells in the first screen of the grid: six lines of three under the app bar. */
const FIRST_SCREEN_CELLS = 18;

function observe({ selector, firstScreen }) {
  window.__long = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__long.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  // Drawn: the start of the frame after the one that painted the cells (a timer could wait
  // behind other work; the next frame cannot come before the paint).
  const drawn = (key) => requestAnimationFrame(() => requestAnimationFrame(() => (window[key] ??= performance.now())));
  new MutationObserver((_, observer) => {
    const cells = document.querySelectorAll(selector).length;
    if (cells >= firstScreen && window.__firstAsked === undefined) {
      window.__firstAsked = true;
      drawn('__firstScreen');
    }
    if (cells >= 342) {
      observer.disconnect();
      drawn('__shown');
    }
  }).observe(document, { childList: true, subtree: true });
}

async function measure(browser, path, selector, withHost) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  if (withHost) await page.addInitScript(answeringHost, { getNativeRequestHeader: { 'User-Agent': 'bench' }, getUserInfo: { user_id: 1 } });
  await page.addInitScript(observe, { selector, firstScreen: FIRST_SCREEN_CELLS });
  await page.goto(`${pages.base}${path}`);
  await page.waitForFunction(() => window.__shown !== undefined, null, { timeout: 60000 });
  const [firstScreen, shown] = await page.evaluate(() => [window.__firstScreen, window.__shown]);
  await page.waitForTimeout(1500);
  const flingStart = await startFrameCount(page);
  // Flings: a finger moved fast and lifted, the list going on by itself. (Synthesized scroll
  // gestures do not scroll this build's chromium; timed touch events do.)
  for (const direction of [-1, -1, -1, 1]) {
    await fling(cdp, direction);
    await page.waitForTimeout(1500);
  }
  const result = await flingFigures(page, flingStart, '[data-team-grid]');
  await context.close();
  return { firstScreen, shown, ...result };
}

/** One touch fling through the grid: up the screen for -1 (the list goes on), down for 1. */
async function fling(cdp, direction) {
  const start = direction < 0 ? 560 : 160;
  let time = Date.now() / 1000;
  const touch = (type, y) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === null ? [] : [{ x: 225, y }], timestamp: time });
  await touch('touchStart', start);
  for (let i = 1; i <= 8; i++) {
    time += 0.016;
    await touch('touchMove', start + direction * i * 50);
  }
  time += 0.016;
  await touch('touchEnd', null);
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const browser = await chromium.launch({ executablePath: findChromium() ?? '/usr/bin/chromium', args: ['--disable-gpu'] });
try {
  const runs = { static: [], page: [] };
  for (let i = 0; i < RUNS; i++) {
    runs.static.push(await measure(browser, '/static.html', '.cell', false));
    runs.page.push(await measure(browser, `/index.html?initialRoute=${route}`, '[data-cell="team-fav"]', true));
  }
  const summary = (r) => ({
    'first screen ms (median)': median(r.map((x) => x.firstScreen)).toFixed(0),
    'all 342 cells ms (median)': median(r.map((x) => x.shown)).toFixed(0),
    'longest fling task ms': Math.max(...r.map((x) => x.longestTask)).toFixed(0),
    'fling tasks > 50 ms': Math.max(...r.map((x) => x.tasksOver50)),
    'frames > 16.7 ms': r.map((x) => `${x.slowFrames}/${x.frames}`).join(' '),
    'scrolled to (px)': r.map((x) => Math.round(x.scrolled)).join(' '),
  });
  const table = { 'static HTML page': summary(runs.static), 'catalogue of teams': summary(runs.page) };
  console.log(`342 team cells in 18 categories, CPU throttled 4x, ${RUNS} runs each`);
  console.table(table);
  const ratioOf = (column) => Number(table['catalogue of teams'][column]) / Number(table['static HTML page'][column]);
  const ratio = ratioOf('first screen ms (median)');
  const longest = Number(table['catalogue of teams']['longest fling task ms']);
  const ok = ratio <= 1.5 && longest <= 50;
  console.log(`first screen of cells ${ratio.toFixed(2)}x the static page (goal <= 1.5x); all 342 cells ${ratioOf('all 342 cells ms (median)').toFixed(2)}x`);
  console.log(`longest fling task ${longest} ms, ${ratioOf('longest fling task ms').toFixed(2)}x the static page's (goal <= 50 ms): ${ok ? 'met' : 'NOT met'}`);
  process.exitCode = ok ? 0 : 1;
} finally {
  await browser.close();
  await pages.close();
  await fixtures.close();
}
