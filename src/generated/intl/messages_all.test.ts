/*
 * Checks how a locale name is resolved, how its table is loaded and registered, and how texts are
 * then looked up. Initializing finds a table that fits the asked name and registers it; the
 * default locale set afterwards decides which registered table answers, and the default text
 * passed by the caller is returned when none does. Registrations and the default locale are module
 * state shared by the cases, so they are reset after each one. The failed-load case works on a
 * fresh copy of the module instead.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  canonicalizedLocale,
  deferredLibraries,
  findExact,
  findGeneratedMessagesFor,
  getCurrentLocale,
  initializeMessages,
  localeNames,
  lookupMessage,
  messagesExistFor,
  registeredLocales,
  resetMessagesForTest,
  setDefaultLocale,
  shortLocale,
  verifiedLocale,
} from './messages_all';

afterEach(() => resetMessagesForTest());

describe('the locale rules', () => {
  it.each([
    ['zh-tw', 'zh_TW', 'zh'],
    ['zh_TW', 'zh_TW', 'zh'],
    ['zh_CN', 'zh_CN', 'zh'],
    ['ZH', 'ZH', 'zh'],
    ['zh', 'zh', 'zh'],
    ['en-US', 'en_US', 'en'],
    ['fil_PH', 'fil_PH', 'fil'],
    ['zh_Hant', 'zh_Hant', 'zh'],
    ['sr-Latn-RS', 'sr_Latn-RS', 'sr'],
    ['C', 'en_ISO', 'C'],
    ['invalid', 'invalid', 'in'],
    ['ENGLISH', 'ENGLISH', 'ENGLISH'],
  ])('%s: canonical %s, short %s', (name, canonical, short) => {
    // Only the first separator turns into an underscore: sr-Latn-RS gives sr_Latn-RS. A region
    // such as tw is upper-cased while Hant keeps its case, and ZH stays ZH in the canonical form
    // although its short form is zh.
    expect([canonicalizedLocale(name), shortLocale(name)]).toEqual([canonical, short]);
  });

  it('tries the name, canonical, short, swapped forms and "fallback", in this order', () => {
    const tried: string[] = [];
    // The callback records each candidate and refuses it, which forces the search through its full
    // list. The last argument builds the answer once nothing fits, and it receives the name as
    // first asked.
    expect(verifiedLocale('iw-il', (c) => (tried.push(c), false), (n) => `failed ${n}`)).toBe('failed iw-il');
    // Repeats are not filtered out: iw-il and iw_IL each come up twice, with he as the swapped
    // form of iw.
    expect(tried).toEqual(['iw-il', 'iw_IL', 'iw', 'iw-il', 'he', 'iw_IL', 'fallback']);
  });
});

describe('initializeMessages', () => {
  it('lists the 16 tables in their order', () => {
    expect([...deferredLibraries().keys()]).toEqual(['ar', 'de', 'en', 'es', 'fr', 'id', 'it', 'ja', 'ko', 'pt', 'ru', 'th', 'vi', 'zh', 'zh_HK', 'zh_TW']);
    // `toBe` compares identity: repeated calls hand out the same map.
    expect(deferredLibraries()).toBe(deferredLibraries());
  });

  it.each([
    ['zh_TW', 'zh_TW', '進/失'],
    ['zh_CN', 'zh', '进/失'],
    ['zh-tw', 'zh_TW', '進/失'],
    ['in', 'id', '+/-'],
    ['en_US', 'en', 'F/A'],
  ])('%s registers the %s table, and lookups in %s answer from it', async (asked, table, text) => {
    expect(await initializeMessages(asked)).toBe(true);
    expect(registeredLocales()).toEqual([table]);
    // The default locale is the asked name, not the table's name, so the lookup has to resolve it
    // again: zh_CN has no table of its own, and its short form zh does.
    setDefaultLocale(asked);
    // Each expected text differs from the default 'GS/GA', so a pass proves that the table
    // answered.
    expect(lookupMessage('GS/GA', 'soccer_into_throw')).toBe(text);
  });

  it('"he" has no table: false, nothing installed, the default texts', async () => {
    expect(await initializeMessages('he')).toBe(false);
    expect(registeredLocales()).toEqual([]);
    setDefaultLocale('he');
    expect(lookupMessage('GS/GA', 'soccer_into_throw')).toBe('GS/GA');
  });

  it('a second call for a registered name is true and leaves one registration', async () => {
    expect(await initializeMessages('en')).toBe(true);
    expect(await initializeMessages('en')).toBe(true);
    expect(registeredLocales()).toEqual(['en']);
  });

  it('answers with the default locale en_US until one is set, and the default text for a key the table lacks', async () => {
    expect(getCurrentLocale()).toBe('en_US');
    await initializeMessages('ko');
    setDefaultLocale('ko');
    // The Korean table is registered but has no such key, so the caller's default text comes back.
    expect(lookupMessage('不再关注', 'hint_match_no_choice')).toBe('不再关注');
    expect(lookupMessage('No data', 'data_null_data')).toBe('데이터 없음');
    // A locale that no registered table fits answers with the defaults, whatever is registered.
    setDefaultLocale('ja');
    expect(lookupMessage('No data', 'data_null_data')).toBe('No data');
  });
});

describe('finding tables', () => {
  beforeAll(async () => {
    // Runs once for the block, while the reset runs after each case. The later cases still find
    // their tables, so resetting must leave loaded tables in place.
    for (const name of localeNames) await deferredLibraries().get(name)?.();
  });

  it('findExact compares exactly; findGeneratedMessagesFor verifies first', () => {
    expect(findExact('zh-TW')).toBeNull();
    expect(findExact('ZH')).toBeNull();
    // zh-TW matches no table name exactly, but its canonical form zh_TW does, and the result is
    // the very same table object.
    expect(findGeneratedMessagesFor('zh-TW')).toBe(findExact('zh_TW'));
    expect(findGeneratedMessagesFor('he')).toBeNull();
  });

  it('messagesExistFor is true for the 16 names alone', () => {
    expect(localeNames.filter(messagesExistFor)).toHaveLength(16);
    expect(['zh_CN', 'zh-TW', 'ZH', 'he', 'fallback', ''].filter(messagesExistFor)).toEqual([]);
  });

  it('zh_HK and zh_TW are two tables whose texts agree key by key', () => {
    const hk = findExact('zh_HK')!;
    const tw = findExact('zh_TW')!;
    // Equal texts must not mean a shared object: both the tables and their maps are separate
    // instances.
    expect(hk).not.toBe(tw);
    expect(hk.messages).not.toBe(tw.messages);
    expect([hk.localeName, tw.localeName, String(hk)]).toEqual(['zh_HK', 'zh_TW', 'zh_HK']);
    expect([...hk.messages.keys()]).toEqual([...tw.messages.keys()]);
    for (const [key, message] of hk.messages) expect(message()).toBe(tw.messages.get(key)?.());
  });
});

describe('a table whose chunk fails to arrive', () => {
  // Takes the replacement module away and clears the module cache, so that later imports load the
  // real table again.
  afterEach(() => {
    vi.doUnmock('./messages_th');
    vi.resetModules();
  });

  it('is not registered: false, and the texts stay the defaults', async () => {
    // The order matters: the cache is cleared, the failing module is put in place, and only then
    // is the registry imported. `vi.doMock` is not hoisted and affects only imports that come
    // after it. `registry` is therefore a separate copy with its own registrations, apart from the
    // functions imported at the top.
    vi.resetModules();
    vi.doMock('./messages_th', () => {
      throw new Error('chunk lost');
    });
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const registry = await import('./messages_all');
    expect(await registry.initializeMessages('th')).toBe(false);
    expect(registry.registeredLocales()).toEqual([]);
    registry.setDefaultLocale('th');
    expect(registry.lookupMessage('GS/GA', 'soccer_into_throw')).toBe('GS/GA');
    // The next ask loads again, and a chunk that arrives then counts.
    vi.doUnmock('./messages_th');
    expect(await registry.initializeMessages('th')).toBe(true);
    expect(registry.lookupMessage('GS/GA', 'soccer_into_throw')).toBe('ลูกเข้า/ลูกเสีย');
  });
});
