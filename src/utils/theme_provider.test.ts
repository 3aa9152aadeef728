/*
 * Checks how the provider follows the platform's brightness, using a fake media query that is
 * passed to the constructor in place of the window's. Two kinds of listening are told apart: the
 * provider's own, which changeThemeMode starts in system mode and which writes Global.dark, and
 * the root's, which subscribePlatformBrightness starts and which leaves Global.dark alone.
 * Global.dark outlives a provider, so it is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Global } from './global';
import { ThemeMode, ThemeProvider } from './theme_provider';

/** A platform brightness that a test can switch, counting its listeners. */
function platform(dark: boolean) {
  // A set keeps one entry for a function added twice, as a real event target does.
  const listeners = new Set<() => void>();
  const query = {
    matches: dark,
    addEventListener: (_type: 'change', fn: () => void) => listeners.add(fn),
    removeEventListener: (_type: 'change', fn: () => void) => listeners.delete(fn),
  };
  return {
    query,
    listeners,
    switchTo(next: boolean) {
      // The value changes before the callbacks run, because the provider reads matches inside its
      // callback.
      query.matches = next;
      for (const fn of [...listeners]) fn();
    },
  };
}

afterEach(() => Global.reset());

describe('ThemeProvider in system mode', () => {
  it.each([true, false])('follows a platform that starts dark=%s and switches while the module is open', (dark) => {
    const p = platform(dark);
    const provider = new ThemeProvider(() => p.query);
    let notified = 0;
    provider.subscribe(() => notified++);
    provider.changeThemeMode(ThemeMode.system);
    expect(Global.dark).toBe(dark);
    expect(provider.themeFor(provider.platformIsDark())).toBe(dark ? provider.darkTheme : provider.lightTheme);
    p.switchTo(!dark);
    expect(Global.dark).toBe(!dark);
    // One notification comes from choosing the mode and one from the platform's switch.
    expect(notified).toBe(2);
  });

  it('releases the brightness callback when light or dark is chosen', () => {
    const p = platform(false);
    const provider = new ThemeProvider(() => p.query);
    provider.changeThemeMode(ThemeMode.system);
    // Choosing system again releases the old listener before adding one, so the count stays at 1.
    provider.changeThemeMode(ThemeMode.system);
    expect(p.listeners.size).toBe(1);
    provider.changeThemeMode(ThemeMode.light);
    expect(p.listeners.size).toBe(0);
    // Nobody is listening now, so Global.dark keeps the false that light mode wrote.
    p.switchTo(true);
    expect(Global.dark).toBe(false);
  });

  it('without a chosen mode keeps Global.dark, while the root draws the platform\'s theme and lets go of its listener', () => {
    const p = platform(true);
    const provider = new ThemeProvider(() => p.query);
    expect(provider.themeMode).toBe(ThemeMode.system);
    // Constructing the provider does not listen, even though its mode starts as system; only
    // choosing a mode does.
    expect(p.listeners.size).toBe(0);
    expect(Global.dark).toBe(false);
    expect(provider.themeFor(provider.platformIsDark())).toBe(provider.darkTheme);
    let changes = 0;
    const release = provider.subscribePlatformBrightness(() => changes++);
    p.switchTo(false);
    expect(changes).toBe(1);
    expect(provider.themeFor(provider.platformIsDark())).toBe(provider.lightTheme);
    release();
    expect(p.listeners.size).toBe(0);
    expect(Global.dark).toBe(false);
  });

  it.each([
    [ThemeMode.light, true, 'light'],
    [ThemeMode.dark, false, 'dark'],
  ] as const)('mode %s draws its own theme whatever the platform (dark=%s)', (mode, platformDark, theme) => {
    const provider = new ThemeProvider(() => platform(platformDark).query);
    provider.changeThemeMode(mode);
    // The platform's brightness is the opposite of the mode in both cases, so a theme taken from
    // the platform would fail.
    expect(provider.themeFor(platformDark)).toBe(theme === 'dark' ? provider.darkTheme : provider.lightTheme);
  });
});
