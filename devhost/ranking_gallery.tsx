// One standings or ranking answer from the fixture server on the page of its kind, at phone size,
// for people and for the browser tests: ?fixture=rankings/stats_shared_ranks (a path on the
// fixture server), &base=<fixture server>, &team1=…&team2=… (the user's teams), &lang=en.
import { dataPage } from '../src/data/data_page_kinds';
import { createRoot } from 'react-dom/client';
import { Suspense, useEffect, useState, type ReactNode } from 'react';
import { installHostBridge, hostBridge } from '../src/services/host/host_bridge';
import { findHostEndpoint } from '../src/services/host/host_endpoint';
import { ModuleNavigator, NavigatorView, resetModuleNavigator } from '../src/common/navigator';
import { argb } from '../src/common/design_units';
import { S } from '../src/generated/l10n';
import { configureBuildSettings, fixtureHosts } from '../src/config/build_settings';
import { emptyDataUIModel, parseDataUIModel, type DataUIModel } from '../src/data/model/data_ui_model';
import type { RankingTabModel } from '../src/data/model/ranking_tab_model';
import { installWorkerParseRunner } from '../src/parse_runners';

// A gallery is a page of its own: it parses typed answers as the module does.
installWorkerParseRunner();

const base = document.createElement('base');
base.href = new URL('../', window.location.href).href;
document.head.prepend(base);

const params = new URLSearchParams(window.location.search);
const fixturePath = params.get('fixture') ?? 'rankings/standings_group_zones';
const fixtureBase = (params.get('base') ?? (import.meta.env.VITE_FIXTURE_BASE as string | undefined) ?? 'http://127.0.0.1:8787').replace(/\/+$/, '');
const teamId1 = params.get('team1');
const teamId2 = params.get('team2');
// The page shows once its language's table is in, as the module's root waits for it.
const textsLoaded = S.load({ languageCode: params.get('lang') ?? 'en' });

configureBuildSettings(fixtureHosts(fixtureBase));
installHostBridge(findHostEndpoint());
const navigator = new ModuleNavigator();
resetModuleNavigator(navigator);
hostBridge().setBackHandler(() => navigator.handleBack());

/** Two sub tabs of one competition, as the common data page would offer them for player rankings. */
const subTabs: RankingTabModel[] = [
  { title: 'Players', url: `${fixtureBase}/${fixturePath}?tab=players`, type: null },
  { title: 'Keepers', url: `${fixtureBase}/${fixturePath}?tab=keepers`, type: null },
];

type Loaded = { state: 'loading' } | { state: 'failed'; message: string } | { state: 'ready'; model: DataUIModel };

function page(model: DataUIModel, tab: RankingTabModel): ReactNode {
  return dataPage(model, { tab, teamId1, teamId2, pageHeight: window.innerHeight, pageState: 1 });
}

function Gallery() {
  const [loaded, setLoaded] = useState<Loaded>({ state: 'loading' });
  const [tabIndex, setTabIndex] = useState(0);
  const [loads, setLoads] = useState(0);
  useEffect(() => {
    fetch(subTabs[tabIndex].url ?? '')
      .then((r) => r.json())
      .then((json: unknown) => {
        const model = emptyDataUIModel();
        parseDataUIModel(model, json);
        setLoaded({ state: 'ready', model });
      })
      .catch((e: unknown) => setLoaded({ state: 'failed', message: String(e) }));
  }, [tabIndex, loads]);
  const isPlayer = loaded.state === 'ready' && loaded.model.type === 4;
  return (
    <div data-screen="RankingGallery" data-page-state={loaded.state} style={{ height: '100%', display: 'flex', flexDirection: 'column', background: argb(0xff333d46) }}>
      {/* Reload hands the page new rows of the same answer, as a refresh does. */}
      <div style={{ display: 'flex', gap: 6, padding: 6 }}>
        {isPlayer
          ? subTabs.map((t, i) => (
              <button key={i} data-subtab={i} aria-pressed={i === tabIndex} onClick={() => setTabIndex(i)}>
                {t.title}
              </button>
            ))
          : null}
        <button data-reload="" onClick={() => setLoads((n) => n + 1)}>
          Reload
        </button>
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        {loaded.state === 'failed' ? <div style={{ color: '#fff', padding: 12 }}>{loaded.message}</div> : null}
        {loaded.state === 'ready' ? page(loaded.model, subTabs[tabIndex]) : null}
      </div>
    </div>
  );
}

// The pages load on demand: the gallery shows (and is "ready") once its page has loaded.
navigator.push('/', () => (
  <Suspense fallback={null}>
    <Gallery />
  </Suspense>
));

function Root() {
  return (
    <div id="vlm-app" data-theme="dark" style={{ position: 'fixed', inset: 0 }}>
      <NavigatorView navigator={navigator} />
    </div>
  );
}

const container = document.getElementById('root');
if (container) void textsLoaded.then(() => createRoot(container).render(<Root />));
