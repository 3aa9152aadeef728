import { errorText } from '../../common/error_text';
import { ValueNotifier } from '../../common/value_notifier';
import type { ViewModel } from '../../common/use_view_model';
import { hostBridge } from '../../services/host/host_bridge';
import { offeredEmojiSets, type EmojisModel } from './emojis_model';

/** The emoji sets of the host that the panel offers; any failure fails the future. */
export async function getEmojis(): Promise<EmojisModel[]> {
  return offeredEmojiSets(await hostBridge().invokeMethod('getExpressionKeyboard'));
}

/**
 * The panel's sets: asked of the host each time the panel is shown. Until the answer the panel
 * shows the loading view; a failed or malformed answer leaves it there, with no message.
 */
export class EmojiKeyboardState implements ViewModel {
  readonly sets = new ValueNotifier<readonly EmojisModel[] | null>(null);
  private disposed = false;

  start(): void {
    void this.load();
  }

  async load(): Promise<void> {
    try {
      const sets = await getEmojis();
      if (!this.disposed) this.sets.value = sets;
    } catch (error) {
      console.log(`emoji keyboard: ${errorText(error)}`);
      if (!this.disposed) this.sets.value = null;
    }
  }

  dispose(): void {
    this.disposed = true;
  }
}
