// Lighthouse's mobile audit (its default: simulated slow 4G and 4x CPU, a phone's screen) of the
// build for the host app, served from loopback (gzipped, as by a web server) and opened with no
// host, in the machine's
// chromium, offline. `lighthouseOfBuild()` builds it, audits it RUNS times and gives the medians.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { serveStatic } from '../../scripts/static_server.mjs';
import { findChromium } from '../../scripts/chromium.mjs';
import { median, root } from './harness.mjs';

const AUDITS = {
  'first-contentful-paint': 'first contentful paint',
  'largest-contentful-paint': 'largest contentful paint',
  'total-blocking-time': 'total blocking time',
  'speed-index': 'speed index',
  'cumulative-layout-shift': 'cumulative layout shift',
  interactive: 'time to interactive',
  'total-byte-weight': 'bytes loaded',
};

export async function lighthouseOfBuild({ runs = Number(process.env.LIGHTHOUSE_RUNS ?? 3), route = null } = {}) {
  const outDir = join(root, '.tmp', 'bench-lighthouse');
  // The same build as `npm run build` (dist/), into a folder of its own.
  const built = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit', env: { ...process.env, VLM_OUT_DIR: outDir } });
  if (built.status !== 0) throw new Error('the build failed');
  // Served as a web server serves files: text gzipped.
  const pages = await serveStatic(outDir, { compress: true });
  // The build's API hosts are placeholders under .example: they fail at once, as no server answers them.
  const chrome = await chromeLauncher.launch({
    chromePath: findChromium() ?? 'chromium',
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--host-resolver-rules=MAP *.example ~NOTFOUND'],
  });
  const reports = [];
  try {
    const url = `${pages.base}/index.html${route === null ? '' : `?initialRoute=${encodeURIComponent(JSON.stringify(route))}`}`;
    for (let i = 0; i < runs; i++) {
      const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
      if (!result) throw new Error('Lighthouse gave no result');
      reports.push(result.lhr);
    }
  } finally {
    await chrome.kill();
    await pages.close();
  }
  const scores = reports.map((r) => r.categories.performance.score ?? 0);
  const mid = reports[scores.indexOf(median(scores))] ?? reports[Math.floor(reports.length / 2)];
  const numeric = (id) => median(reports.map((r) => r.audits[id]?.numericValue ?? NaN));
  const timings = {};
  for (const [id, name] of Object.entries(AUDITS)) {
    const value = numeric(id);
    timings[name] = id === 'cumulative-layout-shift' ? value.toFixed(3) : id === 'total-byte-weight' ? `${(value / 1024).toFixed(0)} KB` : `${value.toFixed(0)} ms`;
  }
  if (process.env.LIGHTHOUSE_DUMP) (await import('node:fs')).writeFileSync(process.env.LIGHTHOUSE_DUMP, JSON.stringify(mid, null, 1));
  const lcpElement = mid.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node?.snippet ?? null;
  if (lcpElement) timings['largest contentful element'] = lcpElement.slice(0, 80);
  return {
    version: mid.lighthouseVersion,
    runs,
    performance: median(scores),
    lcpMs: numeric('largest-contentful-paint'),
    tbtMs: numeric('total-blocking-time'),
    timings,
  };
}
