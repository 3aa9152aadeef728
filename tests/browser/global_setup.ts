import { createServer, type Server } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize } from 'node:path';
import type { TestProject } from 'vitest/node';
import { createFixtureServer } from '../../fixtures/server.mjs';

declare module 'vitest' {
  export interface ProvidedContext {
    moduleBase: string;
    fixtureBase: string;
    chromiumPath: string;
  }
}

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
};

/** Serves the test build as the host's web view would load it. */
function staticServer(dir: string): Server {
  return createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://local');
    const path = normalize(join(dir, decodeURIComponent(url.pathname)));
    if (!path.startsWith(dir)) {
      res.writeHead(403).end();
      return;
    }
    try {
      const file = (await stat(path)).isDirectory() ? join(path, 'index.html') : path;
      const body = await readFile(file);
      res.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream', 'Cache-Control': 'no-store' });
      res.end(body);
    } catch {
      res.writeHead(404).end('not found');
    }
  });
}

export default async function setup(project: TestProject) {
  const dist = process.env.VLM_BROWSER_DIST;
  const port = Number(process.env.FIXTURE_PORT);
  if (!dist || !port) throw new Error('run the browser tests with `npm run test:browser`');
  const fixtures = createFixtureServer();
  const fixtureBase = await fixtures.listen(port);
  const server = staticServer(dist);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  const address = server.address();
  const moduleBase = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  project.provide('moduleBase', moduleBase);
  project.provide('fixtureBase', fixtureBase);
  project.provide('chromiumPath', process.env.CHROMIUM_PATH ?? 'chromium');
  return async () => {
    server.closeAllConnections();
    await new Promise((r) => server.close(r));
    await fixtures.close();
  };
}
