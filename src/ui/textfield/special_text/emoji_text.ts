/*
 * Looks up a closed alias, brackets included, in the map given at construction: a hit becomes an
 * emoji span, a miss a text span.
 */
import { SpecialText, type InlineSpan, type TextStyle } from './special_text';

/** An emoji alias in square brackets; a local picture when the host's map knows it. */
export class EmojiText extends SpecialText {
  static readonly flag = '[';
  private readonly emojiMap: Readonly<Record<string, string>>;

  constructor(textStyle: TextStyle | undefined, start: number, emojiMap: Readonly<Record<string, string>>) {
    super(EmojiText.flag, ']', start, textStyle);
    this.emojiMap = emojiMap;
  }

  finishText(): InlineSpan {
    const key = this.toString();
    if (Object.prototype.hasOwnProperty.call(this.emojiMap, key)) {
      return { kind: 'emoji', path: this.emojiMap[key], actualText: key, start: this.start };
    }
    // An unknown alias carries no actualText or start, so it has the shape of ordinary text.
    return this.textStyle ? { kind: 'text', text: key, style: this.textStyle } : { kind: 'text', text: key };
  }
}
