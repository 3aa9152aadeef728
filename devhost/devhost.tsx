import { StrictMode, useMemo, useState, useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import { defaultAnswers, SimulatedHost } from './simulated_host';
import { TeamFollowPanel } from './team_follow_panel';
import { homeRouteNames, namedRoutes as moduleNamedRoutes } from '../src/home_dispatch';
import { expressionKeyboardAnswers } from './interact_answers';
import { TeamPanel, remindTeams } from './team_panel';

const host = new SimulatedHost();
window.VelmoraDevHost = { connect: () => host.connect() };

/** Every route name of the home dispatch, and the named routes (opened by their bare name): the module's own lists. */
const homeRoutes = ['/', ...homeRouteNames];
const namedRoutes = Object.keys(moduleNamedRoutes);

const fixtureBase = (import.meta.env.VITE_FIXTURE_BASE as string | undefined) ?? '';

function pickerSample() {
  const logo = (team: number) => `${fixtureBase}/fixture/img/team/${team}.png`;
  const match = (id: string, competition: number, a: [string, string, number], b: [string, string, number], name: string, status: string, start: string) => ({
    match_id: id, competition_id: competition, team_A_id: String(a[2]), team_B_id: String(b[2]), team_A_short_name: a[1], team_B_short_name: b[1],
    team_A_name: a[0], team_B_name: b[0], team_A_logo: logo(a[2]), team_B_logo: logo(b[2]), status, sport_type: 'soccer', competition_name: name, start_play: start,
  });
  return [
    match('10030007', 1003, ['松原体育', '松原', 5092], ['雁台体育', '雁台', 5093], '澜弦杯', 'Played', '2026-12-18 03:00:00'),
    match('10010118', 1001, ['榆关联队', '榆关', 5034], ['烟岭联队', '烟岭', 5037], '岚穆超级联赛', 'Fixture', '2026-12-22 12:00:00'),
    { match_id: '10030098', start_play: '2026-12-22 11:30:00' },
  ];
}

/** The match-data server's answers the match picker can be tried with (the fixture server's "X-Fixture-Variant"). */
const PICKER_VARIANTS = ['', 'faulty', 'no-leagues', 'no-body', 'broken', 'hostile'];

const sampleData: Record<string, { data?: string; subData?: string }> = {
  dataPageChild: { data: '1', subData: '1001/1002' },
  teamHostRemind: { data: remindTeams },
  message: { data: '{"message":3,"other":1}' },
  AddCommentRoute: { data: 'circle-2048' },
  // Three matches of the fixture server's leagues (one the server knows nothing about but its id and kickoff).
  SelectMatchRoute: { data: JSON.stringify(pickerSample()) },
};

interface Settings {
  route: string;
  named: boolean;
  data: string;
  subData: string;
  language: string;
  theme: string;
  is_cv: boolean;
  productFlavors: string;
  environment: string;
  is_debug_model: boolean;
  isView: string;
  versionCode: string;
  channel: string;
  /** The API base the host hands over ("path"), replacing the environment's. */
  path: string;
}

function initialRoute(s: Settings): string {
  if (s.named) return s.route;
  if (s.route === '/') return '/';
  const route: Record<string, unknown> = { route: s.route };
  if (s.data !== '') route.data = s.data;
  if (s.subData !== '') route.subData = s.subData;
  route.is_cv = s.is_cv;
  if (s.productFlavors !== '') route.productFlavors = s.productFlavors;
  if (s.language !== '') route.language = s.language;
  if (s.versionCode !== '') route.versionCode = s.versionCode;
  if (s.channel !== '') route.channel = s.channel;
  if (s.environment !== '') route.environment = Number(s.environment);
  if (s.theme !== '') route.theme = Number(s.theme);
  if (s.is_debug_model) route.is_debug_model = 1;
  if (s.isView !== '') route.isView = Number(s.isView);
  if (s.path !== '') route.path = s.path;
  return JSON.stringify(route);
}

/** The message centre's data sets of the fixture server, chosen by a segment of the API base. */
const MESSAGE_VARIANTS = ['default', 'shop_empty', 'empty', 'hostile', 'many'];
const MESSAGE_UNREAD = ['{"message":3,"other":1}', '{"message":2,"other":5}', '{"message":0,"other":5}', '{"message":"3"}', '{"message":"x"}', ''];

/** For the route "message": the unread counts the host hands over, the data set, a failing customer-service row. */
function MessageCentreControls({ settings, set }: { settings: Settings; set: <K extends keyof Settings>(key: K, value: Settings[K]) => void }) {
  if (settings.named || settings.route !== 'message') return null;
  const variant = MESSAGE_VARIANTS.find((v) => settings.path.endsWith(`/api/devhost-messages/${v}/`)) ?? '';
  return (
    <div data-testid="message-centre">
      <label>
        unread
        <select value={settings.data} onChange={(e) => set('data', e.target.value)}>
          {MESSAGE_UNREAD.map((u) => <option key={u} value={u}>{u === '' ? '(none)' : u}</option>)}
        </select>
      </label>
      <label>
        messages
        <select value={variant} onChange={(e) => set('path', e.target.value === '' ? '' : `${fixtureBase}/api/devhost-messages/${e.target.value}/`)}>
          <option value="">(the environment's API)</option>
          {MESSAGE_VARIANTS.map((v) => <option key={v} value={v}>{v}</option>)}
        </select>
      </label>
      <label>
        <input type="checkbox" onChange={(e) => (e.target.checked ? host.failing.add('getCustomerServiceCellModel') : host.failing.delete('getCustomerServiceCellModel'))} /> fail "getCustomerServiceCellModel"
      </label>
    </div>
  );
}

function useLog() {
  return useSyncExternalStore(
    (l) => host.subscribe(l),
    () => host.log.length,
  );
}

/** The price list's variant of the fixture server, sent as "X-Fixture-Variant" like the picker's, and taking its place when both are chosen. */
let priceListVariant = '';

const keyboardAnswers = expressionKeyboardAnswers();

/** The composer's controls: its circle (the server answers some with a failure or slowly), the price list's variant, the emoji sets. */
function ComposerPanel({ onCircle }: { onCircle: (circleId: string) => void }) {
  return (
    <fieldset>
      <legend>Composer</legend>
      <label>
        circle
        <select data-testid="composer-circle" defaultValue="" onChange={(e) => e.target.value !== '' && onCircle(e.target.value)}>
          <option value="">(choose)</option>
          <option value="circle-2048">circle-2048 (publishes)</option>
          <option value="circle-closed">circle-closed (the server's message)</option>
          <option value="circle-silent">circle-silent (a failure without message)</option>
          <option value="circle-slow">circle-slow (1.5 s)</option>
        </select>
      </label>
      <label title="Sent as the X-Fixture-Variant request header from the next opening on">
        price list
        <select data-testid="fixture-variant" defaultValue="" onChange={(e) => (priceListVariant = e.target.value)}>
          <option value="">(usual)</option>
          {['no-data', 'numeric-code', 'preset', 'no-lists', 'no-notice', 'hostile'].map((v) => <option key={v}>{v}</option>)}
        </select>
      </label>
      <label>
        emoji sets
        <select
          data-testid="emoji-sets"
          defaultValue="usual"
          onChange={(e) => {
            const answer = keyboardAnswers[e.target.value as keyof typeof keyboardAnswers];
            host.answers.getExpressionKeyboard = () => answer;
          }}
        >
          {Object.keys(keyboardAnswers).map((k) => <option key={k}>{k}</option>)}
        </select>
      </label>
      <label>
        <input type="checkbox" onChange={(e) => (e.target.checked ? host.failing.add('getExpressionKeyboard') : host.failing.delete('getExpressionKeyboard'))} /> fail "getExpressionKeyboard"
      </label>
    </fieldset>
  );
}

function DevHost() {
  const [settings, setSettings] = useState<Settings>({
    route: '/', named: false, data: '', subData: '', language: 'zh-CN', theme: '', is_cv: false, productFlavors: '',
    environment: '', is_debug_model: false, isView: '', versionCode: '233', channel: 'devhost', path: '',
  });
  const [opened, setOpened] = useState(() => ({ text: '/', n: 0, hostRequests: false }));
  const [hostRequests, setHostRequests] = useState(false);
  const [popped, setPopped] = useState(false);
  const [tabIndex, setTabIndex] = useState('1');
  const [language, setLanguage] = useState('en');
  const [basic, setBasic] = useState('hello from native');
  const [pickerVariant, setPickerVariant] = useState('');
  useLog();
  host.onSystemPop = () => setPopped(true);

  const set = <K extends keyof Settings>(key: K, value: Settings[K]) => setSettings((s) => ({ ...s, [key]: value }));
  const chooseRoute = (value: string) => {
    const [kind, name] = value.split(':');
    const sample = kind === 'home' ? (sampleData[name] ?? {}) : {};
    setSettings((s) => ({ ...s, route: name, named: kind === 'named', data: sample.data ?? '', subData: sample.subData ?? '' }));
  };
  const routeText = useMemo(() => initialRoute(settings), [settings]);
  const open = () => {
    // The fixture server reads the variant from a request header, which the host's headers carry.
    const headers = defaultAnswers().getNativeRequestHeader();
    if (typeof headers === 'object' && headers !== null) {
      const variant = priceListVariant !== '' ? priceListVariant : pickerVariant;
      host.answers.getNativeRequestHeader = () => ({ ...headers, ...(variant === '' ? {} : { 'X-Fixture-Variant': variant }) });
    }
    host.clearLog();
    setPopped(false);
    setOpened((o) => ({ text: routeText, n: o.n + 1, hostRequests }));
  };

  return (
    <div className="devhost">
      <div className="phone">
        <iframe key={opened.n} title="module" data-testid="module-frame" src={`../index.html?${opened.hostRequests ? 'transport=host&' : ''}initialRoute=${encodeURIComponent(opened.text)}`} />
      </div>
      <div className="panel">
        <fieldset>
          <legend>Initial route</legend>
          <label>
            route
            <select data-testid="route" value={`${settings.named ? 'named' : 'home'}:${settings.route}`} onChange={(e) => chooseRoute(e.target.value)}>
              <optgroup label="home dispatch">{homeRoutes.map((r) => <option key={r} value={`home:${r}`}>{r}</option>)}</optgroup>
              <optgroup label="named routes">{namedRoutes.map((r) => <option key={r} value={`named:${r}`}>{r} (named)</option>)}</optgroup>
            </select>
          </label>
          <label>data <input type="text" value={settings.data} onChange={(e) => set('data', e.target.value)} /></label>
          <label>subData <input type="text" value={settings.subData} onChange={(e) => set('subData', e.target.value)} /></label>
          <br />
          <label>language <input type="text" style={{ width: 70 }} value={settings.language} onChange={(e) => set('language', e.target.value)} /></label>
          <label>
            theme
            <select value={settings.theme} onChange={(e) => set('theme', e.target.value)}>
              <option value="">(none)</option><option value="0">0 system</option><option value="1">1 light</option><option value="2">2 dark</option>
            </select>
          </label>
          <label><input type="checkbox" checked={settings.is_cv} onChange={(e) => set('is_cv', e.target.checked)} /> sister edition (is_cv)</label>
          <label>
            flavour
            <select value={settings.productFlavors} onChange={(e) => set('productFlavors', e.target.value)}>
              <option value="">(none)</option><option>marlet</option><option>marlet_kr</option><option>marlet_jp</option><option>corvane</option>
            </select>
          </label>
          <label>
            environment
            <select value={settings.environment} onChange={(e) => set('environment', e.target.value)}>
              <option value="">(none)</option><option value="0">0 production</option><option value="1">1 test</option><option value="2">2 beta</option><option value="3">3 tunnel</option>
            </select>
          </label>
          <label><input type="checkbox" checked={settings.is_debug_model} onChange={(e) => set('is_debug_model', e.target.checked)} /> debug</label>
          <label>isView <input type="text" style={{ width: 40 }} value={settings.isView} onChange={(e) => set('isView', e.target.value)} /></label>
          <div>
            <label title="The module sends its requests to this host, which runs them from the dev server with its own user agent, cookies and the debug proxy">
              <input type="checkbox" role="switch" data-testid="host-requests" checked={hostRequests} onChange={(e) => setHostRequests(e.target.checked)} /> requests through the host (transport=host)
            </label>
          </div>
          <label>path <input type="text" style={{ width: 260 }} value={settings.path} onChange={(e) => set('path', e.target.value)} /></label>
          <MessageCentreControls settings={settings} set={set} />
          <div><code data-testid="route-text">{routeText}</code></div>
          <button type="button" data-testid="open" onClick={open}>Open the module</button>
        </fieldset>
        <fieldset>
          <legend>Host events and calls</legend>
          {['data_on_resume', 'data_on_pause', 'login_close', 'refresh'].map((e) => (
            <button key={e} type="button" onClick={() => host.sendEvent(e)}>{e}</button>
          ))}
          <br />
          <label>SwitchLanguage_<input type="text" style={{ width: 60 }} value={language} onChange={(e) => setLanguage(e.target.value)} /></label>
          <button type="button" onClick={() => host.sendEvent(`SwitchLanguage_${language}`)}>send</button>
          <label>data_tabs_index <input type="text" style={{ width: 40 }} value={tabIndex} onChange={(e) => setTabIndex(e.target.value)} /></label>
          <button type="button" onClick={() => host.sendEvent(JSON.stringify({ type: 'data_tabs_index', index: tabIndex === '' ? null : Number(tabIndex) }))}>send</button>
          <br />
          {[0, 1, 2].map((mode) => (
            <button key={mode} type="button" onClick={() => host.callModule('change_theme', mode)}>change_theme {mode}</button>
          ))}
          <label>basic message <input type="text" value={basic} onChange={(e) => setBasic(e.target.value)} /></label>
          <button type="button" onClick={() => host.sendBasicMessage(basic)}>send</button>
          <br />
          <button type="button" data-testid="back" onClick={() => host.backPressed()}>◀ Android back</button>
          <label>
            <input type="checkbox" onChange={(e) => (e.target.checked ? host.failing.add('sharedData') : host.failing.delete('sharedData'))} /> fail "sharedData"
          </label>
          <label>
            <input type="checkbox" onChange={(e) => (e.target.checked ? host.failing.add('request_ads') : host.failing.delete('request_ads'))} /> fail "request_ads"
          </label>
          {popped && <div className="popped" data-testid="popped">The module asked to close its view ("systemPop").</div>}
        </fieldset>
        <ComposerPanel onCircle={(circleId) => setSettings((s) => ({ ...s, route: 'AddCommentRoute', named: false, data: circleId }))} />
        <TeamPanel host={host} path={settings.path} onPath={(path) => set('path', path)} />
        <TeamFollowPanel />
        <fieldset>
          <legend>Match picker</legend>
          <label>
            match-data answers
            <select data-testid="picker-variant" value={pickerVariant} onChange={(e) => setPickerVariant(e.target.value)}>
              {PICKER_VARIANTS.map((v) => <option key={v} value={v}>{v === '' ? 'usual' : v}</option>)}
            </select>
          </label>
          <span> (from the next "Open the module"; "SelectMatchRoute" brings three matches)</span>
        </fieldset>
        <fieldset>
          <legend>Bridge log ({host.log.length})</legend>
          <button type="button" onClick={() => host.clearLog()}>clear</button>
          <div className="log" data-testid="log">
            {host.log.map((entry, i) => (
              <div key={i} className={entry.direction === 'host→module' ? 'in' : ''}>
                {entry.direction === 'host→module' ? '⇠' : '⇢'} {entry.kind}
                {entry.method ? ` ${entry.method}` : ''} {entry.text}
              </div>
            ))}
          </div>
        </fieldset>
      </div>
    </div>
  );
}

createRoot(document.getElementById('devhost')!).render(
  <StrictMode>
    <DevHost />
  </StrictMode>,
);
