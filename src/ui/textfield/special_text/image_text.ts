import { httpUrlOrNull } from '../../../common/http_url';
import { decimalOrNull, parseImgAttributes } from './img_attributes';
import { SpecialText, type InlineSpan, type SpecialTextTap, type TextStyle } from './special_text';

/** An inline image tag "<img ... />", drawn as a network picture of the given size. */
export class ImageText extends SpecialText {
  static readonly flag = '<img';

  constructor(textStyle: TextStyle | undefined, start: number, onTap: SpecialTextTap | undefined) {
    super(ImageText.flag, '/>', start, textStyle, onTap);
  }

  finishText(): InlineSpan {
    const attributes = parseImgAttributes(this.getContent());
    const src = httpUrlOrNull(attributes?.get('src'));
    const width = decimalOrNull(attributes?.get('width'));
    const height = decimalOrNull(attributes?.get('height'));
    if (src === null || width === null || height === null) {
      // A tag we cannot draw stays readable as the text that was typed.
      const whole = this.toString();
      return this.textStyle ? { kind: 'text', text: whole, style: this.textStyle } : { kind: 'text', text: whole };
    }
    const onTap = this.onTap;
    return {
      kind: 'image',
      src,
      width,
      height,
      actualText: `${this.startFlag}${this.getContent()}>`,
      start: this.start,
      ...(onTap ? { onTap: () => onTap(src) } : {}),
    };
  }
}
