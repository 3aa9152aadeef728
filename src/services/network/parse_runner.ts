import { ResponseModel, parse, type ResponseModelMessage } from '../../models/response_model';
import type { ParserRegistry, ResponseParser } from '../../models/response_parser';

/** Fills a model's entity on a copy of the model and answers the copy. */
export interface ParseRunner {
  run<E extends ResponseParser>(model: ResponseModel<E>): Promise<ResponseModel<E>>;
  /** Prepares for the first answer (starts a worker); nothing where there is nothing to prepare. */
  warm?(): void;
}

export type WorkerRequest = { id: number; model: ResponseModelMessage };
export type WorkerReply =
  | { id: number; ok: true; model: ResponseModelMessage }
  | { id: number; ok: false; error: { name: string; message: string; stack?: string } };

function errorOf(error: unknown): { name: string; message: string; stack?: string } {
  return error instanceof Error ? { name: error.name, message: error.message, stack: error.stack } : { name: 'Error', message: String(error) };
}

/** The worker's answer to one model: the filled copy, or the parse function's error. */
export function handleParseRequest(request: WorkerRequest, registry: ParserRegistry): WorkerReply {
  try {
    const model = parse(ResponseModel.fromMessage(request.model), registry);
    return { id: request.id, ok: true, model: model.toMessage() };
  } catch (error) {
    return { id: request.id, ok: false, error: errorOf(error) };
  }
}

function rebuildError(error: { name: string; message: string; stack?: string }): Error {
  const rebuilt = new Error(error.message);
  rebuilt.name = error.name;
  if (error.stack !== undefined) rebuilt.stack = error.stack;
  return rebuilt;
}

/** Where there are no workers (the unit-test runner): the same parse, on a structured copy. */
export class InProcessParseRunner implements ParseRunner {
  private readonly registry: () => Promise<ParserRegistry>;

  constructor(registry: () => Promise<ParserRegistry>) {
    this.registry = registry;
  }

  async run<E extends ResponseParser>(model: ResponseModel<E>): Promise<ResponseModel<E>> {
    const registry = await this.registry();
    const copy = ResponseModel.fromMessage(structuredClone(model.toMessage()));
    parse(copy, registry);
    return ResponseModel.fromMessage(structuredClone(copy.toMessage()));
  }
}

interface WorkerLike {
  postMessage(message: WorkerRequest): void;
  terminate(): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<WorkerReply>) => void): void;
  addEventListener(type: 'error' | 'messageerror', listener: (event: Event) => void): void;
}

/**
 * Parses on a background worker. One persistent worker serves every request (starting a worker
 * costs more than a typical parse); a worker that crashes fails its pending requests and is
 * replaced at the next one.
 */
export class WorkerParseRunner implements ParseRunner {
  private readonly makeWorker: () => WorkerLike;
  private readonly persistent: boolean;
  private worker: WorkerLike | null = null;
  private nextId = 1;
  private readonly pending = new Map<number, { resolve: (m: ResponseModelMessage) => void; reject: (e: Error) => void; worker: WorkerLike }>();

  constructor(makeWorker: () => WorkerLike, { persistent = true }: { persistent?: boolean } = {}) {
    this.makeWorker = makeWorker;
    this.persistent = persistent;
  }

  private start(): WorkerLike {
    const worker = this.makeWorker();
    worker.addEventListener('message', (event) => {
      const reply = event.data;
      const waiting = this.pending.get(reply.id);
      if (!waiting) return;
      this.pending.delete(reply.id);
      if (!this.persistent) worker.terminate();
      if (reply.ok) waiting.resolve(reply.model);
      else waiting.reject(rebuildError(reply.error));
    });
    const fail = (event: Event) => {
      const message = typeof ErrorEvent !== 'undefined' && event instanceof ErrorEvent ? event.message : `worker ${event.type}`;
      this.crashed(worker, new Error(message));
    };
    worker.addEventListener('error', fail);
    worker.addEventListener('messageerror', fail);
    return worker;
  }

  private crashed(worker: WorkerLike, error: Error): void {
    for (const [id, waiting] of [...this.pending]) {
      if (waiting.worker !== worker) continue;
      this.pending.delete(id);
      waiting.reject(error);
    }
    worker.terminate();
    if (this.worker === worker) this.worker = null;
  }

  /** Starts the worker ahead of the first answer, so its script loads while the page starts. */
  warm(): void {
    if (this.persistent) this.worker ??= this.start();
  }

  run<E extends ResponseParser>(model: ResponseModel<E>): Promise<ResponseModel<E>> {
    const worker = this.persistent ? (this.worker ??= this.start()) : this.start();
    const id = this.nextId++;
    return new Promise<ResponseModel<E>>((resolve, reject) => {
      this.pending.set(id, { resolve: (m) => resolve(ResponseModel.fromMessage(m as ResponseModelMessage<E>)), reject, worker });
      try {
        worker.postMessage({ id, model: model.toMessage() });
      } catch (error) {
        this.pending.delete(id);
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  }
}

/** A worker in the browser; in process where the runtime has no workers. */
export function defaultParseRunner(): ParseRunner {
  if (typeof Worker !== 'undefined') {
    return new WorkerParseRunner(() => new Worker(new URL('../../worker_entry.ts', import.meta.url), { type: 'module' }));
  }
  return new InProcessParseRunner(async () => (await import('../../worker_entry')).parserRegistry);
}
