/*
 * Checks the long-pause rule on two levels, with a clock that moves only when a test sets it. The
 * first group calls `onPause` and `onResume` on a bare rule. The second goes through
 * `attachPauseReload`, so the same calls arise from a tab change, a broadcast event or a
 * visibility change. In both, a test records a pause, sets the clock forward, triggers a resume
 * and counts the reloads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PauseReload, attachPauseReload, type VisibilitySource } from './page_pause_reload';
import { TabController } from './tab_controller';
import { SysBroadcast } from '../utils/sys_broadcast';

const MIN = 60_000;
/**
 * The clock must not start at 0, because the rule stores 0 to mean that no pause is recorded.
 */
const T = 1_700_000_000_000;

/**
 * `now` and `isSelected` are read through closures at each call, so `at` and `select` affect a
 * rule already built. `at` sets the time from T and does not add up: `at(10 * MIN)` then `at(11 *
 * MIN)` is 11 minutes.
 */
function makeRule(selected = true) {
  let now = T;
  let isSelected = selected;
  const reload = vi.fn();
  const onResumed = vi.fn();
  const rule = new PauseReload({ now: () => now, isSelected: () => isSelected, reload, onResumed });
  return {
    rule,
    reload,
    onResumed,
    at: (ms: number) => (now = T + ms),
    select: (v: boolean) => (isSelected = v),
  };
}

describe('PauseReload', () => {
  it.each([
    [1_799_999, 0],
    [1_800_000, 1],
    [2_400_000, 1],
  ])('resume %i ms after the first pause reloads %i time(s)', (elapsed, reloads) => {
    const r = makeRule();
    r.rule.onPause();
    r.at(elapsed);
    r.rule.onResume();
    expect(r.reload).toHaveBeenCalledTimes(reloads);
    // The announcement follows every resume after a pause, reloaded or not.
    expect(r.onResumed).toHaveBeenCalledTimes(1);
  });

  // Counted from the second pause the last resume would come after 20 minutes and not reload;
  // counted from the first it is 31.
  it('keeps the first pause time through a short return and later pauses', () => {
    const r = makeRule();
    r.rule.onPause();
    r.at(10 * MIN);
    r.rule.onResume();
    expect(r.reload).not.toHaveBeenCalled();
    r.at(11 * MIN);
    r.rule.onPause();
    r.at(31 * MIN);
    r.rule.onResume();
    expect(r.reload).toHaveBeenCalledTimes(1);
    expect(r.rule.pausedAt).toBe(0);
    // After the reload the count starts again from the next pause.
    r.at(32 * MIN);
    r.rule.onPause();
    expect(r.rule.pausedAt).toBe(T + 32 * MIN);
  });

  it('does nothing at all for a tab that is not selected, and keeps the pause time for later', () => {
    const r = makeRule(false);
    r.rule.onPause();
    r.at(40 * MIN);
    r.rule.onResume();
    expect(r.reload).not.toHaveBeenCalled();
    expect(r.onResumed).not.toHaveBeenCalled();
    r.select(true);
    r.rule.onResume();
    expect(r.reload).toHaveBeenCalledTimes(1);
  });

  // A stored 0 has to stop the resume early, since the time elapsed since 0 would exceed any
  // limit.
  it('a resume without a recorded pause neither reloads nor announces', () => {
    const r = makeRule();
    r.at(60 * MIN);
    r.rule.onResume();
    expect(r.reload).not.toHaveBeenCalled();
    expect(r.onResumed).not.toHaveBeenCalled();
  });
});

class FakeDocument implements VisibilitySource {
  visibilityState = 'visible';
  private readonly listeners = new Set<() => void>();
  addEventListener(_type: 'visibilitychange', listener: () => void) {
    this.listeners.add(listener);
  }
  removeEventListener(_type: 'visibilitychange', listener: () => void) {
    this.listeners.delete(listener);
  }
  /**
   * Notifies even when the state stays the same, which lets a test send "visible" to a document
   * already visible. Looping over a copy keeps the round intact if a listener unsubscribes during
   * it.
   */
  set(state: string) {
    this.visibilityState = state;
    for (const l of [...this.listeners]) l();
  }
  get count() {
    return this.listeners.size;
  }
}

describe('attachPauseReload', () => {
  // The broadcaster is shared between cases and most of them never detach, so leftovers would
  // upset the listener counts.
  afterEach(() => SysBroadcast.reset());

  function wire(index: number, controller: TabController | null = new TabController(3, 0)) {
    let now = T;
    const reload = vi.fn();
    const doc = new FakeDocument();
    const detach = attachPauseReload(controller, index, () => ({ reload, now: () => now }), doc);
    return { controller, reload, doc, detach, at: (ms: number) => (now = T + ms) };
  }

  it('leaving the tab and coming back after 30 minutes reloads; an animated change counts only once settled', () => {
    const w = wire(0);
    SysBroadcast.onEvent('data_on_pause');
    w.at(30 * MIN);
    // Its first notification still names the tab being left: that must not reload it on the way out.
    w.controller!.animateTo(1);
    expect(w.reload).not.toHaveBeenCalled();
    w.at(31 * MIN);
    w.controller!.animateTo(0);
    expect(w.reload).toHaveBeenCalledTimes(1);
  });

  // The pause is recorded although tab 0 is selected. Both resumes then stop at the selection
  // check and leave it in place, so selecting tab 1 finds 30 minutes elapsed.
  it('host pause counts on every page; host resume and visibility only for the selected one', () => {
    const w = wire(1);
    SysBroadcast.onEvent('data_on_pause');
    w.at(30 * MIN);
    SysBroadcast.onEvent('data_on_resume');
    w.doc.set('visible');
    expect(w.reload).not.toHaveBeenCalled();
    w.controller!.index = 1;
    expect(w.reload).toHaveBeenCalledTimes(1);
  });

  it('the app going to the background and back reloads the selected tab after the pause', () => {
    const w = wire(0);
    w.doc.set('hidden');
    w.at(30 * MIN);
    w.doc.set('visible');
    expect(w.reload).toHaveBeenCalledTimes(1);
  });

  it('removes every listener, and wires nothing for a web sub-tab', () => {
    const w = wire(0);
    w.detach();
    expect(w.doc.count).toBe(0);
    expect(SysBroadcast.widgetLifeListener).toHaveLength(0);
    SysBroadcast.onEvent('data_on_pause');
    w.at(30 * MIN);
    w.controller!.index = 0;
    expect(w.reload).not.toHaveBeenCalled();

    const sub = wire(-1, null);
    expect(sub.doc.count).toBe(0);
    expect(SysBroadcast.widgetLifeListener).toHaveLength(0);
  });
});
