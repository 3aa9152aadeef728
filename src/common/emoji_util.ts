import { hostBridge } from '../services/host/host_bridge';
import { isPlainObject } from './lang';
import { errorText } from './error_text';
import { registerReset } from './process_singletons';

export function isStringMap(value: unknown): value is Record<string, string> {
  return isPlainObject(value) && Object.values(value).every((v) => typeof v === 'string');
}

export function describeAnswer(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** The emoji aliases of the host ("[name]" -> local picture path), asked once per process. */
export class EmojiUtil {
  map: Readonly<Record<string, string>> = {};
  /** Screens set this right after their first use so that they rebuild once the map is there. */
  onLoaded: (() => void) | null = null;

  private static made: EmojiUtil | null = null;

  static get instance(): EmojiUtil {
    if (!EmojiUtil.made) {
      EmojiUtil.made = new EmojiUtil();
      void EmojiUtil.made.init();
    }
    return EmojiUtil.made;
  }

  async init(): Promise<void> {
    let answer: unknown;
    try {
      answer = await hostBridge().invokeMethod('getExpression');
    } catch (error) {
      console.log(`emoji failed ${errorText(error)}`);
      return;
    }
    console.log(`emoji result ${describeAnswer(answer)}`);
    if (!isStringMap(answer)) return;
    this.map = { ...answer };
    this.onLoaded?.();
  }

  /** Forgets the process-wide map; for tests. */
  static reset(): void {
    EmojiUtil.made = null;
  }
}

registerReset('EmojiUtil', () => EmojiUtil.reset());
