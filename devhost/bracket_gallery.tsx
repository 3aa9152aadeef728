// The knock-out rows of one standings answer from the fixture server, for people and for the
// browser tests: ?fixture=15 (fixtures/routes/brackets.mjs), &base=<fixture server>, &lang=en.
import { createRoot } from 'react-dom/client';
import { useEffect, useState } from 'react';
import { installHostBridge, hostBridge } from '../src/services/host/host_bridge';
import { findHostEndpoint } from '../src/services/host/host_endpoint';
import { ModuleNavigator, NavigatorView, resetModuleNavigator } from '../src/common/navigator';
import { argb, du } from '../src/common/design_units';
import { S } from '../src/generated/l10n';
import { emptyDataUIModel, parseDataUIModel } from '../src/data/model/data_ui_model';
import type { RoundsUIModel } from '../src/data/model/rounds_ui_model';
import { DataTreeCell } from '../src/data/cell/zb_data_tree_cell';
import { DataTreeCell2 } from '../src/data/cell/zb_data_tree_cell2';

const base = document.createElement('base');
base.href = new URL('../', window.location.href).href;
document.head.prepend(base);

const params = new URLSearchParams(window.location.search);
const fixtureName = params.get('fixture') ?? '15';
const fixtureBase = params.get('base') ?? (import.meta.env.VITE_FIXTURE_BASE as string | undefined) ?? 'http://127.0.0.1:8787';
const language = params.get('lang') ?? 'zh';

// The page shows once its language's table is in, as the module's root waits for it.
const textsLoaded = S.load({ languageCode: language });

installHostBridge(findHostEndpoint());
const navigator = new ModuleNavigator();
resetModuleNavigator(navigator);
hostBridge().setBackHandler(() => navigator.handleBack());
// Tests read the stack when the host is called.
(window as unknown as { __galleryNavigator: ModuleNavigator }).__galleryNavigator = navigator;

/** Rounds of a bracket by its number of slots, as the standings page counts them. */
function roundsOf(ties: readonly unknown[] | null): number {
  if (ties === null) return -1;
  if (ties.length === 3) return 2;
  if (ties.length === 7) return 3;
  return 4;
}

function Row({ row }: { row: RoundsUIModel }) {
  if (row.type === 6) {
    return (
      <div style={{ height: 32, background: argb(0xff262e35), color: '#fff', fontSize: du(22), display: 'flex', alignItems: 'center', paddingLeft: 10 }}>{row.title}</div>
    );
  }
  if (row.type === 5) return <DataTreeCell ties={row.mTreeDataModel} rounds={roundsOf(row.mTreeDataModel)} />;
  if (row.type === 9) return <DataTreeCell2 ties={row.mTreeDataModel} rounds={roundsOf(row.mTreeDataModel)} clickable={row.clickable} />;
  return null;
}

type Loaded = { state: 'loading' } | { state: 'failed'; message: string } | { state: 'ready'; rows: RoundsUIModel[] };

function Gallery() {
  const [loaded, setLoaded] = useState<Loaded>({ state: 'loading' });
  useEffect(() => {
    fetch(`${fixtureBase}/brackets/bracket_${fixtureName}`)
      .then((r) => r.json())
      .then((json: unknown) => {
        const model = emptyDataUIModel();
        parseDataUIModel(model, json);
        setLoaded({ state: 'ready', rows: model.rows ?? [] });
      })
      .catch((e: unknown) => setLoaded({ state: 'failed', message: String(e) }));
  }, []);
  return (
    <div data-screen="BracketGallery" data-page-state={loaded.state} style={{ height: '100%', overflowY: 'auto', background: argb(0xff333d46) }}>
      {loaded.state === 'failed' ? <div style={{ color: '#fff', padding: 12 }}>{loaded.message}</div> : null}
      {loaded.state === 'ready'
        ? loaded.rows.map((row, i) => (
            <div key={i} data-row-type={row.type ?? undefined} data-row-index={i}>
              <Row row={row} />
            </div>
          ))
        : null}
    </div>
  );
}

navigator.push('/', () => <Gallery />);

function Root() {
  return (
    <div id="vlm-app" data-theme="dark" style={{ position: 'fixed', inset: 0 }}>
      <NavigatorView navigator={navigator} />
    </div>
  );
}

const container = document.getElementById('root');
if (container) void textsLoaded.then(() => createRoot(container).render(<Root />));
