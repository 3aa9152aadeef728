/*
 * Tests the ways a response body is turned into a filled entity: on a worker, in process after a
 * worker failure, or routed by size. `CopyingWorker` plays the worker, answering later with copies
 * and crashing on a chosen body. The shared registry's reader sets `count` to the body's length,
 * so the count shows whether a parse ran and on which body, while the body 'bad' makes the reader
 * throw. The runners return filled copies, so several tests also check that the model sent keeps
 * its count of 0.
 */
import { describe, expect, it } from 'vitest';
import { FallbackParseRunner, InProcessParseRunner, SizeRoutedParseRunner, WorkerParseRunner, handleParseRequest, type ParseRunner, type WorkerReply, type WorkerRequest } from './parse_runner';
import { NetState } from './net_state';
import { ResponseModel } from '../../models/response_model';
import { joinParserTables, type ResponseParser } from '../../models/response_parser';

interface Counter extends ResponseParser {
  parserKind: 'Counter';
  count: number;
}

const registry = joinParserTables({
  Counter: (entity: Counter, data: unknown) => {
    if (data === 'bad') throw new RangeError('bad body');
    entity.count = (data as unknown[]).length;
  },
});

/** A worker stand-in: messages cross by structured copy, asynchronously, as with a real one. */
class CopyingWorker {
  private readonly listeners: { message: ((e: MessageEvent<WorkerReply>) => void)[]; error: ((e: Event) => void)[] } = { message: [], error: [] };
  terminated = false;
  /** The body on which the worker dies; '*' for every body. */
  constructor(private readonly crashOn: unknown = Symbol('never')) {}
  addEventListener(type: string, listener: (e: MessageEvent<WorkerReply> & Event) => void): void {
    if (type === 'message') this.listeners.message.push(listener);
    // The runner also registers for 'messageerror'; that listener is dropped here, as this worker
    // never raises the event.
    if (type === 'error') this.listeners.error.push(listener as (e: Event) => void);
  }
  postMessage(request: WorkerRequest): void {
    // Copied before the timer starts, as a real `postMessage` does, so later changes to the
    // caller's model cannot reach the worker.
    const copy = structuredClone(request);
    setTimeout(() => {
      // The default `crashOn` is a fresh symbol, which equals no body, so such a worker never
      // crashes. A crash sends no reply and its event names no request, so the runner must work
      // out which ones were lost.
      if (this.crashOn === '*' || copy.model.data === this.crashOn) {
        for (const l of this.listeners.error) l(new Event('error'));
        return;
      }
      let reply: WorkerReply;
      try {
        const model = ResponseModel.fromMessage(copy.model);
        model.parse(registry);
        reply = { id: copy.id, ok: true, model: model.toMessage() };
      } catch (error) {
        const e = error as Error;
        // Only name and message cross back, so the runner rebuilds a plain Error from them and the
        // RangeError class is lost.
        reply = { id: copy.id, ok: false, error: { name: e.name, message: e.message } };
      }
      for (const l of this.listeners.message) l(new MessageEvent('message', { data: structuredClone(reply) }));
    }, 0);
  }
  terminate(): void {
    this.terminated = true;
  }
}

/**
 * The entity starts at count 0, so a non-zero count can only come from a parse.
 */
function model(data: unknown): ResponseModel<Counter> {
  const m = new ResponseModel<Counter>();
  m.setParser({ parserKind: 'Counter', count: 0 });
  m.setResponse({ statusCode: 200, data });
  return m;
}

describe('WorkerParseRunner', () => {
  it('answers concurrent requests from one worker, each with its own filled copy', async () => {
    const made: CopyingWorker[] = [];
    const runner = new WorkerParseRunner(() => {
      const w = new CopyingWorker();
      made.push(w);
      return w;
    });
    const sent = [model([1]), model([1, 2, 3])];
    // Both requests are posted before either is answered, so each reply has to find its caller by
    // id.
    const [a, b] = await Promise.all(sent.map((m) => runner.run(m)));
    expect([a.parser?.count, b.parser?.count]).toEqual([1, 3]);
    expect(sent.map((m) => m.parser?.count)).toEqual([0, 0]);
    expect(made).toHaveLength(1);
  });

  it('fails with the parse error, and replaces a crashed worker', async () => {
    const made: CopyingWorker[] = [];
    const runner = new WorkerParseRunner(() => {
      const w = new CopyingWorker('crash');
      made.push(w);
      return w;
    });
    // A parse error is an ordinary reply: it rejects this request but leaves the worker in use.
    await expect(runner.run(model('bad'))).rejects.toThrow('bad body');
    // The event is a plain Event without a message, so the runner builds its text from the event
    // type: 'worker error'.
    await expect(runner.run(model('crash'))).rejects.toThrow('worker error');
    expect(made[0].terminated).toBe(true);
    expect((await runner.run(model([1, 2]))).parser?.count).toBe(2);
    // One worker served 'bad' and 'crash', the second served [1, 2]. A third would mean that the
    // parse error had also cost a worker.
    expect(made).toHaveLength(2);
  });

  it('ends a one-request worker once it has answered', async () => {
    const made: CopyingWorker[] = [];
    const runner = new WorkerParseRunner(() => {
      const w = new CopyingWorker();
      made.push(w);
      return w;
    }, { persistent: false });
    await runner.run(model([]));
    await runner.run(model([]));
    // Each run made its own worker, and each was ended after its reply.
    expect(made.map((w) => w.terminated)).toEqual([true, true]);
  });
});

describe('FallbackParseRunner', () => {
  const inProcess = () => new InProcessParseRunner(async () => registry);

  // The first row fails while the worker is being made, the second after it has accepted the
  // request. Both surface as ParseWorkerError, the only error that triggers the fallback.
  it.each([
    ['cannot start', () => { throw new Error('workers are off'); }, 'cannot start: workers are off'],
    ['dies on the request', () => new CopyingWorker('*'), 'worker error'],
  ])('a worker that %s: every answer is parsed in process, said once in the log', async (_, makeWorker, reason) => {
    const log: string[] = [];
    const runner = new FallbackParseRunner(new WorkerParseRunner(makeWorker as () => CopyingWorker), inProcess, (line) => log.push(line));
    const sent = model([1, 2]);
    // The worker fails this run, and the same model is parsed again in process, so the caller sees
    // only the result.
    expect((await runner.run(sent)).parser?.count).toBe(2);
    // This run goes straight to the fallback, which is why the log still holds a single line.
    expect((await runner.run(model([1]))).parser?.count).toBe(1);
    expect(sent.parser?.count).toBe(0);
    expect(runner.fellBack).toBe(true);
    expect(log).toHaveLength(1);
    expect(log[0]).toContain(reason);
  });

  it('a parse that fails in the worker fails the request: the readers refused the body', async () => {
    const log: string[] = [];
    const runner = new FallbackParseRunner(new WorkerParseRunner(() => new CopyingWorker()), inProcess, (line) => log.push(line));
    // The rebuilt error is no ParseWorkerError, so it is passed on without a second attempt in
    // process.
    await expect(runner.run(model('bad'))).rejects.toThrow('bad body');
    expect(runner.fellBack).toBe(false);
    expect(log).toEqual([]);
  });

  it('falls back already when warming finds no worker', async () => {
    const log: string[] = [];
    const runner = new FallbackParseRunner(new WorkerParseRunner(() => { throw new Error('blocked'); }), inProcess, (line) => log.push(line));
    // A persistent runner makes its worker during warming, so the failure shows before any
    // request; `warm` catches it and does not throw.
    runner.warm();
    expect(runner.fellBack).toBe(true);
    expect((await runner.run(model([7]))).parser?.count).toBe(1);
    expect(log).toHaveLength(1);
  });
});

describe('NetState', () => {
  it('reads as NetState.<name>', () => {
    expect(String(NetState.done)).toBe('NetState.done');
    expect(`${NetState.waiting}`).toBe('NetState.waiting');
  });
});

describe('SizeRoutedParseRunner', () => {
  /** A runner that counts what it parsed, in process. */
  class Counting implements ParseRunner {
    parsed = 0;
    warmed = 0;
    private readonly inner = new InProcessParseRunner(async () => registry);
    run<E extends ResponseParser>(m: ResponseModel<E>): Promise<ResponseModel<E>> {
      // Counted before the parse, so a run that fails would count as well.
      this.parsed++;
      return this.inner.run(m);
    }
    warm(): void {
      this.warmed++;
    }
  }
  const counting = () => new Counting();

  // The limit of 1000 belongs to the small side: 1000 is small, 1001 is large, and a missing size
  // is large.
  it.each([
    ['a small answer', 100, 'small'],
    ['an answer of the threshold', 1000, 'small'],
    ['a large answer', 1001, 'large'],
    ['an answer of unknown size', undefined, 'large'],
  ] as const)('parses %s where it belongs', async (_, bodyChars, where) => {
    const small = counting();
    const large = counting();
    // The body is [1, 2, 3] in each row; only the hint differs, so the route depends on the hint
    // and not on the data.
    const parsed = await new SizeRoutedParseRunner(small, large, 1000).run(model([1, 2, 3]), { bodyChars });
    expect(parsed.parser?.count).toBe(3);
    // Both counters are compared, which also rules out an answer parsed by the two runners at
    // once.
    expect({ small: small.parsed, large: large.parsed }).toEqual(where === 'small' ? { small: 1, large: 0 } : { small: 0, large: 1 });
  });

  it('warms both runners', () => {
    const small = counting();
    const large = counting();
    new SizeRoutedParseRunner(small, large, 1000).warm();
    expect([small.warmed, large.warmed]).toEqual([1, 1]);
  });
});

describe('handleParseRequest', () => {
  // Shared by the rows below. The reader assigns `count` instead of adding to it, so reuse cannot
  // change a result.
  const parser = { parserKind: 'Counter', count: 0 } as Counter;
  it.each([
    ['a decoded body', { id: 1, model: { statusCode: 200, parser, data: [1, 2] } }, [1, 2]],
    ['a body sent as its JSON text', { id: 1, model: { statusCode: 200, parser, data: null }, dataText: '[1,2]' }, [1, 2]],
    ['a body left out of the reply', { id: 1, model: { statusCode: 200, parser, data: [1, 2] }, keepData: false }, null],
  ] as const)('fills the entity of %s', (_, request, data) => {
    const reply = handleParseRequest(request as WorkerRequest, registry);
    // The count is 2 even where `data` comes back null: the body is dropped from the reply only
    // after the entity is filled.
    expect(reply).toMatchObject({ ok: true, model: { parser: { count: 2 }, data } });
  });

  it('fails with the decoder error of a text that is no JSON', () => {
    // The text is decoded inside the handler's try block, so broken JSON becomes a failed reply
    // with the request's id instead of an exception.
    expect(handleParseRequest({ id: 2, model: { statusCode: 200, parser, data: null }, dataText: '[1,' }, registry)).toMatchObject({ ok: false, error: { name: 'SyntaxError' } });
  });
});
