// Hong Kong reads the same traditional-script texts as Taiwan; the table is its own all the same.
import { MessageLookup } from './message_lookup';
import { texts } from './messages_zh_TW';

let lookup: MessageLookup | null = null;

/** The Hong Kong table, built at its first read. */
export function messages(): MessageLookup {
  lookup ??= new MessageLookup('zh_HK', texts);
  return lookup;
}
