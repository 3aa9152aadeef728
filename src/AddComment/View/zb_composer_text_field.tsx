import { forwardRef, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { argb } from '../../common/design_units';
import { EmojiUtil } from '../../common/emoji_util';
import type { ComposerTextController } from '../viewmodel/composer_text_controller';
import { drawField, fieldPieces, fieldShows, readField, readFieldWithSelection, readSelection, selectInField, type FieldLook } from './composer_field_dom';

export interface ComposerTextFieldHandle {
  /** Gives the field the focus with the caret where the controller has it (at the end without one). */
  focus(): void;
}

export interface ComposerTextFieldProps {
  controller: ComposerTextController;
  hint: string;
  /** Takes the focus when first shown, so the soft keyboard opens. */
  autofocus?: boolean;
  onFocusChange?: (focused: boolean) => void;
  look: FieldLook;
  style?: CSSProperties;
  hintColor: number;
}

const emojiMap = () => EmojiUtil.instance.map;

interface RawSelection {
  anchorNode: Node | null;
  anchorOffset: number;
  focusNode: Node | null;
  focusOffset: number;
}

function rawSelection(el: HTMLElement): RawSelection | null {
  const s = el.ownerDocument.getSelection();
  return s === null ? null : { anchorNode: s.anchorNode, anchorOffset: s.anchorOffset, focusNode: s.focusNode, focusOffset: s.focusOffset };
}

function sameSelection(x: RawSelection, y: RawSelection): boolean {
  return x.anchorNode === y.anchorNode && x.anchorOffset === y.anchorOffset && x.focusNode === y.focusNode && x.focusOffset === y.focusOffset;
}

/** Plain text of a paste or a drop: line ends as "\n", nothing else of the clipboard. */
function plainText(data: DataTransfer | null): string {
  return (data?.getData('text/plain') ?? '').replace(/\r\n?/g, '\n');
}

/**
 * The composer's multi-line field: an editable element drawn from the controller's plain text,
 * emoji as pictures that stand for their alias. The browser edits it as usual (an input method's
 * composition included); after each edit the field reads its text back and redraws only when the
 * pieces it shows are no longer those of the text (an alias completed, a mention ended), keeping
 * the caret at its text offset. Line breaks, pastes and drops are inserted as plain text.
 */
export const ComposerTextField = forwardRef<ComposerTextFieldHandle, ComposerTextFieldProps>(function ComposerTextField(
  { controller, hint, autofocus = false, onFocusChange, look, style, hintColor },
  ref,
) {
  const root = useRef<HTMLDivElement | null>(null);
  const composing = useRef(false);
  /** The document's selection as the last reading of the field found it, so an unchanged one is not read again. */
  const seen = useRef<RawSelection | null>(null);
  const [empty, setEmpty] = useState(() => controller.text === '');
  const lookRef = useRef(look);
  lookRef.current = look;

  const focused = () => root.current !== null && root.current.ownerDocument.activeElement === root.current;

  /** Draws the controller's text, and puts the caret back when the field has the focus. */
  const draw = (force: boolean) => {
    const el = root.current;
    if (el === null) return;
    const pieces = fieldPieces(controller.text, emojiMap);
    if (force || !fieldShows(el, pieces)) {
      drawField(el, pieces, lookRef.current);
      const selection = controller.selection;
      if (focused() && selection !== null) selectInField(el, selection);
    }
    setEmpty(controller.text === '');
  };

  /** After the user's edit: what the field now holds goes to the controller. */
  const sync = () => {
    const el = root.current;
    if (el === null) return;
    const { text, selection } = readFieldWithSelection(el);
    seen.current = rawSelection(el);
    controller.update(text, selection);
    if (!composing.current) draw(false);
    else setEmpty(text === '');
  };

  const placeCaret = () => {
    const el = root.current;
    if (el === null) return;
    const selection = controller.selection ?? { start: controller.text.length, end: controller.text.length };
    controller.select(selection);
    selectInField(el, selection);
  };

  useImperativeHandle(ref, () => ({
    focus: () => {
      root.current?.focus({ preventScroll: true });
      placeCaret();
    },
  }));

  // The first drawing, before the first paint; later texts from outside redraw as they come.
  useLayoutEffect(() => {
    draw(true);
    return controller.external.subscribe(() => draw(true));
    // The controller is the field's for its whole life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  // Aliases the host's map learns later turn into pictures. The first drawing asked for the map,
  // which may have come before this effect runs: a redraw now catches it (it draws only what changed).
  useEffect(() => {
    const util = EmojiUtil.instance;
    const redraw = () => draw(false);
    util.onLoaded = redraw;
    redraw();
    return () => {
      if (util.onLoaded === redraw) util.onLoaded = null;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Line breaks go in as text; a plain text has no bold or italics. React's own "onBeforeInput"
  // is another event, so the browser's is listened to here.
  useEffect(() => {
    const el = root.current;
    if (el === null) return;
    const onBeforeInput = (event: InputEvent) => {
      if (event.inputType === 'insertParagraph' || event.inputType === 'insertLineBreak') {
        event.preventDefault();
        insert('\n');
      } else if (event.inputType.startsWith('format')) {
        event.preventDefault();
      }
    };
    el.addEventListener('beforeinput', onBeforeInput);
    return () => el.removeEventListener('beforeinput', onBeforeInput);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!autofocus) return;
    root.current?.focus({ preventScroll: true });
    placeCaret();
    // Only when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The caret is remembered wherever the user puts it, so an emoji goes there with the field blurred.
  useEffect(() => {
    const doc = root.current?.ownerDocument;
    if (!doc) return;
    const onSelection = () => {
      const el = root.current;
      if (el === null || composing.current || !focused()) return;
      const raw = rawSelection(el);
      if (raw !== null && seen.current !== null && sameSelection(raw, seen.current)) return;
      seen.current = raw;
      const selection = readSelection(el);
      if (selection !== null) controller.select(selection);
    };
    doc.addEventListener('selectionchange', onSelection);
    return () => doc.removeEventListener('selectionchange', onSelection);
  }, [controller]);

  const insert = (text: string) => {
    const el = root.current;
    if (el === null) return;
    const selection = readSelection(el);
    if (selection !== null) controller.select(selection);
    controller.replaceSelection(text);
  };

  return (
    <div style={style}>
      <div style={{ position: 'relative', minHeight: 'inherit' }}>
        {empty ? (
          <div aria-hidden="true" style={{ position: 'absolute', inset: 0, color: argb(hintColor), pointerEvents: 'none' }}>
            {hint}
          </div>
        ) : null}
        <div
          ref={root}
          data-field="composer"
          role="textbox"
          aria-multiline="true"
          aria-label={hint}
          contentEditable
          suppressContentEditableWarning
          spellCheck={false}
          style={{ position: 'relative', outline: 'none', whiteSpace: 'pre-wrap', wordBreak: 'break-word', minHeight: 'inherit' }}
          onFocus={() => onFocusChange?.(true)}
          onBlur={() => onFocusChange?.(false)}
          onInput={sync}
          onCompositionStart={() => {
            composing.current = true;
          }}
          onCompositionEnd={() => {
            composing.current = false;
            sync();
          }}
          onPaste={(event) => {
            event.preventDefault();
            insert(plainText(event.clipboardData));
          }}
          onDrop={(event) => {
            event.preventDefault();
            const el = root.current;
            const range = el?.ownerDocument.caretRangeFromPoint?.(event.clientX, event.clientY) ?? null;
            if (el !== null && range !== null && el.contains(range.startContainer)) {
              const at = readField(el, { node: range.startContainer, offset: range.startOffset }).a;
              if (at !== null) controller.select({ start: at, end: at });
            }
            controller.replaceSelection(plainText(event.dataTransfer));
          }}
        />
      </div>
    </div>
  );
});
