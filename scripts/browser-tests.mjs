// Runs the browser tests: makes sure chromium is there, builds the module (with the simulated
// host's pages) pointed at a fixture server on a free loopback port, then runs the tests.
import { spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { ensureChromium } from './chromium.mjs';

function freePort() {
  return new Promise((resolve) => {
    const s = createServer();
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
  });
}

const chromium = ensureChromium();
const port = process.env.FIXTURE_PORT ?? String(await freePort());
const outDir = join(process.cwd(), '.tmp', `browser-dist-${port}`);
mkdirSync(outDir, { recursive: true });
const env = {
  ...process.env,
  CHROMIUM_PATH: chromium,
  FIXTURE_PORT: port,
  VLM_DEVHOST: '1',
  VLM_OUT_DIR: outDir,
  VITE_FIXTURE_BASE: `http://127.0.0.1:${port}`,
  VLM_BROWSER_DIST: outDir,
};

const build = spawnSync('npx', ['vite', 'build', '--mode', 'fixtures', '--logLevel', 'warn'], { stdio: 'inherit', env });
if (build.status !== 0) process.exit(build.status ?? 1);

const args = ['vitest', 'run', '--config', 'vitest.browser.config.ts', ...process.argv.slice(2)];
const run = spawnSync('npx', args, { stdio: 'inherit', env });
process.exit(run.status ?? 1);
