/*
 * Feeds initial-route texts to `pageWithRoute` and checks its three places of output: the returned
 * arguments, the process-wide settings and the console log. The setup resets the settings and
 * installs a new theme provider, since values read from one route stay until something overwrites
 * them. Many cases depend on the fixed order in which the keys are read, because a wrong kind ends
 * the reading there. The last group checks how a language tag is split into a locale.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { pageWithRoute } from './initial_route';
import { Global } from './global';
import { resetThemeProvider, ThemeMode, ThemeProvider } from './theme_provider';
import { getServiceUrlOverride, setServiceUrlOverride } from '../config/service_url_override';

let provider: ThemeProvider;
let logs: string[];

beforeEach(() => {
  Global.reset();
  // The override is kept outside `Global`, so `Global.reset()` does not clear it.
  setServiceUrlOverride(null);
  provider = new ThemeProvider(() => null);
  resetThemeProvider(provider);
  logs = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void logs.push(String(line)));
});

/**
 * Takes the arguments as an object. Texts that are no JSON object have to go to `pageWithRoute`
 * directly.
 */
const route = (value: Record<string, unknown>) => pageWithRoute(JSON.stringify(value));

describe('reading the initial route', () => {
  it('"/" opens the data centre with the start values and leaves the theme alone', () => {
    const spy = vi.spyOn(provider, 'changeThemeMode');
    expect(pageWithRoute('/')).toEqual({ route: null, data: null, subData: null });
    expect(spy).not.toHaveBeenCalled();
    expect(Global.lang).toBe('zh');
  });

  it.each([
    ['not json', 'bad JSON'],
    ['[1,2]', 'a list'],
    ['42', 'a number'],
  ])('%s (%s) is logged and read as no arguments', (text) => {
    expect(pageWithRoute(text)).toEqual({ route: null, data: null, subData: null });
    expect(logs.some((l) => l.startsWith('error is >> '))).toBe(true);
  });

  // A string is parsed first: '2' becomes 2, and 'x' gives null and so index 0. Other kinds reach
  // `themeModeOfIndex` as they are, so an odd theme does not stop the reading as other wrong kinds
  // do.
  it.each([
    ['2', ThemeMode.dark],
    [2, ThemeMode.dark],
    [1, ThemeMode.light],
    ['x', ThemeMode.system],
    [7, ThemeMode.system],
    [true, ThemeMode.system],
    [null, ThemeMode.system],
  ])('theme %j selects %s', (theme, mode) => {
    // The spy still runs the real method, so `Global.dark` below shows the provider's own effect.
    const spy = vi.spyOn(provider, 'changeThemeMode');
    route({ theme });
    expect(spy).toHaveBeenCalledWith(mode);
    expect(Global.dark).toBe(mode === ThemeMode.dark);
  });

  // Only `true` and the number 1 switch debug mode on. Anything else, such as the text '1', is
  // passed over without an error.
  it.each([
    ['1', false],
    [1, true],
    [true, true],
    [null, false],
  ])('is_debug_model %j sets debug mode: %s', (value, expected) => {
    route({ is_debug_model: value });
    expect(Global.is_debug_model).toBe(expected);
  });

  it('the sister edition takes the language as Global.lang; the domestic one keeps "zh"', () => {
    route({ is_cv: true, language: 'ko' });
    expect(Global.lang).toBe('ko');
    // Without this, `is_cv` would still be true from the first route, as the second one does not
    // mention it.
    Global.reset();
    route({ language: 'ko' });
    expect(Global.lang).toBe('zh');
  });

  it('a wrong kind stops the reading at its key, keeping what came before', () => {
    const spy = vi.spyOn(provider, 'changeThemeMode');
    // A value the reading would not assign here, so finding it afterwards proves that the line
    // setting `lang` was not reached.
    Global.lang = 'before';
    // The text '1' is no integer, so reading throws at `environment`. Route, data and language
    // come earlier in the reading order and stay; theme and `lang` come later and are skipped.
    const args = route({ route: 'message', data: '{"message":3}', language: 'en', environment: '1', theme: 2 });
    expect(args).toEqual({ route: 'message', data: '{"message":3}', subData: null });
    expect(Global.language).toBe('en');
    expect(Global.environment).toBe(0);
    expect(spy).not.toHaveBeenCalled();
    expect(Global.lang).toBe('before');
    expect(logs.some((l) => l.startsWith('error is >> '))).toBe(true);
  });

  it.each([[{ is_cv: null }], [{ productFlavors: null }], [{ route: 5 }], [{ language: 3 }]])(
    '%j is a wrong kind: the keys after it are not read',
    (value) => {
      // `channel` is read after all four keys tried here, so it stays empty when any of them
      // throws.
      route({ ...value, channel: 'after' });
      expect(Global.channel).toBe('');
    },
  );

  it('a bad isView after debug mode keeps debug mode and logs its own prefix', () => {
    // An inner try surrounds debug mode and `isView`, which gives the failure its own log prefix.
    // The flag is set before `isView` is read and therefore stays.
    route({ is_debug_model: 1, isView: 'x' });
    expect(Global.is_debug_model).toBe(true);
    expect(Global.isView).toBe(0);
    expect(logs.some((l) => l.startsWith('is_debug_model error is >> '))).toBe(true);
  });

  it.each([
    [null, null],
    ['', null],
    ['https://api.example/', 'https://api.example/'],
  ])('path %j gives the override %j', (path, expected) => {
    route({ path });
    expect(getServiceUrlOverride()).toBe(expected);
  });

  it('fills every setting of a full route', () => {
    const args = route({
      route: 'dataPageChild', data: '12', subData: '1/2', is_cv: true, productFlavors: 'marlet', language: 'ja',
      versionCode: '233', channel: 'store', environment: 2, theme: 1, is_debug_model: true, isView: 3,
    });
    // `data` comes back as the text '12', because it is handed on without parsing or a check of
    // its kind.
    expect(args).toEqual({ route: 'dataPageChild', data: '12', subData: '1/2' });
    const { is_cv, productFlavors, language, lang, versionCode, channel, environment, is_debug_model, isView, dark } = Global;
    expect({ is_cv, productFlavors, language, lang, versionCode, channel, environment, is_debug_model, isView, dark }).toEqual({ is_cv: true, productFlavors: 'marlet', language: 'ja', lang: 'ja', versionCode: '233', channel: 'store', environment: 2, is_debug_model: true, isView: 3, dark: false });
  });
});

describe('Global.getLocalLanguage', () => {
  // Only the first two parts of a tag count: 'pt-BR-x' splits into three, and the 'x' is dropped.
  it.each([
    ['zh-TW', false, 'zh', 'TW'],
    ['pt-BR-x', false, 'pt', 'BR'],
    ['ja', false, 'ja', ''],
    ['', false, 'zh', ''],
    ['', true, 'en', ''],
  ])('%j (sister %s) gives %s/%s', (language, isCv, languageCode, countryCode) => {
    Global.language = language;
    Global.is_cv = isCv;
    expect(Global.getLocalLanguage()).toEqual({ languageCode, countryCode });
  });
});
