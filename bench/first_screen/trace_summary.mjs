// Reads a chromium trace of one opening: the tasks of the page's main thread and of its workers,
// on the page's own clock, with what each task mostly did, and the idle stretches between them.

const DETAIL = new Set([
  'EvaluateScript',
  'v8.compile',
  'v8.compileModule',
  'v8.evaluateModule',
  'v8.produceModuleCache',
  'FunctionCall',
  'TimerFire',
  'EventDispatch',
  'FireAnimationFrame',
  'ParseHTML',
  'Layout',
  'UpdateLayoutTree',
  'Paint',
  'PrePaint',
  'Commit',
  'RunMicrotasks',
  'V8.GC_SCAVENGER',
  'MinorGC',
  'MajorGC',
  'ResourceReceiveResponse',
  'ResourceFinish',
  'ResourceReceivedData',
  'HandlePostMessage',
  'v8.run',
  'V8.Execute',
  'ScheduleStyleRecalculation',
  'ParseAuthorStyleSheet',
  'Decode Image',
]);

function threadsOf(events) {
  const names = new Map();
  for (const e of events) if (e.ph === 'M' && e.name === 'thread_name') names.set(`${e.pid}:${e.tid}`, e.args.name);
  return names;
}

/** The trace's microseconds of the page's time origin, from the mark the probe set at 0. */
function originOf(events) {
  const nav = events.find((e) => e.name === 'navigationStart' && e.args?.data?.isLoadingMainFrame && e.args?.data?.documentLoaderURL?.startsWith('http'));
  return nav ? { ts: nav.ts, pid: nav.pid } : null;
}

/**
 * Top-level tasks per thread (RunTask), each with its longest detailed child, from the page's
 * origin to `untilMs`. Only the renderer's main thread and dedicated workers are kept.
 */
export function summariseTrace(events, untilMs) {
  const found = originOf(events);
  if (found === null) return null;
  const origin = found.ts;
  const names = threadsOf(events);
  const byThread = new Map();
  for (const e of events) {
    if (e.ph !== 'X' || e.dur === undefined || e.pid !== found.pid) continue;
    const thread = names.get(`${e.pid}:${e.tid}`) ?? '';
    if (thread !== 'CrRendererMain' && !thread.startsWith('DedicatedWorker')) continue;
    const key = `${thread}@${e.pid}:${e.tid}`;
    if (!byThread.has(key)) byThread.set(key, []);
    byThread.get(key).push(e);
  }
  const out = [];
  for (const [thread, list] of byThread) {
    list.sort((a, b) => a.ts - b.ts);
    const tasks = [];
    let current = null;
    for (const e of list) {
      const start = (e.ts - origin) / 1000;
      if (start < -5 || start > untilMs) continue;
      if (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') {
        if (current && e.ts < current.endTs) continue;
        current = { start, dur: e.dur / 1000, endTs: e.ts + e.dur, children: [] };
        tasks.push(current);
      } else if (current && e.ts < current.endTs && DETAIL.has(e.name)) {
        const data = e.args?.data ?? {};
        const frame = data.stackTrace?.[0] ?? e.args?.beginData?.stackTrace?.[0];
        const where = data.url ? data.url.replace(/.*\//, '') : data.functionName ? `${data.functionName}@${(data.url ?? frame?.url ?? '').replace(/.*\//, '')}` : data.type ?? (data.timerId !== undefined ? `#${data.timerId}` : '');
        current.children.push({ name: e.name, dur: e.dur / 1000, where: String(where ?? '') });
      }
    }
    if (tasks.length === 0) continue;
    const busy = tasks.reduce((n, t) => n + Math.min(t.dur, Math.max(0, untilMs - t.start)), 0);
    out.push({ thread, tasks, busy });
  }
  return out;
}

/** A readable timeline: every task over `minMs`, and every idle stretch over `gapMs`. */
export function printTimeline(summary, { minMs = 4, gapMs = 15, untilMs }) {
  for (const { thread, tasks, busy } of summary) {
    console.log(`\n  ${thread.replace(/@.*/, '')}: busy ${busy.toFixed(0)} ms of ${untilMs.toFixed(0)} ms`);
    let lastEnd = 0;
    for (const t of tasks) {
      if (t.start - lastEnd > gapMs) console.log(`    ${lastEnd.toFixed(0).padStart(5)} .. ${t.start.toFixed(0).padStart(5)}  idle ${(t.start - lastEnd).toFixed(0)} ms`);
      lastEnd = Math.max(lastEnd, t.start + t.dur);
      if (t.dur < minMs) continue;
      const kids = {};
      for (const c of t.children) {
        const k = `${c.name}${c.where ? ` ${c.where}` : ''}`;
        kids[k] = (kids[k] ?? 0) + c.dur;
      }
      const top = Object.entries(kids)
        .sort((a, b) => b[1] - a[1])
        .slice(0, 4)
        .map(([k, d]) => `${k} ${d.toFixed(0)}`)
        .join(', ');
      console.log(`    ${t.start.toFixed(0).padStart(5)} +${t.dur.toFixed(0).padStart(4)} ms  ${top}`);
    }
  }
}

/** Timers the page set with a delay (not 0) before `untilMs`: when, how long, and from where. */
export function timersOf(events, untilMs) {
  const found = originOf(events);
  if (found === null) return [];
  return events
    .filter((e) => e.name === 'TimerInstall' && e.pid === found.pid && (e.args?.data?.timeout ?? 0) > 0)
    .map((e) => {
      const data = e.args.data;
      const frames = (data.stackTrace ?? []).slice(0, 3).map((f) => `${f.functionName || '?'}@${(f.url ?? '').replace(/.*\//, '')}:${f.lineNumber}`);
      return { at: (e.ts - found.ts) / 1000, timeout: data.timeout, from: frames.join(' < ') };
    })
    .filter((t) => t.at >= 0 && t.at <= untilMs);
}

/**
 * The JavaScript that ran on the page's main thread up to `untilMs`, from the trace's CPU samples:
 * self time per function (and per script), heaviest first.
 */
export function hotFunctions(events, untilMs, top = 30, fromMs = 0) {
  const found = originOf(events);
  if (found === null) return null;
  const names = threadsOf(events);
  const nodes = new Map();
  const self = new Map();
  const byScript = new Map();
  let lastTs = null;
  // The samples come in chunks from v8's own thread, under the id of the main thread's profile.
  const mainProfiles = new Set(events.filter((e) => e.name === 'Profile' && e.pid === found.pid && names.get(`${e.pid}:${e.tid}`) === 'CrRendererMain').map((e) => e.id));
  for (const e of events) {
    if (e.pid !== found.pid || (e.name !== 'ProfileChunk' && e.name !== 'Profile') || !mainProfiles.has(e.id)) continue;
    const data = e.args?.data ?? {};
    if (data.startTime !== undefined) lastTs = data.startTime;
    for (const node of data.cpuProfile?.nodes ?? []) nodes.set(node.id, node);
    const samples = data.cpuProfile?.samples ?? [];
    const deltas = data.timeDeltas ?? [];
    for (let i = 0; i < samples.length; i++) {
      lastTs = (lastTs ?? 0) + (deltas[i] ?? 0);
      const at = (lastTs - found.ts) / 1000;
      if (at < fromMs || at > untilMs) continue;
      const node = nodes.get(samples[i]);
      if (!node) continue;
      const frame = node.callFrame ?? {};
      const script = (frame.url ?? '').replace(/.*\//, '') || frame.functionName || '(native)';
      const key = `${frame.functionName || '(anonymous)'} ${script}:${frame.lineNumber ?? ''}:${frame.columnNumber ?? ''}`;
      const ms = (deltas[i] ?? 0) / 1000;
      self.set(key, (self.get(key) ?? 0) + ms);
      byScript.set(script, (byScript.get(script) ?? 0) + ms);
    }
  }
  const sort = (m) => [...m.entries()].sort((a, b) => b[1] - a[1]).slice(0, top);
  return { functions: sort(self), scripts: sort(byScript) };
}
