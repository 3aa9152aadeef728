import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { defaultAnswers, testAnswers } from '../../../devhost/simulated_host';
import { hostEvents, hostMethods, hostToModuleMethods } from './host_contract';

const doc = readFileSync(join(__dirname, '../../../docs/host-bridge.md'), 'utf8');

/** The rows of the Markdown table under a heading, as cell texts by column name. */
function tableUnder(heading: string): Record<string, string>[] {
  const at = doc.indexOf(heading);
  if (at < 0) throw new Error(`docs/host-bridge.md has no "${heading}"`);
  const rows: string[][] = [];
  for (const line of doc.slice(at).split('\n').slice(1)) {
    if (line.startsWith('#')) break;
    if (!line.startsWith('|') || /^\|[-| ]+\|$/.test(line)) continue;
    rows.push(line.split('|').slice(1, -1).map((cell) => cell.trim()));
  }
  const [names, ...body] = rows;
  return body.map((cells) => Object.fromEntries(names.map((name, i) => [name, cells[i] ?? ''])));
}

const quoted = (text: string) => [...text.matchAll(/"([^"]+)"/g)].map((m) => m[1]);

describe('the host contract', () => {
  it('docs/host-bridge.md lists every module-to-host method, each awaited or not as the contract says', () => {
    const documented = new Map<string, boolean>();
    for (const row of tableUnder('## Methods the module calls')) {
      for (const name of quoted(row.method)) documented.set(name, !row['awaited answer'].startsWith('not awaited'));
    }
    const contract = new Map(Object.entries(hostMethods).map(([name, entry]) => [name, entry.awaited]));
    expect(Object.fromEntries(documented)).toEqual(Object.fromEntries(contract));
  });

  it('docs/host-bridge.md names the host call and every event', () => {
    for (const name of [...hostToModuleMethods, ...hostEvents]) expect(doc).toContain(`"${name}`);
  });

  it.each([
    ['the simulated host', defaultAnswers()],
    ['the test host', testAnswers()],
  ])('%s answers only methods of the contract', (_, answers) => {
    for (const method of Object.keys(answers)) expect(Object.keys(hostMethods)).toContain(method);
  });

  it('the simulated host answers every awaited method', () => {
    // "httpRequest" is run by the simulated host's own request runner, not answered from the table.
    const awaited = Object.entries(hostMethods).filter(([name, entry]) => entry.awaited && name !== 'httpRequest').map(([name]) => name);
    expect(Object.keys(defaultAnswers())).toEqual(expect.arrayContaining(awaited));
  });
});
