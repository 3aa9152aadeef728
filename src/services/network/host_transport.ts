import { hostBridge, HostCallError, type HostBridge } from '../host/host_bridge';
import { isPlainObject } from '../../common/lang';
import { TransportError, type Transport, type TransportErrorKind, type TransportRequest, type TransportResponse } from './transport';
import type { ProxyAddress } from './https';

/** The host method that runs one request on the host's own HTTP stack. */
export const HTTP_REQUEST_METHOD = 'httpRequest';
/** The host method that calls off a request still running there; not awaited. */
export const CANCEL_HTTP_REQUEST_METHOD = 'cancelHttpRequest';

/**
 * How much longer than its own two timeouts the host may take to answer: the host applies them
 * itself, so past this the call is given up as a receive timeout instead of waiting for ever.
 */
export const HOST_ANSWER_SLACK_MS = 5_000;

/** The argument of "httpRequest", as the host receives it. */
export interface HostHttpRequest {
  /** Unique per page; "cancelHttpRequest" names the request by it. */
  requestId: number;
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string | null;
  /** Milliseconds to open the connection; null for no limit. */
  connectTimeout: number | null;
  /** Milliseconds the server may stay silent while the answer comes; null for no limit. */
  receiveTimeout: number | null;
  /** The debug proxy to send the request through, or null. */
  proxy: { host: string; port: number } | null;
}

/** The failure codes a host may answer a request with; any other code counts as "connection". */
const failureKinds: Readonly<Record<string, TransportErrorKind>> = {
  connectTimeout: 'connectTimeout',
  sendTimeout: 'sendTimeout',
  receiveTimeout: 'receiveTimeout',
  cancel: 'cancel',
};

function malformed(what: string): TransportError {
  return new TransportError('other', `the host answered the request with ${what}`);
}

function headerLists(value: unknown): Record<string, string[]> {
  if (value === undefined || value === null) return {};
  if (!isPlainObject(value)) throw malformed('headers that are not a map');
  const out: Record<string, string[]> = {};
  for (const [name, values] of Object.entries(value)) {
    const list = typeof values === 'string' ? [values] : values;
    if (!Array.isArray(list) || !list.every((v): v is string => typeof v === 'string')) throw malformed(`a header "${name}" that is not a text or a list of texts`);
    // Names are matched in lower case below the transport ("content-type", "set-cookie").
    const key = name.toLowerCase();
    out[key] = [...(out[key] ?? []), ...list];
  }
  return out;
}

/** Reads the host's answer; anything of the wrong shape fails as a transport failure of no known kind. */
export function readHostAnswer(answer: unknown, requestUrl: string): TransportResponse {
  if (!isPlainObject(answer)) throw malformed('no map');
  const { status, statusText, url, headers, body } = answer;
  if (typeof status !== 'number' || !Number.isInteger(status) || status < 100 || status > 599) throw malformed('no HTTP status');
  if (body !== undefined && body !== null && typeof body !== 'string') throw malformed('a body that is not a text');
  if (url !== undefined && url !== null && typeof url !== 'string') throw malformed('a final URL that is not a text');
  const text = typeof body === 'string' ? body : '';
  return {
    status,
    statusText: typeof statusText === 'string' ? statusText : '',
    url: typeof url === 'string' && url !== '' ? url : requestUrl,
    headers: headerLists(headers),
    text: () => Promise.resolve(text),
  };
}

function hostFailure(error: unknown): TransportError {
  if (error instanceof HostCallError) return new TransportError(failureKinds[error.code] ?? 'other', error.message);
  return new TransportError('other', error instanceof Error ? error.message : String(error));
}

let nextRequestId = 1;

/**
 * Sends each request to the host as one "httpRequest" call: the host runs it on its own HTTP
 * stack, so its user agent, cookie jar and proxy apply and the page's origin plays no part. The
 * cookies are the host's, so the client's own jar stays out.
 */
export function createHostTransport({ proxy = () => null, bridge = hostBridge }: { proxy?: ProxyAddress; bridge?: () => HostBridge } = {}): Transport {
  return {
    managesCookies: true,
    wholeAnswerSlackMs: HOST_ANSWER_SLACK_MS,
    send(request: TransportRequest, signal: AbortSignal): Promise<TransportResponse> {
      // Only web addresses go to the host: it must never be asked to open a file or another scheme.
      const protocol = new URL(request.url).protocol;
      if (protocol !== 'http:' && protocol !== 'https:') return Promise.reject(new TransportError('other', `${protocol} addresses are not sent to the host`));
      if (signal.aborted) return Promise.reject(new TransportError('cancel', 'aborted before it was sent'));
      const argument: HostHttpRequest = {
        requestId: nextRequestId++,
        method: request.method,
        url: request.url,
        headers: request.headers,
        body: request.body,
        connectTimeout: request.connectTimeoutMs,
        receiveTimeout: request.receiveTimeoutMs,
        proxy: proxy(),
      };
      return new Promise<TransportResponse>((resolve, reject) => {
        const onAbort = () => {
          bridge().notify(CANCEL_HTTP_REQUEST_METHOD, { requestId: argument.requestId });
          reject(new TransportError('cancel', 'aborted'));
        };
        signal.addEventListener('abort', onAbort, { once: true });
        bridge()
          .invokeMethod(HTTP_REQUEST_METHOD, argument)
          .then(
            (answer) => resolve(readHostAnswer(answer, request.url)),
            (error: unknown) => reject(hostFailure(error)),
          )
          .catch(reject)
          .finally(() => signal.removeEventListener('abort', onAbort));
      });
    },
  };
}
