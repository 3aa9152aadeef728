// A league of 500 matches in the match picker's list, in chromium at a quarter of the CPU
// (CDP Emulation.setCPUThrottlingRate 4), beside a static HTML page of the same rows (the floor):
// time to first contentful paint, then a touch fling down the list and back, with the longest
// main-thread task during the fling (PerformanceObserver "longtask") and the frames over 16.7 ms.
// Goal: first paint within 1.5x the static page; no task over 50 ms during the fling.
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { createFixtureServer } from '../fixtures/server.mjs';
import { serveStatic } from '../scripts/static_server.mjs';
import { routes } from '../fixtures/routes/interact.mjs';

const root = resolve(import.meta.dirname, '..');
const outDir = join(root, '.tmp', 'bench-match-list');
const RUNS = Number(process.env.RUNS ?? 3);
// THROTTLE=1 runs at the machine's own speed, to tell the page's cost from a busy machine's.
const THROTTLE = Number(process.env.THROTTLE ?? 4);

await build({
  root: join(root, 'bench', 'match_list'),
  base: './',
  logLevel: 'warn',
  plugins: [react()],
  define: { __VLM_DEVHOST__: 'false' },
  publicDir: join(root, 'public'),
  build: { outDir, emptyOutDir: true, target: 'es2022' },
});

const fixture = createFixtureServer();
const base = await fixture.listen(0);
const url = new URL('http://x/soccer/interaction/match/list?league_id=1007');
const answer = (await routes.find((r) => r.match(url)).handle({ url, headers: {} })).body;
const answerText = JSON.stringify(answer).replaceAll('{{BASE}}', base);
const inPage = `<script type="application/json" id="answer">${answerText.replaceAll('<', '\\u003c')}</script>`;

const esc = (t) => String(t ?? '').replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]);
const pad = (n) => String(n).padStart(2, '0');
/** The floor: the same rows, grouped by day under one bar each, as plain server-made HTML. */
function staticList() {
  const rows = [];
  let day = '';
  for (const m of JSON.parse(answerText)) {
    const d = new Date(`${m.start_play.replace(' ', 'T')}Z`);
    const thisDay = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
    if (thisDay !== day) {
      day = thisDay;
      rows.push(`<div class="d">${thisDay}</div>`);
    }
    const competition = [...m.competition_name].length > 4 ? `${[...m.competition_name].slice(0, 4).join('')}...` : m.competition_name;
    rows.push(
      `<div class="m"><div class="k"><span>${pad(d.getHours())}:${pad(d.getMinutes())}</span><small>${esc(competition)}</small></div>` +
        `<div class="a"><span>${esc(m.team_A_name)}</span><img src="${esc(m.team_A_logo)}" loading="lazy"></div><div class="v">VS</div>` +
        `<div class="b"><img src="${esc(m.team_B_logo)}" loading="lazy"><span>${esc(m.team_B_name)}</span></div><i></i></div>`,
    );
  }
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<style>html,body{margin:0;height:100%;overflow:hidden;font-family:sans-serif}#list{position:fixed;inset:0;overflow-y:auto;background:#fff}
.d{height:26px;line-height:26px;text-align:center;font-size:12px;color:#2d2f32;background:#eef0f2}
.m{height:50px;display:flex;align-items:center;padding:0 14px;border-bottom:.5px solid #eef0f2;color:#2d2f32;font-size:12px}
.k{display:flex;flex-direction:column}.k small{margin-top:6px;font-size:10px;color:#8c969f}.a,.b{flex:1;display:flex;align-items:center;min-width:0}
.a{justify-content:flex-end}.v{margin:0 12px;font-size:14px}img{width:23px;height:23px;margin:0 3px}i{width:20px;height:20px;border-radius:10px;background:#eef0f2}</style></head>
<body><div id="list" data-scroll-root>${rows.join('')}</div></body></html>`;
}

const staticHtml = staticList();
const pages = await serveStatic(outDir, {
  pages: { '/static.html': () => staticHtml },
  rewrite: (file, body) => (file.endsWith('/index.html') ? Buffer.from(body.toString('utf8').replace('<!--ANSWER-->', inPage)) : body),
});
const pagesBase = pages.base;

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
 * the list coasts. The events carry their own times, so a busy page does not slow the finger.
 */
async function fling(cdp, dy) {
  const x = 187;
  const from = dy < 0 ? 600 : 80;
  const t0 = Date.now() / 1000;
  const touch = (type, y, i) => cdp.send('Input.dispatchTouchEvent', { type, timestamp: t0 + i * 0.008, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', from, 0);
  for (let i = 1; i <= 8; i++) await touch('touchMove', from + (dy * i) / 8, i);
  await touch('touchEnd', from + dy, 9);
}

async function measure(browser, path) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, timezoneId: 'Asia/Shanghai' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await page.addInitScript(observe);
  await page.goto(`${pagesBase}${path}`);
  await page.waitForFunction(() => window.__fcp !== null && document.querySelectorAll('[data-scroll-root] img').length > 10, null, { timeout: 60000 });
  const fcp = await page.evaluate(() => window.__fcp);
  const marks = await page.evaluate(() => Object.fromEntries(performance.getEntriesByType('mark').map((m) => [m.name, Math.round(m.startTime)])));
  // Let the opening settle before the fling is measured.
  await page.waitForTimeout(1500);
  const flingStart = await page.evaluate(() => {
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
  let deepest = 0;
  for (const dy of [-520, -520, -520, -520, 520]) {
    await fling(cdp, dy);
    await page.waitForTimeout(350);
    deepest = Math.max(deepest, await page.evaluate(() => document.querySelector('[data-scroll-root]').scrollTop));
  }
  await page.waitForTimeout(1200);
  const result = await page.evaluate((since) => {
    window.__stopFrames = true;
    const during = window.__long.filter((t) => t.start >= since);
    return {
      longestTask: Math.max(0, ...during.map((t) => t.duration)),
      tasksOver50: during.filter((t) => t.duration > 50).length,
      frames: window.__frames.length,
      slowFrames: window.__frames.filter((f) => f > 16.7).length,
    };
  }, flingStart);
  await context.close();
  return { fcp, marks, deepest, ...result };
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--disable-gpu'] });
try {
  const runs = { static: [], page: [] };
  for (let i = 0; i < RUNS; i++) {
    runs.static.push(await measure(browser, '/static.html'));
    runs.page.push(await measure(browser, '/'));
  }
  const summary = (r) => ({
    'first paint ms (median)': median(r.map((x) => x.fcp)).toFixed(0),
    'longest fling task ms': Math.max(...r.map((x) => x.longestTask)).toFixed(0),
    'fling tasks > 50 ms': Math.max(...r.map((x) => x.tasksOver50)),
    'frames > 16.7 ms': r.map((x) => `${x.slowFrames}/${x.frames}`).join(' '),
    'deepest offset px': Math.min(...r.map((x) => x.deepest)).toFixed(0),
    'script start / parsed ms': r[0].marks.script === undefined ? '-' : `${r[0].marks.script} / ${r[0].marks.parsed}`,
  });
  const table = { 'static HTML list': summary(runs.static), 'league tab list': summary(runs.page) };
  console.log(`${answer.length} matches of one league, CPU throttled ${THROTTLE}x, ${RUNS} runs each`);
  console.table(table);
  const ratio = Number(table['league tab list']['first paint ms (median)']) / Number(table['static HTML list']['first paint ms (median)']);
  const longest = Number(table['league tab list']['longest fling task ms']);
  const flung = Number(table['league tab list']['deepest offset px']) > 2000;
  const ok = ratio <= 1.5 && longest <= 50 && flung;
  console.log(`first paint ${ratio.toFixed(2)}x the static list (goal <= 1.5x); longest fling task ${longest} ms (goal <= 50)${flung ? '' : '; the fling did not move the list'}: ${ok ? 'met' : 'NOT met'}`);
  process.exitCode = ok ? 0 : 1;
} finally {
  await browser.close();
  pages.close();
  await fixture.close();
}
