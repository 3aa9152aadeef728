/*
 * Turns the raw events of the host bridge into typed values and passes them to static lists of
 * listeners. registerBroadcast makes onEvent the bridge's handler; onEvent tries the fixed names,
 * then the language prefix, then JSON, and gives the value to dispatch with the one list that
 * matches. The lists are shared by the whole process and keep a listener until it is removed or
 * reset runs. An event that cannot be decoded and a listener that throws are both logged, and
 * neither stops later events.
 */
import { hostBridge } from '../services/host/host_bridge';
import { isInteger, isPlainObject } from '../common/lang';
import { errorText } from '../common/error_text';
import { registerReset } from '../common/process_singletons';

type IntListener = (value: number) => void;
type TextListener = (value: string) => void;
type IndexListener = (index: number | null) => void;

const SWITCH_LANGUAGE = 'SwitchLanguage_';

/** Fans the host's events out to the screens that listen for them. */
export class SysBroadcast {
  private constructor() {}

  /**
   * Receives 0 on resume and 1 on pause.
   */
  static widgetLifeListener: IntListener[] = [];
  /**
   * Receives 0 when the login page closes and 1 on refresh.
   */
  static loginListener: IntListener[] = [];
  static switchLanguageListener: TextListener[] = [];
  /**
   * Null is a value that listeners must expect here: the event may carry "index":null.
   */
  static dataTabsIndexChangeListener: IndexListener[] = [];

  static registerBroadcast(): void {
    const bridge = hostBridge();
    // The handler is set before listening starts, so that an event has somewhere to go from the
    // beginning.
    bridge.setEventHandler((event) => SysBroadcast.onEvent(event));
    bridge.listen();
  }

  static addWidgetLifeListener(l: IntListener): void {
    // Duplicates are kept: a function added twice is called twice per event and needs two
    // removals.
    SysBroadcast.widgetLifeListener.push(l);
  }
  static removeWidgetLifeListener(l: IntListener): void {
    removeFirst(SysBroadcast.widgetLifeListener, l);
  }
  static addLoginListener(l: IntListener): void {
    SysBroadcast.loginListener.push(l);
  }
  static removeLoginListener(l: IntListener): void {
    removeFirst(SysBroadcast.loginListener, l);
  }
  static addSwitchLanguageListener(l: TextListener): void {
    SysBroadcast.switchLanguageListener.push(l);
  }
  static addDataTabsIndexChangeListener(l: IndexListener): void {
    SysBroadcast.dataTabsIndexChangeListener.push(l);
  }
  static removeDataTabsIndexChangeListener(l: IndexListener): void {
    removeFirst(SysBroadcast.dataTabsIndexChangeListener, l);
  }

  static onEvent(event: unknown): void {
    // The plain names are matched before the JSON step, since they are not JSON and would end
    // there as errors.
    if (event === 'data_on_resume') return dispatch(SysBroadcast.widgetLifeListener, 0);
    if (event === 'data_on_pause') return dispatch(SysBroadcast.widgetLifeListener, 1);
    if (event === 'login_close') return dispatch(SysBroadcast.loginListener, 0);
    if (event === 'refresh') return dispatch(SysBroadcast.loginListener, 1);
    if (typeof event === 'string' && event.startsWith(SWITCH_LANGUAGE)) {
      // Splitting removes the prefix wherever it occurs: 'SwitchLanguage_en' gives ['', 'en'] and
      // so 'en', and the bare prefix gives an empty text.
      return dispatch(SysBroadcast.switchLanguageListener, event.split(SWITCH_LANGUAGE).join(''));
    }
    try {
      // Thrown only to reach the catch below, so that a non-text event is logged the same way as
      // broken JSON.
      if (typeof event !== 'string') throw new TypeError(`event is not a text: ${String(event)}`);
      const decoded: unknown = JSON.parse(event);
      if (!isPlainObject(decoded)) throw new TypeError(`event is not a JSON object: ${event}`);
      // Other types and an absent index are ignored without a log; an index of the wrong kind is
      // logged.
      if (decoded.type !== 'data_tabs_index' || !('index' in decoded)) return;
      const index = decoded.index;
      if (index !== null && !isInteger(index)) throw new TypeError(`index is not an integer: ${JSON.stringify(index)}`);
      dispatch(SysBroadcast.dataTabsIndexChangeListener, index as number | null);
    } catch (error) {
      console.log(`updateMessage:${errorText(error)}`);
    }
  }

  /** Empties every list; for tests. */
  static reset(): void {
    // The lists are replaced, not emptied in place, so an array reference taken earlier keeps its
    // old entries.
    SysBroadcast.widgetLifeListener = [];
    SysBroadcast.loginListener = [];
    SysBroadcast.switchLanguageListener = [];
    SysBroadcast.dataTabsIndexChangeListener = [];
  }
}

function removeFirst<T>(list: T[], item: T): void {
  const at = list.indexOf(item);
  // Without the check, an unknown item would give splice(-1, 1) and take the last listener out.
  if (at >= 0) list.splice(at, 1);
}

/**
 * Over a copy of the list: a listener that adds or removes listeners while the event goes
 * round must not make the later listeners lose it.
 */
function dispatch<T>(list: ((value: T) => void)[], value: T): void {
  for (const listener of [...list]) {
    try {
      // Each call has its own try, so one listener's exception does not keep the event from the
      // next.
      listener(value);
    } catch (error) {
      console.log(`listener failed: ${errorText(error)}`);
    }
  }
}

registerReset('SysBroadcast', () => SysBroadcast.reset());
