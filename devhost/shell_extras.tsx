// The web tab, the banner ad and the season and round picker on one page, for people and for
// the browser tests. Query: web=<address of the framed page>, theme=dark, items=<JSON list of
// picker entries>, index=<preselected entry>, seasons=<address of a season list>,
// season=<the season on show>.
import { createRoot } from 'react-dom/client';
import { useEffect, useReducer, useRef, useState } from 'react';
import { installHostBridge, hostBridge } from '../src/services/host/host_bridge';
import { findHostEndpoint } from '../src/services/host/host_endpoint';
import { ModuleNavigator, NavigatorView, resetModuleNavigator } from '../src/common/navigator';
import { SysBroadcast } from '../src/utils/sys_broadcast';
import { Global } from '../src/utils/global';
import { TabController } from '../src/data/tab_controller';
import { WebPage, type WebPageHandle } from '../src/data/web_page';
import { DataBannerAd } from '../src/data/data_banner_ad';
import { requestAds } from '../src/data/viewmodel/data_banner_ad_request';
import { DataPicker } from '../src/data/zb_data_compentiontime_picker';
import { SeasonChooser } from '../src/data/viewmodel/season_chooser';
import type { AdsModel } from '../src/models/ads_model';
import { installWorkerParseRunner } from '../src/parse_runners';

// A gallery is a page of its own: it parses typed answers as the module does.
installWorkerParseRunner();

const params = new URLSearchParams(window.location.search);
Global.dark = params.get('theme') === 'dark';
const webUrl = params.get('web') ?? '';
const items = JSON.parse(params.get('items') ?? '["2025/26","2024/25","2023/24"]') as (string | null)[];
const pickerIndex = Number(params.get('index') ?? '0');

installHostBridge(findHostEndpoint());
SysBroadcast.registerBroadcast();
const navigator = new ModuleNavigator();
resetModuleNavigator(navigator);
hostBridge().setBackHandler(() => navigator.handleBack());

const controller = new TabController(2, 0);
let seasonTitle = params.get('season');
const chosen: string[] = [];
const chosenListeners = new Set<() => void>();
const chooser = new SeasonChooser({
  seasonUrl: params.get('seasons'),
  getSeasonTitle: () => seasonTitle,
  onSeasonChosen: (subTabs, name) => {
    seasonTitle = name;
    chosen.push(`${name}:${(subTabs ?? []).map((t) => t.title).join('+')}`);
    for (const l of chosenListeners) l();
  },
  showPicker: (items, onConfirm, index) => DataPicker.showDatePicker(items, onConfirm, index),
});

function Root() {
  const web = useRef<WebPageHandle | null>(null);
  const [ad, setAd] = useState<AdsModel | null>(null);
  const [adsDone, setAdsDone] = useState(false);
  const [confirmed, setConfirmed] = useState<string[]>([]);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    chosenListeners.add(rebuild);
    return () => void chosenListeners.delete(rebuild);
  }, []);
  useEffect(() => {
    void requestAds(17).then((chosen) => {
      setAd(chosen);
      setAdsDone(true);
    });
  }, []);
  const button = { height: 32, marginRight: 6 } as const;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div data-shell="ads" data-done={adsDone || undefined}>
        <DataBannerAd ad={ad} />
      </div>
      <div style={{ flex: 'none', padding: 4 }}>
        <button type="button" style={button} data-shell="tab0" onClick={() => (controller.index = 0)}>Tab 0</button>
        <button type="button" style={button} data-shell="tab1" onClick={() => (controller.index = 1)}>Tab 1</button>
        <button type="button" style={button} data-shell="refresh" onClick={() => web.current?.refresh()}>Refresh</button>
        <button type="button" style={button} data-shell="rebuild" onClick={rebuild}>Rebuild</button>
        <button
          type="button"
          style={button}
          data-shell="picker"
          onClick={() => DataPicker.showDatePicker(items, (item) => setConfirmed((c) => [...c, `${item}|open:${navigator.getEntries().length}`]), pickerIndex)}
        >
          Picker
        </button>
        <button type="button" style={button} data-shell="season" onClick={() => void chooser.chooseSession()}>
          {seasonTitle ?? 'Season'}
        </button>
        <span data-shell="seasons">{chosen.join(',')}</span>
        <span data-shell="confirmed">{confirmed.join(',')}</span>
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <WebPage url={webUrl} controller={controller} index={0} ref={web} />
      </div>
    </div>
  );
}

function App() {
  return (
    <>
      <NavigatorView navigator={navigator} />
    </>
  );
}

navigator.push('/', () => <Root />);
const container = document.getElementById('root');
if (container) createRoot(container).render(<App />);
