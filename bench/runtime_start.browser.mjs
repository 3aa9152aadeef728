// What the UI runtime's own start costs a first screen: one page of 20 table rows drawn by
// components, built once with React and once with Preact's compatible runtime (what the module
// ships), beside the same rows as static HTML, in chromium at 4x CPU. Cold (a new web view) and
// on a second opening (the scripts in the cache). Prints each runtime's first rows, the ratio to
// the static page and its gzipped size: the runtime alone must leave room within 1.5x.
import { mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { launchBrowser, median, openPage, root } from './first_screen/harness.mjs';
import { serveStatic } from '../scripts/static_server.mjs';
import { runtimeAliases } from '../scripts/runtime_aliases.mjs';

const RUNS = Number(process.env.RUNS ?? 9);
const work = join(root, '.tmp', 'bench-runtime-start');
mkdirSync(join(work, 'src'), { recursive: true });
writeFileSync(join(work, 'src', 'index.html'), '<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"></head><body><div id="root"></div><script type="module" src="./main.tsx"></script></body></html>');
writeFileSync(
  join(work, 'src', 'main.tsx'),
  `import { createRoot } from 'react-dom/client';
import { useState } from 'react';
function Row({ i }: { i: number }) {
  const [n] = useState(i);
  return <tr><td>{n + 1}</td><td>team {n + 1}</td><td>{30 - n}</td><td>{n * 3}</td></tr>;
}
createRoot(document.getElementById('root')!).render(<table><tbody>{Array.from({ length: 20 }, (_, i) => <Row key={i} i={i} />)}</tbody></table>);
`,
);
const rows = Array.from({ length: 20 }, (_, n) => `<tr><td>${n + 1}</td><td>team ${n + 1}</td><td>${30 - n}</td><td>${n * 3}</td></tr>`).join('');
const staticPage = `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"></head><body><table><tbody>${rows}</tbody></table></body></html>`;

const builds = { React: [], 'Preact (compat)': runtimeAliases };
const sizes = {};
for (const [name, alias] of Object.entries(builds)) {
  const outDir = join(work, name.split(' ')[0].toLowerCase());
  await build({ root: join(work, 'src'), configFile: false, base: './', logLevel: 'warn', resolve: { alias }, build: { outDir, emptyOutDir: true, target: 'es2022' } });
  const assets = join(outDir, 'assets');
  sizes[name] = readdirSync(assets).filter((f) => f.endsWith('.js')).reduce((n, f) => n + gzipSync(readFileSync(join(assets, f)), { level: 9 }).length, 0);
}

const browser = await launchBrowser();
const servers = {};
for (const name of Object.keys(builds)) servers[name] = await serveStatic(join(work, name.split(' ')[0].toLowerCase()), { cacheable: /\/assets\// });
servers.static = await serveStatic(work, { pages: { '/static.html': () => staticPage } });
const times = Object.fromEntries(['static', ...Object.keys(builds)].map((k) => [k, { cold: [], cached: [] }]));
try {
  for (let run = 0; run < RUNS; run++) {
    for (const name of Object.keys(times)) {
      const url = `${servers[name].base}/${name === 'static' ? 'static.html' : 'index.html'}`;
      const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
      times[name].cold.push((await openPage(browser, context, url, { selector: 'tr', count: 10, withHost: false })).shown);
      times[name].cached.push((await openPage(browser, context, url, { selector: 'tr', count: 10, withHost: false })).shown);
      await context.close();
    }
  }
} finally {
  await browser.close();
  for (const s of Object.values(servers)) await s.close();
}
const floor = { cold: median(times.static.cold), cached: median(times.static.cached) };
console.log(`20 rows drawn by components, chromium at 4x CPU, median of ${RUNS}`);
console.log(`  static HTML:        cold ${floor.cold.toFixed(0)} ms, second opening ${floor.cached.toFixed(0)} ms`);
for (const name of Object.keys(builds)) {
  const cold = median(times[name].cold);
  const cached = median(times[name].cached);
  console.log(`  ${name.padEnd(18)}  cold ${cold.toFixed(0)} ms (${(cold / floor.cold).toFixed(2)}x), second opening ${cached.toFixed(0)} ms (${(cached / floor.cached).toFixed(2)}x), ${(sizes[name] / 1024).toFixed(1)} KB gzipped`);
}
