import { describe, expect, it } from 'vitest';
import { mainThreadTables } from './parse_runners';
import { parserRegistry } from './worker_entry';

describe('the main thread parser tables', () => {
  it('are the tables the worker joins, kind for kind and function for function', async () => {
    const tables = await Promise.all(Object.values(mainThreadTables).map((load) => load()));
    const kinds = tables.flatMap((table) => Object.keys(table));
    expect([...kinds].sort()).toEqual([...parserRegistry.kinds].sort());
    for (const table of tables) for (const [kind, parse] of Object.entries(table)) expect(parserRegistry.parserOf(kind)).toBe(parse);
  });
});
