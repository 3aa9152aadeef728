import { createRoot } from 'react-dom/client';
import { StrictMode } from 'react';
import { hostBridge, installHostBridge } from './services/host/host_bridge';
import { findHostEndpoint } from './services/host/host_endpoint';
import { SysBroadcast } from './utils/sys_broadcast';
import { themeProvider, themeModeOfIndex } from './utils/theme_provider';
import { getHeader } from './services/network/request_header';
import { pageWithRoute } from './utils/initial_route';
import { moduleNavigator } from './common/navigator';
import { namedRoutes, peekHomeScreen } from './home_dispatch';
import { preloadHomeScreen, pushFirstScreen, VLMApp } from './vlm_app';
import { installWorkerParseRunner } from './parse_runners';
import { isInteger } from './common/lang';
import { loadProxyPreferences } from './utils/debug_proxy';
import { chooseTransport, transportOfSearch } from './services/network/transport_choice';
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
  chooseTransport(transportOfSearch(window.location.search));
  SysBroadcast.registerBroadcast();
  const homeCode = preloadHomeScreen(peekHomeScreen(routeText));
  installWorkerParseRunner();
  await globalInit();
  const args = pageWithRoute(routeText);
  startLocaleStore();
  // The first screen draws at once when its code is in; one that suspends first is held back.
  await homeCode;
  const navigator = moduleNavigator();
  hostBridge().setBackHandler(() => navigator.handleBack());
  pushFirstScreen(navigator, args, Object.hasOwn(namedRoutes, routeText) ? routeText : null);
  const container = document.getElementById('root');
  if (!container) return;
  createRoot(container).render(
    <StrictMode>
      <VLMApp navigator={navigator} />
    </StrictMode>,
  );
}

void main();
