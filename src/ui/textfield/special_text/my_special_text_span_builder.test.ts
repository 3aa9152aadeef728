/*
 * Runs the span builder on whole texts and compares the spans it returns. One table covers what
 * each flag opens and closes, a second covers image tags that have to stay text, and the remaining
 * cases look at a missing style, the tap callback and the moment the emoji map is read. Tap
 * handlers are reduced to a marker for the comparison and called for real in a case of their own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Colors2 } from '../../../config/colors2';
import { Global } from '../../../utils/global';
import { MySpecialTextSpanBuilder } from './my_special_text_span_builder';
import type { InlineSpan } from './special_text';

// Both hold state shared by the module, so they are reset to keep one case from influencing the
// next.
afterEach(() => {
  Global.reset();
  Colors2.reset();
});

/**
 * Keys include the brackets, because the lookup uses the alias as typed. The second key holds an
 * "@" to show that an open special text swallows other flags.
 */
const EMOJI = { '[smile]': 'emoji/smile.png', '[a@b]': 'emoji/ab.png' };
const builder = new MySpecialTextSpanBuilder(() => EMOJI);
const style = { color: 0xff333333, fontSize: 14 };
/**
 * Written out as a number rather than read from Colors2, so a changed default of color_1 makes the
 * mention cases fail.
 */
const GREEN = 0xff16b13a;
const RED = 0xfff44336;

/** The spans without their tap handlers, which are checked on their own. */
function shape(spans: InlineSpan[]): unknown[] {
  // Each handler is a new closure that toEqual could not match with an expected one, so its
  // presence becomes tappable: true.
  return spans.map((s) => {
    const { onTap, ...rest } = s as InlineSpan & { onTap?: unknown };
    return onTap ? { ...rest, tappable: true } : rest;
  });
}

/**
 * The span expected for text outside any special text: style only, with no start or actualText.
 */
const plain = (text: string) => ({ kind: 'text', text, style });

describe('MySpecialTextSpanBuilder.build', () => {
  it.each<[string, string, unknown[]]>([
    ['plain text only', 'hello world', [plain('hello world')]],
    ['empty text', '', []],
    [
      'a mention between two words',
      'hi @Ann there',
      [plain('hi '), { kind: 'text', text: '@Ann ', actualText: '@Ann ', start: 3, style: { ...style, color: GREEN, fontSize: 16 }, tappable: true }, plain('there')],
    ],
    ['a mention at the very end stays plain', 'hi @Ann', [plain('hi '), plain('@Ann')]],
    [
      'a dollar tag shows its content in red',
      'pay $42$ now',
      [plain('pay '), { kind: 'text', text: '42', actualText: '$42$', start: 4, style: { ...style, color: RED }, tappable: true }, plain(' now')],
    ],
    ['an unclosed dollar tag stays plain', 'a $5', [plain('a '), plain('$5')]],
    ['an emoji alias in the map', 'x[smile]y', [plain('x'), { kind: 'emoji', path: 'emoji/smile.png', actualText: '[smile]', start: 1 }, plain('y')]],
    ['an emoji alias not in the map stays as typed', 'x[frown]y', [plain('x'), plain('[frown]'), plain('y')]],
    ['"@" inside brackets opens no mention', '[a@b] c', [{ kind: 'emoji', path: 'emoji/ab.png', actualText: '[a@b]', start: 0 }, plain(' c')]],
    ['"$" inside a mention opens no tag', '@a$b c', [{ kind: 'text', text: '@a$b ', actualText: '@a$b ', start: 0, style: { ...style, color: GREEN, fontSize: 16 }, tappable: true }, plain('c')]],
    ['an unclosed bracket stays plain', 'a [smile', [plain('a '), plain('[smile')]],
    [
      'an inline image between texts',
      'a<img src="https://img.example/p.png" width="20" height="10"/>b',
      [
        plain('a'),
        { kind: 'image', src: 'https://img.example/p.png', width: 20, height: 10, actualText: '<img src="https://img.example/p.png" width="20" height="10">', start: 1, tappable: true },
        plain('b'),
      ],
    ],
    [
      'single quotes, bare attributes, upper-case names and character references',
      "<img data-x SRC='http://h/a.png?x=1&amp;y=2' WIDTH=12.5 height='3' />",
      [{ kind: 'image', src: 'http://h/a.png?x=1&y=2', width: 12.5, height: 3, actualText: "<img data-x SRC='http://h/a.png?x=1&amp;y=2' WIDTH=12.5 height='3' >", start: 0, tappable: true }],
    ],
    ['an unclosed image tag stays plain', 'a<img src="http://h/a.png"', [plain('a'), plain('<img src="http://h/a.png"')]],
  ])('%s', (_name, text, expected) => {
    expect(shape(builder.build(text, { textStyle: style, onTap: () => {} }))).toEqual(expected);
  });

  // Each tag opens and closes for the scanner and is turned down only when its attributes are
  // read. "<imgx" opens too, since its first four characters match the flag; in the last case the
  // ">" outside quotes ends the attributes before src is reached.
  it.each([
    ['javascript source', '<img src="javascript:alert(1)" width="1" height="1"/>'],
    ['data source', '<img src="data:image/png;base64,AAAA" width="1" height="1"/>'],
    ['relative source', '<img src="/a.png" width="1" height="1"/>'],
    ['no source', '<img width="1" height="1"/>'],
    ['no width', '<img src="http://h/a.png" height="1"/>'],
    ['a width that is no number', '<img src="http://h/a.png" width="wide" height="1"/>'],
    ['another tag name', '<imgx src="http://h/a.png" width="1" height="1"/>'],
    ['a source after the tag has ended', '<img width="1" height="1"> src="http://h/a.png" />'],
  ])('an image tag with %s is shown as the typed text', (_name, text) => {
    expect(shape(builder.build(text, { textStyle: style }))).toEqual([plain(text)]);
  });

  it('leaves the style out when the surrounding text has none', () => {
    // The blank at index 2 ends the mention, "b" is index 3, and so the dollar tag starts at 4.
    expect(shape(builder.build('@a b$1$'))).toEqual([
      { kind: 'text', text: '@a ', actualText: '@a ', start: 0 },
      { kind: 'text', text: 'b' },
      { kind: 'text', text: '1', actualText: '$1$', start: 4 },
    ]);
  });

  it('hands the tap callback the whole mention, the whole tag and the image source', () => {
    const onTap = vi.fn();
    const spans = builder.build('@Ann $7$ <img src="https://h/p.png" width="2" height="2"/>[smile]', { textStyle: style, onTap });
    // Emoji and plain spans have no onTap, so the three calls expected below come from the
    // mention, the tag and the image, in text order.
    for (const span of spans) if ('onTap' in span) span.onTap?.();
    expect(onTap.mock.calls).toEqual([['@Ann '], ['$7$'], ['https://h/p.png']]);
    expect(spans.filter((s) => s.kind === 'emoji')).toHaveLength(1);
  });

  it('reads the emoji map at every build', () => {
    let map: Record<string, string> = {};
    // The builder gets a function, not the map itself, so the reassignment below reaches the same
    // instance.
    const late = new MySpecialTextSpanBuilder(() => map);
    expect(late.build('[smile]')).toEqual([{ kind: 'text', text: '[smile]' }]);
    map = { '[smile]': 's.png' };
    expect(late.build('[smile]')).toEqual([{ kind: 'emoji', path: 's.png', actualText: '[smile]', start: 0 }]);
  });
});
