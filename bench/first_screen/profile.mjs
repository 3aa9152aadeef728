// `node bench/first_screen/profile.mjs [screen] [cached]`: one first screen, opened three times
// at 4x CPU with a trace; prints, for the median opening, its host calls and requests on the
// page's clock and the tasks and idle stretches of the main thread and the worker up to the first
// rows. Where a first screen waits on something that is neither the host nor a server, it shows.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { buildModule, freePort, launchBrowser, median, openPage, root, scriptBytes, servePages, startFixtures } from './harness.mjs';
import { firstScreens } from './screens.mjs';
import { hotFunctions, printTimeline, summariseTrace, timersOf } from './trace_summary.mjs';

const which = process.argv[2] ?? 'one competition';

/**
 * The stretch of the opening whose JavaScript is summed: SEGMENT=rows from the last answer of the
 * server to the first rows in the DOM; SEGMENT=shell from the headers' answer to the menu's host
 * call; SEGMENT=menu from the menu's answer to the sub tab's request; SEGMENT=drawn from the first
 * rows in the DOM to their frame; SEGMENT=start from the headers' answer to the screen's first
 * host call or request after it; else the whole opening.
 */
function segment(run) {
  const call = (m) => run.calls.find((c) => c.method === m);
  const fetches = run.resources.filter((r) => r.type === 'fetch');
  switch (process.env.SEGMENT) {
    case 'rows':
      return [run.matched, 30, Math.max(...fetches.map((r) => r.end))];
    case 'shell':
      return [call('sharedData').asked, 30, call('getNativeRequestHeader').answered];
    case 'start': {
      const headers = call('getNativeRequestHeader').answered;
      const next = [...run.calls.map((c) => c.asked), ...fetches.map((r) => r.start)].filter((t) => t > headers);
      return [Math.min(...next), 30, headers];
    }
    case 'drawn':
      return [run.shown, 30, run.matched];
    case 'menu':
      return [fetches[fetches.length - 1].start, 30, fetches[0].end];
    default:
      return [run.shown, 30, 0];
  }
}
const cached = process.argv[3] === 'cached';
const outDir = join(root, '.tmp', 'bench-first-screen');
// NO_BUILD=1 reuses the last build, whose API hosts name the port it was built for.
const portFile = `${outDir}.port`;
const port = process.env.NO_BUILD === '1' ? Number(readFileSync(portFile, 'utf8')) : await freePort();
if (process.env.NO_BUILD !== '1') {
  // UNMINIFIED=1 keeps the functions' names for the CPU profile.
  buildModule(outDir, port, {}, process.env.UNMINIFIED === '1' ? ['--minify', 'false'] : []);
  writeFileSync(portFile, String(port));
}
const fixtures = await startFixtures(port);
const screen = firstScreens(fixtures.base).find((s) => s.name.includes(which));
if (!screen) throw new Error(`no screen named like ${which}`);
const answers = await screen.setUp(fixtures);
const pages = await servePages(outDir, {});
const browser = await launchBrowser();
const url = `${pages.base}/index.html?initialRoute=${encodeURIComponent(JSON.stringify(screen.route))}`;
const host = { getNativeRequestHeader: { 'User-Agent': 'bench', 'X-App-Version': '233' }, request_ads: '', getExpression: {} };
try {
  const runs = [];
  for (let i = 0; i < Number(process.env.RUNS ?? 3); i++) {
    const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
    if (cached) await openPage(browser, context, url, { ...screen.rows, answers: { ...host, ...answers.cold } });
    runs.push(await openPage(browser, context, url, { ...screen.rows, answers: { ...host, ...(cached ? answers.cached : answers.cold) }, trace: process.env.TRACE !== '0' }));
    await context.close();
  }
  const m = median(runs.map((r) => r.shown));
  const run = runs.find((r) => r.shown === m) ?? runs[1];
  console.log(`${screen.name}${cached ? ', second opening with the menu cached' : ''}: first rows at ${runs.map((r) => r.shown.toFixed(0)).join(' / ')} ms`);
  console.log(`\n  page clock (ms)`);
  const lines = [];
  for (const c of run.calls) {
    lines.push([c.asked, `host call ${c.method}`]);
    if (c.answered !== null) lines.push([c.answered, `host answered ${c.method}`]);
  }
  for (const r of run.resources) {
    const name = r.name.replace(/^https?:\/\/[^/]+/, '');
    lines.push([r.start, `${r.type} ${name.slice(0, 90)} (answered at ${r.end.toFixed(0)})`]);
  }
  lines.push([run.domContentLoaded, 'DOMContentLoaded']);
  lines.push([run.matched, 'first rows in the DOM']);
  lines.push([run.shown, 'first rows drawn']);
  for (const [t, what] of lines.sort((a, b) => a[0] - b[0])) console.log(`  ${t.toFixed(0).padStart(6)}  ${what}`);
  const js = scriptBytes(outDir, run);
  console.log(`\n  scripts before first rows: ${(js.gzip / 1024).toFixed(1)} KB gzipped (${(js.raw / 1024).toFixed(0)} KB)`);
  for (const f of js.files) console.log(`    ${(f.gzip / 1024).toFixed(1).padStart(6)} KB  ${f.file}`);
  if (run.longTasks.length > 0) console.log(`  long tasks: ${run.longTasks.map((t) => `${t.start.toFixed(0)}+${t.duration.toFixed(0)}`).join(', ')}`);
  const summary = run.events ? summariseTrace(run.events, run.shown) : null;
  if (summary) printTimeline(summary, { untilMs: run.shown, minMs: Number(process.env.MIN_MS ?? 4) });
  const hot = run.events && process.env.CPU_PROFILE === '1' ? hotFunctions(
    run.events,
    ...segment(run),
  ) : null;
  if (hot) {
    console.log('\n  JavaScript self time by script (ms)');
    for (const [k, v] of hot.scripts) console.log(`    ${v.toFixed(1).padStart(7)}  ${k}`);
    console.log('\n  by function (ms)');
    for (const [k, v] of hot.functions) console.log(`    ${v.toFixed(1).padStart(7)}  ${k}`);
  }
  console.log('\n  timers with a delay');
  for (const t of run.events ? timersOf(run.events, run.shown) : []) console.log(`    ${t.at.toFixed(0).padStart(5)}  ${t.timeout} ms  ${t.from}`);
} finally {
  await browser.close();
  await pages.close();
  await fixtures.close();
}
