// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { drawField, fieldPieces, fieldShows, pointAt, readField, type FieldPiece } from './composer_field_dom';

/**
 * The alias [哭] used below has no entry, so it has to stay text.
 */
const MAP = { '[微笑]': '/data/emoji/smile.png', '[a]': '/data/emoji/a.png' };
const emojiMap = () => MAP;
const look = { atColor: 'green', dollarColor: 'red', emojiSize: 20 };

/**
 * The root is never attached to the document; drawing and reading back need only its child nodes.
 */
function drawn(text: string): HTMLElement {
  const root = document.createElement('div');
  drawField(root, fieldPieces(text, emojiMap), look);
  return root;
}

describe('fieldPieces', () => {
  // A mention includes the space that ends it, and an unknown alias joins the plain run after it,
  // giving '[哭]y'. In the last row nothing closes the "$" or the "@", so even the known [a] stays
  // in one text piece.
  it.each<[string, string, FieldPiece[]]>([
    ['plain text', 'hello', [{ kind: 'text', text: 'hello' }]],
    ['an alias the map knows, and one it does not', 'x[微笑][哭]y', [{ kind: 'text', text: 'x' }, { kind: 'emoji', alias: '[微笑]', path: '/data/emoji/smile.png' }, { kind: 'text', text: '[哭]y' }]],
    ['a mention and a dollar tag as typed', 'hi @Ann $42$!', [{ kind: 'text', text: 'hi ' }, { kind: 'at', text: '@Ann ' }, { kind: 'dollar', text: '$42$' }, { kind: 'text', text: '!' }]],
    ['an inline image tag, which stays text', 'a<img src="https://h/p.png" width="2" height="2"/>b', [{ kind: 'text', text: 'a<img src="https://h/p.png" width="2" height="2"/>b' }]],
    ['unfinished specials, an alias inside one included', '$5 [a] @Ann', [{ kind: 'text', text: '$5 [a] @Ann' }]],
  ])('%s', (_name, text, pieces) => {
    expect(fieldPieces(text, emojiMap)).toEqual(pieces);
  });
});

// Texts made of the pieces the field draws differently, and the characters that open and close them.
const texts = fc.array(fc.constantFrom('看', 'a', ' ', '\n', '[微笑]', '[a]', '[', ']', '@', '$', '<img', '/>', '😀'), { maxLength: 40 }).map((parts) => parts.join(''));

describe('the drawn field', () => {
  it('reads back as the text it was drawn from, and shows exactly its pieces', () => {
    fc.assert(
      fc.property(texts, (text) => {
        // For a text such as 'a\n' the drawing adds a closing break element, which readField must
        // skip, or the text would come back as 'a\n\n'.
        const root = drawn(text);
        expect(readField(root).text).toBe(text);
        expect(fieldShows(root, fieldPieces(text, emojiMap))).toBe(true);
      }),
    );
  });

  it('puts every offset between pictures where it reads back, and one inside an alias after its picture', () => {
    fc.assert(
      fc.property(texts, fc.nat(), (text, n) => {
        const root = drawn(text);
        // The remainder maps any number to 0 up to and including the text's length, so the end is
        // tried too and an empty text gives 0.
        const offset = n % (text.length + 1);
        const read = readField(root, pointAt(root, offset)).a;
        // Inside the alias of a picture, the place is right after the picture.
        let expected = offset;
        let at = 0;
        // Walks the pieces with "at" as the start of the current one. For 'a[微笑]' the picture
        // covers 1 to 5: offsets 2, 3 and 4 are expected at 5, while 1 and 5 stay as they are.
        for (const piece of fieldPieces(text, emojiMap)) {
          const length = piece.kind === 'emoji' ? piece.alias.length : piece.text.length;
          if (piece.kind === 'emoji' && offset > at && offset < at + length) expected = at + length;
          at += length;
        }
        expect(read).toBe(expected);
      }),
    );
  });

  it('reads what an editor may leave: a break it put in a field it emptied, a break inside the text, a block', () => {
    const root = document.createElement('div');
    root.innerHTML = '<br>';
    expect(readField(root).text).toBe('');
    // The break is not the root's last child, so it counts as "\n", and the block adds another
    // because 'a\nb' does not end in one. This picture was not made by drawField, so its alias
    // comes from the attribute.
    root.innerHTML = 'a<br>b<div>c</div><img data-emoji="[a]">';
    expect(readField(root).text).toBe('a\nb\nc[a]');
    // The text matches but the nodes do not: the first piece is 'a\nb\nc', while the first node
    // holds only 'a'. That difference is what makes the composer redraw.
    expect(fieldShows(root, fieldPieces('a\nb\nc[a]', emojiMap))).toBe(false);
  });
});
