import { lazy, Suspense, useSyncExternalStore, type ComponentType, type ReactNode } from 'react';
import { useAppTheme } from './utils/theme_provider';
import { ModuleNavigator, NavigatorView } from './common/navigator';
import { ToastHost } from './ui/toast';
import { homeScreen, namedRoutes, type HomeScreen } from './home_dispatch';
import type { RouteArgs } from './utils/initial_route';
import { localeStore, localeTag, type LocaleStore } from './utils/locale_store';

type ScreenModule<P> = { default: ComponentType<P> };

/** A screen whose code loads on demand; `preload` starts the load ahead of the first drawing. */
type LazyScreen<P> = ComponentType<P> & { preload(): Promise<unknown> };

// Every subsystem's screens load on demand, so the data centre's first screen pays for none of the
// others. A screen whose code is already in draws in the same render: React would otherwise show
// the fallback first and hold the screen back for 300 ms before revealing it.
function lazyScreen<P>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  const preload = () => load().then((component) => (loaded = component));
  const Screen = lazy((): Promise<ScreenModule<P>> => {
    const component = loaded;
    if (component === null) return preload().then((c) => ({ default: c }));
    // React takes the module from a thenable that answers at once, without suspending.
    const ready = {
      then(resolve: (module: ScreenModule<P>) => void) {
        resolve({ default: component });
      },
    };
    return ready as unknown as Promise<ScreenModule<P>>;
  });
  return Object.assign(Screen, { preload });
}

const screens: { [K in HomeScreen['screen']]: LazyScreen<Extract<HomeScreen, { screen: K }>['props']> } = {
  Base2DataPage: lazyScreen(() => import('./data/base2_data_page').then((m) => m.Base2DataPage)),
  TeamAllRoute: lazyScreen(() => import('./pages/zb_team_all_page').then((m) => m.TeamAllRoute)),
  TeamHostSetRoute: lazyScreen(() => import('./pages/zb_team_host_set_page').then((m) => m.TeamHostSetRoute)),
  TeamMyFollowRoute: lazyScreen(() => import('./pages/zb_team_my_follow_page').then((m) => m.TeamMyFollowRoute)),
  TeamHostRemindPage: lazyScreen(() => import('./pages/zb_team_host_remind_page').then((m) => m.TeamHostRemindPage)),
  TeamFavSelectRoute: lazyScreen(() => import('./pages/zb_team_fav_select_page').then((m) => m.TeamFavSelectRoute)),
  MyMessagePageBase: lazyScreen(() => import('./pages/message/zb_my_message_page_base').then((m) => m.MyMessagePageBase)),
  AddCommentRoute: lazyScreen(() => import('./AddComment/zb_add_comment_page').then((m) => m.AddCommentRoute)),
  SelectMatchRootPage: lazyScreen(() => import('./AddComment/match/select_match_root_page').then((m) => m.SelectMatchRootPage)),
};

const screenChunks: Partial<Record<HomeScreen['screen'], () => Promise<unknown>>> = {
  // The data centre's first tab follows its shell at once, so both load together.
  Base2DataPage: () => Promise.all([import('./data/common_data_page'), import('./data/zb_data_score_page')]),
};

/**
 * Starts loading the home screen's code while the host is still being asked for its headers;
 * settles once the screen's own code is in (or failed: the screen's drawing then reports it).
 */
export function preloadHomeScreen(home: HomeScreen['screen']): Promise<void> {
  void screenChunks[home]?.().catch(() => undefined);
  return screens[home].preload().then(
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
