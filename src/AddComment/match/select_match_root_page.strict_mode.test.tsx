// @vitest-environment happy-dom
import { StrictMode, act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFixtureServer, type FixtureServer } from '../../../fixtures/server.mjs';
import { configureBuildSettings, fixtureHosts, resetBuildSettings } from '../../config/build_settings';
import { setRequestHeaders } from '../../services/network/request_header';
import { installFakeHost } from '../../testing/fake_host';
import { SelectMatchRootPage } from './select_match_root_page';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let fixture: FixtureServer;
let root: Root | null = null;

beforeAll(async () => {
  fixture = createFixtureServer();
  configureBuildSettings(fixtureHosts(await fixture.listen(0)));
});

afterAll(async () => {
  await fixture.close();
  resetBuildSettings();
});

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  setRequestHeaders({ 'User-Agent': 'test' });
  fixture.requests.length = 0;
  // The loading circle turns by the Web Animations API, which this DOM only stubs.
  vi.spyOn(HTMLElement.prototype, 'animate').mockImplementation(() => ({ cancel: () => undefined }) as never);
});

afterEach(async () => {
  await act(async () => root?.unmount());
  root = null;
  vi.restoreAllMocks();
});

async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !check(); i++) await act(() => new Promise((r) => setTimeout(r, 10)));
  expect(check()).toBe(true);
}

const asked = (part: string) => fixture.requests.filter((r) => r.url.includes(part)).map((r) => r.url);

describe('the match picker under StrictMode (as the dev server runs it)', () => {
  it('asks for the leagues and the first league once, as a production build does', async () => {
    installFakeHost();
    root = createRoot(document.body.appendChild(document.createElement('div')));
    await act(async () => root!.render(<StrictMode><SelectMatchRootPage selected={[]} isSystemPop /></StrictMode>));
    await until(() => document.querySelector('[data-tab-page="1"] [role="checkbox"]') !== null);
    expect(asked('/match/index')).toHaveLength(1);
    expect(asked('/match/list')).toEqual(['/sport/soccer/interaction/match/list?league_id=hot']);

  });
});
