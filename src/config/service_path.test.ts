import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getCVServiceUrl, getDataApi, getServiceUrl, resetServicePath, servicePath } from './service_path';
import { buildSettings, resetBuildSettings } from './build_settings';
import { getServiceUrlOverride, setServiceUrlOverride } from './service_url_override';
import { Global } from '../utils/global';

beforeEach(() => {
  resetBuildSettings();
  resetServicePath();
  Global.reset();
  setServiceUrlOverride(null);
});

afterEach(() => setServiceUrlOverride(null));

const { apiHosts, sportDataHosts, interactHosts, sisterDataHosts } = buildSettings;

describe('bases by environment', () => {
  it.each([
    [0, apiHosts.production, sportDataHosts.production, interactHosts.production],
    [1, apiHosts.test, sportDataHosts.test, interactHosts.test],
    [2, apiHosts.beta, sportDataHosts.beta, interactHosts.beta],
    [3, apiHosts.tunnel, sportDataHosts.production, interactHosts.production],
    [7, apiHosts.production, sportDataHosts.production, interactHosts.production],
    [-1, apiHosts.production, sportDataHosts.production, interactHosts.production],
  ])('environment %i', (environment, api, sport, interact) => {
    Global.environment = environment;
    expect(servicePath.get('getTeams')).toBe(`${api}catalog/channels`);
    expect(servicePath.get('selectMatches')).toBe(`${sport}/soccer/interaction/match/index`);
    expect(servicePath.get('postInteractData')).toBe(`${interact}/interactSchedule/create`);
  });

  it('has the 26 keys in order, and null for any other', () => {
    expect(servicePath.keys()).toHaveLength(26);
    expect(servicePath.keys()[0]).toBe('getSystemInfo');
    expect(servicePath.keys()[25]).toBe('postInteractData');
    expect(servicePath.get('nope')).toBeNull();
  });

  it('is made once, at its first use', () => {
    Global.environment = 1;
    servicePath.get('getTeams');
    Global.environment = 2;
    expect(servicePath.get('getTeams')).toBe(`${apiHosts.test}catalog/channels`);
  });
});

describe('the host override', () => {
  it.each([
    ['https://h.velmora.example/api', 'https://h.velmora.example/api/'],
    ['https://h.velmora.example/api/', 'https://h.velmora.example/api/'],
  ])('%s gives %s in every environment', (override, expected) => {
    for (const environment of [0, 1, 2, 3]) {
      setServiceUrlOverride(override);
      resetServicePath();
      Global.environment = environment;
      expect(servicePath.get('getTeams')).toBe(`${expected}catalog/channels`);
      expect(getServiceUrlOverride()).toBe(expected);
    }
  });

  it('appends the "/" once', () => {
    setServiceUrlOverride('https://h.velmora.example');
    expect(getServiceUrl()).toBe('https://h.velmora.example/');
    expect(getServiceUrl()).toBe('https://h.velmora.example/');
  });
});

describe('data menu and sister edition', () => {
  it.each([
    ['marlet_jp', false, 0, `${sisterDataHosts.production.marlet}soccer/biz/tab/data_menu?app=cv&app_type=marlet`],
    ['marlet', true, 2, `${sisterDataHosts.beta.marlet}soccer/biz/tab/data_menu?app=cv&app_type=marlet`],
    ['other', true, 0, `${sisterDataHosts.production.sister}soccer/biz/tab/data_menu?app=cv`],
    ['other', true, 2, `${sisterDataHosts.beta.sister}soccer/biz/tab/data_menu?app=cv`],
    ['other', true, 1, `${sisterDataHosts.production.sister}soccer/biz/tab/data_menu?app=cv`],
    ['', false, 1, `${apiHosts.test}v2/config/data_menu?platform=android&version=233`],
  ])('flavour %s, sister edition %s, environment %i', (flavour, isCv, environment, url) => {
    Global.productFlavors = flavour;
    Global.is_cv = isCv;
    Global.environment = environment;
    expect(getDataApi()).toBe(url);
    expect(servicePath.get('dataApi')).toBe(url);
  });

  it('fixes the sister bases at their first use', () => {
    Global.productFlavors = 'marlet';
    const first = getCVServiceUrl();
    Global.productFlavors = 'other';
    expect(getCVServiceUrl()).toBe(first);
  });
});
