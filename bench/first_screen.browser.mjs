// The first screens of the host, each opened by its initial route in chromium at 4x CPU (375x667,
// a host that answers at once, the servers on loopback), beside a static HTML page of the same
// rows served from the same server (the floor), in one run:
// - first rows cold (a new web view: nothing cached, the menu from the server) and on a second
//   opening (the web view's cache warm, the menu in the host's cache), each against the static
//   page opened the same way, with the ratio;
// - the gzipped JavaScript (the worker's included) loaded before the first rows;
// - Lighthouse's mobile audit (simulated slow network, 4x CPU) of the build for the host app.
// Goals: at most 1.5x the static page; at most 100 KB; performance at least 0.95, largest
// contentful paint at most 1.5 s, total blocking time at most 100 ms.
// RUNS (default 7) openings of each kind, alternating with the static page; medians.
// WITH_REACT=1 also builds the module with React and opens it alongside, in the same run.
// ONLY=<text>[,<text>...] measures only the screens whose name holds one of them (LIGHTHOUSE=0
// leaves the audit out).
import { join } from 'node:path';
import { buildModule, freePort, HOST_ANSWERS, launchBrowser, median, openPage, PHONE, root, scriptBytes, servePages, startFixtures } from './first_screen/harness.mjs';
import { firstScreens, STATIC_ROWS } from './first_screen/screens.mjs';
import { lighthouseOfBuild } from './first_screen/lighthouse.mjs';

const RUNS = Number(process.env.RUNS ?? 7);
const outDir = join(root, '.tmp', 'bench-first-screen');
const reactDir = join(root, '.tmp', 'bench-first-screen-react');
const withReact = process.env.WITH_REACT === '1';
const port = await freePort();
buildModule(outDir, port);
if (withReact) buildModule(reactDir, port, { VLM_RUNTIME: 'react' });

const fixtures = await startFixtures(port);
const screens = firstScreens(fixtures.base).filter((s) => !process.env.ONLY || process.env.ONLY.split(',').some((part) => s.name.includes(part)));
const pages = await servePages(outDir, Object.fromEntries(screens.map((s, i) => [`/static_${i}.html`, s.staticPage])));
const reactPages = withReact ? await servePages(reactDir, {}) : null;
const browser = await launchBrowser();

const results = [];
let failed = false;
try {
  for (const [i, screen] of screens.entries()) {
    await fetch(`${fixtures.base}/__control/reset`, { method: 'POST' });
    const answers = await screen.setUp(fixtures);
    const url = `${pages.base}/index.html?initialRoute=${encodeURIComponent(JSON.stringify(screen.route))}`;
    const floorUrl = `${pages.base}/static_${i}.html`;
    const times = { cold: [], cached: [], floorCold: [], floorCached: [], reactCold: [], reactCached: [] };
    let js = null;
    let reactJs = null;
    for (let run = 0; run < RUNS; run++) {
      const floor = await browser.newContext(PHONE);
      times.floorCold.push((await openPage(browser, floor, floorUrl, { ...(screen.staticRows ?? STATIC_ROWS), withHost: false })).shown);
      times.floorCached.push((await openPage(browser, floor, floorUrl, { ...(screen.staticRows ?? STATIC_ROWS), withHost: false })).shown);
      await floor.close();
      const context = await browser.newContext(PHONE);
      const cold = await openPage(browser, context, url, { ...screen.rows, answers: { ...HOST_ANSWERS, ...answers.cold } });
      times.cold.push(cold.shown);
      js ??= scriptBytes(outDir, cold);
      times.cached.push((await openPage(browser, context, url, { ...screen.rows, answers: { ...HOST_ANSWERS, ...answers.cached } })).shown);
      await context.close();
      if (reactPages) {
        const reactUrl = url.replace(pages.base, reactPages.base);
        const other = await browser.newContext(PHONE);
        const reactCold = await openPage(browser, other, reactUrl, { ...screen.rows, answers: { ...HOST_ANSWERS, ...answers.cold } });
        times.reactCold.push(reactCold.shown);
        reactJs ??= scriptBytes(reactDir, reactCold);
        times.reactCached.push((await openPage(browser, other, reactUrl, { ...screen.rows, answers: { ...HOST_ANSWERS, ...answers.cached } })).shown);
        await other.close();
      }
    }
    const m = Object.fromEntries(Object.entries(times).map(([k, v]) => [k, median(v)]));
    results.push({ name: screen.name, ...m, js, reactJs });
  }
} finally {
  await browser.close();
  await pages.close();
  await reactPages?.close();
  await fixtures.close();
}

console.log(`first rows, chromium at 4x CPU, 375x667, median of ${RUNS} (static page of the same rows in the same run);`);
console.log('cold: a new web view; second: a second opening in it (its cache warm; the data centre\'s menu in the host\'s cache)');
for (const r of results) {
  const coldRatio = r.cold / r.floorCold;
  const cachedRatio = r.cached / r.floorCached;
  const kb = r.js.gzip / 1024;
  failed ||= coldRatio > 1.5 || cachedRatio > 1.5 || kb > 100;
  console.log(`\n  ${r.name}`);
  console.log(`    cold:        ${r.cold.toFixed(0).padStart(5)} ms   static ${r.floorCold.toFixed(0).padStart(4)} ms   ${coldRatio.toFixed(2)}x (goal 1.5x)`);
  console.log(`    second:      ${r.cached.toFixed(0).padStart(5)} ms   static ${r.floorCached.toFixed(0).padStart(4)} ms   ${cachedRatio.toFixed(2)}x (goal 1.5x)`);
  console.log(`    JavaScript before first rows: ${kb.toFixed(1)} KB gzipped, worker included (goal 100 KB); ${r.js.files.length} files, largest ${r.js.files.slice(0, 3).map((f) => `${f.file} ${(f.gzip / 1024).toFixed(1)}`).join(', ')}`);
  if (r.reactJs) {
    console.log(`    built with React: cold ${r.reactCold.toFixed(0)} ms (${(r.reactCold / r.floorCold).toFixed(2)}x), second ${r.reactCached.toFixed(0)} ms (${(r.reactCached / r.floorCached).toFixed(2)}x), ${(r.reactJs.gzip / 1024).toFixed(1)} KB`);
  }
}


if (process.env.LIGHTHOUSE !== '0') {
  const audit = await lighthouseOfBuild();
  console.log(`\nLighthouse ${audit.version}, mobile (simulated slow 4G, 4x CPU), the build for the host app opened with no host, median of ${audit.runs}`);
  console.log(`  performance ${audit.performance.toFixed(2)} (goal 0.95)`);
  for (const [name, value] of Object.entries(audit.timings)) console.log(`  ${name.padEnd(26)} ${value}`);
  failed ||= audit.performance < 0.95 || audit.lcpMs > 1500 || audit.tbtMs > 100;
}
console.log(failed ? '\nNOT every goal met' : '\nevery goal met');
process.exitCode = failed ? 1 : 0;
