import { Global } from './global';
import { Https } from '../services/network/https';
import { moduleNavigator, type ModuleNavigator } from '../common/navigator';
import { parseIntStrict } from '../common/lang';
import { buildProxyDialog } from './debug_proxy_dialog';
import { errorText } from '../common/error_text';

/** The part of the preference store the proxy settings use. */
export interface PreferenceStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

let preferenceStore: () => PreferenceStore = () => window.localStorage;

/** Replaces the preference store (the browser's localStorage); for tests. */
export function setPreferenceStore(store: (() => PreferenceStore) | null): void {
  preferenceStore = store ?? (() => window.localStorage);
}

/** The saved port, or null when none (or no whole number) is saved. */
function savedPort(store: PreferenceStore): number | null {
  const text = store.getItem('port');
  return text === null ? null : parseIntStrict(text);
}

/** Reads the saved proxy into `Global.host` and `Global.port`; a failing store changes nothing. */
export function loadProxyPreferences(): void {
  try {
    const store = preferenceStore();
    const host = store.getItem('host');
    const port = savedPort(store);
    Global.host = host;
    Global.port = port;
  } catch (error) {
    console.log(`preferences error is >> ${errorText(error)}`);
  }
}

function proxyInForce(): boolean {
  return Global.host !== null && Global.host !== '' && Global.port !== null;
}

/** The debug tools' start-up step: with a proxy saved, the client is rebuilt to go through it. */
export async function init(): Promise<void> {
  if (Global.host === null || Global.host === '' || Global.port === null) loadProxyPreferences();
  if (proxyInForce()) Https.getNewInstance();
}

let proxyDialogShown = false;

/** Whether the proxy dialog was offered in this run. */
export function wasProxyDialogShown(): boolean {
  return proxyDialogShown;
}

/** Forgets that the dialog was offered, as a new run would; for tests. */
export function resetDebugProxy(): void {
  proxyDialogShown = false;
}

/**
 * Saves a confirmed proxy. The host is saved first; a port that is no whole number ends the
 * confirmation there, and the settings in force stay as they were.
 */
export function saveProxy(hostText: string, portText: string): void {
  try {
    const store = preferenceStore();
    store.setItem('host', hostText);
    const port = parseIntStrict(portText);
    if (port === null) {
      console.log(`setDebugProxy error is >> FormatException: Invalid radix-10 number: ${portText}`);
      return;
    }
    store.setItem('port', String(port));
    Global.host = hostText;
    Global.port = port;
  } catch (error) {
    console.log(`setDebugProxy error is >> ${errorText(error)}`);
  }
}

/** Offers the proxy dialog once per run, while no proxy is in force or saved. */
export async function setDebugProxy(navigator: ModuleNavigator = moduleNavigator()): Promise<void> {
  if (proxyDialogShown) return;
  if (proxyInForce()) return;
  proxyDialogShown = true;
  let open: boolean;
  try {
    const store = preferenceStore();
    const host = store.getItem('host');
    open = host === null || host === '' || savedPort(store) === null;
  } catch (error) {
    console.log(`setDebugProxy error is >> ${errorText(error)}`);
    return;
  }
  if (!open) return;
  const fields = { host: '', port: '' };
  let key = 0;
  const close = () => navigator.removeEntry(key, true);
  const pushed = navigator.push<boolean>('debugProxy', () =>
    buildProxyDialog(fields, {
      onConfirm: () => {
        close();
        saveProxy(fields.host, fields.port);
      },
      onCancel: close,
    }),
    { kind: 'dialog' },
  );
  key = pushed.key;
  await pushed.result;
}
