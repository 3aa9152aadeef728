/*
 * Gives the scanner "$" as both opening and closing flag and builds the span once the second one
 * arrives. For "$42$" the span shows 42, while actualText and the tap callback keep "$42$".
 */
import { SpecialText, type InlineSpan, type SpecialTextTap, type TextStyle } from './special_text';

/** A tag between two "$": its content alone is shown, in red. */
export class DollarText extends SpecialText {
  static readonly flag = '$';

  constructor(textStyle: TextStyle | undefined, onTap: SpecialTextTap | undefined, start: number) {
    super(DollarText.flag, DollarText.flag, start, textStyle, onTap);
  }

  finishText(): InlineSpan {
    const whole = this.toString();
    const onTap = this.onTap;
    return {
      kind: 'text',
      text: this.getContent(),
      actualText: whole,
      start: this.start,
      ...(this.textStyle ? { style: { ...this.textStyle, color: 0xfff44336 } } : {}),
      ...(onTap ? { onTap: () => onTap(whole) } : {}),
    };
  }
}
