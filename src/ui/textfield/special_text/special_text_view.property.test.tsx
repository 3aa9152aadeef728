/*
 * Renders texts full of markup to static HTML and inspects the elements that come out. Each text
 * takes the full path from builder through view to markup, first as fixed samples, then as random
 * mixtures, and last as one very long text. The checks look at opening tags alone, since typed
 * markup may appear as escaped text but must not become an element.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { renderToStaticMarkup } from 'react-dom/server';
import { MySpecialTextSpanBuilder } from './my_special_text_span_builder';
import { SpecialTextView } from './special_text_view';

const HOSTILE = [
  '<script>window.__pwned=1</script>',
  '<img src=x onerror="window.__pwned=1"/>',
  '<img src="javascript:alert(1)" width="10" height="10"/>',
  '<img src="data:image/svg+xml,<svg onload=alert(1)>" width="10" height="10"/>',
  '<img src="https://img.example/a.png" width="20" height="20" onload="alert(1)"/>',
  '<img src="https://img.example/a.png" width="20"',
  '<a href="javascript:alert(1)">tap</a>',
  '@<b onclick=alert(1)>Ann</b> ',
  '$<iframe src=javascript:alert(1)>$',
  '[<svg/onload=alert(1)>]',
  '\u202Eevil\u200B\u200D',
  '<'.repeat(2000),
];

/**
 * The mapped path is a file address, so an emoji picture passes the checks only if the view
 * translates it to the host's address.
 */
const builder = new MySpecialTextSpanBuilder(() => ({ '[微笑]': 'file:///emoji/smile.png' }));
const markup = (text: string) => renderToStaticMarkup(<SpecialTextView spans={builder.build(text)} />);

/** Every opening tag of the markup: typed text is escaped, so only real elements start with "<". */
const openingTags = (html: string) => [...html.matchAll(/<[a-z][^>]*>/gi)].map((m) => m[0]);

function expectOnlyTextAndSafeImages(html: string): void {
  for (const tag of openingTags(html)) {
    // Rendering on the server adds a preload hint for each picture; it carries the same address.
    if (/^<link rel="preload" as="image" href="(https?:|\/host-files\/)/.test(tag)) continue;
    expect(tag).toMatch(/^<(span|img)\b/);
    // Typed handlers such as onload may stand in escaped text, but not as an attribute of a real
    // element.
    expect(tag).not.toMatch(/\son[a-z]+=/i);
    expect(tag).not.toMatch(/javascript:|data:/i);
    // A span has no src, so the address check below applies to pictures only.
    const src = /\bsrc="([^"]*)"/.exec(tag);
    // Emoji files of the host come as the address under which the host serves them.
    if (src) expect(src[1]).toMatch(/^(https?:|\/host-files\/)/);
  }
}

describe('special text with hostile input', () => {
  it.each(HOSTILE.map((t) => [t]))('%s shows as text and makes no element but spans and http(s) images', (text) => {
    expectOnlyTextAndSafeImages(markup(text));
  });

  it('holds for any mix of markup, specials and text', () => {
    // Single flags are mixed with whole samples so that a special text can open in one piece and
    // close in a later one, or never close.
    const piece = fc.oneof(fc.constantFrom(...HOSTILE, '@', '$', '[', ']', '<img ', '/>', ' ', '[微笑]'), fc.string({ maxLength: 12 }));
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 12 }), (pieces) => {
        expectOnlyTextAndSafeImages(markup(pieces.join('')));
      }),
      { seed: 424242, numRuns: 300 },
    );
  });

  it('a 100 KB text renders without failing', () => {
    expect(markup('@a '.repeat(34_000)).length).toBeGreaterThan(100_000);
  });
});
