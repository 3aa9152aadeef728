// Where a typed answer is parsed: on the main thread or on the worker, by its size. Data-centre
// answers (the all-rounds schedule, cut or repeated to each size) parsed by the module's own
// readers in chromium at 4x CPU, on the main thread and on a warm worker, from the decoded body to
// the filled entity. Prints the time of each and the longest stretch the main thread was held, and
// the size up to which the main thread is chosen (SMALL_ANSWER_CHARS, src/parse_runners.ts): the
// largest whose parse holds the main thread for less than a frame. The throttling slows the main
// thread only, so the worker's times here are those of a faster core than the phone's.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { build } from 'vite';
import { CPU_SLOWDOWN, launchBrowser, median, root } from './first_screen/harness.mjs';
import { serveStatic } from '../scripts/static_server.mjs';
import { runtimeAliases } from '../scripts/runtime_aliases.mjs';

const SIZES = [2, 8, 16, 32, 64, 128, 256, 512].map((k) => k * 1024);
const outDir = join(root, '.tmp', 'bench-parse-where');
await build({
  root: join(root, 'bench', 'parse_where'),
  configFile: false,
  base: './',
  logLevel: 'warn',
  resolve: { alias: runtimeAliases },
  define: { __VLM_DEVHOST__: 'false' },
  build: { outDir, emptyOutDir: true, target: 'es2022' },
  worker: { format: 'es' },
});

/** A season's schedule of about `chars` characters: its rounds cut, or repeated with new ids. */
function answerOf(chars) {
  const season = JSON.parse(readFileSync(join(root, 'fixtures', 'data', 'data_centre', 'schedule_all.json'), 'utf8').replaceAll('{{BASE}}', 'http://127.0.0.1'));
  const rounds = season.content.matches;
  const matches = [];
  for (let copy = 0; matches.length === 0 || JSON.stringify({ ...season, content: { ...season.content, matches } }).length < chars; copy++) {
    const round = rounds[copy % rounds.length];
    matches.push({ ...round, data: round.data.map((m) => ({ ...m, match_id: `${m.match_id}-${copy}` })) });
  }
  return JSON.stringify({ ...season, content: { ...season.content, matches } });
}

const answers = SIZES.map((chars) => ({ chars, text: answerOf(chars) }));
const pages = await serveStatic(outDir);
const browser = await launchBrowser();
let results;
try {
  const page = await browser.newPage();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript((list) => (window.parseWhere = { answers: list }), answers);
  await page.goto(`${pages.base}/index.html`);
  await page.waitForFunction(() => window.parseWhere.results !== undefined || window.parseWhere.error !== undefined, null, { timeout: 240000, polling: 500 });
  const out = await page.evaluate(() => window.parseWhere);
  if (out.error) throw new Error(out.error);
  results = out.results;
} finally {
  await browser.close();
  await pages.close();
}

// The threshold as the module states it: "SMALL_ANSWER_CHARS = 64 * 1024".
const stated = /SMALL_ANSWER_CHARS = ([\d\s*]+);/.exec(readFileSync(join(root, 'src', 'parse_runners.ts'), 'utf8'));
const SMALL_ANSWER_CHARS = stated ? stated[1].split('*').reduce((n, f) => n * Number(f), 1) : null;
console.log(`a data-centre answer from its decoded body to its entity, chromium at ${CPU_SLOWDOWN}x CPU, median of ${results[String(SIZES[0])].length}`);
console.log('   size     main thread: time (held)     worker: time (main thread held)');
for (const chars of SIZES) {
  const runs = results[String(chars)];
  const m = { t: median(runs.map((r) => r.main.totalMs)), h: median(runs.map((r) => r.main.longestTaskMs)) };
  const w = { t: median(runs.map((r) => r.worker.totalMs)), h: median(runs.map((r) => r.worker.longestTaskMs)) };
  const chosen = SMALL_ANSWER_CHARS !== null && chars <= SMALL_ANSWER_CHARS ? '  <- main thread' : '';
  console.log(`  ${String(chars / 1024).padStart(4)} KB   ${m.t.toFixed(1).padStart(7)} ms (${m.h.toFixed(1).padStart(5)} ms)   ${w.t.toFixed(1).padStart(7)} ms (${w.h.toFixed(1).padStart(5)} ms)${chosen}`);
}
const fitting = SIZES.filter((chars) => median(results[String(chars)].map((r) => r.main.longestTaskMs)) < 1000 / 60);
console.log(`largest size whose main-thread parse holds it for less than a frame: ${fitting.length ? `${fitting[fitting.length - 1] / 1024} KB` : 'none'}; the module's threshold: ${SMALL_ANSWER_CHARS === null ? '?' : `${SMALL_ANSWER_CHARS / 1024} KB`}`);
