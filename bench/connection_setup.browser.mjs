// The first screens on a phone's network, where a new connection to a server costs a set-up (name
// lookup, TCP, TLS) before its first request can go: each screen opened cold by its initial route
// (chromium at 4x CPU, 375x667, a host that answers at once), with the API servers behind a proxy
// that holds each new connection's bytes for SETUP_MS (default 300) from its opening, and without.
// Prints the first rows both ways and what the set-up adds. The module connects to its first
// screen's servers while that screen's code starts, so the set-up should add little or nothing.
// The host's headers bring their CORS preflights as in a web view, so a first request to a
// server needs two connections: its preflight's and its own.
//
// Each opening is in a browser of its own with a new regular profile: chromium ignores connection
// hints in the incognito contexts that the other benchmarks use, and a profile kept from one
// opening to the next would learn the page's servers and connect to them on its own (a web view
// does not).
// RUNS (default 7) openings each way, alternating; medians. ONLY=<text> as in first_screen.
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { buildModule, freePort, HOST_ANSWERS, median, openPage, PHONE, root, servePages, startFixtures } from './first_screen/harness.mjs';
import { firstScreens } from './first_screen/screens.mjs';
import { findChromium } from '../scripts/chromium.mjs';

const RUNS = Number(process.env.RUNS ?? 7);
const SETUP_MS = Number(process.env.SETUP_MS ?? 300);
const outDir = join(root, '.tmp', 'bench-connection-setup');

/** A proxy in front of `port` that holds each new connection's bytes until `setup()` ms after it opened. */
async function setUpCostingProxy(port, setup) {
  const sockets = new Set();
  const server = createServer((client) => {
    const upstream = connect(port, '127.0.0.1');
    sockets.add(client).add(upstream);
    // Nothing passes either way until the set-up is over (piping would start the flow at once).
    setTimeout(() => {
      client.pipe(upstream);
      upstream.pipe(client);
    }, setup());
    const drop = () => {
      client.destroy();
      upstream.destroy();
      sockets.delete(client);
      sockets.delete(upstream);
    };
    client.on('error', drop).on('close', drop);
    upstream.on('error', drop).on('close', drop);
  });
  const proxyPort = await freePort();
  await new Promise((done) => server.listen(proxyPort, '127.0.0.1', done));
  return {
    port: proxyPort,
    /** Every connection closed: the next request has to open (and set up) a new one. */
    dropAll() {
      for (const s of sockets) s.destroy();
      sockets.clear();
    },
    close: () => new Promise((done) => server.close(done)),
  };
}

const fixturePort = await freePort();
let setup = 0;
const proxy = await setUpCostingProxy(fixturePort, () => setup);
buildModule(outDir, proxy.port);
const fixtures = await startFixtures(fixturePort);
const base = `http://127.0.0.1:${proxy.port}`;
// The three data-centre screens share one road; the one-competition one stands for them.
const screens = firstScreens(base)
  .filter((s) => !s.name.includes('whole menu'))
  .filter((s) => !process.env.ONLY || s.name.includes(process.env.ONLY));
const pages = await servePages(outDir, {});

/** One cold opening in a new browser with a new profile; the first rows' moment. */
async function openCold(url, rows, answers) {
  const profile = mkdtempSync(join(tmpdir(), 'vlm-bench-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium() ?? 'chromium',
    args: ['--disable-gpu', '--disable-component-update', '--no-first-run'],
    ...PHONE,
  });
  try {
    return (await openPage(null, context, url, { ...rows, answers })).shown;
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

const results = [];
try {
  for (const screen of screens) {
    // Each screen's server answers as in first_screen; the one-entry menu is set for the data centre.
    await fetch(`${fixtures.base}/__control/reset`, { method: 'POST' });
    const { cold } = await screen.setUp(fixtures);
    const url = `${pages.base}/index.html?initialRoute=${encodeURIComponent(JSON.stringify(screen.route))}`;
    const times = { direct: [], setUp: [] };
    for (let run = 0; run < RUNS; run++) {
      for (const kind of ['direct', 'setUp']) {
        setup = kind === 'setUp' ? SETUP_MS : 0;
        proxy.dropAll();
        times[kind].push(await openCold(url, screen.rows, { ...HOST_ANSWERS, ...cold }));
      }
    }
    results.push({ name: screen.name, direct: median(times.direct), setUp: median(times.setUp) });
  }
} finally {
  await pages.close();
  await fixtures.close();
  await proxy.close();
}

console.log(`first rows, cold, chromium at 4x CPU, 375x667, median of ${RUNS}: the API servers reached at once, and with ${SETUP_MS} ms of set-up on each new connection`);
for (const r of results) {
  console.log(`  ${r.name}`);
  console.log(`    at once ${r.direct.toFixed(0).padStart(5)} ms   with set-up ${r.setUp.toFixed(0).padStart(5)} ms   the set-up adds ${(r.setUp - r.direct).toFixed(0)} ms of its ${SETUP_MS}`);
}
