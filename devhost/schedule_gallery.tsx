// One schedule page on its own, from a fixture answer: ?fixtures=<fixture server>&answer=<path>
// (schedule, schedule_round or schedule_date). window.__scheduleGallery.refresh(path) hands the
// page a new model as the data page's pull-to-refresh would. ?lang=en keeps the default texts.
import { dataPage } from '../src/data/data_page_kinds';
import { createRoot } from 'react-dom/client';
import { Suspense } from 'react';
import { useStore } from '../src/common/store';
import { installHostBridge, hostBridge } from '../src/services/host/host_bridge';
import { findHostEndpoint } from '../src/services/host/host_endpoint';
import { ModuleNavigator, NavigatorView, resetModuleNavigator } from '../src/common/navigator';
import { ValueNotifier } from '../src/common/value_notifier';
import { S } from '../src/generated/l10n';
import { emptyDataUIModel, parseDataUIModel, type DataUIModel } from '../src/data/model/data_ui_model';
import { localiseRows } from '../src/data/viewmodel/common_data_page_state';
import { installWorkerParseRunner } from '../src/parse_runners';

// A gallery is a page of its own: it parses typed answers as the module does.
installWorkerParseRunner();

const base = document.createElement('base');
base.href = new URL('../', window.location.href).href;
document.head.prepend(base);

const params = new URLSearchParams(window.location.search);
const fixtures = (params.get('fixtures') ?? '').replace(/\/+$/, '');
const answer = params.get('answer') ?? '/sched/round';

// The rows are localised with the Chinese table unless ?lang=en asks for the default texts.
const textsLoaded: Promise<unknown> = params.get('lang') === 'en' ? Promise.resolve() : S.load({ languageCode: 'zh' });

installHostBridge(findHostEndpoint());
const navigator = new ModuleNavigator();
resetModuleNavigator(navigator);
hostBridge().setBackHandler(() => navigator.handleBack());

interface Shown {
  model: DataUIModel;
  url: string;
}
const shown = new ValueNotifier<Shown | null>(null);
const failure = new ValueNotifier<string | null>(null);

async function load(path: string): Promise<void> {
  const url = `${fixtures}${path}`;
  try {
    const response = await fetch(url);
    const model = emptyDataUIModel();
    parseDataUIModel(model, await response.json());
    localiseRows(model.rows);
    shown.value = { model, url };
  } catch (error) {
    failure.value = String(error);
  }
}

function Page() {
  const current = useStore(shown);
  const error = useStore(failure);
  if (error !== null) return <div data-gallery-state="failed">{error}</div>;
  if (current === null) return <div data-gallery-state="loading" />;
  const { model, url } = current;
  const tab = { title: 'schedule', url, type: null };
  const page = dataPage(model, { tab, teamId1: null, teamId2: null, pageHeight: window.innerHeight, pageState: 1 });
  return (
    <div data-gallery-state="ready" data-model-type={model.type ?? ''} style={{ position: 'absolute', inset: 0 }}>
      {page}
    </div>
  );
}

// The pages load on demand: the gallery is "ready" only once its page has loaded and drawn.
navigator.push('/', () => (
  <Suspense fallback={<div data-gallery-state="loading" />}>
    <Page />
  </Suspense>
));

(window as unknown as { __scheduleGallery: { refresh(path?: string): Promise<void> } }).__scheduleGallery = {
  refresh: (path = answer) => load(path),
};
void textsLoaded.then(() => load(answer));

const container = document.getElementById('root');
if (container) {
  createRoot(container).render(
    <div id="vlm-app" data-theme="dark" style={{ position: 'fixed', inset: 0 }}>
      <NavigatorView navigator={navigator} />
    </div>,
  );
}
