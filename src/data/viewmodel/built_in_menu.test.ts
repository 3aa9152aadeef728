import { afterEach, describe, expect, it } from 'vitest';
import domesticText from '../model/data_menu_domestic.json?raw';
import sisterText from '../model/data_menu_sister.json?raw';
import { configureBuildSettings, resetBuildSettings } from '../../config/build_settings';
import { resetServicePath } from '../../config/service_path';
import { Global } from '../../utils/global';
import { loadBuiltInMenu } from './built_in_menu';

afterEach(() => {
  resetBuildSettings();
  resetServicePath();
  Global.reset();
});

const hosts = (env: string) => `https://${env}.example.org`;
function configure() {
  configureBuildSettings({
    sportDataHosts: { production: hosts('sport'), test: hosts('sport-test'), beta: hosts('sport-beta') },
    webPageHosts: { production: hosts('web'), test: hosts('web-test'), beta: hosts('web-beta') },
    sisterDataHosts: {
      production: { sister: `${hosts('data.sister')}/`, marlet: `${hosts('data.marlet')}/` },
      beta: { sister: `${hosts('beta.sister')}/`, marlet: `${hosts('beta.marlet')}/` },
    },
  });
  resetServicePath();
}

/** Every address of a menu: sub tabs, seasons and web tabs. */
function addresses(text: string): string[] {
  const out: string[] = [];
  const walk = (value: unknown) => {
    if (Array.isArray(value)) value.forEach(walk);
    else if (value !== null && typeof value === 'object') {
      for (const [k, v] of Object.entries(value)) {
        if ((k === 'url' || k === 'item_url') && typeof v === 'string' && v !== '') out.push(v);
        else walk(v);
      }
    }
  };
  walk(JSON.parse(text));
  return out;
}

describe('the built-in menus', () => {
  it.each([
    ['domestic, production', {}, false, hosts('sport'), hosts('web')],
    ['domestic, test environment', { environment: 1 }, false, hosts('sport-test'), hosts('web-test')],
    ['sister', { is_cv: true }, true, hosts('data.sister'), null],
    ['sister, marlet, beta', { is_cv: true, productFlavors: 'marlet', environment: 2 }, true, hosts('beta.marlet'), null],
  ] as const)('%s: every address is on the configured hosts', async (_name, global, isCv, sport, web) => {
    Object.assign(Global, global);
    configure();
    const list = addresses(await loadBuiltInMenu(isCv));
    expect(list.length).toBeGreaterThan(500);
    const onSport = list.filter((u) => u.startsWith(`${sport}/soccer/biz/data/`));
    const onWeb = web === null ? [] : list.filter((u) => u.startsWith(`${web}/webapp/`));
    expect(onSport.length + onWeb.length).toBe(list.length);
    if (web !== null) expect(onWeb.length).toBeGreaterThan(6);
  });

  it('a host that JSON would have to escape still gives a menu that decodes', async () => {
    configure();
    configureBuildSettings({ sportDataHosts: { production: 'https://a.example/"x\\y$&', test: '', beta: '' } });
    resetServicePath();
    expect(addresses(await loadBuiltInMenu(false))[0]).toMatch(/^https:\/\/a\.example\/"x\\y\$&\/soccer\//);
  });

  it.each([
    ['domestic', domesticText],
    ['sister', sisterText],
  ])('the %s menu is carried without white space', (_name, text) => {
    expect(text.trimEnd()).toBe(JSON.stringify(JSON.parse(text)));
  });
});
