import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { createFixtureServer, type FixtureServer } from '../../fixtures/server.mjs';
import { configureBuildSettings, fixtureHosts, resetBuildSettings } from '../config/build_settings';
import { setServiceUrlOverride } from '../config/service_url_override';
import { installFakeHost, type FakeHostOptions } from './fake_host';
import type { SimulatedHost } from '../../devhost/simulated_host';

/**
 * The team view models' tests: the fixture server on loopback, an API base of each test's own
 * (so follows made by one test are not seen by another), and the fake host.
 */
export function teamFixture() {
  let server: FixtureServer;
  let base = '';
  let n = 0;
  const ctx = {
    get base() {
      return base;
    },
    /** The API base of the current test; a variant segment ("nohome", "mistyped") chooses its data. */
    api: '',
    /** Requests the module sent, method and path with query, below the API base. */
    sent(): string[] {
      return server.requests.filter((r) => r.url.startsWith(new URL(ctx.api).pathname)).map((r) => `${r.method} ${r.url.slice(new URL(ctx.api).pathname.length)}`);
    },
    async fault(match: string, fault: Record<string, unknown>): Promise<void> {
      await fetch(`${base}/__control/fault`, { method: 'POST', body: JSON.stringify({ match, fault }) });
    },
    /** Uses an API base of its own, under an optional variant, and a fresh host. */
    use(variant = '', host: FakeHostOptions = {}): SimulatedHost {
      ctx.api = `${base}/api/${variant === '' ? '' : `${variant}/`}t${++n}/`;
      setServiceUrlOverride(ctx.api);
      // Like the Android host, this one answers the home-team hand-over that the screens await.
      return installFakeHost({ ...host, answers: { setTeamHostData: () => 'ok', ...host.answers } });
    },
  };
  beforeAll(async () => {
    server = createFixtureServer();
    base = await server.listen(0);
  });
  afterAll(async () => {
    await server.close();
    resetBuildSettings();
  });
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    configureBuildSettings(fixtureHosts(base));
  });
  return ctx;
}

/** Waits until `check` holds (the view models report asynchronously). */
export async function until(check: () => boolean, what = 'the condition'): Promise<void> {
  for (let i = 0; i < 400; i++) {
    if (check()) return;
    await new Promise((r) => setTimeout(r, 5));
  }
  throw new Error(`timed out waiting for ${what}`);
}
