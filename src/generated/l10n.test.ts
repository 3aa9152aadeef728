import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationDelegate, S } from './l10n';
import { getCurrentLocale, initializeMessages, registerMessageTable, resetMessagesForTest } from './intl/messages_all';

afterEach(() => {
  resetMessagesForTest();
  vi.restoreAllMocks();
});

describe('S before any table', () => {
  it('answers the built-in defaults', () => {
    expect(S.current.soccer_into_throw).toBe('GS/GA');
    expect(S.current.comments_skip).toBe('Skip');
    expect(S.current.data_no_more).toBe('No more data');
    expect(S.current.hint_match_start_push).toBe('比赛开始和比分变化时会收到推送提醒');
  });
});

describe('S.load', () => {
  it.each([
    [{ languageCode: 'zh', countryCode: 'TW' }, 'zh_TW', '繁體'],
    [{ languageCode: 'zh', countryCode: '' }, 'zh', '简体'],
    [{ languageCode: 'zh', countryCode: null }, 'zh', '简体'],
    [{ languageCode: 'en', countryCode: 'US' }, 'en_US', 'english'],
    [{ languageCode: 'in', countryCode: 'ID' }, 'id_ID', 'bahasa'],
    [{ languageCode: 'de', countryCode: 'DD' }, 'de_DE', 'Fehler'],
  ])('loads %o as %s', async (locale, localeName, text) => {
    const load = (t: string) => () => ({ net_exception: t });
    registerMessageTable('zh_TW', load('繁體'));
    registerMessageTable('zh', load('简体'));
    registerMessageTable('en', load('english'));
    registerMessageTable('id', load('bahasa'));
    registerMessageTable('de', load('Fehler'));
    const before = S.current;
    const loaded = await S.load(locale);
    expect(loaded).toBe(S.current);
    expect(loaded).not.toBe(before);
    expect(getCurrentLocale()).toBe(localeName);
    expect(S.current.net_exception).toBe(text);
    // A key the table lacks keeps its default.
    expect(S.current.data_sun).toBe('Sun');
  });

  it('is complete when returned', () => {
    let done = false;
    void S.load({ languageCode: 'fr' }).then(() => (done = true));
    return Promise.resolve().then(() => expect(done).toBe(true));
  });

  it('makes a new S for a locale without a table, which gives the defaults', async () => {
    registerMessageTable('en', () => ({ comments_skip: 'Passer' }));
    const before = S.current;
    await S.load({ languageCode: 'xx' });
    expect(S.current).not.toBe(before);
    expect(getCurrentLocale()).toBe('xx');
    expect(S.current.comments_skip).toBe('Skip');
  });

  it('registers under the matched name and its canonical form, once', async () => {
    const table = vi.fn(() => ({ data_today: '今天' }));
    registerMessageTable('zh', table);
    expect(await initializeMessages('zh_CN')).toBe(true);
    expect(await initializeMessages('zh')).toBe(true);
    expect(table).toHaveBeenCalledTimes(1);
    expect(await initializeMessages('nl')).toBe(false);
  });
});

describe('AppLocalizationDelegate', () => {
  it.each([
    [{ languageCode: 'pt', countryCode: 'BR' }, true],
    [{ languageCode: 'zh', countryCode: 'CN' }, true],
    [{ languageCode: 'in' }, true],
    [{ languageCode: 'nl' }, false],
  ])('isSupported(%o) is %s', (locale, supported) => {
    expect(AppLocalizationDelegate.isSupported(locale)).toBe(supported);
  });

  it('never asks for a reload', () => {
    expect(AppLocalizationDelegate.shouldReload(AppLocalizationDelegate)).toBe(false);
  });
});
