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
      if (!(node instanceof HTMLImageElement) || node.getAttribute('data-emoji') !== piece.alias) return false;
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

/**
 * The text the field holds, and where the given points fall in it. Whatever the editing left in
 * the field reads sensibly: pictures give their alias, a line break "\n", a block starts a new
 * line, and the break an editor leaves at the very end (which shows no line) gives nothing.
 */
export function readField(root: HTMLElement, points: readonly Point[] = []): { text: string; offsets: (number | null)[] } {
  let text = '';
  const offsets: (number | null)[] = points.map(() => null);
  const mark = (node: Node, childIndex: number) => {
    points.forEach((p, k) => {
      if (offsets[k] === null && p.node === node && p.offset === childIndex) offsets[k] = text.length;
    });
  };
  const walk = (node: Node) => {
    const children = node.childNodes;
    for (let i = 0; i < children.length; i++) {
      mark(node, i);
      const child = children[i];
      if (child.nodeType === Node.TEXT_NODE) {
        const data = (child as Text).data;
        points.forEach((p, k) => {
          if (offsets[k] === null && p.node === child) offsets[k] = text.length + Math.min(p.offset, data.length);
        });
        text += data;
      } else if (child instanceof HTMLImageElement) {
        text += child.getAttribute('data-emoji') ?? '';
      } else if (child instanceof HTMLBRElement) {
        // The last break of the field shows no line of its own: ours after a closing "\n", or the
        // one an editor leaves in a field it has emptied.
        if (!(node === root && i === children.length - 1)) text += '\n';
      } else if (child instanceof HTMLElement) {
        if (BLOCKS.has(child.tagName) && text !== '' && !text.endsWith('\n')) text += '\n';
        walk(child);
      }
    }
    mark(node, children.length);
  };
  walk(root);
  return { text, offsets };
}

/** The field's selection in text offsets, or null when the document's selection is not in it. */
export function readSelection(root: HTMLElement): TextSelection | null {
  const selection = root.ownerDocument.getSelection();
  if (selection === null || selection.anchorNode === null || selection.focusNode === null) return null;
  if (!root.contains(selection.anchorNode) || !root.contains(selection.focusNode)) return null;
  const { offsets } = readField(root, [
    { node: selection.anchorNode, offset: selection.anchorOffset },
    { node: selection.focusNode, offset: selection.focusOffset },
  ]);
  const [anchor, focus] = offsets;
  if (anchor === null || focus === null) return null;
  return { start: Math.min(anchor, focus), end: Math.max(anchor, focus) };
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
      count += child instanceof HTMLImageElement ? (child.getAttribute('data-emoji') ?? '').length : 1;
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
