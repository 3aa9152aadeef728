/*
 * Exercises the debug proxy's settings and its dialog against an in-memory preference store and a
 * navigator of its own. The setup points the module at the new store, clears `Global` and the
 * once-per-run flag, and pushes a page, so a test starts with nothing saved, in force or offered.
 * The dialog is never clicked: tests read the navigator's entries, build the element and call its
 * props. Results are checked in the store's map and in `Global.host` and `Global.port`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderToStaticMarkup } from 'react-dom/server';
import type { ReactElement } from 'react';
import { init, loadProxyPreferences, resetDebugProxy, saveProxy, setDebugProxy, setPreferenceStore, wasProxyDialogShown, type PreferenceStore } from './debug_proxy';
import { Global } from './global';
import { ModuleNavigator } from '../common/navigator';
import { Https } from '../services/network/https';

class MemoryStore implements PreferenceStore {
  readonly values = new Map<string, string>();
  /**
   * While true, both methods throw, which drives the code under test into its catch branches.
   */
  failing = false;
  getItem(key: string): string | null {
    if (this.failing) throw new Error('store unavailable');
    return this.values.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    if (this.failing) throw new Error('store unavailable');
    this.values.set(key, value);
  }
}

let store: MemoryStore;
let navigator: ModuleNavigator;

/**
 * Reads the navigator afresh on each call, so a result reflects pushes and removals made since.
 * The kind filter leaves out the '/' page from the setup.
 */
function dialogs() {
  return navigator.getEntries().filter((entry) => entry.kind === 'dialog');
}

beforeEach(() => {
  store = new MemoryStore();
  setPreferenceStore(() => store);
  Global.reset();
  Global.is_debug_model = true;
  resetDebugProxy();
  navigator = new ModuleNavigator(() => {});
  navigator.push('/', () => null);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  setPreferenceStore(null);
  vi.restoreAllMocks();
});

/** Offers the dialog, then answers it by running the named button's action. */
function offer() {
  // Not awaited, because the promise settles only when the dialog closes. The entry is there
  // already: `setDebugProxy` runs without a pause up to its push.
  void setDebugProxy(navigator);
  return dialogs()[0];
}

describe('setDebugProxy', () => {
  it('opens the dialog once per run when nothing is saved, with its texts', () => {
    const entry = offer();
    expect(entry?.name).toBe('debugProxy');
    const markup = renderToStaticMarkup(entry.build());
    for (const text of ['设置代理', '域名', '端口', '确定', '取消']) expect(markup).toContain(text);
    expect(markup.indexOf('确定')).toBeLessThan(markup.indexOf('取消'));
    expect(markup).toContain('inputMode="url"');
    expect(markup).toContain('inputMode="numeric"');
    // With the first dialog gone, a second one could come only from the next call, which the flag
    // set by the first call turns away.
    navigator.removeEntry(entry.key, true);
    void setDebugProxy(navigator);
    expect(dialogs()).toHaveLength(0);
    expect(wasProxyDialogShown()).toBe(true);
  });

  it.each([
    ['host and port saved', { host: '10.0.0.2', port: '8888' }, false],
    ['a host without a port', { host: '10.0.0.2' }, true],
    ['an empty host', { host: '', port: '8888' }, true],
  ])('with %s opens: %s', (_, saved, opens) => {
    for (const [key, value] of Object.entries(saved)) store.values.set(key, value);
    offer();
    expect(dialogs()).toHaveLength(opens ? 1 : 0);
  });

  it('stays closed while a proxy is in force, and after a store failure', () => {
    Global.host = '10.0.0.2';
    Global.port = 8888;
    offer();
    expect(dialogs()).toHaveLength(0);
    // The first offer returned before setting the once-per-run flag, because a proxy was in force.
    // Clearing `Global` therefore lets this second offer get as far as the failing store.
    Global.reset();
    store.failing = true;
    offer();
    expect(dialogs()).toHaveLength(0);
  });
});

type DialogProps = { fields: { host: string; port: string }; onConfirm: () => void; onCancel: () => void };

describe('saving the dialog', () => {
  it.each([
    ['onConfirm', { host: '192.168.1.5', port: '8888' }],
    ['onCancel', {}],
  ] as const)('%s closes the dialog with true and saves what it should', async (button, saved) => {
    const pending = setDebugProxy(navigator);
    const entry = dialogs()[0];
    // The element is built but not rendered, so its props are the very `fields` object and
    // callbacks that `setDebugProxy` made.
    const { props } = entry.build() as ReactElement<DialogProps>;
    // Writes into the object the confirm action reads later, as typing into the inputs would.
    props.fields.host = '192.168.1.5';
    props.fields.port = '8888';
    props[button]();
    await pending;
    expect(dialogs()).toHaveLength(0);
    expect(Object.fromEntries(store.values)).toEqual(saved);
  });

  it('saves host and port and puts them in force', () => {
    saveProxy('192.168.1.5', '8888');
    expect(Object.fromEntries(store.values)).toEqual({ host: '192.168.1.5', port: '8888' });
    expect([Global.host, Global.port]).toEqual(['192.168.1.5', 8888]);
  });

  it('keeps only the host when the port is no whole number', () => {
    // The old port shows where the saving stops: the host is written first, '88a' parses to null,
    // and the method returns before touching the port or `Global`.
    store.values.set('port', '1');
    saveProxy('192.168.1.5', '88a');
    expect(Object.fromEntries(store.values)).toEqual({ host: '192.168.1.5', port: '1' });
    expect([Global.host, Global.port]).toEqual([null, null]);
  });

  it('changes nothing when the store fails', () => {
    store.failing = true;
    saveProxy('192.168.1.5', '8888');
    expect([Global.host, Global.port]).toEqual([null, null]);
  });

  it('reads what was saved at the next start', () => {
    saveProxy('192.168.1.5', '8888');
    // Empties the settings in force, so the values expected below can come only from the store.
    Global.reset();
    loadProxyPreferences();
    expect([Global.host, Global.port]).toEqual(['192.168.1.5', 8888]);
  });
});

describe('init', () => {
  it('rebuilds the client only when a proxy is saved', async () => {
    const before = Https.getInstance();
    // Nothing is saved yet, so loading leaves host and port null and the client instance stays the
    // same.
    await init();
    expect(Https.getInstance()).toBe(before);
    store.values.set('host', '127.0.0.1');
    store.values.set('port', '9');
    await init();
    expect(Https.getInstance()).not.toBe(before);
    expect([Global.host, Global.port]).toEqual(['127.0.0.1', 9]);
  });
});
