import { installParseRunner } from './services/network/https';
import { FallbackParseRunner, InProcessParseRunner, SizeRoutedParseRunner, WorkerParseRunner } from './services/network/parse_runner';
import type { ParserRegistry } from './models/response_parser';

/**
 * Answers of at most this many characters are parsed on the main thread, larger ones on the
 * worker. At 4x CPU a data-centre answer of 32 KB holds the main thread for about 12 ms there,
 * less than a frame, and the first screen's answers (5 to 25 KB) come without the worker's round
 * trip; one of 64 KB would hold it for more than a frame (`npm run bench parse_where`).
 */
export const SMALL_ANSWER_CHARS = 32 * 1024;

let registry: Promise<ParserRegistry> | null = null;

/** The parsers on the main thread, loaded once, on first need or when warmed. */
function mainThreadRegistry(): Promise<ParserRegistry> {
  registry ??= import('./worker_entry').then(
    (m) => m.parserRegistry,
    (error: unknown) => {
      registry = null;
      throw error;
    },
  );
  return registry;
}

/**
 * Small typed answers are parsed on the main thread, large ones on one background worker; where
 * the worker cannot start or dies, in process with the same readers. `warm` starts the worker and
 * loads the main thread's parsers at once (a first screen that asks for typed answers); else each
 * comes at its first need. Used by main.tsx, and by the galleries, which are pages of their own.
 */
export function installWorkerParseRunner({ warm = true }: { warm?: boolean } = {}): void {
  const inProcess = new InProcessParseRunner(mainThreadRegistry);
  const worker = new WorkerParseRunner(() => new Worker(new URL('./worker_entry.ts', import.meta.url), { type: 'module' }));
  const runner = new SizeRoutedParseRunner(inProcess, new FallbackParseRunner(worker, () => inProcess), SMALL_ANSWER_CHARS);
  installParseRunner(runner);
  if (warm) runner.warm();
}
