import { AppLocalizationDelegate, resolveLocale, supportedLocales, type AppLocale } from '../generated/l10n';
import { Global } from './global';
import { SysBroadcast } from './sys_broadcast';

export interface LocaleState {
  /** The supported locale that `S.current` answers in. */
  readonly locale: AppLocale;
  /** False until the first load has settled: the screens wait for their texts rather than change them under the user. */
  readonly ready: boolean;
}

/**
 * The texts' locale, which the root subscribes to. The initial route's language and the host's
 * language events go the same way: resolved against the supported locales, then loaded by the
 * localization delegate. Of loads that overlap, the one asked for last decides.
 */
export class LocaleStore {
  private state: LocaleState = { locale: supportedLocales[0], ready: false };
  private readonly listeners = new Set<() => void>();
  private asked = 0;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): LocaleState => this.state;

  async load(requested: AppLocale): Promise<void> {
    const asked = ++this.asked;
    const locale = resolveLocale(requested);
    try {
      if (AppLocalizationDelegate.isSupported(locale)) await AppLocalizationDelegate.load(locale);
    } catch (error) {
      // The screens still show, with whatever texts are loaded.
      console.log(`texts of ${localeTag(locale)} failed: ${error instanceof Error ? error.message : String(error)}`);
    }
    if (asked !== this.asked) return;
    this.state = { locale, ready: true };
    for (const listener of [...this.listeners]) listener();
  }

  /** The host's language event ("zh-TW"); the empty text asks for nothing. */
  switchLanguage = (language: string): void => {
    if (language === '') return;
    void this.load(Global.localeOfLanguage(language));
  };
}

/** "zh-TW", "en": the locale as a language tag. */
export function localeTag(locale: AppLocale): string {
  return locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode;
}

let store: LocaleStore | null = null;

export function localeStore(): LocaleStore {
  store ??= new LocaleStore();
  return store;
}

export function resetLocaleStore(next: LocaleStore | null = null): void {
  store = next;
}

/**
 * Loads the initial route's language and follows the host's language events from now on;
 * `loaded` settles (never fails) once the first texts are in.
 */
export function startLocaleStore(): LocaleStore & { loaded: Promise<void> } {
  const texts = localeStore();
  SysBroadcast.addSwitchLanguageListener(texts.switchLanguage);
  return Object.assign(texts, { loaded: texts.load(Global.getLocalLanguage()) });
}
