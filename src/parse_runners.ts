import { installParseRunner } from './services/network/https';
import { FallbackParseRunner, InProcessParseRunner, SizeRoutedParseRunner, WorkerParseRunner } from './services/network/parse_runner';
import { joinParserTables, type ParseFunction, type ParserRegistry } from './models/response_parser';

/**
 * Answers of at most this many characters are parsed on the main thread, larger ones on the
 * worker. At 4x CPU a data-centre answer of 32 KB holds the main thread for about 12 ms there,
 * less than a frame, and the first screen's answers (5 to 25 KB) come without the worker's round
 * trip; one of 64 KB would hold it for more than a frame (`npm run bench parse_where`).
 */
export const SMALL_ANSWER_CHARS = 32 * 1024;

type AnyParserTable = Readonly<Record<string, ParseFunction<never>>>;

/**
 * The subsystems' parser tables on the main thread, each a chunk of its own, so a first screen
 * loads only its own readers (the composer's price list does not wait for the data centre's).
 * The worker's entry joins the same tables; a unit test holds the two lists together.
 */
export const mainThreadTables = {
  dataCentre: () => import('./data/model/data_centre_parsers').then((m) => m.dataCentreParsers),
  composer: () => import('./AddComment/Model/composer_parsers').then((m) => m.composerParsers),
} satisfies Record<string, () => Promise<AnyParserTable>>;

export type ParserTableName = keyof typeof mainThreadTables;

const tableNames = Object.keys(mainThreadTables) as ParserTableName[];
const loading = new Map<ParserTableName, Promise<AnyParserTable>>();

/** Loads one table once; a load that failed is tried again at the next need. */
function loadTable(name: ParserTableName): Promise<AnyParserTable> {
  let table = loading.get(name);
  if (table === undefined) {
    table = mainThreadTables[name]().catch((error: unknown) => {
      loading.delete(name);
      throw error;
    });
    loading.set(name, table);
  }
  return table;
}

/** Starts loading these main-thread tables ahead of the first answer. */
function warmMainThreadParsers(...names: ParserTableName[]): void {
  for (const name of names) loadTable(name).catch(() => undefined);
}

/**
 * The tables that know `kind`: those loaded or loading, when one of them does, else every table.
 * Without a kind, every table.
 */
async function mainThreadRegistry(kind?: string): Promise<ParserRegistry> {
  if (kind !== undefined && loading.size > 0) {
    const started = joinParserTables(...(await Promise.all([...loading.keys()].map(loadTable))));
    if (started.parserOf(kind) !== undefined) return started;
  }
  return joinParserTables(...(await Promise.all(tableNames.map(loadTable))));
}

/** What to start before the first answer: the worker, and the main thread's tables of these subsystems. */
export interface ParseWarmUp {
  worker: boolean;
  tables: readonly ParserTableName[];
}

const everything: ParseWarmUp = { worker: true, tables: tableNames };

/**
 * Small typed answers are parsed on the main thread, large ones on one background worker; where
 * the worker cannot start or dies, in process with the same readers. `warm` says what starts at
 * once (a first screen's typed answers); the rest comes at its first need. Used by main.tsx, and
 * by the galleries (pages of their own, warming everything).
 */
export function installWorkerParseRunner(warm: ParseWarmUp = everything): void {
  const inProcess = new InProcessParseRunner(mainThreadRegistry);
  const worker = new FallbackParseRunner(
    new WorkerParseRunner(() => new Worker(new URL('./worker_entry.ts', import.meta.url), { type: 'module' })),
    () => inProcess,
  );
  installParseRunner(new SizeRoutedParseRunner(inProcess, worker, SMALL_ANSWER_CHARS));
  if (warm.worker) worker.warm();
  warmMainThreadParsers(...warm.tables);
}
