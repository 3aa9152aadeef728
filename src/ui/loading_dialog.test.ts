/*
 * Checks, on a navigator with one screen beneath the dialog, which ways of closing an ordinary and
 * a modal dialog accept, and that closing through the handle leaves that screen in place.
 */
import { describe, expect, it } from 'vitest';
import { ModuleNavigator } from '../common/navigator';
import { showDialogKit } from './loading_dialog';

describe('showDialogKit', () => {
  it.each([
    ['an ordinary dialog', false, { tapOutside: true, back: true }],
    ['a modal one', true, { tapOutside: false, back: false }],
  ])('%s: what may close it besides its handle', (_, modal, closes) => {
    const navigator = new ModuleNavigator(() => {});
    navigator.push('screen', () => null);
    const dialog = showDialogKit({ navigator, modal, text: '提交中...' });
    const entry = navigator.getEntries().at(-1);
    expect(entry?.barrierDismissible).toBe(closes.tapOutside);
    navigator.handleBack();
    expect(dialog.isOpen()).toBe(!closes.back);
    // The handle closes its own dialog only: never the screen beneath.
    expect(dialog.close()).toBe(!closes.back);
    // By now the dialog is gone in both cases, so a repeated close must report false.
    expect(dialog.close()).toBe(false);
    expect(navigator.getEntries().map((e) => e.name)).toEqual(['screen']);
  });
});
