/*
 * Exercises the text accessor together with the locale registry and the bundled tables, without
 * stubbing either. A test asks `S.load` for a locale, which registers the fitting table and sets
 * the default locale, then reads texts through `S.current`. Both pieces of state live at module
 * level, so they are cleared after each test; otherwise the cases that expect built-in defaults
 * would see an earlier table. The locale matching of `resolveLocale` and the delegate is checked
 * on its own, with no table loaded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationDelegate, resolveLocale, S, type AppLocale } from './l10n';
import { getCurrentLocale, registeredLocales, resetMessagesForTest } from './intl/messages_all';
import { keysWithGetter } from './intl/message_keys';
import { texts as enTexts } from './intl/messages_en';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // The accessor object itself survives this reset, but its getters look the text up at each read,
  // so they answer defaults again.
  resetMessagesForTest();
  vi.restoreAllMocks();
});

/**
 * The cast allows lookup by a computed key; a key without a getter gives undefined at run time,
 * whatever the type says.
 */
const textOf = (s: S, key: string) => (s as unknown as Record<string, string>)[key];

describe('S', () => {
  it('has a getter for each key so marked, and nothing else', () => {
    // Message getters sit on the prototype, while the static `current` sits on the class itself
    // and so stays out of this list.
    const getters = Object.entries(Object.getOwnPropertyDescriptors(S.prototype)).filter(([, d]) => d.get !== undefined).map(([k]) => k);
    expect(getters.sort()).toEqual([...keysWithGetter].sort());
  });

  it('answers the English texts before any table, but "GS/GA" for the goals', () => {
    for (const key of keysWithGetter) {
      // The English table says "F/A" for this key while the getter's built-in default is "GS/GA",
      // so it is the one exception.
      expect(textOf(S.current, key), key).toBe(key === 'soccer_into_throw' ? 'GS/GA' : enTexts[key]);
    }
  });

  it.each([
    [null, 'GS/GA'],
    ['en', 'F/A'],
    ['ko', 'GS/GA'],
    ['zh', '进/失'],
    ['zh_TW', '進/失'],
    ['zh_HK', '進/失'],
  ])('soccer_into_throw with the %s table is %s', async (locale, goals) => {
    if (locale !== null) {
      // "ko" splits into one part, leaving `countryCode` undefined; "zh_HK" gives "zh" and "HK",
      // which `S.load` joins again.
      const [languageCode, countryCode] = locale.split('_');
      await S.load({ languageCode, countryCode });
    }
    expect(S.current.soccer_into_throw).toBe(goals);
  });

  // The Korean table has no `hint_match_no_choice`, so the Chinese default written in the getter
  // shows through.
  it.each([
    ['ko', 'hint_match_no_choice', '不再关注'],
    ['en', 'data_null_data', 'No data'],
    ['en', 'comments_not_decide', '还没想好'],
    ['zh', 'comments_skip', '跳过'],
    ['en', 'comments_skip', 'Skip'],
    ['ja', 'date_next_round', '次へ'],
  ])('with the %s table, %s is "%s"', async (languageCode, key, text) => {
    await S.load({ languageCode });
    expect(textOf(S.current, key)).toBe(text);
  });
});

describe('S.load', () => {
  // The current locale and the registered name can differ: "en_US" has no table, so its short form
  // "en" is registered, and each later lookup of "en_US" falls back to "en" in the same way.
  it.each([
    [{ languageCode: 'zh', countryCode: 'TW' }, 'zh_TW', ['zh_TW'], '暫無資料'],
    [{ languageCode: 'zh', countryCode: '' }, 'zh', ['zh'], '暂无数据'],
    [{ languageCode: 'zh', countryCode: null }, 'zh', ['zh'], '暂无数据'],
    [{ languageCode: 'en', countryCode: 'US' }, 'en_US', ['en'], 'No data'],
    [{ languageCode: 'in', countryCode: 'ID' }, 'id_ID', ['id'], 'Tidak ada data'],
    [{ languageCode: 'de', countryCode: 'DD' }, 'de_DE', ['de'], 'Keine Daten'],
  ])('loads %o as %s', async (locale: AppLocale, localeName, registered, noData) => {
    const before = S.current;
    const loaded = await S.load(locale);
    expect(loaded).toBe(S.current);
    expect(loaded).not.toBe(before);
    expect([getCurrentLocale(), registeredLocales()]).toEqual([localeName, registered]);
    expect(S.current.data_null_data).toBe(noData);
  });

  // The zh table stays registered here, but no form of "xx" leads to it, so the text is "Skip" and
  // not "跳过".
  it('makes a new S for a locale without a table, which gives the defaults', async () => {
    await S.load({ languageCode: 'zh' });
    const before = S.current;
    await S.load({ languageCode: 'xx' });
    expect(S.current).not.toBe(before);
    expect(getCurrentLocale()).toBe('xx');
    expect(S.current.comments_skip).toBe('Skip');
  });

  it('of two loads under way, ends on the one asked for last, whichever table arrives first', async () => {
    // Fresh modules, so no chunk but the ones loaded here has arrived yet.
    vi.resetModules();
    // Both imports must follow the module reset, so that this `S` and this registry share one new
    // state, apart from the instances imported at the top.
    const fresh = await import('./l10n');
    const registry = await import('./intl/messages_all');
    const load = (languageCode: string) => fresh.S.load({ languageCode });
    const shown = () => [registry.getCurrentLocale(), fresh.S.current.data_null_data];
    await load('ko');
    // ja's chunk is still to come, ko's is in: the later ask is ready first.
    await Promise.all([load('ja'), load('ko')]);
    expect(shown()).toEqual(['ko', '데이터 없음']);
    // Now the earlier ask is ready first.
    await Promise.all([load('ja'), load('th')]);
    // The loads are numbered 4 for ja and 5 for th; ja finishes first, finds the counter at 5 and
    // leaves the locale and accessor alone.
    expect(shown()).toEqual(['th', 'ไม่มีข้อมูล']);
  });
});

describe('the supported locales', () => {
  // An unlisted country falls back to the first entry of its language, so zh with CN gives plain
  // zh. A language code that already contains a region, "zh_TW", is not split and matches nothing.
  it.each([
    [{ languageCode: 'zh', countryCode: 'CN' }, { languageCode: 'zh' }],
    [{ languageCode: 'zh', countryCode: 'TW' }, { languageCode: 'zh', countryCode: 'TW' }],
    [{ languageCode: 'zh', countryCode: 'HK' }, { languageCode: 'zh', countryCode: 'HK' }],
    [{ languageCode: 'ZH', countryCode: 'tw' }, { languageCode: 'zh', countryCode: 'TW' }],
    [{ languageCode: 'pt', countryCode: 'BR' }, { languageCode: 'pt' }],
    [{ languageCode: 'ja', countryCode: '' }, { languageCode: 'ja' }],
    [{ languageCode: 'in', countryCode: 'ID' }, { languageCode: 'id' }],
    // Outside the list: the first locale of the country, else English.
    [{ languageCode: 'nl', countryCode: 'TW' }, { languageCode: 'zh', countryCode: 'TW' }],
    [{ languageCode: 'iw', countryCode: 'IL' }, { languageCode: 'en' }],
    [{ languageCode: 'nl', countryCode: '' }, { languageCode: 'en' }],
    [{ languageCode: '', countryCode: '' }, { languageCode: 'en' }],
    [{ languageCode: 'zh_TW', countryCode: '' }, { languageCode: 'en' }],
  ])('%o resolves to %o', (asked, resolved) => {
    expect(resolveLocale(asked)).toEqual(resolved);
  });

  // Support depends on the language alone: BR is not listed, yet pt is enough, and the old code
  // "in" counts as "id".
  it.each([
    [{ languageCode: 'pt', countryCode: 'BR' }, true],
    [{ languageCode: 'zh', countryCode: 'CN' }, true],
    [{ languageCode: 'in' }, true],
    [{ languageCode: 'nl' }, false],
  ])('the delegate supports %o: %s', (locale, supported) => {
    expect(AppLocalizationDelegate.isSupported(locale)).toBe(supported);
  });

  it('the delegate never asks for a reload', () => {
    expect(AppLocalizationDelegate.shouldReload(AppLocalizationDelegate)).toBe(false);
  });
});
