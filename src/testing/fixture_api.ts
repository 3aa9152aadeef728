import { afterAll, afterEach, beforeAll } from 'vitest';
import { createFixtureServer, type Fault, type FixtureServer } from '../../fixtures/server.mjs';
import { configureBuildSettings, fixtureHosts, resetBuildSettings } from '../config/build_settings';
import { resetServicePath } from '../config/service_path';
import { setServiceUrlOverride } from '../config/service_url_override';

/**
 * The fixture server for a test file: started before its first test, closed after its last, with
 * the build settings reset. Tests point the hosts at `base` themselves (their set-ups differ).
 */
export function fixtureServerPerFile() {
  let server: FixtureServer | null = null;
  let base = '';
  beforeAll(async () => {
    server = createFixtureServer();
    base = await server.listen(0);
  });
  afterAll(async () => {
    await server?.close();
    resetBuildSettings();
  });

  return {
    get base(): string {
      return base;
    },
    /** Every request the server has had, in order; a test may empty it. */
    get requests(): FixtureServer['requests'] {
      if (!server) throw new Error('the fixture server starts before the first test');
      return server.requests;
    },
    /** Answers requests whose path and query hold `match` with the fault, `times` times or always. */
    async fault(match: string, fault: Fault): Promise<void> {
      await fetch(`${base}/__control/fault`, { method: 'POST', body: JSON.stringify({ match, fault }) });
    },
    /** Forgets the faults and what users changed. */
    async reset(): Promise<void> {
      await fetch(`${base}/__control/reset`, { method: 'POST', body: '{}' });
    },
  };
}

/**
 * The fixture server for a test file, with an API base of its own for each test: the routes keep
 * what a user changed per path prefix, so a test sees no other test's changes without a reset.
 */
export function fixtureApiPerTest() {
  const fixture = fixtureServerPerFile();
  let n = 0;
  afterEach(() => setServiceUrlOverride(null));

  return {
    get base(): string {
      return fixture.base;
    },
    /** Points the API host at a prefix of this test alone, under a variant such as "hostile/"; answers the prefix. */
    use(variant = ''): string {
      configureBuildSettings(fixtureHosts(fixture.base));
      const prefix = `/api/t${++n}/${variant}`;
      setServiceUrlOverride(`${fixture.base}${prefix}`);
      // The request table is made from the base at its first use.
      resetServicePath();
      return prefix;
    },
    /** The path and query of every request under the prefix, in order. */
    requests(prefix: string): string[] {
      return fixture.requests.filter((r) => r.url.startsWith(prefix)).map((r) => r.url.slice(prefix.length));
    },
    fault: fixture.fault,
  };
}
