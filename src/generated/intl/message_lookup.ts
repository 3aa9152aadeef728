import type { ChineseTextKey, MessageKey } from './message_keys';

/** A message without arguments: it answers one constant text. */
export type FixedTextMessage = () => string;

type TextsOf<K extends string> = { readonly [P in K]: string };

/**
 * The shapes the tables are held to: a table with a key missing or a key of its own fails the
 * type check, and with it the build.
 */
export type FullTable = TextsOf<MessageKey>;
/** The Arabic, German and Indonesian tables carry no `date_up_to`. */
export type TableWithoutDateUpTo = TextsOf<Exclude<MessageKey, 'date_up_to'>>;
/** The Korean table leaves out every key whose text the other tables keep in Chinese. */
export type TableWithoutChineseTexts = TextsOf<Exclude<MessageKey, ChineseTextKey>>;

/** The texts of any of the tables. */
export type MessageTexts = Readonly<Partial<Record<MessageKey, string>>>;

/** One locale's messages by key, as the text accessor looks them up. */
export class MessageLookup {
  readonly localeName: string;
  readonly messages: ReadonlyMap<string, FixedTextMessage>;

  constructor(localeName: string, texts: MessageTexts) {
    this.localeName = localeName;
    this.messages = MessageLookup.notInlinedMessages(texts);
  }

  /** The table's messages, in ascending key order; built once, never changed. */
  static notInlinedMessages(texts: MessageTexts): ReadonlyMap<string, FixedTextMessage> {
    const messages = new Map<string, FixedTextMessage>();
    for (const key of Object.keys(texts).sort()) {
      const text = texts[key as MessageKey];
      if (text !== undefined) messages.set(key, () => text);
    }
    return messages;
  }

  /** The text of `name`, or undefined when the table lacks it. */
  lookupMessage(name: string): string | undefined {
    return this.messages.get(name)?.();
  }

  toString(): string {
    return this.localeName;
  }
}
