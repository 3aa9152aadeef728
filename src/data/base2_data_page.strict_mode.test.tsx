// @vitest-environment happy-dom
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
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
import { strictModeRootPerTest } from '../testing/strict_mode_root';

let fixture: FixtureServer;
const screen = strictModeRootPerTest();
const until = screen.until;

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
});

describe('the data centre under StrictMode (as the dev server runs it)', () => {
  it('asks the host for the menu and for each tab\'s ads once, as a production build does', async () => {
    const host = installFakeHost();
    await screen.render(<Base2DataPage menuId={null} subData={null} teamId1={null} teamId2={null} />);
    await until(() => host.calls('request_ads').length > 0 && document.querySelector('[data-screen="CommonDataPage"]') !== null);
    expect(host.calls('sharedData')).toHaveLength(1);
    const ads = host.calls('request_ads');
    expect(new Set(ads).size).toBe(ads.length);
    expect(host.calls('initDataTitle')).toHaveLength(1);
  });
});
