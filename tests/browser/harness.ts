import { afterAll, inject } from 'vitest';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { TEST_ANSWERS } from '../../devhost/simulated_host';
import { createHostRequests } from '../../devhost/host_requests.mjs';
import type { HostHistoryEntry } from '../../devhost/host_http_executor.mjs';

/** One message the module sent to the host, as the host received it. */
export interface HostMessage {
  kind: string;
  id?: number;
  channel?: string;
  method?: string;
  argument?: unknown;
  result?: unknown;
}

export const moduleBase = () => inject('moduleBase');
export const fixtureBase = () => inject('fixtureBase');

let browser: Browser | null = null;

/** One chromium per test file, closed after the file. */
export async function getBrowser(): Promise<Browser> {
  if (!browser) {
    browser = await chromium.launch({
      executablePath: inject('chromiumPath'),
      // Names under velmora.test stand for remote hosts (a plain-HTTP tunnel) and lead to loopback.
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--host-resolver-rules=MAP *.velmora.test 127.0.0.1'],
    });
  }
  return browser;
}

afterAll(async () => {
  await browser?.close();
  browser = null;
});

export interface OpenOptions {
  /** The initial-route text, or an object to be JSON-encoded; "/" when absent. */
  route?: string | Record<string, unknown>;
  /** What the recording host answers, method by method; a method not listed is left unanswered. */
  answers?: Record<string, unknown>;
  /** Methods whose call the host answers with an error. */
  failing?: string[];
  /** Methods the host never answers, the default answers' included. */
  silent?: string[];
  /** No `window.VelmoraHost` at all (a plain browser). */
  noHost?: boolean;
  viewport?: { width: number; height: number };
  timezoneId?: string;
  /** Fix the page's clock at this time (ms since epoch). */
  clockAt?: number;
  /** Path of the page under the build, default the module's index.html. */
  path?: string;
  /** "host": the page is opened with transport=host and the host runs its requests from Node. */
  transport?: 'host' | 'fetch';
  /** Where the pages are served from (default the tests' page server). */
  base?: string;
  /** Accept the page server's own certificate (an HTTPS page server of a test). */
  ignoreHTTPSErrors?: boolean;
  /** The platform's brightness; light when absent. */
  colorScheme?: 'light' | 'dark';
}

export interface ModuleSession {
  page: Page;
  context: BrowserContext;
  /** Every message the module sent to the host so far. */
  sent(): Promise<HostMessage[]>;
  /** The module's calls of one method. */
  calls(method: string): Promise<HostMessage[]>;
  waitForCall(method: string, count?: number): Promise<HostMessage>;
  /** Delivers a host message (a JSON value, or a raw text) through VelmoraHost.onmessage. */
  deliver(message: unknown): Promise<void>;
  event(value: unknown): Promise<void>;
  hostCall(method: string, argument: unknown): Promise<void>;
  back(): Promise<void>;
  /** The requests the host ran for this session, with their outcomes. */
  hostRequests(): Promise<HostHistoryEntry[]>;
  close(): Promise<void>;
  /** Every request of the page that failed or answered 400 or above, from the first one on. */
  failedLoads(): { url: string; status: number }[];
  /** Every request of the page that was answered below 400, from the first one on. */
  loads(): string[];
}

/** The test host's answers, the same the unit tests' fake host gives (headers, nothing else). */
export const defaultAnswers: Record<string, unknown> = { ...TEST_ANSWERS };

function hostScript({ answers, failing, session }: { answers: Record<string, unknown>; failing: string[]; session: string }) {
  type Win = Window & {
    __hostLog: unknown[];
    __createHostRequests?: typeof createHostRequests;
    VelmoraHost: { postMessage(t: string): void; onmessage: ((e: { data: unknown }) => void) | null };
  };
  const w = window as unknown as Win;
  w.__hostLog = [];
  // Present only when the test asked for the host transport: the host then runs the requests.
  const requests = w.__createHostRequests?.({ session });
  w.VelmoraHost = {
    onmessage: null,
    postMessage(text: string) {
      const message = JSON.parse(text) as { kind: string; id?: number; method?: string; channel?: string };
      w.__hostLog.push(message);
      if (message.kind !== 'call' || !message.method) return;
      if (requests?.handle(message, (reply) => w.VelmoraHost.onmessage?.({ data: reply }))) return;
      const reply = (body: Record<string, unknown>) =>
        setTimeout(() => w.VelmoraHost.onmessage?.({ data: JSON.stringify({ kind: 'reply', id: message.id, channel: message.channel, ...body }) }), 0);
      if (failing.includes(message.method)) reply({ error: { code: 'FAILED', message: `${message.method} failed` } });
      else if (Object.prototype.hasOwnProperty.call(answers, message.method)) reply({ result: answers[message.method] });
    },
  };
}

/** Opens the built module in a fresh phone-sized context with a recording host of the test's own. */
export async function openModule(options: OpenOptions = {}): Promise<ModuleSession> {
  const b = await getBrowser();
  const context = await b.newContext({
    viewport: options.viewport ?? { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    timezoneId: options.timezoneId ?? 'Asia/Shanghai',
    locale: 'zh-CN',
    ignoreHTTPSErrors: options.ignoreHTTPSErrors ?? false,
    colorScheme: options.colorScheme ?? 'light',
  });
  const page = await context.newPage();
  const failed: { url: string; status: number }[] = [];
  const loaded: string[] = [];
  page.on('response', (r) => {
    if (r.status() >= 400) failed.push({ url: r.url(), status: r.status() });
    else loaded.push(r.url());
  });
  page.on('requestfailed', (r) => failed.push({ url: r.url(), status: 0 }));
  if (options.clockAt !== undefined) await page.clock.install({ time: options.clockAt });
  const session = `s${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;
  if (!options.noHost) {
    if (options.transport === 'host') await page.addInitScript({ content: `window.__createHostRequests = ${createHostRequests.toString()};` });
    const answers = { ...defaultAnswers, ...(options.answers ?? {}) };
    for (const method of options.silent ?? []) delete answers[method];
    await page.addInitScript(hostScript, { answers, failing: options.failing ?? [], session });
  }
  const route = options.route === undefined ? null : typeof options.route === 'string' ? options.route : JSON.stringify(options.route);
  const params = [...(options.transport === 'host' ? ['transport=host'] : []), ...(route === null ? [] : [`initialRoute=${encodeURIComponent(route)}`])];
  const path = options.path ?? 'index.html';
  const query = params.length === 0 ? '' : `${path.includes('?') ? '&' : '?'}${params.join('&')}`;
  const base = options.base ?? moduleBase();
  await page.goto(`${base}/${path}${query}`);

  const sent = () => page.evaluate(() => (window as unknown as { __hostLog: HostMessage[] }).__hostLog ?? []);
  const deliver = (message: unknown) =>
    page.evaluate((text) => {
      const host = (window as unknown as { VelmoraHost?: { onmessage: ((e: { data: unknown }) => void) | null } }).VelmoraHost;
      host?.onmessage?.({ data: text });
    }, typeof message === 'string' ? message : JSON.stringify(message));
  const calls = async (method: string) => (await sent()).filter((m) => m.kind === 'call' && m.method === method);
  return {
    page,
    context,
    sent,
    calls,
    async waitForCall(method, count = 1) {
      await page.waitForFunction(
        ([m, n]) => ((window as unknown as { __hostLog?: { kind: string; method?: string }[] }).__hostLog ?? []).filter((x) => x.kind === 'call' && x.method === m).length >= (n as number),
        [method, count] as const,
      );
      const all = await calls(method);
      return all[count - 1];
    },
    deliver,
    event: (value) => deliver({ kind: 'event', channel: 'EventChannelPlugin', event: value }),
    hostCall: (method, argument) => deliver({ kind: 'call', id: 9000 + Math.floor(Math.random() * 1000), channel: 'MethodChannelPlugin', method, argument }),
    back: () => deliver({ kind: 'backPressed' }),
    hostRequests: async () => (await fetch(`${base}/__host/log?session=${session}`)).json(),
    close: () => context.close(),
    failedLoads: () => [...failed],
    loads: () => [...loaded],
  };
}

/**
 * The fixture server's log of requests, and a way to make a path misbehave. Test files run in
 * parallel against one server: give each fault a match string no other file requests.
 */
export const fixtures = {
  async requests(): Promise<{ method: string; url: string; headers: Record<string, string> }[]> {
    return (await fetch(`${fixtureBase()}/__control/requests`)).json();
  },
  async fault(match: string, fault: Record<string, unknown>): Promise<void> {
    await fetch(`${fixtureBase()}/__control/fault`, { method: 'POST', body: JSON.stringify({ match, fault }) });
  },
};
