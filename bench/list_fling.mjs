// What the list benchmarks share: the build of a bench page, and one measured visit of a page in
// chromium at a slower CPU (CDP Emulation.setCPUThrottlingRate): time to first contentful paint,
// then touch flings through the list (`[data-scroll-root]`), with the longest main-thread task
// (PerformanceObserver "longtask") and the frames over 16.7 ms while they run.
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { join, resolve } from 'node:path';
import { runtimeAliases } from '../scripts/runtime_aliases.mjs';

const root = resolve(import.meta.dirname, '..');

/** Builds bench/<name>/ (its index.html and script) into .tmp/<outName>; returns the folder. */
export async function buildBenchPage(name, outName) {
  const outDir = join(root, '.tmp', outName);
  await build({
    root: join(root, 'bench', name),
    base: './',
    logLevel: 'warn',
    plugins: [react()],
    // The runtime the module ships (docs/architecture.md, "The first screen").
    resolve: { alias: runtimeAliases },
    define: { __VLM_DEVHOST__: 'false' },
    publicDir: join(root, 'public'),
    build: { outDir, emptyOutDir: true, target: 'es2022' },
    worker: { format: 'es' },
  });
  return outDir;
}

function observe() {
  window.__long = [];
  window.__fcp = null;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__long.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') window.__fcp = e.startTime;
  }).observe({ type: 'paint', buffered: true });
}

/**
 * A finger flicked along the list (`dy` < 0 scrolls down): eight moves 8 ms apart, then let go so
 * the list coasts. The events carry their own times, so a busy page does not slow the finger down
 * (chromium's synthesized touch scroll gesture does not move a page's scroller at all).
 */
export async function fling(cdp, dy) {
  const x = 187;
  const from = dy < 0 ? 600 : 80;
  const t0 = Date.now() / 1000;
  const touch = (type, y, i) => cdp.send('Input.dispatchTouchEvent', { type, timestamp: t0 + i * 0.008, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', from, 0);
  for (let i = 1; i <= 8; i++) await touch('touchMove', from + (dy * i) / 8, i);
  await touch('touchEnd', from + dy, 9);
}

/**
 * Starts counting the page's frames (their gaps go to `window.__frames`); answers the page's
 * clock at the start, which `flingFigures` takes.
 */
export function startFrameCount(page) {
  return page.evaluate(() => {
    window.__frames = [];
    let last = performance.now();
    const tick = (t) => {
      window.__frames.push(t - last);
      last = t;
      if (!window.__stopFrames) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    return performance.now();
  });
}

/**
 * Stops the frame count and sums up what came since `since`: the longest task and those over
 * 50 ms (from `window.__long`, filled by the page's long-task observer), the frames and those
 * over 16.7 ms; with `scrollSelector`, also how far that element was scrolled.
 */
export function flingFigures(page, since, scrollSelector = null) {
  return page.evaluate(
    ([from, selector]) => {
      window.__stopFrames = true;
      const during = window.__long.filter((t) => t.start >= from);
      return {
        longestTask: Math.max(0, ...during.map((t) => t.duration)),
        tasksOver50: during.filter((t) => t.duration > 50).length,
        frames: window.__frames.length,
        slowFrames: window.__frames.filter((f) => f > 16.7).length,
        ...(selector === null ? {} : { scrolled: document.querySelector(selector).scrollTop }),
      };
    },
    [since, scrollSelector],
  );
}

/**
 * One visit: opens `url` in a phone-sized context, waits for first paint and for `ready` (a
 * function run in the page), lets the opening settle, then flings by each of `flings`.
 */
export async function measureList(browser, url, { throttle = 4, ready, flings = [-520, -520, -520, -520, 520] }) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, timezoneId: 'Asia/Shanghai' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await page.addInitScript(observe);
  await page.goto(url);
  await page.waitForFunction(ready, null, { timeout: 60000 });
  await page.waitForFunction(() => window.__fcp !== null, null, { timeout: 60000 });
  const fcp = await page.evaluate(() => window.__fcp);
  const marks = await page.evaluate(() => Object.fromEntries(performance.getEntriesByType('mark').map((m) => [m.name, Math.round(m.startTime)])));
  // Let the opening settle before the fling is measured.
  await page.waitForTimeout(1500);
  const flingStart = await startFrameCount(page);
  let deepest = 0;
  for (const dy of flings) {
    await fling(cdp, dy);
    await page.waitForTimeout(350);
    deepest = Math.max(deepest, await page.evaluate(() => document.querySelector('[data-scroll-root]').scrollTop));
  }
  await page.waitForTimeout(1200);
  const result = await flingFigures(page, flingStart);
  await context.close();
  return { fcp, marks, deepest, ...result };
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** One row of the results table from the visits of one page. */
export function summarise(runs) {
  return {
    'first paint ms (median)': median(runs.map((x) => x.fcp)).toFixed(0),
    'longest fling task ms': Math.max(...runs.map((x) => x.longestTask)).toFixed(0),
    'fling tasks > 50 ms': Math.max(...runs.map((x) => x.tasksOver50)),
    'frames > 16.7 ms': runs.map((x) => `${x.slowFrames}/${x.frames}`).join(' '),
    'deepest offset px': Math.min(...runs.map((x) => x.deepest)).toFixed(0),
    'script start / parsed ms': runs[0].marks.script === undefined ? '-' : `${runs[0].marks.script} / ${runs[0].marks.parsed}`,
  };
}

/**
 * The whole comparison: serves the built page (its "<!--ANSWER-->" replaced by `inPage`) beside
 * `staticHtml` at /static.html, visits both `runs` times in turn, prints the table, the ratio of
 * first paints and the longest fling task against the goals (1.5x, 50 ms), and sets the exit code.
 */
export async function runAgainstStatic({ outDir, staticHtml, inPage, ready, pageLabel, heading, runs = 3, throttle = 4, flings }) {
  const { chromium } = await import('playwright-core');
  const { serveStatic } = await import('../scripts/static_server.mjs');
  const pages = await serveStatic(outDir, {
    pages: { '/static.html': () => staticHtml },
    rewrite: (file, body) => (file.endsWith('/index.html') ? Buffer.from(body.toString('utf8').replace('<!--ANSWER-->', inPage)) : body),
  });
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--disable-gpu'] });
  try {
    const visits = { static: [], page: [] };
    for (let i = 0; i < runs; i++) {
      visits.static.push(await measureList(browser, `${pages.base}/static.html`, { throttle, ready, flings }));
      visits.page.push(await measureList(browser, `${pages.base}/`, { throttle, ready, flings }));
    }
    const table = { 'static HTML list': summarise(visits.static), [pageLabel]: summarise(visits.page) };
    console.log(`${heading}, CPU throttled ${throttle}x, ${runs} runs each`);
    console.table(table);
    const ratio = Number(table[pageLabel]['first paint ms (median)']) / Number(table['static HTML list']['first paint ms (median)']);
    const longest = Number(table[pageLabel]['longest fling task ms']);
    const flung = Number(table[pageLabel]['deepest offset px']) > 2000;
    const ok = ratio <= 1.5 && longest <= 50 && flung;
    console.log(`first paint ${ratio.toFixed(2)}x the static list (goal <= 1.5x); longest fling task ${longest} ms (goal <= 50)${flung ? '' : '; the fling did not move the list'}: ${ok ? 'met' : 'NOT met'}`);
    process.exitCode = ok ? 0 : 1;
  } finally {
    await browser.close();
    await pages.close();
  }
}

/** The answer's JSON text with the fixture server's address in it, and the same as a script block for the page. */
export function answerForPage(answer, fixtureBase) {
  const text = JSON.stringify(answer).replaceAll('{{BASE}}', fixtureBase);
  return { text, inPage: `<script type="application/json" id="answer">${text.replaceAll('<', '\\u003c')}</script>` };
}

/** Text for the static page's HTML. */
export const esc = (t) => String(t ?? '').replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]);
export const pad = (n) => String(n).padStart(2, '0');
