import { Store } from '../../common/store';

/** A range of the text in UTF-16 offsets; start and end equal for a caret. */
export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

/**
 * The composer's text and its selection, kept as plain text with offsets (emoji are their
 * bracketed aliases here, pictures only on screen). The field writes what the user types with
 * `update`, which tells no one back; `setText` and `replaceSelection` come from elsewhere (the
 * draft, the emoji panel) and are announced through `external`, so the field redraws itself.
 * Every change of the text, whoever made it, goes to `onChanged`.
 */
export class ComposerTextController {
  private value = '';
  private range: TextSelection | null = null;
  private revision = 0;
  /** Notified when the text or selection was set from outside the field. */
  readonly external = new Store(() => this.revision);
  onChanged: ((text: string) => void) | null = null;

  get text(): string {
    return this.value;
  }

  /** Null until the field has had a caret since the text was last set. */
  get selection(): TextSelection | null {
    return this.range;
  }

  /** What the field holds after the user's own edit; the field already shows it. */
  update(text: string, selection: TextSelection | null): void {
    const changed = text !== this.value;
    this.value = text;
    if (selection !== null) this.range = clampSelection(selection, text.length);
    if (changed) this.onChanged?.(text);
  }

  /** Where the user's caret or selection now is. */
  select(selection: TextSelection): void {
    this.range = clampSelection(selection, this.value.length);
  }

  /** A new text: the field redraws, and has no selection until it gets the caret again. */
  setText(text: string): void {
    const changed = text !== this.value;
    this.value = text;
    this.range = null;
    this.announce();
    if (changed) this.onChanged?.(text);
  }

  /**
   * Replaces the selection by `text` and leaves a caret right after it. Without a selection
   * (the field has not had the caret since its text was set) the text goes at the end.
   */
  replaceSelection(text: string): void {
    const { start, end } = this.range ?? { start: this.value.length, end: this.value.length };
    const from = Math.min(start, end);
    const to = Math.max(start, end);
    this.value = this.value.slice(0, from) + text + this.value.slice(to);
    const caret = from + text.length;
    this.range = { start: caret, end: caret };
    this.announce();
    if (text !== '' || from !== to) this.onChanged?.(this.value);
  }

  private announce(): void {
    this.revision++;
    this.external.notify();
  }
}

function clampSelection(s: TextSelection, length: number): TextSelection {
  const clamp = (n: number) => Math.max(0, Math.min(length, Math.trunc(n)));
  return { start: clamp(s.start), end: clamp(s.end) };
}
