import { Global } from '../utils/global';
import { registerReset } from '../common/process_singletons';

const MARLET_FLAVOURS = new Set(['marlet', 'marlet_kr', 'marlet_jp']);

export function isMarletFlavour(flavour: string): boolean {
  return MARLET_FLAVOURS.has(flavour);
}

/** Opaque white: what a figure colour falls back to when the server's text is no colour. */
const WHITE = 0xffffffff;

// Decimal, or hexadecimal after "0x"; an optional sign, as the integer parse of the old readers took it.
const INTEGER_TEXT = /^\s*[+-]?(?:0[xX][0-9a-fA-F]+|\d+)\s*$/;

/** Brand colour, light background and the reader of figure colours that server data spells as text. */
export class Colors2 {
  private constructor() {}

  private static brand: number | null = null;

  /** Fixed at the first read: the flavour never changes while the module runs. */
  static get color_1(): number {
    if (Colors2.brand === null) Colors2.brand = isMarletFlavour(Global.productFlavors) ? 0xff0085e1 : 0xff16b13a;
    return Colors2.brand;
  }

  static get color_1_day(): number {
    return 0xffffffff;
  }

  /**
   * Six hexadecimal digits, bare or after "0x", "#" or "0x" with an alpha, as an opaque colour.
   * A text that is no number gives opaque white: it comes from server data, and one bad figure
   * colour must not break the whole page.
   */
  static ZBColor(text: string): number {
    let t = text;
    if (!t.startsWith('0xff') && t.length === 6) t = `0xff${t}`;
    if (t.startsWith('0x') && t.length === 8) t = `0xff${t.substring(2)}`;
    if (t.startsWith('#') && t.length === 7) t = `0xff${t.substring(1)}`;
    if (!INTEGER_TEXT.test(t)) return WHITE;
    const trimmed = t.trim();
    const negative = trimmed.startsWith('-');
    let value = BigInt(trimmed.replace(/^[+-]/, '').replace(/^0X/, '0x'));
    if (negative) value = -value;
    return 0xff000000 + Number(BigInt.asUintN(24, value));
  }

  /** Forgets the brand colour; for tests that change the flavour. */
  static reset(): void {
    Colors2.brand = null;
  }
}

registerReset('Colors2', () => Colors2.reset());
