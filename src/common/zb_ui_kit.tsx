import type { ModuleNavigator } from './navigator';
import { MatchPopDialog, type MatchPopTie } from '../ui/zb_dialog';

/**
 * Opens the legs of a knock-out tie as a dialog entry of the navigator, so the back button and
 * a tap outside close it like any other dialog.
 */
export function showMatchPopDialog(navigator: ModuleNavigator, tie: MatchPopTie): number {
  return navigator.push('MatchPopDialog', () => <MatchPopDialog data={tie} />, { kind: 'dialog', barrierDismissible: true, blocksBack: false }).key;
}
