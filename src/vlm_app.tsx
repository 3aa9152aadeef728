import { Suspense, useSyncExternalStore, type ComponentType, type ReactNode } from 'react';
import { useAppTheme } from './utils/theme_provider';
import { ModuleNavigator, NavigatorView } from './common/navigator';
import { lazyComponent, type LazyComponent } from './common/lazy_component';
import { ToastHost } from './ui/toast';
import { homeScreen, namedRoutes, type HomeScreen } from './home_dispatch';
import type { RouteArgs } from './utils/initial_route';
import { localeStore, localeTag, type LocaleStore } from './utils/locale_store';
import type { ParseWarmUp } from './parse_runners';
import { cvServiceUrlOf, dataMenuOnSisterHost, getInteractUrl, getSportDataUrl, serviceUrlOf, type HostChoice } from './config/service_path';

type ScreenProps<K extends HomeScreen['screen']> = Extract<HomeScreen, { screen: K }>['props'];

// Every subsystem's screens load on demand, so the data centre's first screen pays for none of the others.
const screens: { [K in HomeScreen['screen']]: LazyComponent<ScreenProps<K>> } = {
  Base2DataPage: lazyComponent(() => import('./data/base2_data_page').then((m) => m.Base2DataPage)),
  TeamAllRoute: lazyComponent(() => import('./pages/zb_team_all_page').then((m) => m.TeamAllRoute)),
  TeamHostSetRoute: lazyComponent(() => import('./pages/zb_team_host_set_page').then((m) => m.TeamHostSetRoute)),
  TeamMyFollowRoute: lazyComponent(() => import('./pages/zb_team_my_follow_page').then((m) => m.TeamMyFollowRoute)),
  TeamHostRemindPage: lazyComponent(() => import('./pages/zb_team_host_remind_page').then((m) => m.TeamHostRemindPage)),
  TeamFavSelectRoute: lazyComponent(() => import('./pages/zb_team_fav_select_page').then((m) => m.TeamFavSelectRoute)),
  MyMessagePageBase: lazyComponent(() => import('./pages/message/zb_my_message_page_base').then((m) => m.MyMessagePageBase)),
  AddCommentRoute: lazyComponent(() => import('./AddComment/zb_add_comment_page').then((m) => m.AddCommentRoute)),
  SelectMatchRootPage: lazyComponent(() => import('./AddComment/match/select_match_root_page').then((m) => m.SelectMatchRootPage)),
};

/** What a screen draws its first rows with besides its own code. */
const firstRowsChunks: Partial<Record<HomeScreen['screen'], () => Promise<unknown>>> = {
  // The data centre's first tab follows its shell at once. Its chunks are asked for side by side
  // (the shell's preload alone would ask for them one after the other).
  Base2DataPage: () =>
    Promise.all([
      import('./data/base2_data_page').then((m) => m.preloadFirstTab()),
      import('./data/common_data_page'),
      import('./data/data_page_kinds'),
      import('./data/zb_data_score_page'),
    ]),
};

const mainApi = (choice: HostChoice) => [serviceUrlOf(choice)];

/** The servers each screen asks for its first rows, by the request hosts the route chooses. */
const firstServers: Readonly<Record<HomeScreen['screen'], (choice: HostChoice) => string[]>> = {
  // The menu, then the competition's data (the sport-data host of the edition).
  Base2DataPage: (choice) => [
    dataMenuOnSisterHost(choice) ? cvServiceUrlOf(choice) : serviceUrlOf(choice),
    choice.isCv ? cvServiceUrlOf(choice) : getSportDataUrl(choice.environment),
  ],
  TeamAllRoute: mainApi,
  TeamHostSetRoute: mainApi,
  TeamMyFollowRoute: mainApi,
  TeamHostRemindPage: mainApi,
  TeamFavSelectRoute: mainApi,
  MyMessagePageBase: mainApi,
  AddCommentRoute: (choice) => [getInteractUrl(choice.environment)],
  SelectMatchRootPage: (choice) => [getSportDataUrl(choice.environment)],
};

/** The bases of the servers that the home screen's first requests go to. */
export function firstServerBases(home: HomeScreen['screen'], choice: HostChoice): string[] {
  return firstServers[home](choice);
}

/**
 * What a screen's first typed answers are parsed with, started with its code: the data centre's
 * come in every size (the worker for the large ones), the composer's price list is small.
 */
const firstAnswersParsing: Partial<Record<HomeScreen['screen'], ParseWarmUp>> = {
  Base2DataPage: { worker: true, tables: ['dataCentre'] },
  AddCommentRoute: { worker: false, tables: ['composer'] },
};

export function parseWarmUpOf(home: HomeScreen['screen']): ParseWarmUp {
  return firstAnswersParsing[home] ?? { worker: false, tables: [] };
}

/**
 * Loads the home screen's code and what its first rows need, while the host is still being asked
 * for its headers; settles (never fails) when all of it is in or a part of it failed to load, so
 * that the first screen draws without waiting on a fallback.
 */
export function preloadHomeScreen(home: HomeScreen['screen']): Promise<void> {
  return Promise.all([screens[home].preload(), firstRowsChunks[home]?.()]).then(
    () => undefined,
    () => undefined,
  );
}

export function renderScreen(home: HomeScreen): ReactNode {
  const Screen = screens[home.screen] as ComponentType<typeof home.props>;
  return (
    <Suspense fallback={<div data-loading-screen={home.screen} style={{ height: '100%' }} />}>
      <Screen {...home.props} />
    </Suspense>
  );
}

/** Opens a screen the host asked for by name on top of the stack. */
export function pushNamed(navigator: ModuleNavigator, name: string): boolean {
  const build = namedRoutes[name];
  if (!build) return false;
  navigator.push(name, () => renderScreen(build()));
  return true;
}

/**
 * Puts the first screen on the stack, once, before the root renders: the named route the host
 * opened the module with, else the home dispatch's screen. The home entry is built again on
 * every rebuild of the root, from the same arguments.
 */
export function pushFirstScreen(navigator: ModuleNavigator, { route, data, subData }: RouteArgs, initialNamedRoute: string | null): void {
  if (navigator.getEntries().length > 0) return;
  if (initialNamedRoute !== null && pushNamed(navigator, initialNamedRoute)) return;
  navigator.push('/', () => renderScreen(homeScreen({ route, data, subData })));
}

export interface VLMAppProps {
  navigator: ModuleNavigator;
  /** Where the texts' locale comes from; the process-wide store unless a test gives its own. */
  texts?: LocaleStore;
}

/**
 * The root: theme and language on the root element, and the navigator with its screens, shown
 * once its texts are in. Its render has no side effects: the first screen is pushed before it.
 */
export function VLMApp({ navigator, texts = localeStore() }: VLMAppProps) {
  // The screens read `Global.dark`; the root itself draws the theme of the mode, as the platform's
  // brightness decides it in system mode.
  const { theme, dark } = useAppTheme();
  // A new locale renders the screens again, so every text they read from S.current follows it.
  const { locale, ready } = useSyncExternalStore(texts.subscribe, texts.getSnapshot, texts.getSnapshot);
  return (
    <div
      id="vlm-app"
      data-theme={dark ? 'dark' : 'light'}
      lang={localeTag(locale)}
      style={{ position: 'fixed', inset: 0, background: theme.background, fontFamily: theme.fontFamily, transition: 'background-color 200ms', WebkitTextSizeAdjust: '100%' }}
    >
      {ready ? <NavigatorView navigator={navigator} /> : null}
      <ToastHost />
    </div>
  );
}
