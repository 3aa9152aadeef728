import { installParseRunner } from './services/network/https';
import { FallbackParseRunner, InProcessParseRunner, WorkerParseRunner } from './services/network/parse_runner';

/**
 * Typed answers are parsed on one background worker; where it cannot start or dies, in process
 * with the same readers (the registry then loads on the main thread, on first need). Used by
 * main.tsx, and by the galleries, which are pages of their own.
 */
export function installWorkerParseRunner(): void {
  const worker = new WorkerParseRunner(() => new Worker(new URL('./worker_entry.ts', import.meta.url), { type: 'module' }));
  const runner = new FallbackParseRunner(worker, () => new InProcessParseRunner(async () => (await import('./worker_entry')).parserRegistry));
  installParseRunner(runner);
  // Gets the worker going while the host is asked for its headers.
  runner.warm();
}
