/*
 * Shows that the table check reports both missing and extra keys. It edits the text of three real
 * tables in memory and passes them as replacements, so the files on disk stay untouched.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { checkMessageTables } from './message_tables_check.mjs';

const root = resolve(import.meta.dirname, '..');
const table = (locale: string) => resolve(root, 'src', 'generated', 'intl', `messages_${locale}.ts`);

describe('the check of the message tables', () => {
  it('fails on a missing key and on a key of a table\'s own, and names them', () => {
    const ja = readFileSync(table('ja'), 'utf8').replace(/^ {2}data_today: .*\n/m, '');
    const ko = readFileSync(table('ko'), 'utf8').replace(/^( {2}data_tomorrow: .*\n)/m, "$1  common_msg: '메시지',\n");
    const de = readFileSync(table('de'), 'utf8').replace(/^( {2}date_next_round: .*\n)/m, "$1  date_up_to: 'Bis',\n");
    const problems = checkMessageTables(root, { [table('ja')]: ja, [table('ko')]: ko, [table('de')]: de });
    expect(problems).toMatch(/messages_ja\.ts.*data_today/s);
    expect(problems).toMatch(/messages_ko\.ts.*common_msg/s);
    expect(problems).toMatch(/messages_de\.ts.*date_up_to/s);
    // One error for each edit: the unedited tables must add none, and an edit whose pattern no
    // longer matches would leave the count short.
    expect(problems.match(/error TS/g)).toHaveLength(3);
  });
});
