/**
 * The message library: the default locale, the registered message tables and the lookup that
 * the text accessor asks. The per-language tables register themselves in `messageTables`;
 * until one matches, every text is its built-in default.
 */

export type MessageFunction = (...args: readonly unknown[]) => string;

/** One language's texts by message key. */
export type MessageTable = Readonly<Record<string, string | MessageFunction>>;

/** The tables known to the module, by locale name in canonical form (en, zh_TW ...). */
const messageTables = new Map<string, () => MessageTable>();

/** Adds a language's table to the ones `initializeMessages` can match. */
export function registerMessageTable(localeName: string, table: () => MessageTable): void {
  messageTables.set(localeName, table);
}

const deprecatedLanguages: Readonly<Record<string, string>> = { in: 'id', iw: 'he', ji: 'yi', jw: 'jv', mo: 'ro' };

/** "zh-tw" → "zh_TW": language lower case, country upper case, "_" between them. */
export function canonicalizedLocale(name: string): string {
  if (name === 'C') return 'en_ISO';
  const parts = name.split(/[-_]/);
  if (parts.length < 2 || parts[0].length < 2 || parts[0].length > 3) return name;
  const [language, ...rest] = parts;
  return [language.toLowerCase(), ...rest.map((p) => (p.length <= 3 ? p.toUpperCase() : p))].join('_');
}

/** The language part alone, with deprecated codes swapped ("iw_IL" → "he"). */
export function shortLocale(name: string): string {
  const language = name.split(/[-_]/)[0].toLowerCase();
  return deprecatedLanguages[language] ?? language;
}

/** The first of the name, its canonical form and its language part that `exists`; else null. */
export function verifiedLocale(name: string, exists: (candidate: string) => boolean): string | null {
  for (const candidate of [name, canonicalizedLocale(name), shortLocale(name)]) {
    if (exists(candidate)) return candidate;
  }
  return null;
}

/** Registered tables by locale name; present once `initializeMessages` matched a table. */
let compositeLookup: Map<string, MessageTable> | null = null;
let defaultLocale: string | null = null;

export function setDefaultLocale(localeName: string): void {
  defaultLocale = localeName;
}

/** The default locale, "en_US" while none is set. */
export function getCurrentLocale(): string {
  return defaultLocale ?? 'en_US';
}

/** The text of `name` in the current default locale; the default text when no table has it. */
export function lookupMessage(defaultText: string, name: string, args: readonly unknown[] = []): string {
  const lookup = compositeLookup;
  if (lookup === null) return defaultText;
  const locale = verifiedLocale(getCurrentLocale(), (candidate) => lookup.has(candidate));
  const table = locale === null ? undefined : lookup.get(locale);
  const entry = table && Object.hasOwn(table, name) ? table[name] : undefined;
  if (entry === undefined) return defaultText;
  return typeof entry === 'string' ? entry : entry(...args);
}

/** Registers the table matching `localeName`; completes at once with whether one matched. */
export function initializeMessages(localeName: string): Promise<boolean> {
  const matched = verifiedLocale(localeName, (candidate) => messageTables.has(candidate));
  if (matched === null) return Promise.resolve(false);
  const load = messageTables.get(matched);
  if (load === undefined) return Promise.resolve(false);
  compositeLookup ??= new Map();
  if (!compositeLookup.has(matched)) {
    const table = load();
    compositeLookup.set(matched, table);
    const canonical = canonicalizedLocale(matched);
    if (!compositeLookup.has(canonical)) compositeLookup.set(canonical, table);
  }
  return Promise.resolve(true);
}

/** Back to no tables registered and no default locale; for tests. */
export function resetMessagesForTest(): void {
  compositeLookup = null;
  defaultLocale = null;
  messageTables.clear();
}
