// Writes the Chinese and English message tables, and the list of message keys, from the product's
// text document: the markdown table whose header is "| key | getter in `S` | zh | en |", one row
// per key (`key` | yes/no | "zh text" | "en text").
//
//   node scripts/extract_message_tables.mjs <document.md>
//
// Output (committed): src/generated/intl/message_keys.ts, messages_zh.ts, messages_en.ts. The
// other tables are the module's own translations and are written by hand against these keys.
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const HEADER = /^\|\s*key\s*\|\s*getter in `S`\s*\|\s*zh\s*\|\s*en\s*\|\s*$/;
const ROW = /^\|\s*`([a-z0-9_]+)`\s*\|\s*(yes|no)\s*\|\s*"([^"]*)"\s*\|\s*"([^"]*)"\s*\|\s*$/;

/** The rows of the key table, in the document's order; throws on anything it cannot read. */
export function readMessageRows(markdown) {
  const lines = markdown.split(/\r?\n/);
  const start = lines.findIndex((l) => HEADER.test(l));
  if (start < 0) throw new Error('no "| key | getter in `S` | zh | en |" table in the document');
  const rows = [];
  for (const line of lines.slice(start + 2)) {
    if (!line.startsWith('|')) break;
    const m = ROW.exec(line);
    if (!m) throw new Error(`cannot read the row: ${line}`);
    rows.push({ key: m[1], getter: m[2] === 'yes', zh: m[3], en: m[4] });
  }
  return rows;
}

/** The checks a table of this product always passes; a document that fails one is not the one. */
export function checkMessageRows(rows) {
  const keys = rows.map((r) => r.key);
  const problems = [];
  if (new Set(keys).size !== keys.length) problems.push('a key stands twice');
  if (keys.some((k, i) => i > 0 && keys[i - 1] >= k)) problems.push('the keys are not in ascending order');
  if (rows.length !== 106) problems.push(`${rows.length} keys, not 106`);
  const getters = rows.filter((r) => r.getter).length;
  if (getters !== 69) problems.push(`${getters} keys with a getter, not 69`);
  const same = rows.filter((r) => r.zh === r.en).length;
  if (same !== 46) problems.push(`${same} keys with one text in both tables, not 46`);
  for (const r of rows) {
    if (r.zh === '' || r.en === '' || r.zh.trim() !== r.zh || r.en.trim() !== r.en) problems.push(`${r.key}: an empty text or blanks at an end`);
  }
  if (problems.length > 0) throw new Error(`the key table is not as expected: ${problems.join('; ')}`);
}

const quote = (text) => `'${text.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;
const list = (keys) => keys.map((k) => `  ${quote(k)},`).join('\n');
const GENERATED = '// Written by scripts/extract_message_tables.mjs from the product\'s text document; run it again\n// rather than editing this file.';

function keysFile(rows) {
  return `${GENERATED}

/** Every message key, in ascending order. */
export const messageKeys = [
${list(rows.map((r) => r.key))}
] as const;

export type MessageKey = (typeof messageKeys)[number];

/** The keys that the text accessor has a getter for. */
export const keysWithGetter = [
${list(rows.filter((r) => r.getter).map((r) => r.key))}
] as const;

/** The keys whose English text is the Chinese one: most tables keep these texts in Chinese. */
export const chineseTextKeys = [
${list(rows.filter((r) => r.zh === r.en).map((r) => r.key))}
] as const;

export type ChineseTextKey = (typeof chineseTextKeys)[number];
`;
}

function tableFile(rows, column, name) {
  return `${GENERATED}
import type { FullTable } from './message_lookup';

/** The ${name} texts. */
export const texts = {
${rows.map((r) => `  ${r.key}: ${quote(r[column])},`).join('\n')}
} satisfies FullTable;
`;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const source = process.argv[2];
  if (!source) {
    console.error('usage: node scripts/extract_message_tables.mjs <document.md>');
    process.exit(2);
  }
  const rows = readMessageRows(readFileSync(source, 'utf8'));
  checkMessageRows(rows);
  const out = resolve(import.meta.dirname, '..', 'src', 'generated', 'intl');
  writeFileSync(join(out, 'message_keys.ts'), keysFile(rows));
  writeFileSync(join(out, 'messages_zh.ts'), tableFile(rows, 'zh', 'Chinese (simplified)'));
  writeFileSync(join(out, 'messages_en.ts'), tableFile(rows, 'en', 'English'));
  console.log(`${rows.length} keys written to ${out}`);
}
