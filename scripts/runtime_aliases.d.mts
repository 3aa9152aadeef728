/**
 * Types the list of import aliases, each a pattern and its replacement module; the list can be
 * empty.
 */
export const runtimeAliases: { find: RegExp; replacement: string }[];
