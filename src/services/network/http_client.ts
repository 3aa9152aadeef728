import type { CancelToken } from './cancel_token';
import { TransportError, type RequestCacheMode, type Transport, type TransportResponse } from './transport';
import { isPlainObject } from '../../common/lang';
import { errorText } from '../../common/error_text';

export type QueryParameters = Record<string, unknown>;

/** The options every request starts from. */
export interface BaseOptions {
  /** Milliseconds until the response headers have arrived; null for no limit. */
  connectTimeoutMs: number | null;
  /** Milliseconds for the response body; null for no limit. */
  receiveTimeoutMs: number | null;
  /** Milliseconds for sending the body; null for no limit (fetch cannot observe it apart). */
  sendTimeoutMs: number | null;
  contentType: string;
  /** Headers of every request of the client. */
  headers: Record<string, string>;
}

/** One request as the interceptors see it. */
export interface RequestOptions {
  method: string;
  /** The URL as given, before query parameters are added. */
  url: string;
  headers: Record<string, string>;
  queryParameters: QueryParameters | null;
  data: unknown;
  contentType: string;
  connectTimeoutMs: number | null;
  receiveTimeoutMs: number | null;
  cancelToken: CancelToken | null;
  /** "no-store" for requests that change the user's state on the server. */
  cache?: RequestCacheMode;
}

export interface HttpsResponse {
  statusCode: number | null;
  statusMessage: string | null;
  headers: Record<string, string[]>;
  /** The decoded body: a map, a list, a text or null. */
  data: unknown;
  /** How many characters the body came as; absent for a response made here (a transport failure's). */
  bodyChars?: number;
  /** The body's JSON text as it came, when `data` was decoded from it. */
  bodyText?: string;
  requestOptions: RequestOptions;
  /** The final URL, after query parameters and redirects. */
  realUri: string;
}

export type HttpsErrorKind = 'connectTimeout' | 'sendTimeout' | 'receiveTimeout' | 'badResponse' | 'cancel' | 'other';

/** A transport or status failure; carries the server's answer when there was one. */
export class HttpsError extends Error {
  readonly kind: HttpsErrorKind;
  readonly requestOptions: RequestOptions;
  readonly response: HttpsResponse | null;
  readonly cause: unknown;

  constructor(kind: HttpsErrorKind, requestOptions: RequestOptions, message: string, response: HttpsResponse | null = null, cause: unknown = null) {
    super(message);
    this.name = 'HttpsError';
    this.kind = kind;
    this.requestOptions = requestOptions;
    this.response = response;
    this.cause = cause;
  }

  withResponse(response: HttpsResponse): HttpsError {
    return new HttpsError(this.kind, this.requestOptions, this.message, response, this.cause);
  }
}

/** One stage of the chain; each step may pass its value on changed. */
export interface Interceptor {
  onRequest?(options: RequestOptions): RequestOptions | Promise<RequestOptions>;
  onResponse?(response: HttpsResponse): HttpsResponse | Promise<HttpsResponse>;
  onError?(error: HttpsError): HttpsError | Promise<HttpsError>;
}

function encodePairs(prefix: string, value: unknown, out: [string, string][]): void {
  if (value === undefined) return;
  if (Array.isArray(value)) {
    for (const item of value) encodePairs(prefix, item, out);
  } else if (isPlainObject(value)) {
    for (const [key, inner] of Object.entries(value)) encodePairs(`${prefix}[${key}]`, inner, out);
  } else {
    out.push([prefix, value === null ? '' : String(value)]);
  }
}

/** Form encoding of a map: lists repeat their key, nested maps use "a[b]". */
export function urlEncodeMap(map: Record<string, unknown>): string {
  const pairs: [string, string][] = [];
  for (const [key, value] of Object.entries(map)) encodePairs(key, value, pairs);
  return pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
}

export function requestUrl(options: RequestOptions): string {
  const query = options.queryParameters ? urlEncodeMap(options.queryParameters) : '';
  if (query === '') return options.url;
  return `${options.url}${options.url.includes('?') ? '&' : '?'}${query}`;
}

function encodeBody(options: RequestOptions): string | null {
  const { data } = options;
  if (data === null || data === undefined) return null;
  if (typeof data === 'string') return data;
  if (options.contentType.startsWith('application/json')) return JSON.stringify(data);
  if (isPlainObject(data)) return urlEncodeMap(data);
  return String(data);
}

function isJsonMime(contentType: string | undefined): boolean {
  if (contentType === undefined) return false;
  const mime = contentType.split(';')[0].trim().toLowerCase();
  return mime === 'application/json' || /^application\/.+\+json$/.test(mime) || mime === 'text/json';
}

/** An empty body is null; a JSON body is decoded (and must decode); anything else stays text. */
function decodeBody(text: string, headers: Record<string, string[]>): { data: unknown; json: boolean } {
  if (text === '') return { data: null, json: false };
  return isJsonMime(headers['content-type']?.[0]) ? { data: JSON.parse(text) as unknown, json: true } : { data: text, json: false };
}

type AbortKind = 'connectTimeout' | 'receiveTimeout' | 'cancel';

/**
 * The HTTP client: an interceptor chain over a replaceable transport, with per-phase timeouts
 * and cancel tokens. Failures leave `request` as an `HttpsError` that has passed every error step.
 */
export class HttpClient {
  readonly options: BaseOptions;
  readonly interceptors: Interceptor[] = [];
  transport: Transport;

  constructor(options: BaseOptions, transport: Transport) {
    this.options = options;
    this.transport = transport;
  }

  async request(init: { method: string; url: string; queryParameters?: QueryParameters | null; data?: unknown; cancelToken?: CancelToken | null; cache?: RequestCacheMode }): Promise<HttpsResponse> {
    let options: RequestOptions = {
      method: init.method,
      url: init.url,
      headers: { ...this.options.headers },
      queryParameters: init.queryParameters ?? null,
      data: init.data ?? null,
      contentType: this.options.contentType,
      connectTimeoutMs: this.options.connectTimeoutMs,
      receiveTimeoutMs: this.options.receiveTimeoutMs,
      cancelToken: init.cancelToken ?? null,
      cache: init.cache ?? 'default',
    };
    try {
      for (const interceptor of this.interceptors) {
        if (interceptor.onRequest) options = await interceptor.onRequest(options);
      }
      let response = await this.dispatch(options);
      for (const interceptor of this.interceptors) {
        if (interceptor.onResponse) response = await interceptor.onResponse(response);
      }
      return response;
    } catch (caught) {
      if (!(caught instanceof HttpsError)) throw caught;
      let error = caught;
      for (const interceptor of this.interceptors) {
        if (interceptor.onError) error = await interceptor.onError(error);
      }
      throw error;
    }
  }

  private async dispatch(options: RequestOptions): Promise<HttpsResponse> {
    const controller = new AbortController();
    let aborted: AbortKind | null = null;
    const abort = (kind: AbortKind) => {
      if (aborted !== null) return;
      aborted = kind;
      controller.abort(kind);
    };
    const unsubscribe = options.cancelToken?.onCancel(() => abort('cancel')) ?? (() => {});
    let timer: ReturnType<typeof setTimeout> | null = null;
    let limitMs: number | null = null;
    const startTimer = (ms: number | null, kind: AbortKind) => {
      if (timer !== null) clearTimeout(timer);
      limitMs = ms;
      timer = ms === null ? null : setTimeout(() => abort(kind), ms);
    };
    const failure = (cause: unknown, response: HttpsResponse | null = null): HttpsError => {
      const kind: HttpsErrorKind = aborted ?? (cause instanceof TransportError ? cause.kind : 'other');
      const message = aborted === 'cancel' ? (options.cancelToken?.reason ?? 'Request cancelled') : aborted !== null ? `${aborted} after ${limitMs} ms` : errorText(cause);
      return new HttpsError(kind, options, message, response, cause);
    };
    try {
      if (aborted !== null) throw failure(null);
      let url: string;
      try {
        url = new URL(requestUrl(options)).href;
      } catch (cause) {
        throw failure(cause);
      }
      const headers = { ...options.headers };
      const body = encodeBody(options);
      if (!Object.keys(headers).some((name) => name.toLowerCase() === 'content-type')) headers['content-type'] = options.contentType;
      const { connectTimeoutMs, receiveTimeoutMs } = options;
      const slack = this.transport.wholeAnswerSlackMs;
      if (slack === undefined) startTimer(connectTimeoutMs, 'connectTimeout');
      else startTimer(connectTimeoutMs === null || receiveTimeoutMs === null ? null : connectTimeoutMs + receiveTimeoutMs + slack, 'receiveTimeout');
      let answer: TransportResponse;
      try {
        answer = await this.transport.send({ method: options.method.toUpperCase(), url, headers, body, connectTimeoutMs, receiveTimeoutMs, cache: options.cache ?? 'default' }, controller.signal);
      } catch (cause) {
        throw failure(cause);
      }
      startTimer(options.receiveTimeoutMs, 'receiveTimeout');
      let data: unknown;
      let text: string;
      let json: boolean;
      try {
        text = await answer.text();
        ({ data, json } = decodeBody(text, answer.headers));
      } catch (cause) {
        throw failure(cause);
      }
      const response: HttpsResponse = {
        statusCode: answer.status,
        statusMessage: answer.statusText,
        headers: answer.headers,
        data,
        bodyChars: text.length,
        ...(json ? { bodyText: text } : {}),
        requestOptions: options,
        realUri: answer.url,
      };
      if (answer.status < 200 || answer.status > 299) {
        throw new HttpsError('badResponse', options, `Http status error [${answer.status}]`, response);
      }
      return response;
    } finally {
      if (timer !== null) clearTimeout(timer);
      unsubscribe();
    }
  }
}
