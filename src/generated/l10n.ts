import { canonicalizedLocale, initializeMessages, lookupMessage, preloadMessages, setDefaultLocale } from './intl/messages_all';

/** A locale as the app root passes it: a language code and an optional country code. */
export interface AppLocale {
  languageCode: string;
  countryCode?: string | null;
}

const deprecatedRegions: Readonly<Record<string, string>> = { BU: 'MM', DD: 'DE', FX: 'FR', TP: 'TL', YD: 'YE', ZR: 'CD' };
const deprecatedLanguages: Readonly<Record<string, string>> = { in: 'id', iw: 'he', ji: 'yi', jw: 'jv', mo: 'ro' };

function normalisedLanguage(code: string): string {
  return deprecatedLanguages[code] ?? code;
}

function normalisedCountry(code: string | null | undefined): string {
  if (code === null || code === undefined) return '';
  return deprecatedRegions[code] ?? code;
}

/** The locale's name as the message tables are named (zh_TW), with the name it came from. */
function localeNameOf(locale: AppLocale): { name: string; localeName: string; countryCode: string } {
  const languageCode = normalisedLanguage(locale.languageCode);
  const countryCode = normalisedCountry(locale.countryCode);
  const name = countryCode === '' ? languageCode : `${languageCode}_${countryCode}`;
  return { name, localeName: canonicalizedLocale(name), countryCode };
}

/** Fetches the table of a locale ahead of its `S.load`, which alone changes the texts. */
export function preloadTexts(locale: AppLocale): void {
  preloadMessages(localeNameOf(locale).localeName);
}

/** The module's texts: one getter per message key, in the loaded language or the built-in default. */
export class S {
  private static loaded: S | null = null;
  /** Counts the loads begun, so that only the last one asked for decides the texts. */
  private static loadsBegun = 0;

  /**
   * The accessor made by the last `S.load`. Before the first load it is an accessor whose
   * getters give the built-in defaults, so a text read early never breaks a screen.
   */
  static get current(): S {
    S.loaded ??= new S();
    return S.loaded;
  }

  /**
   * Loads the locale's table and makes a new `S.current`. The table's chunk arrives later, so a
   * load that a later one overtakes while it waits changes nothing: the texts end on the locale
   * asked for last. A table that fails to arrive leaves its locale with the default texts.
   */
  static async load(locale: AppLocale): Promise<S> {
    const load = ++S.loadsBegun;
    const { name, localeName, countryCode } = localeNameOf(locale);
    await initializeMessages(localeName);
    if (load === S.loadsBegun) {
      setDefaultLocale(localeName);
      S.loaded = new S();
      console.log(`S.load localeName: ${localeName} name: ${name} countryCode: ${countryCode}`);
    }
    return S.current;
  }

  get net_unknown_error(): string {
    return lookupMessage('Unknown error', 'net_unknown_error');
  }

  get net_request_cancel(): string {
    return lookupMessage('Request cancelled', 'net_request_cancel');
  }

  get net_exception(): string {
    return lookupMessage('Error', 'net_exception');
  }

  get net_response_timeout(): string {
    return lookupMessage('Time out', 'net_response_timeout');
  }

  get net_request_timeout(): string {
    return lookupMessage('Time out', 'net_request_timeout');
  }

  get net_connect_timeout(): string {
    return lookupMessage('Time out', 'net_connect_timeout');
  }

  get comments_not_decide(): string {
    return lookupMessage('还没想好', 'comments_not_decide');
  }

  get comments_my_choice(): string {
    return lookupMessage('我的关注', 'comments_my_choice');
  }

  get common_msg(): string {
    return lookupMessage('消息', 'common_msg');
  }

  get data_list_msg(): string {
    return lookupMessage('请求消息列表', 'data_list_msg');
  }

  get data_submit(): string {
    return lookupMessage('Submitting', 'data_submit');
  }

  get data_null_data(): string {
    return lookupMessage('No data', 'data_null_data');
  }

  get data_load_failed_try(): string {
    return lookupMessage('Request failed, please try again', 'data_load_failed_try');
  }

  get data_sun(): string {
    return lookupMessage('Sun', 'data_sun');
  }

  get data_sat(): string {
    return lookupMessage('Sat', 'data_sat');
  }

  get data_fri(): string {
    return lookupMessage('Fri', 'data_fri');
  }

  get data_thu(): string {
    return lookupMessage('Thu', 'data_thu');
  }

  get data_wed(): string {
    return lookupMessage('Wed', 'data_wed');
  }

  get data_tue(): string {
    return lookupMessage('Tue', 'data_tue');
  }

  get data_mon(): string {
    return lookupMessage('Mon', 'data_mon');
  }

  get data_tomorrow(): string {
    return lookupMessage('Tomorrow', 'data_tomorrow');
  }

  get data_today(): string {
    return lookupMessage('Today', 'data_today');
  }

  get data_yesterday(): string {
    return lookupMessage('Yesterday', 'data_yesterday');
  }

  get soccer_knockout(): string {
    return lookupMessage('Elimination round', 'soccer_knockout');
  }

  get dialog_cancel(): string {
    return lookupMessage('Cancel', 'dialog_cancel');
  }

  get dialog_ensure(): string {
    return lookupMessage('Confirm', 'dialog_ensure');
  }

  get data_load_more(): string {
    return lookupMessage('Pull up to load more', 'data_load_more');
  }

  get data_load_next(): string {
    return lookupMessage('Loading the next page', 'data_load_next');
  }

  get data_load_last(): string {
    return lookupMessage('Loading the previous page', 'data_load_last');
  }

  get comments_login_sync(): string {
    return lookupMessage('登录同步', 'comments_login_sync');
  }

  get hint_match_had_subscription(): string {
    return lookupMessage('已经有关注的球队', 'hint_match_had_subscription');
  }

  get comments_skip(): string {
    return lookupMessage('Skip', 'comments_skip');
  }

  get hint_match_subscription(): string {
    return lookupMessage('选择你关注的球队', 'hint_match_subscription');
  }

  get hint_match_more(): string {
    return lookupMessage('更多球队请进入App内关注', 'hint_match_more');
  }

  get hint_match_my_choice(): string {
    return lookupMessage('我选择关注的球队', 'hint_match_my_choice');
  }

  get hint_match_team_convenience(): string {
    return lookupMessage('选择1支设置为主队能更方便地获取资讯', 'hint_match_team_convenience');
  }

  get hint_match_explore_interested(): string {
    return lookupMessage('发现您可能感兴趣的球队', 'hint_match_explore_interested');
  }

  get hint_match_home_team(): string {
    return lookupMessage('设置主队', 'hint_match_home_team');
  }

  get hint_match_select_other(): string {
    return lookupMessage('选择其他球队', 'hint_match_select_other');
  }

  get hint_match_set_more(): string {
    return lookupMessage('关注更多', 'hint_match_set_more');
  }

  get comments_close_failed(): string {
    return lookupMessage('关闭失败', 'comments_close_failed');
  }

  get comments_open_failed(): string {
    return lookupMessage('开启失败', 'comments_open_failed');
  }

  get comments_close_success(): string {
    return lookupMessage('关闭成功', 'comments_close_success');
  }

  get comments_open_success(): string {
    return lookupMessage('开启成功', 'comments_open_success');
  }

  get hint_consider(): string {
    return lookupMessage('再想想', 'hint_consider');
  }

  get hint_match_user_cancel(): string {
    return lookupMessage('这将会同时取消对其所有比赛的关注', 'hint_match_user_cancel');
  }

  get hint_match_no_choice(): string {
    return lookupMessage('不再关注', 'hint_match_no_choice');
  }

  get data_loading1(): string {
    return lookupMessage('正在加载数据', 'data_loading1');
  }

  get common_no_disturbing(): string {
    return lookupMessage('免打扰', 'common_no_disturbing');
  }

  get common_hint_no_disturbing(): string {
    return lookupMessage('开启免打扰后，TA发送的消息将不再出现小红点提醒', 'common_hint_no_disturbing');
  }

  get soccer_roger(): string {
    return lookupMessage('Understood', 'soccer_roger');
  }

  get common_hint(): string {
    return lookupMessage('温馨提示', 'common_hint');
  }

  get soccer_penalty_kick(): string {
    return lookupMessage('Penalty', 'soccer_penalty_kick');
  }

  get state_delay(): string {
    return lookupMessage('Postponed', 'state_delay');
  }

  get state_undetermined(): string {
    return lookupMessage('TBD', 'state_undetermined');
  }

  get state_pause(): string {
    return lookupMessage('Suspended', 'state_pause');
  }

  get state_in_progress(): string {
    return lookupMessage('Live', 'state_in_progress');
  }

  get date_next_round(): string {
    return lookupMessage('Next', 'date_next_round');
  }

  get date_previous_round(): string {
    return lookupMessage('Previous', 'date_previous_round');
  }

  get soccer_into_throw(): string {
    return lookupMessage('GS/GA', 'soccer_into_throw');
  }

  get hint_match_cancel_home(): string {
    return lookupMessage('取消主队', 'hint_match_cancel_home');
  }

  get hint_match_start_push(): string {
    return lookupMessage('比赛开始和比分变化时会收到推送提醒', 'hint_match_start_push');
  }

  get hint_match_start(): string {
    return lookupMessage('开启比赛提醒', 'hint_match_start');
  }

  get hint_match_attention_set(): string {
    return lookupMessage('可将关注的球队设置为主队哦', 'hint_match_attention_set');
  }

  get data_click_view(): string {
    return lookupMessage('Click to check', 'data_click_view');
  }

  get team_home(): string {
    return lookupMessage('Home', 'team_home');
  }

  get data_down_refresh(): string {
    return lookupMessage('Pull down to refresh', 'data_down_refresh');
  }

  get data_no_more(): string {
    return lookupMessage('No more data', 'data_no_more');
  }

  get common_china(): string {
    return lookupMessage('China', 'common_china');
  }
}

/** The supported locales, in the order the app root installs them. */
export const supportedLocales: readonly AppLocale[] = [
  { languageCode: 'en' },
  { languageCode: 'ar' },
  { languageCode: 'de' },
  { languageCode: 'es' },
  { languageCode: 'fr' },
  { languageCode: 'id' },
  { languageCode: 'it' },
  { languageCode: 'ja' },
  { languageCode: 'ko' },
  { languageCode: 'pt' },
  { languageCode: 'ru' },
  { languageCode: 'th' },
  { languageCode: 'vi' },
  { languageCode: 'zh' },
  { languageCode: 'zh', countryCode: 'TW' },
  { languageCode: 'zh', countryCode: 'HK' },
];

/**
 * The supported locale the root uses for the one the host asks for: the same language and
 * country, else the first of the language, else the first of the country, else the first
 * supported locale (en). Codes are compared without regard to case, as language tags are.
 */
export function resolveLocale(requested: AppLocale, supported: readonly AppLocale[] = supportedLocales): AppLocale {
  const language = normalisedLanguage(requested.languageCode.toLowerCase());
  const country = normalisedCountry(requested.countryCode?.toUpperCase());
  const countryOf = (l: AppLocale) => l.countryCode ?? '';
  return (
    supported.find((l) => l.languageCode === language && countryOf(l) === country) ??
    supported.find((l) => l.languageCode === language) ??
    (country === '' ? undefined : supported.find((l) => countryOf(l) === country)) ??
    supported[0]
  );
}

/** The localization delegate of `S`. */
export const AppLocalizationDelegate = {
  supportedLocales,
  isSupported(locale: AppLocale): boolean {
    const language = normalisedLanguage(locale.languageCode);
    return supportedLocales.some((supported) => normalisedLanguage(supported.languageCode) === language);
  },
  load(locale: AppLocale): Promise<S> {
    return S.load(locale);
  },
  shouldReload(_old: unknown): boolean {
    return false;
  },
} as const;
