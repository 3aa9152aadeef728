// The all-rounds schedule of a 1,300-match basketball season in chromium at a quarter of the CPU
// (CDP Emulation.setCPUThrottlingRate 4), beside a static HTML list of the same rows (the floor):
// time to first contentful paint, then a touch fling through the list, with the longest task
// (PerformanceObserver "longtask") and the frames over 16.7 ms during the fling.
// Goal: first paint within 1.5x the static list; no task over 50 ms during the fling.
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { createFixtureServer } from '../fixtures/server.mjs';
import { serveStatic } from '../scripts/static_server.mjs';
import { routes } from '../fixtures/routes/schedules.mjs';
import { runtimeAliases } from '../scripts/runtime_aliases.mjs';

const root = resolve(import.meta.dirname, '..');
const outDir = join(root, '.tmp', 'bench-schedule-round');
const MATCHES = Number(process.env.MATCHES ?? 1300);
const RUNS = Number(process.env.RUNS ?? 3);

await build({
  root: join(root, 'bench', 'schedule_round'),
  base: './',
  logLevel: 'warn',
  plugins: [react()],
  resolve: { alias: runtimeAliases },
  define: { __VLM_DEVHOST__: 'false' },
  publicDir: join(root, 'public'),
  build: { outDir, emptyOutDir: true, target: 'es2022' },
  worker: { format: 'es' },
});

const fixture = createFixtureServer();
const base = await fixture.listen(0);
const url = new URL(`http://x/sched/all?season=basketball&n=${MATCHES}`);
const answer = routes.find((r) => r.match(url)).handle({ url }).body;
const answerText = JSON.stringify(answer).replaceAll('{{BASE}}', base);
const inPage = `<script type="application/json" id="answer">${answerText.replaceAll('<', '\\u003c')}</script>`;

const esc = (t) => String(t ?? '').replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]);
const pad = (n) => String(n).padStart(2, '0');
/** The floor: the same rows as plain server-made HTML, no script at all. */
function staticList() {
  const rows = [];
  for (const group of JSON.parse(answerText).content.matches) {
    rows.push(`<div class="l">${esc(group.name)}</div>`);
    for (const m of group.data) {
      const d = new Date(`${m.start_play.replace(' ', 'T')}Z`);
      const time = `${pad(d.getMonth() + 1)}-${pad(d.getDate())}<br>${pad(d.getHours())}:${pad(d.getMinutes())}`;
      const score = m.fs_A && m.fs_B ? `${esc(m.fs_A)} - ${esc(m.fs_B)}` : 'VS';
      rows.push(
        `<div class="m"><div class="t">${time}</div><div class="a"><span>${esc(m.team_A_short_name)}</span><img src="${esc(m.team_A_logo)}" loading="lazy"></div>` +
          `<div class="s">${score}</div><div class="b"><img src="${esc(m.team_B_logo)}" loading="lazy"><span>${esc(m.team_B_short_name)}</span></div></div>`,
      );
    }
  }
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<style>html,body{margin:0;height:100%;overflow:hidden;font-family:sans-serif}#list{position:fixed;inset:32px 0 0;overflow-y:auto;background:#333d46}
.l{height:30px;line-height:30px;text-align:center;font-size:12px;color:#929cad;background:#3b4650;border-bottom:.3px solid #1d2328}
.m{height:45px;display:flex;align-items:center;background:#333d46;color:#fff;font-size:11px;border-bottom:.3px solid #1d2328}
.t{flex:2;padding-left:10px;color:#929cad;text-align:center}.a{flex:5;display:flex;justify-content:flex-end;align-items:center}.b{flex:5;display:flex;align-items:center}
.s{flex:2;text-align:center}img{width:23px;height:23px;margin:0 5px}</style></head>
<body><div style="height:32px;background:#3b4650"></div><div id="list" data-scroll-root>${rows.join('')}</div></body></html>`;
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

async function measure(browser, path) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, timezoneId: 'Asia/Shanghai' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript(observe);
  await page.goto(`${pagesBase}${path}`);
  await page.waitForFunction(() => window.__fcp !== null && document.querySelectorAll('[data-scroll-root] *').length > 100, null, { timeout: 60000 });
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
  for (const distance of [-12000, -12000, 9000]) {
    await cdp.send('Input.synthesizeScrollGesture', { x: 187, y: 420, yDistance: distance, speed: 6000, gestureSourceType: 'touch', preventFling: false });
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
      scrolled: document.querySelector('[data-scroll-root]').scrollTop,
    };
  }, flingStart);
  await context.close();
  return { fcp, marks, ...result };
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
    'script start / parsed ms': r[0].marks.script === undefined ? '-' : `${r[0].marks.script} / ${r[0].marks.parsed}`,
  });
  const table = { 'static HTML list': summary(runs.static), 'all-rounds page': summary(runs.page) };
  console.log(`${MATCHES} matches, ${answer.content.matches.length} rounds, CPU throttled 4x, ${RUNS} runs each`);
  console.table(table);
  const ratio = Number(table['all-rounds page']['first paint ms (median)']) / Number(table['static HTML list']['first paint ms (median)']);
  const longest = Number(table['all-rounds page']['longest fling task ms']);
  const ok = ratio <= 1.5 && longest <= 50;
  console.log(`first paint ${ratio.toFixed(2)}x the static list (goal <= 1.5x); longest fling task ${longest} ms (goal <= 50): ${ok ? 'met' : 'NOT met'}`);
  process.exitCode = ok ? 0 : 1;
} finally {
  await browser.close();
  pages.close();
  await fixture.close();
}
