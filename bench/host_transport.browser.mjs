// Requests through the host against the page's own fetch, in chromium, in the same run: the typed
// GET of a 1 MB data menu and of a 2 MB data-centre answer (a season's schedule), from the
// request to the filled entity. The host side is the simulated host's (the page posts each call
// to its HTTP stack in Node, which asks the fixture server), so the host road has one hop more on
// loopback than a phone's. Prints the median of each and the ratio host / fetch (goal: at most 1.3x).
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { createFixtureServer } from '../fixtures/server.mjs';
import { serveStatic } from '../scripts/static_server.mjs';
import { findChromium } from '../scripts/chromium.mjs';
import { createHostHttpExecutor } from '../devhost/host_http_executor.mjs';
import { createHostRequests } from '../devhost/host_requests.mjs';
import { buildModule, freePort } from './first_screen/harness.mjs';

const root = resolve(import.meta.dirname, '..');
const outDir = join(root, '.tmp', 'bench-host-transport');
const ROUNDS = 9;
const port = await freePort();
buildModule(outDir, port, { VLM_DEVHOST: '1' });

const fixture = createFixtureServer();
const base = await fixture.listen(port);

/** A season's schedule with every round ten times as full: about 2 MB of the "schedule_round" template. */
function largeSchedule() {
  const answer = JSON.parse(readFileSync(join(root, 'fixtures', 'data', 'data_centre', 'schedule_all.json'), 'utf8'));
  answer.content.matches = answer.content.matches.map((round) => ({
    ...round,
    data: Array.from({ length: 10 }, (_, copy) => round.data.map((m) => ({ ...m, match_id: `${m.match_id}${copy}` }))).flat(),
  }));
  return JSON.stringify(answer);
}
/** The domestic data menu with its groups four times over: about 1 MB, as a full menu of a busy season. */
function largeMenu() {
  const menu = JSON.parse(readFileSync(join(root, 'fixtures', 'data', 'data_centre', 'menu_domestic.json'), 'utf8'));
  menu.data.list = Array.from({ length: 4 }, () => menu.data.list).flat();
  return JSON.stringify(menu);
}
const schedule = largeSchedule();
const menu = largeMenu();
const serve = (match, body) => fetch(`${base}/__control/fault`, { method: 'POST', body: JSON.stringify({ match, fault: { body } }) });
await serve('schedule/all?bench=host', schedule);
await serve('data_menu?platform=android&version=233&bench=host', menu);
const answers = [
  [`data menu (${(Buffer.byteLength(menu) / 1e6).toFixed(2)} MB)`, `${base}/api/v2/config/data_menu?platform=android&version=233&bench=host`, 'menu'],
  [`data-centre schedule (${(Buffer.byteLength(schedule) / 1e6).toFixed(2)} MB)`, `${base}/fixture/data/schedule/all?bench=host`, 'dataCentre'],
];

const hostHttp = createHostHttpExecutor({ userAgent: 'bench-host' });
const pages = await serveStatic(outDir, { handle: hostHttp.handle });

function hostScript() {
  const requests = window.__createHostRequests({ session: 'bench' });
  window.VelmoraHost = {
    onmessage: null,
    postMessage(text) {
      const m = JSON.parse(text);
      if (m.kind !== 'call') return;
      const deliver = (reply) => window.VelmoraHost.onmessage?.({ data: reply });
      if (requests.handle(m, deliver)) return;
      if (m.method === 'getNativeRequestHeader') setTimeout(() => deliver(JSON.stringify({ kind: 'reply', id: m.id, channel: m.channel, result: { 'User-Agent': 'bench', 'X-App-Version': '233' } })), 0);
    },
  };
}

const browser = await chromium.launch({ executablePath: findChromium() ?? 'chromium', args: ['--disable-gpu', '--disable-background-networking'] });
const times = { host: answers.map(() => []), fetch: answers.map(() => []) };
try {
  const open = async (transport) => {
    const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
    const page = await context.newPage();
    await page.addInitScript({ content: `window.__createHostRequests = ${createHostRequests.toString()};` });
    await page.addInitScript(hostScript);
    await page.goto(`${pages.base}/devhost/transport_probe.html${transport === 'host' ? '?transport=host' : ''}`);
    await page.waitForFunction(() => window.transportProbe?.ready === true);
    return { context, page };
  };
  const sessions = { host: await open('host'), fetch: await open('fetch') };
  // Rounds alternate the transports so that a slower moment of the machine falls on both; the
  // first round of each warms the worker, the caches and the JIT and is not counted.
  for (let round = 0; round <= ROUNDS; round++) {
    for (const transport of round % 2 === 0 ? ['host', 'fetch'] : ['fetch', 'host']) {
      for (const [i, [, url, kind]] of answers.entries()) {
        const ms = await sessions[transport].page.evaluate(async ([u, k]) => {
          const start = performance.now();
          const status = await window.transportProbe.getObject(u, k);
          if (status !== 200) throw new Error(`status ${status}`);
          return performance.now() - start;
        }, [url, kind]);
        if (round > 0) times[transport][i].push(ms);
      }
    }
  }
  await sessions.host.context.close();
  await sessions.fetch.context.close();
} finally {
  await browser.close();
  await pages.close();
  await hostHttp.close();
  await fixture.close();
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
console.log(`typed GET to the filled entity, median of ${ROUNDS}`);
for (const [i, [name]] of answers.entries()) {
  const host = median(times.host[i]);
  const fetched = median(times.fetch[i]);
  console.log(`  ${name}: host ${host.toFixed(1)} ms, fetch ${fetched.toFixed(1)} ms, ratio ${(host / fetched).toFixed(2)}x (goal <= 1.3x)`);
}
