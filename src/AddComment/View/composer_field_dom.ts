import { MySpecialTextSpanBuilder, type SpecialTextOptions } from '../../ui/textfield/special_text/my_special_text_span_builder';
import type { SpecialText } from '../../ui/textfield/special_text/special_text';
import { ImageText } from '../../ui/textfield/special_text/image_text';
import { hostFileUrl } from '../../common/host_file_url';
import type { TextSelection } from '../viewmodel/composer_text_controller';

/**
 * The composer's field is an editable element whose content is drawn from the plain text: plain
 * runs as text nodes, mentions and dollar tags as coloured spans holding what was typed, emoji
 * aliases the host knows as pictures that stand for their alias. Reading it back gives the same
 * text, so the text, not the markup, is what the composer keeps and posts.
 */

/** One piece of the field's content, as drawn and as read back. */
export type FieldPiece =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'at' | 'dollar'; readonly text: string }
  | { readonly kind: 'emoji'; readonly alias: string; readonly path: string };

/**
 * The span builder of the field. Inline image tags stay the text that was typed: a pundit typing
 * "<img" is writing, not placing a picture.
 */
class FieldSpanBuilder extends MySpecialTextSpanBuilder {
  createSpecialText(flag: string, options: SpecialTextOptions & { index: number; emojiMap?: Readonly<Record<string, string>> }): SpecialText | null {
    if (flag.endsWith(ImageText.flag)) return null;
    return super.createSpecialText(flag, options);
  }
}

/** The pieces of a text: adjacent plain runs joined, every piece holding its exact source text. */
export function fieldPieces(text: string, emojiMap: () => Readonly<Record<string, string>>): FieldPiece[] {
  const spans = new FieldSpanBuilder(emojiMap).build(text);
  const pieces: FieldPiece[] = [];
  for (const span of spans) {
    if (span.kind === 'emoji') {
      pieces.push({ kind: 'emoji', alias: span.actualText, path: span.path });
      continue;
    }
    if (span.kind !== 'text') continue;
    const source = span.actualText ?? span.text;
    if (span.actualText !== undefined && (source.startsWith('@') || source.startsWith('$'))) {
      pieces.push({ kind: source.startsWith('@') ? 'at' : 'dollar', text: source });
      continue;
    }
    const last = pieces.at(-1);
    if (last?.kind === 'text') pieces[pieces.length - 1] = { kind: 'text', text: last.text + source };
    else pieces.push({ kind: 'text', text: source });
  }
  return pieces;
}

export interface FieldLook {
  atColor: string;
  dollarColor: string;
  emojiSize: number;
}

const TAIL = 'data-tail';

/** Draws the pieces into the field; a text ending in a line break gets the break that shows its empty last line. */
export function drawField(root: HTMLElement, pieces: readonly FieldPiece[], look: FieldLook): void {
  const doc = root.ownerDocument;
  const nodes: Node[] = [];
  for (const piece of pieces) {
    if (piece.kind === 'text') {
      nodes.push(doc.createTextNode(piece.text));
    } else if (piece.kind === 'emoji') {
      const img = doc.createElement('img');
      img.setAttribute('data-emoji', piece.alias);
      aliases.set(img, piece.alias);
      img.alt = piece.alias;
      img.src = hostFileUrl(piece.path);
      img.draggable = false;
      img.style.cssText = `width:${look.emojiSize}px;height:${look.emojiSize}px;vertical-align:-4px;margin:0 1px`;
      nodes.push(img);
    } else {
      const span = doc.createElement('span');
      span.setAttribute('data-special', piece.kind);
      span.style.color = piece.kind === 'at' ? look.atColor : look.dollarColor;
      span.textContent = piece.text;
      nodes.push(span);
    }
  }
  const last = pieces.at(-1);
  if (last !== undefined && last.kind !== 'emoji' && last.text.endsWith('\n')) {
    const br = doc.createElement('br');
    br.setAttribute(TAIL, '');
    nodes.push(br);
  }
  root.replaceChildren(...nodes);
}

/** Whether the field shows exactly these pieces, so nothing needs drawing after an edit. */
export function fieldShows(root: HTMLElement, pieces: readonly FieldPiece[]): boolean {
  const children = root.childNodes;
  let i = 0;
  for (const piece of pieces) {
    const node = children[i++];
    if (node === undefined) return false;
    if (piece.kind === 'text') {
      if (node.nodeType !== Node.TEXT_NODE || (node as Text).data !== piece.text) return false;
    } else if (piece.kind === 'emoji') {
      if (!(node instanceof HTMLImageElement) || aliasOf(node) !== piece.alias) return false;
    } else if (!(node instanceof HTMLSpanElement) || node.getAttribute('data-special') !== piece.kind || node.childNodes.length !== 1 || node.textContent !== piece.text) {
      return false;
    }
  }
  const tail = children[i];
  if (tail !== undefined) {
    if (!(tail instanceof HTMLBRElement) || !tail.hasAttribute(TAIL) || children.length !== i + 1) return false;
  }
  const last = pieces.at(-1);
  const wantsTail = last !== undefined && last.kind !== 'emoji' && last.text.endsWith('\n');
  return wantsTail === (tail !== undefined);
}

const BLOCKS = new Set(['DIV', 'P', 'LI', 'BLOCKQUOTE', 'H1', 'H2', 'H3', 'H4', 'H5', 'H6', 'PRE']);

interface Point {
  node: Node;
  offset: number;
}

/** The alias a picture of the field stands for; kept beside the element, so reading back asks no attribute. */
const aliases = new WeakMap<Node, string>();

function aliasOf(img: Element): string {
  return aliases.get(img) ?? img.getAttribute('data-emoji') ?? '';
}

/**
 * The text the field holds, and where up to two points fall in it (null for a point outside).
 * Whatever the editing left in the field reads sensibly: pictures give their alias, a line break
 * "\n", a block starts a new line, and the break an editor leaves at the very end (which shows no
 * line) gives nothing. One pass over the nodes: it runs after every key.
 */
export function readField(root: HTMLElement, a?: Point, b?: Point): { text: string; a: number | null; b: number | null } {
  let text = '';
  let atA: number | null = null;
  let atB: number | null = null;
  const walk = (node: Node) => {
    const children = node.childNodes;
    const n = children.length;
    const hereA = a !== undefined && a.node === node;
    const hereB = b !== undefined && b.node === node;
    for (let i = 0; i < n; i++) {
      if (hereA && atA === null && a.offset === i) atA = text.length;
      if (hereB && atB === null && b.offset === i) atB = text.length;
      const child = children[i];
      if (child.nodeType === Node.TEXT_NODE) {
        const data = (child as Text).data;
        if (a !== undefined && child === a.node) atA = text.length + Math.min(a.offset, data.length);
        if (b !== undefined && child === b.node) atB = text.length + Math.min(b.offset, data.length);
        text += data;
        continue;
      }
      if (child.nodeType !== Node.ELEMENT_NODE) continue;
      const tag = (child as Element).tagName;
      if (tag === 'IMG') {
        text += aliasOf(child as Element);
      } else if (tag === 'BR') {
        // The last break of the field shows no line of its own: ours after a closing "\n", or the
        // one an editor leaves in a field it has emptied.
        if (!(node === root && i === n - 1)) text += '\n';
      } else {
        if (BLOCKS.has(tag) && text !== '' && !text.endsWith('\n')) text += '\n';
        walk(child);
      }
    }
    if (hereA && atA === null && a.offset >= n) atA = text.length;
    if (hereB && atB === null && b.offset >= n) atB = text.length;
  };
  walk(root);
  return { text, a: atA, b: atB };
}

/** The field's text with its selection, or a null selection when the document's selection is not in it. */
export function readFieldWithSelection(root: HTMLElement): { text: string; selection: TextSelection | null } {
  const selection = root.ownerDocument.getSelection();
  const anchor = selection?.anchorNode ?? null;
  const focus = selection?.focusNode ?? null;
  if (selection === null || anchor === null || focus === null || !root.contains(anchor) || !root.contains(focus)) {
    return { text: readField(root).text, selection: null };
  }
  const read = readField(root, { node: anchor, offset: selection.anchorOffset }, { node: focus, offset: selection.focusOffset });
  if (read.a === null || read.b === null) return { text: read.text, selection: null };
  return { text: read.text, selection: { start: Math.min(read.a, read.b), end: Math.max(read.a, read.b) } };
}

/** The field's selection in text offsets, or null when the document's selection is not in it. */
export function readSelection(root: HTMLElement): TextSelection | null {
  return readFieldWithSelection(root).selection;
}

/** The place in the drawn field of a text offset; an offset inside an alias falls after its picture. */
export function pointAt(root: HTMLElement, offset: number): Point {
  const children = root.childNodes;
  let count = 0;
  for (let i = 0; i < children.length; i++) {
    const child = children[i];
    if (child instanceof HTMLBRElement && child.hasAttribute(TAIL)) return { node: root, offset: i };
    if (child.nodeType === Node.TEXT_NODE || child instanceof HTMLSpanElement) {
      const textNode = child.nodeType === Node.TEXT_NODE ? child : child.firstChild;
      const length = child.textContent?.length ?? 0;
      if (offset <= count + length && textNode !== null) return { node: textNode, offset: offset - count };
      count += length;
    } else {
      if (offset <= count) return { node: root, offset: i };
      count += child instanceof HTMLImageElement ? aliasOf(child).length : 1;
      if (offset < count) return { node: root, offset: i + 1 };
    }
  }
  return { node: root, offset: children.length };
}

/** Puts the document's selection on the field's text range. */
export function selectInField(root: HTMLElement, selection: TextSelection): void {
  const sel = root.ownerDocument.getSelection();
  if (sel === null) return;
  const start = pointAt(root, selection.start);
  const end = selection.end === selection.start ? start : pointAt(root, selection.end);
  sel.setBaseAndExtent(start.node, start.offset, end.node, end.offset);
}
