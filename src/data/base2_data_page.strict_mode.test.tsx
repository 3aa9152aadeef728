// @vitest-environment happy-dom
import { StrictMode, act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFixtureServer, type FixtureServer } from '../../fixtures/server.mjs';
import { configureBuildSettings, fixtureHosts, resetBuildSettings } from '../config/build_settings';
import { resetServicePath } from '../config/service_path';
import { Https } from '../services/network/https';
import { setRequestHeaders } from '../services/network/request_header';
import { installFakeHost } from '../testing/fake_host';
import { Global } from '../utils/global';
import { SysBroadcast } from '../utils/sys_broadcast';
import { resetMenuCacheKey } from './viewmodel/data2_view_model';
import { Base2DataPage } from './base2_data_page';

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
  resetServicePath();
  resetMenuCacheKey();
  Global.reset();
  SysBroadcast.reset();
  Https.reset();
  setRequestHeaders({ 'User-Agent': 'test' });
  // The loading circle turns by the Web Animations API, which this DOM only stubs.
  vi.spyOn(HTMLElement.prototype, 'animate').mockImplementation(() => ({ cancel: () => undefined }) as never);
});

afterEach(async () => {
  await act(async () => root?.unmount());
  root = null;
  vi.restoreAllMocks();
});

/** Waits, rendering as React would, until the check holds. */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !check(); i++) await act(() => new Promise((r) => setTimeout(r, 10)));
  expect(check()).toBe(true);
}

describe('the data centre under StrictMode (as the dev server runs it)', () => {
  it('asks the host for the menu and for each tab\'s ads once, as a production build does', async () => {
    const host = installFakeHost();
    root = createRoot(document.body.appendChild(document.createElement('div')));
    await act(async () => root!.render(<StrictMode><Base2DataPage menuId={null} subData={null} teamId1={null} teamId2={null} /></StrictMode>));
    await until(() => host.calls('request_ads').length > 0 && document.querySelector('[data-screen="CommonDataPage"]') !== null);
    expect(host.calls('sharedData')).toHaveLength(1);
    const ads = host.calls('request_ads');
    expect(new Set(ads).size).toBe(ads.length);
    expect(host.calls('initDataTitle')).toHaveLength(1);
  });
});
