/** The style a span is drawn in; colours 0xAARRGGBB, sizes in logical units. */
export interface TextStyle {
  color?: number;
  fontSize?: number;
  fontWeight?: number;
  fontFamily?: string;
}

/** Receives the text that a tapped special span stands for. */
export type SpecialTextTap = (text: string) => void;

/** One piece of a scanned text, ready to draw. */
export type InlineSpan =
  | {
      kind: 'text';
      /** What is shown. */
      text: string;
      /** What the span stands for in the underlying text, when it differs from what is shown. */
      actualText?: string;
      style?: TextStyle;
      start?: number;
      onTap?: () => void;
    }
  | {
      /** A local emoji picture standing for its bracketed alias. */
      kind: 'emoji';
      path: string;
      actualText: string;
      start: number;
    }
  | {
      /** A network picture of an inline image tag; only http(s) sources get here. */
      kind: 'image';
      src: string;
      width: number;
      height: number;
      actualText: string;
      start: number;
      onTap?: () => void;
    };

/** A special text while it is being scanned: start flag, collected content, end flag. */
export abstract class SpecialText {
  readonly startFlag: string;
  readonly endFlag: string;
  readonly textStyle: TextStyle | undefined;
  readonly onTap: SpecialTextTap | undefined;
  /** Index of the start flag's first character in the whole text. */
  readonly start: number;
  private buffer = '';

  protected constructor(startFlag: string, endFlag: string, start: number, textStyle?: TextStyle, onTap?: SpecialTextTap) {
    this.startFlag = startFlag;
    this.endFlag = endFlag;
    this.start = start;
    this.textStyle = textStyle;
    this.onTap = onTap;
  }

  appendContent(ch: string): void {
    this.buffer += ch;
  }

  isEnd(pending: string): boolean {
    return pending.endsWith(this.endFlag);
  }

  /** The collected characters without a trailing end flag. */
  getContent(): string {
    return this.buffer.endsWith(this.endFlag) ? this.buffer.slice(0, this.buffer.length - this.endFlag.length) : this.buffer;
  }

  /** Start flag, content and end flag: the text this special text stands for. */
  toString(): string {
    return this.startFlag + this.getContent() + this.endFlag;
  }

  /** What is left of a special text that never saw its end flag. */
  unfinishedText(): string {
    return this.startFlag + this.buffer;
  }

  abstract finishText(): InlineSpan;
}

/** Asked after every character while nothing is open: does a special text start here? */
export type SpecialTextFactory = (pending: string, index: number) => SpecialText | null;

/**
 * Splits a text into plain and special spans. Characters collect in a pending buffer; while
 * nothing is open the factory is asked whether the buffer's end opens a special text, and while
 * one is open the characters go to it until the buffer ends with its end flag. Special texts
 * never nest.
 */
export function scanSpecialText(text: string, factory: SpecialTextFactory, textStyle?: TextStyle): InlineSpan[] {
  const spans: InlineSpan[] = [];
  const plain = (t: string) => {
    if (t.length > 0) spans.push(textStyle ? { kind: 'text', text: t, style: textStyle } : { kind: 'text', text: t });
  };
  let pending = '';
  let open: SpecialText | null = null;
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    pending += ch;
    if (open) {
      open.appendContent(ch);
      if (open.isEnd(pending)) {
        spans.push(open.finishText());
        open = null;
        pending = '';
      }
      continue;
    }
    const special = factory(pending, i);
    if (special) {
      plain(pending.slice(0, Math.max(0, pending.length - special.startFlag.length)));
      pending = '';
      open = special;
    }
  }
  if (open) plain(open.unfinishedText());
  else plain(pending);
  return spans;
}
