// What every first-screen measurement shares: the build under test, the fixture server and the
// page server, a host that answers at once, and one opening of a page in chromium at 4x CPU with
// the time its first rows were drawn, the requests and host calls on the way, and (on demand) a
// trace of the main thread and the worker.
import { spawnSync } from 'node:child_process';
import { readFileSync, statSync } from 'node:fs';
import { createServer as createNetServer } from 'node:net';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { createFixtureServer } from '../../fixtures/server.mjs';
import { serveStatic } from '../../scripts/static_server.mjs';
import { findChromium } from '../../scripts/chromium.mjs';

export const root = resolve(import.meta.dirname, '..', '..');
export const CPU_SLOWDOWN = 4;
/** The phone the first screens are opened on. */
export const PHONE = { viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' };
/** What the host answers every first screen at once; each screen adds its own answers. */
export const HOST_ANSWERS = { getNativeRequestHeader: { 'User-Agent': 'bench', 'X-App-Version': '233' }, request_ads: '', getExpression: {}, getUserInfo: null };

export async function freePort() {
  return new Promise((done) => {
    const s = createNetServer();
    s.listen(0, '127.0.0.1', () => {
      const p = s.address().port;
      s.close(() => done(p));
    });
  });
}

/** Builds the module as for the host, its API hosts on the fixture server at `fixturePort`. */
export function buildModule(outDir, fixturePort, extraEnv = {}, extraArgs = []) {
  const built = spawnSync('npx', ['vite', 'build', '--mode', 'fixtures', '--logLevel', 'error', ...extraArgs], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, VLM_OUT_DIR: outDir, VITE_FIXTURE_BASE: `http://127.0.0.1:${fixturePort}`, ...extraEnv },
  });
  if (built.status !== 0) throw new Error('the build failed');
}

/**
 * The page server. Hashed assets may be kept by the browser (as a web view keeps the files of its
 * app), so a second opening in the same context reads them from its cache, as on a phone.
 */
export function servePages(outDir, pages) {
  return serveStatic(outDir, { pages, cacheable: /^\/assets\/.+-[\w-]{8}\.\w+$/ });
}

/**
 * The fixture server, its logos as PNG files like the product's (chromium draws SVG ones on the
 * main thread, one by one). They come from the server rather than from a route of the page: while
 * any route is set, chromium sends no CORS preflights, and a web view sends one before the first
 * request to each server.
 */
export async function startFixtures(port) {
  const fixture = createFixtureServer({ pictures: 'png' });
  const base = await fixture.listen(port);
  return {
    base,
    close: () => fixture.close(),
    async answer(match, body) {
      await fetch(`${base}/__control/fault`, { method: 'POST', body: JSON.stringify({ match, fault: { body } }) });
    },
    async json(path) {
      return (await fetch(`${base}${path}`)).json();
    },
    async text(path) {
      return (await fetch(`${base}${path}`)).text();
    },
  };
}

/** A benchmark's build in `.tmp/<name>` and the fixture server on the port it was built for. */
export async function buildWithFixtures(name) {
  const outDir = join(root, '.tmp', name);
  const port = await freePort();
  buildModule(outDir, port);
  return { outDir, fixtures: await startFixtures(port) };
}

export async function launchBrowser() {
  return chromium.launch({ executablePath: findChromium() ?? 'chromium', args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'] });
}

/**
 * In the page before any script: a host that answers every awaited call on the next task, the
 * moments of each call and reply, the moment the first rows are drawn (the frame after the
 * selector matches), and the long tasks.
 */
function pageProbe({ answers, selector, count, withHost }) {
  const t = () => performance.now();
  window.__bench = { calls: [], shown: null, matched: null, longTasks: [] };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__bench.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  const seen = () => {
    if (window.__bench.matched !== null || document.querySelectorAll(selector).length < count) return false;
    window.__bench.matched = t();
    // The frame that holds the rows: its animation-frame callbacks run before it is drawn, and a
    // message posted from one arrives once it has been. Loads of pictures that finished meanwhile
    // (the rows' logos) are handled before the message, on both pages alike, so the mark can come
    // a few of those short tasks after the frame.
    const drawn = new MessageChannel();
    drawn.port1.onmessage = () => {
      window.__bench.shown = t();
      // Told on the console, so that nothing polls the page while it starts.
      console.debug('__bench_shown');
    };
    requestAnimationFrame(() => drawn.port2.postMessage(0));
    return true;
  };
  const observer = new MutationObserver(() => {
    if (seen()) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
  if (!withHost) return;
  window.VelmoraHost = {
    onmessage: null,
    postMessage(text) {
      const m = JSON.parse(text);
      if (m.kind !== 'call') return;
      const call = { method: m.method, asked: t(), answered: null };
      window.__bench.calls.push(call);
      if (!Object.prototype.hasOwnProperty.call(answers, m.method)) return;
      setTimeout(() => {
        call.answered = t();
        window.VelmoraHost.onmessage?.({ data: JSON.stringify({ kind: 'reply', id: m.id, channel: m.channel, result: answers[m.method] }) });
      }, 0);
    },
  };
}

/** In the page before any script: a host that answers each call named in `answers` on the next task. */
export function answeringHost(answers) {
  window.VelmoraHost = {
    onmessage: null,
    postMessage(text) {
      const m = JSON.parse(text);
      if (m.kind === 'call' && Object.prototype.hasOwnProperty.call(answers, m.method)) {
        setTimeout(() => window.VelmoraHost.onmessage?.({ data: JSON.stringify({ kind: 'reply', id: m.id, channel: m.channel, result: answers[m.method] }) }), 0);
      }
    },
  };
}

/**
 * In the page before any script: its long tasks in `window.__long`, and in `window.__shown` the
 * moment a timer set in the animation callbacks of the frame after `selector` first matches runs.
 */
export function longTasksAndShown(selector) {
  window.__long = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__long.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  new MutationObserver((_, observer) => {
    if (document.querySelector(selector)) {
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => (window.__shown = performance.now()), 0));
    }
  }).observe(document, { childList: true, subtree: true, attributes: true });
}

// CPU_PROFILE=1 samples the JavaScript instead of recording every task (far less overhead).
const TRACE_CATEGORIES =
  process.env.CPU_PROFILE === '1'
    ? ['blink.user_timing', 'loading', 'toplevel', 'disabled-by-default-v8.cpu_profiler']
    : ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'disabled-by-default-devtools.timeline.stack', 'v8.execute', 'toplevel', 'blink.user_timing', 'loading'];

/**
 * Opens `url` in `context` (a new page) at 4x CPU and waits for its first rows. Gives the page's
 * own clock for the first rows, its host calls, its script and fetch requests (worker scripts
 * included), and with `trace` the browser's trace events of the opening.
 */
export async function openPage(browser, context, url, { selector, count = 1, answers = {}, withHost = true, trace = false, timeoutMs = 60000 }) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(pageProbe, { answers, selector, count, withHost });
  const requests = [];
  const onRequest = (request) => requests.push({ url: request.url(), type: request.resourceType(), at: Date.now() });
  context.on('request', onRequest);
  if (trace) await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  const started = Date.now();
  const shown = page.waitForEvent('console', { predicate: (m) => m.text() === '__bench_shown', timeout: timeoutMs });
  await page.goto(url);
  await shown;
  const result = await page.evaluate(() => {
    const nav = performance.getEntriesByType('navigation')[0];
    const resources = performance.getEntriesByType('resource').map((r) => ({ name: r.name, type: r.initiatorType, start: r.startTime, end: r.responseEnd }));
    return { ...window.__bench, resources, domContentLoaded: nav?.domContentLoadedEventEnd ?? null, timeOrigin: performance.timeOrigin };
  });
  let events = null;
  if (trace) {
    await page.waitForTimeout(100);
    events = JSON.parse((await browser.stopTracing()).toString('utf8')).traceEvents;
  }
  context.off('request', onRequest);
  await page.close();
  // Request moments on the page's clock (approximate: Node's clock at the request event).
  for (const r of requests) r.page = r.at - result.timeOrigin;
  return { ...result, requests, events, wallMs: Date.now() - started };
}

/** Gzipped bytes of the scripts (the worker's included) requested before the first rows. */
export function scriptBytes(outDir, opening) {
  const seen = new Set();
  let gzip = 0;
  let raw = 0;
  const files = [];
  for (const r of opening.requests) {
    const path = new URL(r.url).pathname;
    if (!path.endsWith('.js') || seen.has(path)) continue;
    if (r.page > opening.shown + 5) continue;
    seen.add(path);
    const file = join(outDir, path);
    try {
      statSync(file);
    } catch {
      continue;
    }
    const body = readFileSync(file);
    const z = gzipSync(body, { level: 9 }).length;
    gzip += z;
    raw += body.length;
    files.push({ file: path.replace(/^\/assets\//, ''), gzip: z });
  }
  return { gzip, raw, files: files.sort((a, b) => b.gzip - a.gzip) };
}

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length === 0 ? NaN : s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
