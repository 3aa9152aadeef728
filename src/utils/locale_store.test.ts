/*
 * Checks that the locale store turns a requested language into a supported locale, loads its texts
 * and then tells its listeners. Requests come in the two ways the application uses, the language
 * in `Global` at the start and `SwitchLanguage_` events later, or by calling `load` directly.
 * Since loading is asynchronous, tests wait for a notification before reading the snapshot or
 * `S.current`. Two tests load fresh copies of the modules to control which text tables have
 * arrived.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from './global';
import { SysBroadcast } from './sys_broadcast';
import { LocaleStore, localeTag, resetLocaleStore, startLocaleStore } from './locale_store';
import { S } from '../generated/l10n';
import { resetMessagesForTest } from '../generated/intl/messages_all';

beforeEach(() => {
  Global.reset();
  SysBroadcast.reset();
  resetLocaleStore();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  resetMessagesForTest();
  vi.restoreAllMocks();
});

/** Resolves once the store has told its listeners `count` times. */
function notified(store: LocaleStore, count = 1): Promise<void> {
  let seen = 0;
  return new Promise((resolve) => {
    const stop = store.subscribe(() => {
      // Earlier notifications are only counted; the one that reaches `count` unsubscribes and
      // resolves.
      if (++seen < count) return;
      stop();
      resolve();
    });
  });
}

describe('the root\'s texts', () => {
  it.each([
    ['', false, 'zh', '暂无数据'],
    ['', true, 'en', 'No data'],
    ['ja', true, 'ja', 'データがありません'],
    ['ko', false, 'ko', '데이터 없음'],
    ['zh-TW', false, 'zh-TW', '暫無資料'],
    ['zh-HK', true, 'zh-HK', '暫無資料'],
    ['en-US', false, 'en', 'No data'],
    ['pt-BR', true, 'pt', 'Sem dados'],
    // Outside the supported locales, empty or malformed: English, the first of them.
    ['nl', false, 'en', 'No data'],
    ['he-IL', true, 'en', 'No data'],
    ['-', false, 'en', 'No data'],
    ['zh_TW', false, 'en', 'No data'],
  ])('language "%s" (sister edition %s) shows %s: "%s"', async (language, isCv, tag, noData) => {
    Global.language = language;
    Global.is_cv = isCv;
    const store = startLocaleStore();
    // `startLocaleStore` returns while the load is still waiting for its table, so the first
    // snapshot cannot be ready.
    expect(store.getSnapshot().ready).toBe(false);
    await notified(store);
    expect(store.getSnapshot().ready).toBe(true);
    expect(localeTag(store.getSnapshot().locale)).toBe(tag);
    expect(S.current.data_null_data).toBe(noData);
  });

  it('follow the host\'s language event; an empty language changes nothing', async () => {
    const store = startLocaleStore();
    await notified(store);
    const listener = vi.fn();
    store.subscribe(listener);
    SysBroadcast.onEvent('SwitchLanguage_');
    // Gives a load started by mistake a turn of the event loop in which to notify; otherwise the
    // check below could pass too early.
    await new Promise((r) => setTimeout(r, 0));
    expect(listener).not.toHaveBeenCalled();
    // Subscribes before the event is sent, so the notification cannot be missed.
    const switched = notified(store);
    SysBroadcast.onEvent('SwitchLanguage_zh-TW');
    await switched;
    expect([localeTag(store.getSnapshot().locale), S.current.date_next_round]).toEqual(['zh-TW', '下一輪']);
  });

  it('end on the last language asked for when events arrive while a table loads', async () => {
    vi.resetModules();
    // Fresh modules: no table has arrived yet, so each event below waits for its own chunk.
    const fresh = await import('./locale_store');
    const { S: freshS } = await import('../generated/l10n');
    // After the module reset this is a different `SysBroadcast` from the one imported at the top,
    // and the one the fresh store listens to.
    const events = await import('./sys_broadcast');
    events.SysBroadcast.reset();
    const store = fresh.startLocaleStore();
    await notified(store);
    const listener = vi.fn();
    store.subscribe(listener);
    // zh's table is in already, vi's and ru's are still to come: the last ask is ready first.
    events.SysBroadcast.onEvent('SwitchLanguage_vi');
    events.SysBroadcast.onEvent('SwitchLanguage_ru');
    // Each load takes a number: the start took 1, vi 2, ru 3 and zh 4. When vi's table arrives, 2
    // is no longer the latest number, so that load returns without changing the state.
    events.SysBroadcast.onEvent('SwitchLanguage_zh');
    await notified(store);
    // Waits for both slower tables and then one more turn, so that an outdated load would have
    // notified by the time the calls are counted.
    await Promise.all([import('../generated/intl/messages_vi'), import('../generated/intl/messages_ru')]);
    await new Promise((r) => setTimeout(r, 0));
    expect(listener).toHaveBeenCalledTimes(1);
    expect([localeTag(store.getSnapshot().locale), freshS.current.data_null_data]).toEqual(['zh', '暂无数据']);
  });

  it('keep the default texts when the table fails to arrive, and still show the screens', async () => {
    vi.resetModules();
    // `doMock` affects only later imports, so it must come before the store is imported. The
    // throwing factory makes the import of the French table fail.
    vi.doMock('../generated/intl/messages_fr', () => {
      throw new Error('chunk lost');
    });
    try {
      const fresh = await import('./locale_store');
      const { S: freshS } = await import('../generated/l10n');
      const store = new fresh.LocaleStore();
      await store.load({ languageCode: 'fr', countryCode: 'CA' });
      // The request for fr-CA resolves to plain fr. `load` catches the failure and still sets
      // `ready`, so the screens are not kept waiting for texts that will not come.
      expect(store.getSnapshot()).toEqual({ locale: { languageCode: 'fr' }, ready: true });
      expect(freshS.current.data_null_data).toBe('No data');
    } finally {
      // Runs even if a check fails, so the broken table does not stay registered for later
      // imports.
      vi.doUnmock('../generated/intl/messages_fr');
    }
  });
});

describe('the locale tag', () => {
  // An empty country code and an absent one give the same tag, without a trailing '-'.
  it.each([
    [{ languageCode: 'zh', countryCode: 'TW' }, 'zh-TW'],
    [{ languageCode: 'zh', countryCode: '' }, 'zh'],
    [{ languageCode: 'en' }, 'en'],
  ])('%o is %s', (locale, tag) => expect(localeTag(locale)).toBe(tag));
});
