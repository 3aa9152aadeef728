import type { HostEndpoint } from '../src/services/host/host_endpoint';
import type { AwaitedHostMethod, HostAnswer, HostArgument } from '../src/services/host/host_contract';
import { createHostRequests } from './host_requests.mjs';
import { bridgeLogText } from './bridge_log_text';
import { expressionKeyboardAnswers, expressionMap, interactAnswers } from './interact_answers';
import { customerServiceRow, messageAnswers } from './message_answers';
import { devTeamUser, teamAnswers } from './team_answers';

/** One line of the simulated host's log: what crossed the bridge, with the raw text. */
export interface HostLogEntry {
  at: number;
  direction: 'module→host' | 'host→module';
  kind: string;
  method?: string;
  raw: string;
  /** What the log shows: the raw text with secret header values redacted, long texts cut short. */
  text: string;
}

const emojiBase = new URL('./emoji/', import.meta.url).href;
const fixtureBase = (import.meta.env.VITE_FIXTURE_BASE as string | undefined) ?? '';

const ad = {
  pgid: '1.17.1', priority: 1.0, aid: 'ad-20931', request_id: 'req-7f3a', ad_type: 'banner', link_macro_replace: false,
  ad_source: {
    image: [{ pic: fixtureBase ? `${fixtureBase}/fixture/shell/ad_banner.svg` : `${emojiBase}ok.svg`, w: 750.0, h: 150.0 }],
    label: '广告', label_color: '#FFFFFF', summary: 'Velmora 会员 · 赛季通', android_link: 'velmora://mall/vip',
  },
  imp_mon_arr: [], click_mon_arr: [], origin: 'house', vip: 0.0, vic: 0.0, ecpm: 12.5,
};

/** How a host answers one awaited method of the contract: a function of the call's argument. */
export type HostAnswerOf<M extends AwaitedHostMethod> = (argument?: HostArgument<M>) => HostAnswer<M>;

/** Answers for some of the awaited methods; a method without one is left unanswered. */
export type HostAnswers = { [M in AwaitedHostMethod]?: HostAnswerOf<M> };

/** The awaited methods answered from a table; "httpRequest" runs the request itself (host_requests.mjs). */
export type AnsweredHostMethod = Exclude<AwaitedHostMethod, 'httpRequest'>;

/** A host that answers every awaited method, as the Android host does. */
export type CompleteHostAnswers = { [M in AnsweredHostMethod]: HostAnswerOf<M> };

/**
 * What the tests' host answers unless a test says otherwise: headers, and nothing else (no menu,
 * no user, no emoji, no ads). The unit tests' fake host and the browser harness both take it.
 */
export const TEST_ANSWERS = {
  getNativeRequestHeader: { 'User-Agent': 'VelmoraTest/1.0 (Android 14)', 'X-App-Version': '233' },
  sharedData: null,
  getUserInfo: null,
  getExpression: {},
  request_ads: '',
} as const satisfies { [M in AwaitedHostMethod]?: HostAnswer<M> };

export function testAnswers(): HostAnswers {
  return {
    getNativeRequestHeader: () => ({ ...TEST_ANSWERS.getNativeRequestHeader }),
    sharedData: () => TEST_ANSWERS.sharedData,
    getUserInfo: () => TEST_ANSWERS.getUserInfo,
    getExpression: () => ({ ...TEST_ANSWERS.getExpression }),
    request_ads: () => TEST_ANSWERS.request_ads,
  };
}

/** The answers of a realistic host, method by method. A function gets the call's argument. */
export function defaultAnswers(): CompleteHostAnswers {
  const base: CompleteHostAnswers = {
    getNativeRequestHeader: () => ({
      'User-Agent': 'Mozilla/5.0 (Linux; Android 14; Pixel 8) Velmora/9.3.0',
      Authorization: 'Bearer dev-host-token-not-secret',
      'X-App-Version': '9.3.0',
      'X-Device-Id': 'devhost-0001',
    }),
    sharedData: () => null,
    request_ads: () => JSON.stringify([ad]),
    // The subsystems' answers, in the forms docs/host-bridge.md gives.
    getUserInfo: () => ({ ...devTeamUser }),
    getExpression: () => expressionMap(),
    getExpressionKeyboard: () => expressionKeyboardAnswers().usual,
    getCustomerServiceCellModel: () => JSON.stringify(customerServiceRow),
    setTeamHostData: () => 'ok',
  };
  // The subsystems' own tables join in (the notices "postInteract" and "onMatchesSelect", the
  // home-team answer that says what the host made of it); the contract's test checks that every
  // answer is of a method of the contract.
  return Object.assign(base, messageAnswers(), interactAnswers(), teamAnswers());
}

export interface SimulatedHostOptions {
  answers?: HostAnswers;
  /** How long the host takes to answer; the unit tests' host answers at once. */
  replyDelayMs?: number;
}

/**
 * The host side of the bridge in the browser: answers the module's calls like the Android host,
 * records every message, and lets a person or a test send events, calls, messages and back presses.
 */
export class SimulatedHost {
  readonly log: HostLogEntry[] = [];
  answers: HostAnswers;
  private readonly replyDelayMs: number;
  /** Methods whose calls fail, to try a failing host. */
  failing = new Set<string>();
  private endpoint: HostEndpoint | null = null;
  /** The module's requests, run by the dev server's HTTP stack (devhost/host_http_executor.mjs). */
  private readonly requests = createHostRequests({ session: 'devhost' });
  private nextId = 1;
  private readonly listeners = new Set<() => void>();
  onSystemPop: (() => void) | null = null;

  constructor({ answers = defaultAnswers(), replyDelayMs = 30 }: SimulatedHostOptions = {}) {
    this.answers = answers;
    this.replyDelayMs = replyDelayMs;
  }

  /** Every message the module sent, decoded, in order. */
  sent(): Record<string, unknown>[] {
    return this.log.filter((entry) => entry.direction === 'module→host' && entry.kind !== 'unreadable').map((entry) => JSON.parse(entry.raw) as Record<string, unknown>);
  }

  /** The module's calls, each as its method and argument, in order. */
  sentCalls(): { method: string; argument: unknown }[] {
    return this.sent()
      .filter((m) => m.kind === 'call')
      .map((m) => ({ method: String(m.method), argument: m.argument ?? null }));
  }

  /** The module's calls of one method, with their arguments as sent, in order. */
  calls(method: string): unknown[] {
    const out: unknown[] = [];
    for (const entry of this.log) {
      if (entry.direction !== 'module→host' || entry.method !== method || entry.kind !== 'call') continue;
      out.push((JSON.parse(entry.raw) as { argument?: unknown }).argument ?? null);
    }
    return out;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The endpoint handed to the module's page (its `VelmoraHost`). */
  connect(): HostEndpoint {
    const endpoint: HostEndpoint = { onmessage: null, postMessage: (text) => this.receive(text) };
    this.endpoint = endpoint;
    return endpoint;
  }

  sendEvent(event: unknown): void {
    this.send({ kind: 'event', channel: 'EventChannelPlugin', event });
  }

  callModule(method: string, argument: unknown): void {
    this.send({ kind: 'call', id: this.nextId++, channel: 'MethodChannelPlugin', method, argument });
  }

  sendBasicMessage(message: unknown): void {
    this.send({ kind: 'message', id: this.nextId++, channel: 'BasicMessageChannelPlugin', message });
  }

  backPressed(): void {
    this.send({ kind: 'backPressed' });
  }

  clearLog(): void {
    this.log.length = 0;
    this.emit();
  }

  private send(message: Record<string, unknown>): void {
    const raw = JSON.stringify(message);
    this.record('host→module', message, raw);
    this.endpoint?.onmessage?.({ data: raw });
  }

  private receive(raw: string): void {
    let message: Record<string, unknown>;
    try {
      message = JSON.parse(raw) as Record<string, unknown>;
    } catch {
      this.record('module→host', { kind: 'unreadable' }, raw);
      return;
    }
    this.record('module→host', message, raw);
    if (message.kind === 'systemPop') this.onSystemPop?.();
    if (message.kind !== 'call' || typeof message.method !== 'string') return;
    const method = message.method;
    const delivered = this.requests.handle(message, (text) => {
      this.record('host→module', JSON.parse(text) as Record<string, unknown>, text, method);
      this.endpoint?.onmessage?.({ data: text });
    });
    if (delivered) return;
    // The argument arrives as JSON: the host hands it on as the contract's type.
    const answer = (Object.hasOwn(this.answers, method) ? this.answers[method as AwaitedHostMethod] : undefined) as ((argument: unknown) => unknown) | undefined;
    // Like the real host, calls nobody awaits get no answer.
    if (!answer && !this.failing.has(method)) return;
    setTimeout(() => {
      const reply = this.failing.has(method)
        ? { kind: 'reply', id: message.id, channel: message.channel, error: { code: 'FAILED', message: `${method} failed in the simulated host` } }
        : { kind: 'reply', id: message.id, channel: message.channel, result: answer!(message.argument) };
      const text = JSON.stringify(reply);
      this.record('host→module', reply, text, method);
      this.endpoint?.onmessage?.({ data: text });
    }, this.replyDelayMs);
  }

  private record(direction: HostLogEntry['direction'], message: Record<string, unknown>, raw: string, answered?: string): void {
    const method = typeof message.method === 'string' ? message.method : undefined;
    this.log.push({ at: Date.now(), direction, kind: String(message.kind), method, raw, text: bridgeLogText(message, raw, answered) });
    this.emit();
  }

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }
}
