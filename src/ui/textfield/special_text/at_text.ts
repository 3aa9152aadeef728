import { Colors2 } from '../../../config/colors2';
import { SpecialText, type InlineSpan, type SpecialTextTap, type TextStyle } from './special_text';

/** A mention: "@" up to the next blank, drawn in the brand colour. */
export class AtText extends SpecialText {
  static readonly flag = '@';

  constructor(textStyle: TextStyle | undefined, onTap: SpecialTextTap | undefined, start: number) {
    super(AtText.flag, ' ', start, textStyle, onTap);
  }

  finishText(): InlineSpan {
    const whole = this.toString();
    const onTap = this.onTap;
    // Without a surrounding style the span gets none, neither colour nor size.
    return {
      kind: 'text',
      text: whole,
      actualText: whole,
      start: this.start,
      ...(this.textStyle ? { style: { ...this.textStyle, color: Colors2.color_1, fontSize: 16 } } : {}),
      ...(onTap ? { onTap: () => onTap(whole) } : {}),
    };
  }
}
