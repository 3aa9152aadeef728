import type { ReactNode } from 'react';
import { doRouter } from './router';
import { describeAnswer, isStringMap } from './emoji_util';
import { hostBridge } from '../services/host/host_bridge';
import type { MySpecialTextSpanBuilder } from '../ui/textfield/special_text/my_special_text_span_builder';
import { SpecialTextView } from '../ui/textfield/special_text/special_text_view';
import { errorText } from './error_text';
import { registerReset } from './process_singletons';

export const USER_INDEX_URL = 'velmora://v1/user/index';

/**
 * A mention is user text and goes into a scheme URL: the characters that would end or redirect
 * the path ("/", "?", "#", "%", "\") and control characters are percent-encoded; everything else,
 * the closing blank included, goes as typed, which the host's user page expects.
 */
export function encodeMentionForUrl(text: string): string {
  // eslint-disable-next-line no-control-regex
  return text.replace(/[/?#%\\\u0000-\u001f\u007f-\u009f]/g, (ch) => encodeURIComponent(ch));
}

/** Opens the user page of a tapped mention; other tapped texts do nothing here. */
export function handleMentionTap(text: string): void {
  if (text.startsWith('@')) doRouter(USER_INDEX_URL, { id: encodeMentionForUrl(text) });
}

/** Renders message texts with their special spans; keeps the host's expression map. */
export class ExpressionParser {
  expressionMap: Readonly<Record<string, string>> = {};

  private static made: ExpressionParser | null = null;

  static getInstance(): ExpressionParser {
    if (!ExpressionParser.made) {
      ExpressionParser.made = new ExpressionParser();
      void ExpressionParser.made.init();
    }
    return ExpressionParser.made;
  }

  async init(): Promise<void> {
    try {
      const answer = await hostBridge().invokeMethod('getExpression');
      console.log(`expression result ${describeAnswer(answer)}`);
      if (!isStringMap(answer)) throw new TypeError(`expression map expected, got ${describeAnswer(answer)}`);
      this.expressionMap = { ...answer };
    } catch (error) {
      console.log(errorText(error));
    }
  }

  expressionRichText(text: string, builder: MySpecialTextSpanBuilder, color: number, fontSize: number): ReactNode {
    const style = { color, fontSize };
    return <SpecialTextView style={style} spans={builder.build(text, { textStyle: style, onTap: handleMentionTap })} />;
  }

  static reset(): void {
    ExpressionParser.made = null;
  }
}

registerReset('ExpressionParser', () => ExpressionParser.reset());
