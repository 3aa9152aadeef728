/*
 * Connects the character scanner to the kinds of special text. For each build the emoji map is
 * read once; the scanner then passes in its pending characters after each step while nothing is
 * open, and their ending decides whether a special text starts there. Splitting the text and
 * finding the end flag are left to the scanner.
 */
import { EmojiUtil } from '../../../common/emoji_util';
import { AtText } from './at_text';
import { DollarText } from './dollar_text';
import { EmojiText } from './emoji_text';
import { ImageText } from './image_text';
import { scanSpecialText, type InlineSpan, type SpecialText, type SpecialTextTap, type TextStyle } from './special_text';

export interface SpecialTextOptions {
  textStyle?: TextStyle;
  onTap?: SpecialTextTap;
}

/** Finds mentions, dollar tags, emoji aliases and inline image tags in user texts. */
export class MySpecialTextSpanBuilder {
  private readonly emojiMap: () => Readonly<Record<string, string>>;

  /** The emoji map is read at every build, so texts built after the host's answer show pictures. */
  constructor(emojiMap: () => Readonly<Record<string, string>> = () => EmojiUtil.instance.map) {
    this.emojiMap = emojiMap;
  }

  build(text: string, options: SpecialTextOptions = {}): InlineSpan[] {
    const map = this.emojiMap();
    return scanSpecialText(text, (pending, index) => this.createSpecialText(pending, { ...options, index, emojiMap: map }), options.textStyle);
  }

  createSpecialText(
    flag: string,
    options: SpecialTextOptions & { index: number; emojiMap?: Readonly<Record<string, string>> },
  ): SpecialText | null {
    if (flag === '') return null;
    const { textStyle, onTap, index } = options;
    if (flag.endsWith(EmojiText.flag)) return new EmojiText(textStyle, index, options.emojiMap ?? this.emojiMap());
    // The flag is recognised at its last character, so index points at the "g". In "a<img" that is
    // 4, and 4 - 3 = 1 is where the tag starts; the one-character flags need no such shift.
    if (flag.endsWith(ImageText.flag)) return new ImageText(textStyle, index - (ImageText.flag.length - 1), onTap);
    if (flag.endsWith(AtText.flag)) return new AtText(textStyle, onTap, index);
    if (flag.endsWith(DollarText.flag)) return new DollarText(textStyle, onTap, index);
    return null;
  }
}
