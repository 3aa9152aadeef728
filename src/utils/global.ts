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
    let languageCode: string;
    let countryCode = '';
    if (Global.language === '') {
      languageCode = Global.is_cv ? 'en' : 'zh';
    } else {
      const parts = Global.language.split('-');
      languageCode = parts[0];
      if (parts.length >= 2) countryCode = parts[1];
    }
    console.log(`getLocalLanguage: ${languageCode} ${countryCode}`);
    return { languageCode, countryCode };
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
