import { createRoot } from 'react-dom/client';
import { StrictMode } from 'react';
import { hostBridge, installHostBridge } from './services/host/host_bridge';
import { findHostEndpoint } from './services/host/host_endpoint';
import { SysBroadcast } from './utils/sys_broadcast';
import { themeProvider, themeModeOfIndex } from './utils/theme_provider';
import { getHeader } from './services/network/request_header';
import { pageWithRoute, peekHostChoice, peekLocale } from './utils/initial_route';
import { preloadTexts } from './generated/l10n';
import { moduleNavigator } from './common/navigator';
import { namedRoutes, peekHomeScreen } from './home_dispatch';
import { firstServerBases, parseWarmUpOf, preloadHomeScreen, pushFirstScreen, VLMApp } from './vlm_app';
import { installWorkerParseRunner } from './parse_runners';
import { isInteger } from './common/lang';
import { loadProxyPreferences } from './utils/debug_proxy';
import { chooseTransport, transportOfSearch } from './services/network/transport_choice';
import { preconnect } from './services/network/preconnect';
import { startLocaleStore } from './utils/locale_store';

/** The initial route as the host passed it: `index.html?initialRoute=<text>`, else "/". */
export function initialRouteText(search: string): string {
  const value = new URLSearchParams(search).get('initialRoute');
  return value === null ? '/' : value;
}

/** Host headers and the saved debug proxy; always completes. */
export async function globalInit(): Promise<void> {
  await getHeader();
  loadProxyPreferences();
}

function addMethodCallHandler(): void {
  installHostBridge(findHostEndpoint()).setMethodCallHandler((method, argument) => {
    if (method === 'change_theme' && isInteger(argument)) themeProvider().changeThemeMode(themeModeOfIndex(argument));
  });
}

export async function main(): Promise<void> {
  const routeText = initialRouteText(window.location.search);
  console.log(`>>> data ${routeText}`);
  addMethodCallHandler();
  const transport = transportOfSearch(window.location.search);
  chooseTransport(transport);
  SysBroadcast.registerBroadcast();
  // The first screen's code loads while the host is asked for its headers; the root is drawn
  // once both are in, so the first screen draws at once rather than through a fallback.
  const home = peekHomeScreen(routeText);
  // Its servers' connections open meanwhile too (the host's own stack runs them with `host`).
  if (transport === 'fetch') preconnect(firstServerBases(home, peekHostChoice(routeText)));
  const firstScreen = preloadHomeScreen(home);
  preloadTexts(peekLocale(routeText));
  // A first screen made of typed answers gets its parsers with its code.
  installWorkerParseRunner(parseWarmUpOf(home));
  await Promise.all([globalInit(), firstScreen]);
  const args = pageWithRoute(routeText);
  const texts = startLocaleStore();
  const navigator = moduleNavigator();
  hostBridge().setBackHandler(() => navigator.handleBack());
  pushFirstScreen(navigator, args, Object.hasOwn(namedRoutes, routeText) ? routeText : null);
  const container = document.getElementById('root');
  if (!container) return;
  // The root draws its screens only once the texts are in: drawn after them, it is drawn once.
  await texts.loaded;
  createRoot(container).render(
    <StrictMode>
      <VLMApp navigator={navigator} />
    </StrictMode>,
  );
}

void main();
