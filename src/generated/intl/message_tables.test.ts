/*
 * Holds the message tables of all locales to a common standard: key counts, key order, texts
 * shared between tables and texts that must differ. The tables are loaded once before the cases,
 * which then only read them by locale and key.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { deferredLibraries, findExact, localeNames, type LocaleName } from './messages_all';
import { chineseTextKeys, messageKeys } from './message_keys';
import type { MessageLookup } from './message_lookup';

/**
 * Starts empty despite its type and is filled by `beforeAll`. Read it only inside test bodies,
 * because `describe` callbacks run earlier, while the tests are being collected.
 */
const tables = {} as Record<LocaleName, MessageLookup>;
/**
 * Gives undefined for a key the table lacks, so two tables that both lack a key would compare as
 * equal.
 */
const text = (locale: LocaleName, key: string) => tables[locale].lookupMessage(key);

beforeAll(async () => {
  for (const name of localeNames) {
    // The load is awaited first so that the exact lookup on the next line finds the table.
    await deferredLibraries().get(name)?.();
    tables[name] = findExact(name)!;
  }
});

describe('the 16 tables', () => {
  it.each([
    ['ar', 105, 'Corvane', 'أهداف له/أهداف عليه'],
    ['de', 105, 'Corvane', 'Tore'],
    ['en', 106, 'Corvane', 'F/A'],
    ['es', 106, 'Corvane', 'GF/GC'],
    ['fr', 106, 'Corvane', '+/-'],
    ['id', 105, 'Corvane', '+/-'],
    ['it', 106, 'Corvane', 'F/A'],
    ['ja', 106, 'Corvane', 'F/A'],
    ['ko', 60, 'Corvane', 'GS/GA'],
    ['pt', 106, 'Corvane', '+/-'],
    ['ru', 106, 'Corvane', 'F/A'],
    ['th', 106, 'Corvane', 'ลูกเข้า/ลูกเสีย'],
    ['vi', 106, 'Corvane', 'Vào/mất'],
    ['zh', 106, 'Velmora', '进/失'],
    ['zh_HK', 106, 'Velmora', '進/失'],
    ['zh_TW', 106, 'Velmora', '進/失'],
  ] as const)('%s: %i keys, the app named %s, goals %s', (locale, count, appName, goals) => {
    expect(tables[locale].localeName).toBe(locale);
    // The counts fit together: a full table has 106 keys, leaving out `date_up_to` makes 105, and
    // Korean drops the 46 Chinese-text keys, which makes 60.
    expect(tables[locale].messages.size).toBe(count);
    expect([text(locale, 'comments_app_name'), text(locale, 'soccer_into_throw')]).toEqual([appName, goals]);
  });

  it('hold their keys in ascending order, each a non-empty text without blanks at its ends', () => {
    for (const locale of localeNames) {
      const keys = [...tables[locale].messages.keys()];
      // The copy matters: `sort` works in place, so sorting `keys` itself would compare the array
      // with itself and pass for any order.
      expect(keys).toEqual([...keys].sort());
      for (const [key, message] of tables[locale].messages) {
        expect(messageKeys, `${locale}.${key}`).toContain(key);
        // The `s` flag lets the dot match line breaks, so texts of several lines pass, and the
        // optional group admits a single character. The second argument of `expect` names the
        // locale and key on failure.
        expect(message(), `${locale}.${key}`).toMatch(/^\S(.*\S)?$/s);
      }
    }
  });

  it('ko holds just the keys whose English text is not Chinese; ar, de and id lack only date_up_to', () => {
    const chinese = new Set<string>(chineseTextKeys);
    // The comparison heeds order, so `messageKeys` has to be in ascending order as well.
    expect([...tables.ko.messages.keys()]).toEqual(messageKeys.filter((k) => !chinese.has(k)));
    for (const locale of ['ar', 'de', 'id'] as const) {
      expect(messageKeys.filter((k) => !tables[locale].messages.has(k))).toEqual(['date_up_to']);
    }
  });

  it('keep the Chinese texts of the English table, but for date_expiration in ar, de and id', () => {
    expect(chineseTextKeys).toHaveLength(46);
    // Korean is not in this list because its table leaves these keys out.
    for (const locale of ['en', 'es', 'fr', 'it', 'ja', 'pt', 'ru', 'th', 'vi'] as const) {
      for (const key of chineseTextKeys) expect(text(locale, key), `${locale}.${key}`).toBe(text('zh', key));
    }
    for (const [locale, expiration] of [['ar', 'حتى غاية'], ['de', 'Bis'], ['id', 'Sampai']] as const) {
      expect(text(locale, 'date_expiration')).toBe(expiration);
      for (const key of chineseTextKeys.filter((k) => k !== 'date_expiration')) expect(text(locale, key), `${locale}.${key}`).toBe(text('zh', key));
    }
    expect(text('zh', 'date_expiration')).toBe('截止');
  });

  it('speak each language of their own beyond the kept texts', () => {
    // A table copied from another by mistake would agree with it on these.
    const own = localeNames.filter((l) => !l.startsWith('zh')).map((l) => text(l, 'data_null_data'));
    // The set drops duplicates, so the sizes agree only if all 13 texts differ. The zh tables stay
    // out because zh_TW and zh_HK share this text.
    expect(new Set(own).size).toBe(own.length);
  });

  it('zh_HK and zh_TW give the same text for every key', () => {
    // Two missing texts would also be equal here; the count of 106 checked above for both tables
    // rules that out.
    for (const key of messageKeys) expect(text('zh_HK', key), key).toBe(text('zh_TW', key));
  });

  it.each([
    ['common_msg', '消息', '訊息'],
    ['common_no_disturbing', '免打扰', '免於打擾'],
    ['comments_login_sync', '登录同步', '登入同步'],
    ['data_list_msg', '请求消息列表', '請求訊息清單'],
    ['data_load_next', '正在加载下一页', '載入下一頁'],
    ['data_null_data', '暂无数据', '暫無資料'],
    ['hint_match_cancel_set', '取消关注', '取消追蹤'],
    ['hint_match_start_push', '比赛开始和比分变化时会收到推送提醒', '比賽開始和比分變化時會收到推播提醒'],
    ['hint_match_subscription', '选择你关注的球队', '選擇你關注的隊伍'],
    ['net_connect_timeout', '连接超时', '連線逾時'],
    ['state_delay', '推迟', '延遲'],
  ])('%s: "%s" in zh, "%s" in zh_TW and zh_HK', (key, zh, traditional) => {
    expect([text('zh', key), text('zh_TW', key), text('zh_HK', key)]).toEqual([zh, traditional, traditional]);
  });
});
