// The followed-teams list of a user with a home team and 300 followed rows, in chromium at a
// quarter of the CPU (CDP Emulation.setCPUThrottlingRate 4): from navigation to the rows on
// screen, beside a static HTML page of the same rows served from the same server (the floor);
// then opening and closing rows' settings (near the top, and far down the list after a scroll)
// with the longest main-thread task (PerformanceObserver "longtask") while doing so.
// Goal: within 1.5x the static page; no task over 50 ms while opening and closing settings (the
// run fails on the second).
import { chromium } from 'playwright-core';
import { serveStatic } from '../scripts/static_server.mjs';
import { findChromium } from '../scripts/chromium.mjs';
import { staticFollowed } from './first_screen/static_pages.mjs';
import { answeringHost, buildWithFixtures, longTasksAndShown } from './first_screen/harness.mjs';

const RUNS = Number(process.env.RUNS ?? 5);


const { outDir, fixtures } = await buildWithFixtures('bench-team-my-follow');
const fixtureBase = fixtures.base;
const answer = await (await fetch(`${fixtureBase}/api/many/user/followed_channels_new`)).json();
const rowCount = answer.favourite_list.length;

const staticPage = () => staticFollowed(answer);

const staticHtml = staticPage();
const pages = await serveStatic(outDir, { pages: { '/static.html': () => staticHtml } });
const pagesBase = pages.base;

/**
 * The module's first screen, before its list has come: how much of the time is the start of the
 * module itself, which every screen pays.
 */
function observeScreen() {
  new MutationObserver((_, observer) => {
    if (document.querySelector('[data-screen]')) {
      observer.disconnect();
      window.__screen = performance.now();
    }
  }).observe(document, { childList: true, subtree: true });
}

async function open(browser, url, selector, withHost) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  if (withHost) await page.addInitScript(answeringHost, { getNativeRequestHeader: { 'User-Agent': 'bench' }, getUserInfo: { user_id: '10086' } });
  await page.addInitScript(observeScreen);
  await page.addInitScript(longTasksAndShown, selector);
  await page.goto(url);
  await page.waitForFunction(() => window.__shown !== undefined, null, { timeout: 60000 });
  return { context, page, ...(await page.evaluate(() => ({ shown: window.__shown, screen: window.__screen ?? null }))) };
}

/**
 * Opens and closes the settings of rows near the top and far down, tapping with plain touch
 * events as a phone sends them (no script of the test runs in the page meanwhile); the longest
 * task while doing so.
 */
async function toggleSettings(page) {
  await page.waitForTimeout(1000);
  const windows = [];
  // The list draws only the rows on screen: each row is found by its name, scrolled to first.
  for (const index of [1, 2, 3, 150, 151, 299]) {
    const name = answer.favourite_list[index].name;
    const box = await page.evaluate(
      async ([i, rowName]) => {
        const scroller = document.querySelector('[data-scroll-root]');
        const find = () => [...document.querySelectorAll('[data-follow-row]')].find((r) => r.querySelector('[data-follow="name"]')?.textContent === rowName);
        // Rows are about 73 high: scroll near the row, then let the list draw it.
        for (let tries = 0; !find() && tries < 20; tries++) {
          scroller.scrollTop = Math.max(0, (i + 3) * 73 - 200);
          await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 50)));
        }
        const arrow = find().querySelector('[data-follow="arrow"]');
        arrow.scrollIntoView({ block: 'center' });
        await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 50)));
        const r = arrow.getBoundingClientRect();
        return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
      },
      [index, name],
    );
    await page.waitForTimeout(500);
    const start = await page.evaluate(() => performance.now());
    for (const open of [true, false]) {
      // Waits in the page with a plain script: the test runner's own helpers would run long tasks
      // of their own in the page and count against the list.
      const settled = page.evaluate(
        ([rowName, o]) =>
          new Promise((resolve) => {
            const check = () => {
              const r = [...document.querySelectorAll('[data-follow-row]')].find((e) => e.querySelector('[data-follow="name"]')?.textContent === rowName);
              if (r?.getAttribute('data-open') === String(o)) resolve(undefined);
              else requestAnimationFrame(check);
            };
            check();
          }),
        [name, open],
      );
      await page.touchscreen.tap(box.x, box.y);
      await settled;
    }
    await page.waitForTimeout(200);
    windows.push([start, await page.evaluate(() => performance.now())]);
  }
  return page.evaluate((spans) => {
    const during = window.__long.filter((t) => spans.some(([a, b]) => t.start >= a && t.start <= b));
    const longestIn = ([a, b]) => Math.max(0, ...window.__long.filter((t) => t.start >= a && t.start <= b).map((t) => Math.round(t.duration)));
    return { perRow: spans.map(longestIn), toggles: spans.length * 2, longestTask: Math.max(0, ...during.map((t) => t.duration)), tasksOver50: during.filter((t) => t.duration > 50).length };
  }, windows);
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? findChromium() ?? 'chromium', args: ['--disable-gpu'] });
try {
  const route = encodeURIComponent(JSON.stringify({ route: 'teamMyFollow', path: `${fixtureBase}/api/many/` }));
  const module = [];
  const screens = [];
  const floor = [];
  const toggles = [];
  const floorToggles = [];
  for (let i = 0; i < RUNS; i++) {
    const s = await open(browser, `${pagesBase}/static.html`, '.r', false);
    floor.push(s.shown);
    floorToggles.push(await toggleSettings(s.page));
    await s.context.close();
    const m = await open(browser, `${pagesBase}/index.html?initialRoute=${route}`, '[data-row-type="0"]', true);
    module.push(m.shown);
    screens.push(m.screen);
    toggles.push(await toggleSettings(m.page));
    await m.context.close();
  }
  const ratio = median(module) / median(floor);
  const longest = Math.max(...toggles.map((t) => t.longestTask));
  const floorLongest = Math.max(...floorToggles.map((t) => t.longestTask));
  console.log(`followed-teams list, a home team and ${rowCount} followed rows, 4x CPU throttling, median of ${RUNS}`);
  console.log(`  module:        ${median(module).toFixed(0)} ms to the rows (its first screen, the loading view, at ${median(screens).toFixed(0)} ms: the module's own start)`);
  console.log(`  static floor:  ${median(floor).toFixed(0)} ms`);
  console.log(`  ratio:         ${ratio.toFixed(2)}x the static page (goal 1.5x); the list after the module's start: ${(median(module.map((t, i) => t - screens[i])) / median(floor)).toFixed(2)}x`);
  console.log(`  settings:      ${toggles[0].toggles} opens and closes a run; longest task ${longest.toFixed(0)} ms, tasks over 50 ms: ${toggles.map((t) => t.tasksOver50).join(' ')} (goal: none)`);
  console.log(`  longest task by row (rows 2, 3, 4, 151, 152, 300), ms: ${toggles.map((t) => t.perRow.join(' ')).join(' / ')}`);
  console.log(`  static floor:  the same taps on the static page, which adds and removes the same settings: longest task ${floorLongest.toFixed(0)} ms, over 50 ms: ${floorToggles.map((t) => t.tasksOver50).join(' ')}`);
  console.log(`opening: ${ratio <= 1.5 ? 'met' : 'NOT met'}; settings: ${longest <= 50 ? 'met' : 'NOT met'}`);
  // The machine's load moves the opening's ratio from run to run; a task over 50 ms while opening
  // or closing a row is a fault of the page.
  process.exitCode = longest <= 50 ? 0 : 1;
} finally {
  await browser.close();
  await fixtures.close();
  await pages.close();
}
