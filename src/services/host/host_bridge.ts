import type { HostEndpoint } from './host_endpoint';
import type { AwaitedHostMethod, HostArgumentList, HostMethod, NotifiedHostMethod } from './host_contract';
import { errorText } from '../../common/error_text';
import { registerReset } from '../../common/process_singletons';

export const METHOD_CHANNEL = 'MethodChannelPlugin';
export const EVENT_CHANNEL = 'EventChannelPlugin';
export const BASIC_MESSAGE_CHANNEL = 'BasicMessageChannelPlugin';

export class HostCallError extends Error {
  readonly code: string;
  constructor(code: string, message: string) {
    super(message);
    this.name = 'HostCallError';
    this.code = code;
  }
}

type MethodCallHandler = (method: string, argument: unknown) => void;
type EventHandler = (event: unknown) => void;
type BasicMessageHandler = (message: unknown) => unknown;

interface Pending {
  resolve(value: unknown): void;
  reject(error: Error): void;
}

/**
 * Carries the three host channels over one endpoint. Calls to the host get an id and wait for
 * the host's reply of that id; host calls are answered at once; anything the bridge cannot
 * read is dropped, so a stray message never breaks a screen.
 */
export class HostBridge {
  private readonly endpoint: HostEndpoint | null;
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  private listening = false;
  private methodCallHandler: MethodCallHandler | null = null;
  private eventHandler: EventHandler | null = null;
  private basicMessageHandler: BasicMessageHandler | null = null;
  private backHandler: (() => void) | null = null;

  constructor(endpoint: HostEndpoint | null) {
    this.endpoint = endpoint;
    if (endpoint) endpoint.onmessage = (event) => this.receive(event?.data);
  }

  get connected(): boolean {
    return this.endpoint !== null;
  }

  /** Subscribes to the host's event stream; sent once, before any call. */
  listen(): void {
    if (this.listening) return;
    this.listening = true;
    if (this.endpoint) this.send({ kind: 'listen', channel: EVENT_CHANNEL });
  }

  /**
   * A call whose answer the caller reads. The answer is outside input whatever the contract
   * says a host sends: it comes back as `unknown`, for the caller to check.
   */
  invokeMethod<M extends AwaitedHostMethod>(method: M, ...args: HostArgumentList<M>): Promise<unknown> {
    return this.call(method, args[0] ?? null);
  }

  private call(method: HostMethod, argument: unknown): Promise<unknown> {
    if (!this.endpoint) return Promise.reject(new HostCallError('unavailable', `no host for ${method}`));
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      try {
        this.send({ kind: 'call', id, channel: METHOD_CHANNEL, method, argument });
      } catch (error) {
        this.pending.delete(id);
        reject(error instanceof Error ? error : new HostCallError('send', String(error)));
      }
    });
  }

  /** A call whose answer nobody reads: a failure is printed and goes no further. */
  notify<M extends NotifiedHostMethod>(method: M, ...args: HostArgumentList<M>): void {
    this.call(method, args[0] ?? null).catch((error: unknown) => {
      console.log(`host call ${method} failed: ${errorText(error)}`);
    });
  }

  /** Asks the host to close the module's view. */
  systemPop(): void {
    try {
      this.send({ kind: 'systemPop' });
    } catch (error) {
      console.log(`systemPop failed: ${String(error)}`);
    }
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.methodCallHandler = handler;
  }

  setEventHandler(handler: EventHandler | null): void {
    this.eventHandler = handler;
  }

  setBasicMessageHandler(handler: BasicMessageHandler | null): void {
    this.basicMessageHandler = handler;
  }

  setBackHandler(handler: (() => void) | null): void {
    this.backHandler = handler;
  }

  private send(message: Record<string, unknown>): void {
    if (!this.endpoint) throw new HostCallError('unavailable', 'no host');
    this.endpoint.postMessage(JSON.stringify(message));
  }

  private receive(data: unknown): void {
    if (typeof data !== 'string') return;
    let message: unknown;
    try {
      message = JSON.parse(data);
    } catch {
      return;
    }
    if (typeof message !== 'object' || message === null || Array.isArray(message)) return;
    const m = message as Record<string, unknown>;
    try {
      switch (m.kind) {
        case 'reply':
          this.receiveReply(m);
          break;
        case 'call':
          if (m.channel === METHOD_CHANNEL && typeof m.method === 'string') {
            // Every host call is answered at once with no value, whatever its method.
            this.reply(m.id, METHOD_CHANNEL, null);
            this.methodCallHandler?.(m.method, m.argument ?? null);
          }
          break;
        case 'event':
          if (m.channel === EVENT_CHANNEL) this.eventHandler?.(m.event);
          break;
        case 'message':
          if (m.channel === BASIC_MESSAGE_CHANNEL) {
            const answer = this.basicMessageHandler ? this.basicMessageHandler(m.message ?? null) : null;
            this.reply(m.id, BASIC_MESSAGE_CHANNEL, answer ?? null);
          }
          break;
        case 'backPressed':
          this.backHandler?.();
          break;
        default:
          break;
      }
    } catch (error) {
      // A handler's fault stays inside the module: the host's message loop must go on.
      console.log(`host message failed: ${errorText(error)}`);
    }
  }

  private receiveReply(m: Record<string, unknown>): void {
    if (typeof m.id !== 'number') return;
    const pending = this.pending.get(m.id);
    if (!pending) return;
    this.pending.delete(m.id);
    const error = m.error;
    if (error !== undefined && error !== null) {
      const e = typeof error === 'object' ? (error as Record<string, unknown>) : {};
      pending.reject(new HostCallError(String(e.code ?? 'error'), String(e.message ?? 'host error')));
    } else {
      pending.resolve(m.result ?? null);
    }
  }

  private reply(id: unknown, channel: string, result: unknown): void {
    if (id === undefined) return;
    this.send({ kind: 'reply', id, channel, result });
  }
}

let bridge: HostBridge | null = null;

/** The process-wide bridge; `installHostBridge` replaces it (start-up and tests). */
export function hostBridge(): HostBridge {
  if (!bridge) bridge = new HostBridge(null);
  return bridge;
}

export function installHostBridge(endpoint: HostEndpoint | null): HostBridge {
  bridge = new HostBridge(endpoint);
  return bridge;
}

registerReset('hostBridge', () => void installHostBridge(null));
