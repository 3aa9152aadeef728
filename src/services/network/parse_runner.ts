import { ResponseModel, parse, type ResponseModelMessage } from '../../models/response_model';
import type { ParserRegistry, ResponseParser } from '../../models/response_parser';
import { errorText } from '../../common/error_text';

/** What a runner may know of an answer before parsing it. */
export interface ParseHint {
  /** The characters of the body as it came; absent when unknown. */
  bodyChars?: number;
  /** The JSON text the model's data was decoded from: a worker is sent the text, cheaper to copy. */
  bodyText?: string;
  /** False when the caller reads only the entity: the copy that comes back leaves out the body. */
  keepData?: boolean;
}

/** Fills a model's entity on a copy of the model and answers the copy. */
export interface ParseRunner {
  run<E extends ResponseParser>(model: ResponseModel<E>, hint?: ParseHint): Promise<ResponseModel<E>>;
  /** Prepares for the first answer (starts a worker); nothing where there is nothing to prepare. */
  warm?(): void;
}

/** One model to fill; with `dataText` its data comes as the JSON text it is to be decoded from. */
export type WorkerRequest = { id: number; model: ResponseModelMessage; dataText?: string; keepData?: boolean };
export type WorkerReply =
  | { id: number; ok: true; model: ResponseModelMessage }
  | { id: number; ok: false; error: { name: string; message: string; stack?: string } };

function errorOf(error: unknown): { name: string; message: string; stack?: string } {
  return error instanceof Error ? { name: error.name, message: error.message, stack: error.stack } : { name: 'Error', message: String(error) };
}

/** The worker's answer to one model: the filled copy, or the parse function's error. */
export function handleParseRequest(request: WorkerRequest, registry: ParserRegistry): WorkerReply {
  try {
    const message = request.dataText === undefined ? request.model : { ...request.model, data: JSON.parse(request.dataText) as unknown };
    const model = parse(ResponseModel.fromMessage(message), registry);
    const reply = model.toMessage();
    return { id: request.id, ok: true, model: request.keepData === false ? { ...reply, data: null } : reply };
  } catch (error) {
    return { id: request.id, ok: false, error: errorOf(error) };
  }
}

/** The worker could not start, or died: the parse itself never ran to an answer. */
export class ParseWorkerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ParseWorkerError';
  }
}

function rebuildError(error: { name: string; message: string; stack?: string }): Error {
  const rebuilt = new Error(error.message);
  rebuilt.name = error.name;
  if (error.stack !== undefined) rebuilt.stack = error.stack;
  return rebuilt;
}

/**
 * Parses on the calling thread, on a structured copy: where there are no workers, and in tests.
 * `registry` gives the tables that know an entity's kind (called without one, every table): where
 * the tables load on demand, a kind's answer waits for its own subsystem's readers only.
 */
export class InProcessParseRunner implements ParseRunner {
  private readonly registry: (kind?: string) => Promise<ParserRegistry>;

  constructor(registry: (kind?: string) => Promise<ParserRegistry>) {
    this.registry = registry;
  }

  /** Starts loading the parsers (where they load on demand) ahead of the first answer. */
  warm(): void {
    this.registry().catch(() => undefined);
  }

  async run<E extends ResponseParser>(model: ResponseModel<E>, hint: ParseHint = {}): Promise<ResponseModel<E>> {
    const registry = await this.registry(model.parser?.parserKind);
    const copy = ResponseModel.fromMessage(structuredClone(model.toMessage()));
    parse(copy, registry);
    const filled = copy.toMessage();
    return ResponseModel.fromMessage(structuredClone(hint.keepData === false ? { ...filled, data: null } : filled));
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
    let worker: WorkerLike;
    try {
      worker = this.makeWorker();
    } catch (error) {
      throw new ParseWorkerError(`the parsing worker cannot start: ${errorText(error)}`);
    }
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
      this.crashed(worker, new ParseWorkerError(message));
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

  run<E extends ResponseParser>(model: ResponseModel<E>, hint: ParseHint = {}): Promise<ResponseModel<E>> {
    let worker: WorkerLike;
    try {
      worker = this.persistent ? (this.worker ??= this.start()) : this.start();
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    const id = this.nextId++;
    return new Promise<ResponseModel<E>>((resolve, reject) => {
      this.pending.set(id, { resolve: (m) => resolve(ResponseModel.fromMessage(m as ResponseModelMessage<E>)), reject, worker });
      try {
        const message = model.toMessage();
        // The text crosses as one string; the decoded body would be copied value by value.
        const request: WorkerRequest =
          hint.bodyText === undefined ? { id, model: message } : { id, model: { ...message, data: null }, dataText: hint.bodyText };
        if (hint.keepData === false) request.keepData = false;
        worker.postMessage(request);
      } catch (error) {
        this.pending.delete(id);
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  }
}

/**
 * The worker, with a way back: once the worker cannot start or dies, every answer from then on
 * (the ones it dropped included) is parsed in process with the same readers. Said once in the log.
 */
export class FallbackParseRunner implements ParseRunner {
  private readonly primary: ParseRunner;
  private readonly makeFallback: () => ParseRunner;
  private readonly log: (line: string) => void;
  private fallback: ParseRunner | null = null;

  constructor(primary: ParseRunner, makeFallback: () => ParseRunner, log: (line: string) => void = (line) => console.log(line)) {
    this.primary = primary;
    this.makeFallback = makeFallback;
    this.log = log;
  }

  /** True once answers are parsed in process. */
  get fellBack(): boolean {
    return this.fallback !== null;
  }

  private fallBack(error: ParseWorkerError): ParseRunner {
    if (this.fallback === null) {
      this.log(`parsing worker unavailable, parsing in process from now on: ${error.message}`);
      this.fallback = this.makeFallback();
    }
    return this.fallback;
  }

  async run<E extends ResponseParser>(model: ResponseModel<E>, hint?: ParseHint): Promise<ResponseModel<E>> {
    if (this.fallback !== null) return this.fallback.run(model, hint);
    try {
      return await this.primary.run(model, hint);
    } catch (error) {
      if (!(error instanceof ParseWorkerError)) throw error;
      return this.fallBack(error).run(model, hint);
    }
  }

  warm(): void {
    if (this.fallback !== null) return;
    try {
      this.primary.warm?.();
    } catch (error) {
      if (!(error instanceof ParseWorkerError)) throw error;
      this.fallBack(error);
    }
  }
}

/**
 * Small answers are parsed where they arrive, large ones by `large` (the worker): a worker's round
 * trip costs more than a small answer's parse, while a large answer would hold up the page. An
 * answer of unknown size counts as large.
 */
export class SizeRoutedParseRunner implements ParseRunner {
  private readonly small: ParseRunner;
  private readonly large: ParseRunner;
  readonly smallChars: number;

  constructor(small: ParseRunner, large: ParseRunner, smallChars: number) {
    this.small = small;
    this.large = large;
    this.smallChars = smallChars;
  }

  run<E extends ResponseParser>(model: ResponseModel<E>, hint: ParseHint = {}): Promise<ResponseModel<E>> {
    const small = hint.bodyChars !== undefined && hint.bodyChars <= this.smallChars;
    return (small ? this.small : this.large).run(model, hint);
  }

  warm(): void {
    this.small.warm?.();
    this.large.warm?.();
  }
}
