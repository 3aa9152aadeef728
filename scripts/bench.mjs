// `npm run bench`: the node benchmarks (vitest bench) and then every browser benchmark
// (bench/*.browser.mjs), one after the other so they do not disturb each other's timings.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { ensureChromium } from './chromium.mjs';

const env = { ...process.env, CHROMIUM_PATH: ensureChromium(), TZ: 'Asia/Shanghai' };
const only = process.argv[2];
let failed = false;

if (!only || only === 'node') {
  const r = spawnSync('npx', ['vitest', 'bench', '--run', '--dir', 'bench'], { stdio: 'inherit', env });
  failed ||= r.status !== 0;
}
for (const file of readdirSync('bench').filter((f) => f.endsWith('.browser.mjs')).sort()) {
  if (only && only !== 'node' && !file.includes(only)) continue;
  if (only === 'node') break;
  console.log(`\n=== ${file}`);
  const r = spawnSync('node', [`bench/${file}`], { stdio: 'inherit', env });
  failed ||= r.status !== 0;
}
process.exit(failed ? 1 : 0);
