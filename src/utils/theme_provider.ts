import { useSyncExternalStore } from 'react';
import { Store, useStore } from '../common/store';
import { Global } from './global';
import { registerReset } from '../common/process_singletons';

export enum ThemeMode {
  system = 0,
  light = 1,
  dark = 2,
}

export function themeModeOfIndex(index: unknown): ThemeMode {
  return index === 1 ? ThemeMode.light : index === 2 ? ThemeMode.dark : ThemeMode.system;
}

export interface ThemeColors {
  primary: string;
  background: string;
  tabLabel: string;
  statusBarIcons: 'dark' | 'light';
  /** The font of every text that names none: the platform's own, with its Chinese fallback. */
  fontFamily: string;
}

/** The platform's font on Android, and the Chinese font that stands in for it where it has no glyph. */
const PLATFORM_FONT = 'Roboto, "Noto Sans CJK SC", "Noto Sans SC", sans-serif';

type Brightness = { matches: boolean; addEventListener(type: 'change', fn: () => void): void; removeEventListener(type: 'change', fn: () => void): void };

/** Holds the theme mode and keeps `Global.dark` in step with it; notifies the root on change. */
export class ThemeProvider extends Store<number> {
  themeMode: ThemeMode = ThemeMode.system;
  readonly lightTheme: ThemeColors = { primary: '#FFFFFF', background: '#FFFFFF', tabLabel: '#2D2F32', statusBarIcons: 'dark', fontFamily: PLATFORM_FONT };
  readonly darkTheme: ThemeColors = { primary: '#1C1C1C', background: '#1C1C1C', tabLabel: '#D5D5D5', statusBarIcons: 'light', fontFamily: PLATFORM_FONT };

  private brightness: Brightness | null = null;
  private readonly onBrightness = () => this.changeToDarkThemeAccordingBrightness();
  private version = 0;
  private readonly mediaQuery: () => Brightness | null;

  constructor(mediaQuery?: () => Brightness | null) {
    // The snapshot is a count of notifications: the root rebuilds at each one.
    super(() => this.version);
    this.mediaQuery =
      mediaQuery ??
      (() => (typeof window !== 'undefined' && window.matchMedia ? window.matchMedia('(prefers-color-scheme: dark)') : null));
  }

  /** Changes by notification alone; the root reads this to know it must rebuild. */
  getVersion = (): number => this.version;

  changeThemeMode(mode: ThemeMode | number): void {
    this.themeMode = themeModeOfIndex(mode);
    this.followSystemOrNot(this.themeMode);
  }

  followSystemOrNot(mode: ThemeMode): void {
    this.releaseBrightness();
    if (mode === ThemeMode.system) {
      this.brightness = this.mediaQuery();
      this.brightness?.addEventListener('change', this.onBrightness);
      this.changeToDarkThemeAccordingBrightness();
    } else {
      this.changeToDarkTheme(mode === ThemeMode.dark);
    }
  }

  changeToDarkTheme(dark: boolean): void {
    Global.dark = dark;
    this.version++;
    this.notify();
  }

  changeToDarkThemeAccordingBrightness(): void {
    const query = this.brightness ?? this.mediaQuery();
    this.changeToDarkTheme(query?.matches ?? false);
  }

  /** Whether the platform's brightness is dark now. */
  platformIsDark = (): boolean => this.mediaQuery()?.matches ?? false;

  /**
   * The root's own listener on the platform's brightness: in system mode its theme follows the
   * platform even when nothing chose a mode (and `Global.dark` keeps its start value). The
   * returned function releases it.
   */
  subscribePlatformBrightness = (listener: () => void): (() => void) => {
    const query = this.mediaQuery();
    if (!query) return () => undefined;
    query.addEventListener('change', listener);
    return () => query.removeEventListener('change', listener);
  };

  /** The theme the root draws: the mode's own, or in system mode the platform's brightness. */
  themeFor(platformDark: boolean): ThemeColors {
    const dark = this.themeMode === ThemeMode.dark || (this.themeMode === ThemeMode.system && platformDark);
    return dark ? this.darkTheme : this.lightTheme;
  }

  private releaseBrightness(): void {
    this.brightness?.removeEventListener('change', this.onBrightness);
    this.brightness = null;
  }
}

let provider: ThemeProvider | null = null;

export function themeProvider(): ThemeProvider {
  if (!provider) provider = new ThemeProvider();
  return provider;
}

export function resetThemeProvider(next: ThemeProvider | null = null): void {
  provider = next;
}

/**
 * The theme the root draws, rebuilt at every theme notification and every change of the platform's
 * brightness; the brightness listener goes with the view that asked.
 */
export function useAppTheme(): { theme: ThemeColors; dark: boolean } {
  const provider = themeProvider();
  useStore(provider);
  const platformDark = useSyncExternalStore(provider.subscribePlatformBrightness, provider.platformIsDark, provider.platformIsDark);
  const theme = provider.themeFor(platformDark);
  return { theme, dark: theme === provider.darkTheme };
}

registerReset('themeProvider', () => resetThemeProvider());
