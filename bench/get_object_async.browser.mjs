// getObjectAsync on a 2 MB answer in chromium: parsing on a worker against parsing on the main
// thread, in the same run. Prints the longest main-thread task and the total time of each.
// Goal: no main-thread task over 50 ms with the worker, total within 1.5x main-thread parsing.
import { build } from 'vite';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { createFixtureServer } from '../fixtures/server.mjs';
import { serveStatic } from '../scripts/static_server.mjs';

const root = resolve(import.meta.dirname, '..');
const outDir = join(root, '.tmp', 'bench-get-object-async');

await build({
  root: join(root, 'bench', 'get_object_async'),
  base: './',
  logLevel: 'warn',
  build: { outDir, emptyOutDir: true, target: 'es2022' },
  worker: { format: 'es' },
});

const pages = await serveStatic(outDir);
const pagesBase = pages.base;

const fixture = createFixtureServer();
const base = await fixture.listen(0);

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  const page = await browser.newPage();
  await page.goto(`${pagesBase}/?base=${encodeURIComponent(base)}`);
  await page.waitForFunction(() => window.benchResults !== undefined, null, { timeout: 120000 });
  const results = await page.evaluate(() => window.benchResults);
  if (results.error) throw new Error(results.error);
  const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  const summary = (runs) => ({
    'total ms (median)': median(runs.map((r) => r.totalMs)).toFixed(1),
    'longest task ms': Math.max(...runs.map((r) => r.longestTaskMs)).toFixed(1),
    'longest gap ms': Math.max(...runs.map((r) => r.longestGapMs)).toFixed(1),
  });
  const table = {
    'main thread': summary(results.main),
    'worker (persistent)': summary(results.workerPersistent),
    'worker (one per request)': summary(results.workerPerRequest),
  };
  console.table(table);
  const main = Number(table['main thread']['total ms (median)']);
  const worker = table['worker (persistent)'];
  const longest = Math.max(Number(worker['longest task ms']), Number(worker['longest gap ms']));
  console.log(`worker: longest main-thread stall ${longest.toFixed(1)} ms (goal <= 50), total ${(Number(worker['total ms (median)']) / main).toFixed(2)}x main-thread parsing (goal <= 1.5x)`);
} finally {
  await browser.close();
  await fixture.close();
  pages.close();
}
