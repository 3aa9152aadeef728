/*
 * Drives the static broadcaster with raw host events and checks which listeners get which value.
 * The lists belong to the class and not to an instance, so they are emptied before each test, or a
 * listener left by one test would still be called in the next. Each test adds its listeners first
 * and then feeds onEvent, the method that registerBroadcast gives to the host bridge.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SysBroadcast } from './sys_broadcast';

beforeEach(() => {
  SysBroadcast.reset();
  // onEvent logs the events it cannot decode, and some cases below send such events.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('SysBroadcast', () => {
  it.each([
    ['data_on_resume', 'life', 0],
    ['data_on_pause', 'life', 1],
    ['login_close', 'login', 0],
    ['refresh', 'login', 1],
    ['SwitchLanguage_en', 'language', 'en'],
    ['SwitchLanguage_', 'language', ''],
    ['{"type":"data_tabs_index","index":3}', 'index', 3],
    ['{"type":"data_tabs_index","index":null}', 'index', null],
  ])('%s reaches the %s listeners with %j', (event, list, value) => {
    // All four lists are recorded at once, so a case also shows that the other three stay empty:
    // 'login_close' must leave login as [0] and life, language and index as [].
    const got: Record<string, unknown[]> = { life: [], login: [], language: [], index: [] };
    SysBroadcast.addWidgetLifeListener((v) => got.life.push(v));
    SysBroadcast.addLoginListener((v) => got.login.push(v));
    SysBroadcast.addSwitchLanguageListener((v) => got.language.push(v));
    SysBroadcast.addDataTabsIndexChangeListener((v) => got.index.push(v));
    SysBroadcast.onEvent(event);
    for (const [name, values] of Object.entries(got)) expect(values).toEqual(name === list ? [value] : []);
  });

  // 'resume' fails in JSON.parse, 42 and null are not strings, and "3" is not an integer, so these
  // end in onEvent's catch. A missing index or another type returns early without an error.
  it.each([
    ['resume'],
    ['{"type":"data_tabs_index"}'],
    ['{"type":"data_tabs_index","index":"3"}'],
    ['{"type":"other","index":1}'],
    [42],
    [null],
  ])('%j reaches nobody and never throws', (event) => {
    const listener = vi.fn();
    SysBroadcast.addDataTabsIndexChangeListener(listener);
    SysBroadcast.addWidgetLifeListener(listener);
    expect(() => SysBroadcast.onEvent(event)).not.toThrow();
    expect(listener).not.toHaveBeenCalled();
  });

  it('a listener that removes itself or adds another does not make later listeners lose the event', () => {
    const calls: string[] = [];
    const second = () => calls.push('second');
    // Going over the live list, the removal would shift second into the place just visited, and it
    // would be skipped.
    const first = () => {
      calls.push('first');
      SysBroadcast.removeWidgetLifeListener(first);
      SysBroadcast.addWidgetLifeListener(() => calls.push('added'));
    };
    SysBroadcast.addWidgetLifeListener(first);
    SysBroadcast.addWidgetLifeListener(second);
    SysBroadcast.onEvent('data_on_resume');
    expect(calls).toEqual(['first', 'second']);
    SysBroadcast.onEvent('data_on_resume');
    // After the first event the list is [second, added], so first is not called again.
    expect(calls).toEqual(['first', 'second', 'second', 'added']);
  });

  it('removes only the first entry of the same listener', () => {
    const l = vi.fn();
    SysBroadcast.addLoginListener(l);
    SysBroadcast.addLoginListener(l);
    SysBroadcast.removeLoginListener(l);
    // This new function is not in the list, so the login entry that is left must survive and be
    // called once.
    SysBroadcast.removeLoginListener(() => {});
    SysBroadcast.onEvent('refresh');
    expect(l).toHaveBeenCalledTimes(1);
  });
});
