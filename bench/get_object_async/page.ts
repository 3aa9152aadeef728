/*
 * Times one request through Https under three parse runners: in-process, one worker runner kept
 * for all rounds, and a new runner per round with persistent off. Each round installs its runner
 * before measuring, and modes run one after another, so their timings do not overlap. The runs per
 * mode, or an error text, land in window.benchResults only when everything has finished or failed,
 * so a reader can wait for that value.
 */
import { Https, setHttpsLogSink, installParseRunner } from '../../src/services/network/https';
import { InProcessParseRunner, WorkerParseRunner, type ParseRunner } from '../../src/services/network/parse_runner';
import { joinParserTables } from '../../src/models/response_parser';
import { emptyBenchRows, parseBenchRows } from './bench_entity';

interface Run {
  totalMs: number;
  longestTaskMs: number;
  longestGapMs: number;
}

const registry = joinParserTables({ BenchRowsEntity: parseBenchRows });
const makeWorker = () => new Worker(new URL('./bench_worker.ts', import.meta.url), { type: 'module' });

/** Longest main-thread task (long-task entries) and longest gap between heartbeat turns during `work`. */
async function measure(work: () => Promise<void>): Promise<Run> {
  let longestTask = 0;
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longestTask = Math.max(longestTask, entry.duration);
  });
  observer.observe({ type: 'longtask', buffered: false });
  let running = true;
  let last = performance.now();
  let longestGap = 0;
  const channel = new MessageChannel();
  // Each turn posts the next, so the messages keep queueing behind other main-thread work. A 30 ms
  // task shows here as a gap of about 30 ms, while longtask entries begin at 50 ms.
  channel.port1.onmessage = () => {
    const now = performance.now();
    longestGap = Math.max(longestGap, now - last);
    last = now;
    if (running) channel.port2.postMessage(0);
  };
  channel.port2.postMessage(0);
  const start = performance.now();
  await work();
  const totalMs = performance.now() - start;
  running = false;
  // Long-task entries arrive after the task itself, so disconnecting at once could lose the last
  // ones. The wait also lets the pending heartbeat record its gap; with running false it posts no
  // further message.
  await new Promise((r) => setTimeout(r, 50));
  observer.disconnect();
  return { totalMs, longestTaskMs: longestTask, longestGapMs: longestGap };
}

async function runMode(url: string, runner: () => ParseRunner, rounds: number): Promise<Run[]> {
  const runs: Run[] = [];
  // With rounds at 5 this makes six requests and keeps five.
  for (let i = 0; i < rounds + 1; i++) {
    installParseRunner(runner());
    const run = await measure(async () => {
      const model = await Https.getInstance().getObjectAsync(url, emptyBenchRows());
      if (model.statusCode !== 200 || model.parser?.rows.length !== 6000) throw new Error(`bad answer ${model.statusCode}`);
    });
    if (i > 0) runs.push(run); // the first round warms caches and the JIT
  }
  return runs;
}

async function main(): Promise<void> {
  setHttpsLogSink(() => {});
  const base = new URLSearchParams(location.search).get('base') ?? 'http://127.0.0.1:4100';
  const url = `${base}/api/net/large`;
  const rounds = 5;
  const persistentWorker = new WorkerParseRunner(makeWorker);
  const results = {
    main: await runMode(url, () => new InProcessParseRunner(async () => registry), rounds),
    workerPersistent: await runMode(url, () => persistentWorker, rounds),
    workerPerRequest: await runMode(url, () => new WorkerParseRunner(makeWorker, { persistent: false }), rounds),
  };
  (window as unknown as { benchResults: unknown }).benchResults = results;
}

main().catch((error: unknown) => {
  (window as unknown as { benchResults: unknown }).benchResults = { error: String(error) };
});
