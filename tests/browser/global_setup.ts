import type { TestProject } from 'vitest/node';
import { createFixtureServer } from '../../fixtures/server.mjs';
import { serveStatic } from '../../scripts/static_server.mjs';
import { createHostHttpExecutor } from '../../devhost/host_http_executor.mjs';

declare module 'vitest' {
  export interface ProvidedContext {
    moduleBase: string;
    fixtureBase: string;
    chromiumPath: string;
  }
}

export default async function setup(project: TestProject) {
  const dist = process.env.VLM_BROWSER_DIST;
  const port = Number(process.env.FIXTURE_PORT);
  if (!dist || !port) throw new Error('run the browser tests with `npm run test:browser`');
  const fixtures = createFixtureServer();
  const fixtureBase = await fixtures.listen(port);
  // The host side of requests for tests that open the module with the host transport.
  const hostHttp = createHostHttpExecutor({ userAgent: 'VelmoraTest/1.0 (Android 14)' }) // the user agent of the harness's host headers;
  const pages = await serveStatic(dist, { handle: hostHttp.handle });
  const moduleBase = pages.base;
  project.provide('moduleBase', moduleBase);
  project.provide('fixtureBase', fixtureBase);
  project.provide('chromiumPath', process.env.CHROMIUM_PATH ?? 'chromium');
  return async () => {
    await pages.close();
    await hostHttp.close();
    await fixtures.close();
  };
}
