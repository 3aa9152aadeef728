/**
 * The locale registry: finds the table of a locale, loads its chunk, and registers it with the
 * process-wide lookup that the text accessor asks. Until a table is registered every text is
 * its built-in default.
 */
import type { MessageKey } from './message_keys';
import { MessageLookup, type MessageTexts } from './message_lookup';

/** The tables the module carries, in the order the registry lists them. */
export const localeNames = ['ar', 'de', 'en', 'es', 'fr', 'id', 'it', 'ja', 'ko', 'pt', 'ru', 'th', 'vi', 'zh', 'zh_HK', 'zh_TW'] as const;
export type LocaleName = (typeof localeNames)[number];

/** A table's file: its texts by key, nothing else, so that its chunk is the table alone. */
interface MessageLibrary {
  readonly texts: MessageTexts;
}

// One chunk per table: the first screen carries only the registry, and a language costs its
// table alone when it is asked for.
const chunks: { readonly [N in LocaleName]: () => Promise<MessageLibrary> } = {
  ar: () => import('./messages_ar'),
  de: () => import('./messages_de'),
  en: () => import('./messages_en'),
  es: () => import('./messages_es'),
  fr: () => import('./messages_fr'),
  id: () => import('./messages_id'),
  it: () => import('./messages_it'),
  ja: () => import('./messages_ja'),
  ko: () => import('./messages_ko'),
  pt: () => import('./messages_pt'),
  ru: () => import('./messages_ru'),
  th: () => import('./messages_th'),
  vi: () => import('./messages_vi'),
  zh: () => import('./messages_zh'),
  zh_HK: () => import('./messages_zh_HK'),
  zh_TW: () => import('./messages_zh_TW'),
};

/**
 * Fetches the chunk of the table that fits `localeName`, registering nothing: a later
 * `initializeMessages` of that locale then finds it in. A failure is left to that call.
 */
export function preloadMessages(localeName: string): void {
  const name = verifiedLocale(localeName, (c) => Object.hasOwn(chunks, c), () => null);
  if (name !== null) chunks[name as LocaleName]().catch(() => undefined);
}

/** The texts of the tables whose chunk has arrived. */
const loadedTexts = new Map<string, MessageTexts>();
/** Each locale's one `MessageLookup`, made at the first `findExact` after its chunk arrived. */
const lookups = new Map<string, MessageLookup>();

let deferred: ReadonlyMap<string, () => Promise<void>> | null = null;

/** Locale name to the loader of its table's chunk; made at its first read, never changed. */
export function deferredLibraries(): ReadonlyMap<string, () => Promise<void>> {
  deferred ??= new Map(
    localeNames.map((name) => [
      name,
      async () => {
        loadedTexts.set(name, (await chunks[name]()).texts);
      },
    ]),
  );
  return deferred;
}

// ---- The message library's locale rules ----

const SEPARATOR = /[-_]/;

function separatorIndex(name: string): number {
  if (name.length >= 3 && SEPARATOR.test(name[2])) return 2;
  if (name.length >= 4 && SEPARATOR.test(name[3])) return 3;
  return -1;
}

/** "zh-tw" → "zh_TW"; names of at most 4 characters, and names without a separator, stay. */
export function canonicalizedLocale(name: string): string {
  if (name === 'C') return 'en_ISO';
  if (name.length <= 4) return name;
  const at = separatorIndex(name);
  if (at < 0) return name;
  const region = name.slice(at + 1);
  return `${name.slice(0, at)}_${region.length < 4 ? region.toUpperCase() : region}`;
}

/** The language part, lower-cased: "zh_TW" → "zh". */
export function shortLocale(name: string): string {
  if (name === 'invalid') return 'in';
  if (name.length < 2) return name;
  const at = separatorIndex(name);
  if (at < 0) return name.length <= 3 ? name.toLowerCase() : name;
  return name.slice(0, at).toLowerCase();
}

const swaps: Readonly<Record<string, string>> = { iw: 'he', he: 'iw', fil: 'tl', tl: 'fil', id: 'in', in: 'id', no: 'nb', nb: 'no' };

/** Old and new codes of one language, each for the other. */
export function deprecatedLocale(name: string): string {
  return swaps[name] ?? name;
}

/**
 * The first of the name, its canonical form, its short form, the swapped codes of those and the
 * word "fallback" that `exists`; `onFailure` of the name when none does.
 */
export function verifiedLocale<F>(name: string, exists: (candidate: string) => boolean, onFailure: (name: string) => F): string | F {
  if (exists(name)) return name;
  const canonical = canonicalizedLocale(name);
  const short = shortLocale(name);
  for (const candidate of [canonical, short, deprecatedLocale(name), deprecatedLocale(short), deprecatedLocale(canonical), 'fallback']) {
    if (exists(candidate)) return candidate;
  }
  return onFailure(name);
}

// ---- Finding tables ----

/** The table of exactly this locale name, once its chunk has arrived; else null. */
export function findExact(localeName: string): MessageLookup | null {
  for (const name of localeNames) {
    if (name !== localeName) continue;
    const texts = loadedTexts.get(name);
    if (texts === undefined) return null;
    let lookup = lookups.get(name);
    if (lookup === undefined) lookups.set(name, (lookup = new MessageLookup(name, texts)));
    return lookup;
  }
  return null;
}

/** Whether `findExact` finds a table for the name; a failure to find one counts as none. */
export function messagesExistFor(locale: string): boolean {
  try {
    return findExact(locale) !== null;
  } catch {
    return false;
  }
}

/** The table of the locale after verification against the tables that exist. */
export function findGeneratedMessagesFor(locale: string): MessageLookup | null {
  const actual = verifiedLocale(locale, messagesExistFor, () => null);
  return actual === null ? null : findExact(actual);
}

// ---- The process-wide lookup ----

/** The registered tables by locale name; registrations are never removed. */
class CompositeMessageLookup {
  readonly availableMessages = new Map<string, MessageLookup>();

  addLocale(localeName: string, findLocale: (locale: string) => MessageLookup | null): void {
    if (this.availableMessages.has(localeName)) return;
    const canonical = canonicalizedLocale(localeName);
    const found = findLocale(canonical);
    if (found === null) return;
    this.availableMessages.set(localeName, found);
    this.availableMessages.set(canonical, found);
  }

  lookupMessage(defaultText: string, locale: string, name: string): string {
    const verified = verifiedLocale(locale, (c) => this.availableMessages.has(c), (l) => l);
    return this.availableMessages.get(verified)?.lookupMessage(name) ?? defaultText;
  }
}

/** Null while no table was ever registered: every lookup then answers its default text. */
let compositeLookup: CompositeMessageLookup | null = null;
let defaultLocale: string | null = null;

export function setDefaultLocale(localeName: string): void {
  defaultLocale = localeName;
}

/** The default locale, "en_US" while none is set. */
export function getCurrentLocale(): string {
  return defaultLocale ?? 'en_US';
}

/** The text of `name` in the current locale; the default text when no registered table has it. */
export function lookupMessage(defaultText: string, name: MessageKey): string {
  return compositeLookup?.lookupMessage(defaultText, getCurrentLocale(), name) ?? defaultText;
}

/** The locale names registered so far; for tests. */
export function registeredLocales(): string[] {
  return [...(compositeLookup?.availableMessages.keys() ?? [])];
}

/**
 * Loads and registers the table that fits `localeName`. Completes with false when none of the
 * tables fits, or when the table's chunk fails to arrive: then nothing is registered and the
 * texts stay as they were.
 */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const libraries = deferredLibraries();
  const name = verifiedLocale(localeName, (c) => libraries.has(c), () => null);
  if (name === null) return false;
  try {
    await libraries.get(name)?.();
  } catch (error) {
    console.log(`messages of ${name} failed to load: ${error instanceof Error ? error.message : String(error)}`);
    return false;
  }
  compositeLookup ??= new CompositeMessageLookup();
  compositeLookup.addLocale(name, findGeneratedMessagesFor);
  return true;
}

/** Back to no table registered and no default locale; loaded chunks stay loaded. For tests. */
export function resetMessagesForTest(): void {
  compositeLookup = null;
  defaultLocale = null;
}
