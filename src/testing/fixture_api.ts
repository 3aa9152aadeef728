import { afterAll, afterEach, beforeAll } from 'vitest';
import { createFixtureServer, type Fault, type FixtureServer } from '../../fixtures/server.mjs';
import { configureBuildSettings, fixtureHosts, resetBuildSettings } from '../config/build_settings';
import { resetServicePath } from '../config/service_path';
import { setServiceUrlOverride } from '../config/service_url_override';

/**
 * The fixture server for a test file, with an API base of its own for each test: the routes keep
 * what a user changed per path prefix, so a test sees no other test's changes without a reset.
 */
export function fixtureApiPerTest() {
  let server: FixtureServer | null = null;
  let base = '';
  let n = 0;
  beforeAll(async () => {
    server = createFixtureServer();
    base = await server.listen(0);
  });
  afterAll(async () => {
    await server?.close();
    resetBuildSettings();
  });
  afterEach(() => setServiceUrlOverride(null));

  return {
    get base(): string {
      return base;
    },
    /** Points the API host at a prefix of this test alone, under a variant such as "hostile/"; answers the prefix. */
    use(variant = ''): string {
      configureBuildSettings(fixtureHosts(base));
      const prefix = `/api/t${++n}/${variant}`;
      setServiceUrlOverride(`${base}${prefix}`);
      // The request table is made from the base at its first use.
      resetServicePath();
      return prefix;
    },
    /** The path and query of every request under the prefix, in order. */
    requests(prefix: string): string[] {
      return (server?.requests ?? []).filter((r) => r.url.startsWith(prefix)).map((r) => r.url.slice(prefix.length));
    },
    async fault(match: string, fault: Fault): Promise<void> {
      await fetch(`${base}/__control/fault`, { method: 'POST', body: JSON.stringify({ match, fault }) });
    },
  };
}
