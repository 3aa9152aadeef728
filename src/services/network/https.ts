import { HttpClient, HttpsError, type BaseOptions, type HttpsResponse, type QueryParameters } from './http_client';
import type { CancelToken } from './cancel_token';
import type { RequestCacheMode, Transport } from './transport';
import { createFetchTransport } from './fetch_transport';
import { CookieJar, cookieManager, describeError, logInterceptor, moduleInterceptor, textForm, type LogSink } from './interceptors';
import type { ParseHint, ParseRunner } from './parse_runner';
import { acceptOk, requestResult, type AcceptStatus, type RequestResult } from './request_result';
import { ResponseModel } from '../../models/response_model';
import type { ResponseParser } from '../../models/response_parser';
import { Global } from '../../utils/global';
import { registerReset } from '../../common/process_singletons';

/** 10,000 seconds: requests are left to the host's network stack rather than cut short. */
const TEN_THOUSAND_SECONDS_MS = 10_000_000;

/** The proxy in force for this request, or null: read at every request. */
export type ProxyAddress = () => { host: string; port: number } | null;

/** Makes a transport that sends every request through the proxy; absent where the runtime cannot. */
export type ProxyTransportFactory = (proxy: ProxyAddress) => Transport;

let proxyTransportFactory: ProxyTransportFactory | null = null;
let defaultTransportFactory: () => Transport = createFetchTransport;
let logSink: LogSink = (line) => console.log(line);
let parseRunner: ParseRunner | null = null;

/** Where the runtime can route requests through a proxy (node), it registers how. */
export function setProxyTransportFactory(factory: ProxyTransportFactory | null): void {
  proxyTransportFactory = factory;
}

/** Replaces the transport of clients made from now on; for tests and benchmarks. */
export function setDefaultTransportFactory(factory: (() => Transport) | null): void {
  defaultTransportFactory = factory ?? createFetchTransport;
}

export function setHttpsLogSink(sink: LogSink | null): void {
  logSink = sink ?? ((line) => console.log(line));
}

/** A typed request made before anything said how its answer is to be parsed. */
export class NoParseRunnerError extends Error {
  constructor() {
    super('no parse runner is installed: main.tsx installs the worker runner, tests the in-process one');
    this.name = 'NoParseRunnerError';
  }
}

/**
 * How typed answers are parsed: main.tsx installs the worker runner, the unit tests the
 * in-process one (src/testing/setup.ts). The network layer never chooses: it cannot see the
 * subsystems' entity tables.
 */
export function installParseRunner(runner: ParseRunner | null): void {
  parseRunner = runner;
}

export function installedParseRunner(): ParseRunner | null {
  return parseRunner;
}

/**
 * Fills an entity from a JSON text that came from elsewhere than a request (the host, a cache,
 * the module's own data), by the entity's parse function (which decodes the text), where a typed
 * answer of that size is parsed: a large text does not hold up the page. Fails with the parse
 * function's error; the entity passed in stays empty.
 */
export async function parseEntityText<E extends ResponseParser>(text: string, parser: E): Promise<E> {
  const runner = parseRunner;
  if (runner === null) throw new NoParseRunnerError();
  const model = new ResponseModel<E>();
  model.setParser(parser);
  model.setResponse({ statusCode: 200, data: text });
  const parsed = (await runner.run(model, { bodyChars: text.length, keepData: false })).parser;
  if (parsed === null) throw new Error('the parse gave no entity');
  return parsed;
}

function currentProxy(): { host: string; port: number } | null {
  return Global.host !== null && Global.host !== '' && Global.port !== null ? { host: Global.host, port: Global.port } : null;
}

/** A map or list body as JSON text, null as null, anything else in its text form. */
export function bodyText(data: unknown): string | null {
  if (data === null || data === undefined) return null;
  return textForm(data);
}

let instance: Https | null = null;

/** The one HTTP client of the module. */
export class Https {
  readonly options: BaseOptions;
  readonly client: HttpClient;
  private readonly log: LogSink;

  private constructor() {
    this.log = (line) => logSink(line);
    this.options = {
      connectTimeoutMs: TEN_THOUSAND_SECONDS_MS,
      receiveTimeoutMs: TEN_THOUSAND_SECONDS_MS,
      sendTimeoutMs: null,
      contentType: 'application/x-www-form-urlencoded',
      headers: {},
    };
    let transport = defaultTransportFactory();
    if (currentProxy() !== null) {
      if (proxyTransportFactory !== null) transport = proxyTransportFactory(currentProxy);
      else this.log(`proxy ${Global.host}:${Global.port} is left to the web view's own proxy setting`);
    }
    this.client = new HttpClient(this.options, transport);
    const jar = new CookieJar();
    this.client.interceptors.push(
      cookieManager(jar, () => this.client.transport),
      moduleInterceptor(() => this.options.headers, this.log),
      logInterceptor(this.log),
    );
  }

  static getInstance(): Https {
    instance ??= new Https();
    return instance;
  }

  /** A new client, with a new cookie jar and a transport chosen from the proxy settings now. */
  static getNewInstance(): Https {
    instance = new Https();
    return instance;
  }

  /** Forgets the client; for tests. */
  static reset(): void {
    instance = null;
  }

  formatError(error: HttpsError): void {
    this.log(describeError(error)[0]);
  }

  private async send(init: Parameters<HttpClient['request']>[0]): Promise<HttpsResponse> {
    try {
      return await this.client.request(init);
    } catch (error) {
      if (!(error instanceof HttpsError)) throw error;
      this.formatError(error);
      if (error.response !== null) return error.response;
      return { statusCode: null, statusMessage: error.message, headers: {}, data: null, requestOptions: error.requestOptions, realUri: error.requestOptions.url };
    }
  }

  // `cache: 'no-store'` is for requests that change the user's state on the server: the web view
  // neither answers them from its cache nor keeps their answer.
  get(url: string, { cancelToken = null, cache }: { cancelToken?: CancelToken | null; cache?: RequestCacheMode } = {}): Promise<HttpsResponse> {
    return this.send({ method: 'GET', url, cancelToken, cache });
  }

  async post(url: string, queryParameters: QueryParameters | null, { data = null, cache }: { data?: unknown; cache?: RequestCacheMode } = {}): Promise<HttpsResponse> {
    this.log(`post:${url}`);
    const response = await this.send({ method: 'POST', url, queryParameters, data, cache });
    this.log(`post:${textForm(response.data)}`);
    return response;
  }

  async delete(url: string, { cache }: { cache?: RequestCacheMode } = {}): Promise<HttpsResponse> {
    this.log(`delete:${url}`);
    const response = await this.send({ method: 'DELETE', url, cache });
    this.log(`delete:${textForm(response.data)}`);
    return response;
  }

  async getString(url: string, { cache }: { cache?: RequestCacheMode } = {}): Promise<string | null> {
    return bodyText((await this.get(url, { cache })).data);
  }

  async postString(
    url: string,
    { data = null, header = null, queryParameters = null, cache }: { data?: unknown; header?: Record<string, string> | null; queryParameters?: QueryParameters | null; cache?: RequestCacheMode } = {},
  ): Promise<string | null> {
    if (header !== null) Object.assign(this.options.headers, header);
    return bodyText((await this.post(url, queryParameters, { data, cache })).data);
  }

  async deleteString(url: string, { header = null, cache }: { header?: Record<string, string> | null; cache?: RequestCacheMode } = {}): Promise<string | null> {
    if (header !== null) Object.assign(this.options.headers, header);
    return bodyText((await this.delete(url, { cache })).data);
  }

  /** The answer of a typed GET with its entity still empty, and the runner that will fill it. */
  private async typedAnswer<E extends ResponseParser>(
    url: string,
    parser: E,
    cancelToken: CancelToken | null,
    keepData: boolean,
  ): Promise<{ model: ResponseModel<E>; runner: ParseRunner; hint: ParseHint }> {
    const runner = parseRunner;
    if (runner === null) throw new NoParseRunnerError();
    const response = await this.get(url, { cancelToken });
    const model = new ResponseModel<E>();
    model.setParser(parser);
    model.setResponse(response);
    // A response made here (a transport failure's) is a few characters.
    return { model, runner, hint: { bodyChars: response.bodyChars ?? 0, bodyText: response.bodyText, keepData } };
  }

  /** The typed GET: the entity is filled by the parse runner (a large answer off the main thread); the one passed in stays empty. */
  async getObjectAsync<E extends ResponseParser>(url: string, parser: E, { cancelToken = null }: { cancelToken?: CancelToken | null } = {}): Promise<ResponseModel<E>> {
    const { model, runner, hint } = await this.typedAnswer(url, parser, cancelToken, true);
    return runner.run(model, hint);
  }

  /**
   * The typed GET as one value: the filled entity, or the failure with its reason, status and
   * error. View models switch on the reason; none compares status codes or catches parse errors
   * of its own. A missing parse runner is a mistake of the set-up, not of the answer: it throws.
   */
  async getEntity<E extends ResponseParser>(
    url: string,
    parser: E,
    { cancelToken = null, acceptStatus = acceptOk }: { cancelToken?: CancelToken | null; acceptStatus?: AcceptStatus } = {},
  ): Promise<RequestResult<E>> {
    // The result carries the entity alone: the body does not come back from the parse.
    const { model, runner, hint } = await this.typedAnswer(url, parser, cancelToken, false);
    try {
      // Parsed whatever the status, like every typed answer: the entity decides what it reads.
      const parsed = await runner.run(model, hint);
      return requestResult(parsed.statusCode, acceptStatus, { entity: parsed.parser });
    } catch (error) {
      return requestResult(model.statusCode, acceptStatus, { error });
    }
  }
}

registerReset('Https', () => Https.reset());
