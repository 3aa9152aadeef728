import { Store } from '../common/store';
import { Global } from './global';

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
}

type Brightness = { matches: boolean; addEventListener(type: 'change', fn: () => void): void; removeEventListener(type: 'change', fn: () => void): void };

/** Holds the theme mode and keeps `Global.dark` in step with it; notifies the root on change. */
export class ThemeProvider extends Store<number> {
  themeMode: ThemeMode = ThemeMode.system;
  readonly lightTheme: ThemeColors = { primary: '#FFFFFF', background: '#FFFFFF', tabLabel: '#2D2F32', statusBarIcons: 'dark' };
  readonly darkTheme: ThemeColors = { primary: '#1C1C1C', background: '#1C1C1C', tabLabel: '#D5D5D5', statusBarIcons: 'light' };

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
