// `npm start`: the fixture API server and the module in the simulated host, both on loopback.
import { createServer } from 'vite';
import { createFixtureServer } from '../fixtures/server.mjs';
import { createHostHttpExecutor } from '../devhost/host_http_executor.mjs';

const fixturePort = Number(process.env.FIXTURE_PORT ?? 4100);
process.env.VITE_FIXTURE_BASE = `http://127.0.0.1:${fixturePort}`;

const fixtures = createFixtureServer({ log: true });
const fixtureBase = await fixtures.listen(fixturePort);
console.log(`fixture API server: ${fixtureBase}`);

// The simulated host's HTTP stack, for the module opened with "requests through the host". Its
// user agent is the one the simulated host gives as its request header.
const hostHttp = createHostHttpExecutor({ userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) Velmora/9.3.0', log: (line) => console.log(line) });
const hostRequests = {
  name: 'simulated-host-requests',
  configureServer(server) {
    server.middlewares.use((req, res, next) => {
      if (!hostHttp.handle(req, res)) next();
    });
  },
};

const vite = await createServer({ mode: 'fixtures', plugins: [hostRequests], server: { port: Number(process.env.PORT ?? 5173), host: '127.0.0.1' } });
await vite.listen();
const local = vite.resolvedUrls?.local?.[0] ?? 'http://127.0.0.1:5173/';
console.log(`simulated host: ${local}devhost/`);
console.log('open it in Chromium; Ctrl-C stops both servers');

const stop = async () => {
  await vite.close();
  await hostHttp.close();
  await fixtures.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
