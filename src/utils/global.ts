import { buildSettings } from '../config/build_settings';
import { registerReset } from '../common/process_singletons';

/** Process-wide settings, taken from the initial route at start-up. */
export class Global {
  private constructor() {}

  static is_cv = false;
  static productFlavors = '';
  static language = '';
  static lang = 'zh';
  static versionCode = '';
  static channel = '';
  static environment = 0;
  static is_debug_model = false;
  static isView = 0;
  static dark = false;
  static host: string | null = null;
  static port: number | null = null;
  static imageHeader: Record<string, string> = { Referer: buildSettings.imageReferer };
  static readonly pageTimeoutRefresh = 1800000;

  /** The locale the application root asks for: language and country codes. */
  static getLocalLanguage(): { languageCode: string; countryCode: string } {
    const locale = Global.localeOfLanguage(Global.language);
    console.log(`getLocalLanguage: ${locale.languageCode} ${locale.countryCode}`);
    return locale;
  }

  /**
   * The locale of a language tag as the host writes it ("zh-TW"): the parts before and after the
   * first "-"; the edition's own language for the empty text.
   */
  static localeOfLanguage(language: string, isCv: boolean = Global.is_cv): { languageCode: string; countryCode: string } {
    if (language === '') return { languageCode: isCv ? 'en' : 'zh', countryCode: '' };
    const parts = language.split('-');
    return { languageCode: parts[0], countryCode: parts.length >= 2 ? parts[1] : '' };
  }

  /** Back to the start values; for tests. */
  static reset(): void {
    Global.is_cv = false;
    Global.productFlavors = '';
    Global.language = '';
    Global.lang = 'zh';
    Global.versionCode = '';
    Global.channel = '';
    Global.environment = 0;
    Global.is_debug_model = false;
    Global.isView = 0;
    Global.dark = false;
    Global.host = null;
    Global.port = null;
    Global.imageHeader = { Referer: buildSettings.imageReferer };
  }
}

registerReset('Global', () => Global.reset());
