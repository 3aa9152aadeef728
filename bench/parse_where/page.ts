import { InProcessParseRunner, WorkerParseRunner, type ParseRunner } from '../../src/services/network/parse_runner';
import { ResponseModel } from '../../src/models/response_model';
import { parserRegistry } from '../../src/worker_entry';
import { emptyDataUIModel, type DataUIModel } from '../../src/data/model/data_ui_model';

/** One way of parsing, timed: the whole time, and the longest stretch the main thread was held. */
interface Timing {
  totalMs: number;
  longestTaskMs: number;
}

declare global {
  interface Window {
    parseWhere: { answers: { chars: number; text: string }[]; results?: Record<string, { chars: number; main: Timing; worker: Timing }[]>; error?: string };
  }
}

/** The answer as the client hands it on: decoded on the main thread, as a network answer is. */
function model(text: string): ResponseModel<DataUIModel> {
  const m = new ResponseModel<DataUIModel>();
  m.setParser(emptyDataUIModel());
  m.setResponse({ statusCode: 200, data: JSON.parse(text) });
  return m;
}

async function time(runner: ParseRunner, text: string): Promise<Timing> {
  let longest = 0;
  const observer = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) longest = Math.max(longest, e.duration);
  });
  observer.observe({ type: 'longtask' });
  // The main thread's longest turn, long task or not: a heartbeat through a message channel.
  let last = performance.now();
  let gap = 0;
  let beating = true;
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    const now = performance.now();
    gap = Math.max(gap, now - last);
    last = now;
    if (beating) channel.port2.postMessage(0);
  };
  channel.port2.postMessage(0);
  await new Promise((r) => setTimeout(r, 20));
  last = performance.now();
  gap = 0;
  const start = performance.now();
  const parsed = await runner.run(model(text), { bodyChars: text.length });
  const totalMs = performance.now() - start;
  if ((parsed.parser?.rows?.length ?? 0) === 0) throw new Error('no rows');
  beating = false;
  await new Promise((r) => setTimeout(r, 30));
  observer.disconnect();
  return { totalMs, longestTaskMs: Math.max(longest, gap) };
}

async function main(): Promise<void> {
  const main = new InProcessParseRunner(async () => parserRegistry);
  const worker = new WorkerParseRunner(() => new Worker(new URL('../../src/worker_entry.ts', import.meta.url), { type: 'module' }));
  const rounds = 5;
  const results: Record<string, { chars: number; main: Timing; worker: Timing }[]> = {};
  // The first round warms the worker, the caches and the JIT, and is not kept.
  for (let round = 0; round <= rounds; round++) {
    for (const { chars, text } of window.parseWhere.answers) {
      const m = await time(main, text);
      const w = await time(worker, text);
      if (round > 0) (results[String(chars)] ??= []).push({ chars, main: m, worker: w });
    }
  }
  window.parseWhere.results = results;
}

main().catch((error: unknown) => {
  window.parseWhere.error = String(error);
});
