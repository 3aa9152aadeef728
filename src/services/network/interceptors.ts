/*
 * Builds the interceptors that sit around a request: one sets its headers and turns transport
 * failures into responses, one logs, one carries cookies. The header step works from the shared
 * request-header cache and fills it when it is empty. The cookie step reads one shared jar before
 * a request and writes to it after a response or an error, but stands aside while the transport
 * keeps cookies itself. Logging hands on what it was given unchanged.
 */
import type { HttpsError, HttpsResponse, Interceptor, RequestOptions } from './http_client';
import { requestUrl } from './http_client';
import type { Transport } from './transport';
import { ResponseStatusCode } from './response_status_code';
import { getRequestHeaders, setRequestHeaders } from './request_header';
import { isProductUrl, loggedHeaderValue } from './header_policy';
import { buildSettings } from '../../config/build_settings';
import { S } from '../../generated/l10n';

export type LogSink = (line: string) => void;

export const FALLBACK_USER_AGENT =
  'Mozilla/5.0 (Linux; Android 9; PAR-AL00 Build/HUAWEIPAR-AL00; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/80.0.3987.132 Mobile Safari/537.36 News/225 Android/9 NewsApp/225 SDK/28 VERSION/7.4.5 velmoraClientApp';

/** The pair sent while the host has given no request headers. */
export function fallbackHeaders(): Record<string, string> {
  return { UUID: buildSettings.fallbackUuid, 'User-Agent': FALLBACK_USER_AGENT };
}

/** Base headers of the client and the host's headers go to the product's own APIs only. */
function withoutClientHeaders(options: RequestOptions, baseHeaders: Record<string, string>): Record<string, string> {
  const headers = { ...options.headers };
  // A header goes only while its value still equals the base one, so a caller's own value under
  // the same name survives. With base {A: '1', B: '2'} and request {A: '1', B: '3'}, the result is
  // {B: '3'}.
  for (const name of Object.keys(baseHeaders)) {
    if (headers[name] === baseHeaders[name]) delete headers[name];
  }
  return headers;
}

/** The module's own step: host headers in, and every transport failure turned into a response. */
export function moduleInterceptor(baseHeaders: () => Record<string, string>, log: LogSink): Interceptor {
  return {
    onRequest(options) {
      const cached = getRequestHeaders();
      // An empty object counts as no headers, just like null. This runs before the URL is tested,
      // so even a request to another site leaves the fallback pair set for later product requests.
      if (cached === null || Object.keys(cached).length === 0) setRequestHeaders(fallbackHeaders());
      if (!isProductUrl(requestUrl(options))) {
        return { ...options, headers: withoutClientHeaders(options, baseHeaders()) };
      }
      // The host's headers are spread last, so they win over request headers of the same name.
      return { ...options, headers: { ...options.headers, ...(getRequestHeaders() ?? {}) } };
    },
    onResponse: (response) => response,
    onError(error) {
      log(`==errorInterceptor===${error.response === null ? 'null' : textForm(error.response.data)}`);
      const [, code, message] = describeError(error);
      // An error that carries a server's answer passes through as it is. Only one without an
      // answer gets a response built from its kind: a connect timeout arrives with
      // ResponseStatusCode.connectTimeOut both as `statusCode` and as `data.code`.
      if (error.response !== null) return error;
      const response: HttpsResponse = {
        statusCode: code,
        statusMessage: null,
        headers: {},
        data: { code, message },
        requestOptions: error.requestOptions,
        realUri: requestUrl(error.requestOptions),
      };
      return error.withResponse(response);
    },
  };
}

/** The logged text, the status code and the localized message of an error's kind. */
export function describeError(error: HttpsError): [string, number, string] {
  const texts = S.current;
  switch (error.kind) {
    case 'connectTimeout':
      return ['连接超时', ResponseStatusCode.connectTimeOut, texts.net_connect_timeout];
    case 'sendTimeout':
      return ['请求超时', ResponseStatusCode.sendTimeout, texts.net_request_timeout];
    case 'receiveTimeout':
      return ['响应超时', ResponseStatusCode.receiveTimeOut, texts.net_response_timeout];
    case 'badResponse':
      return ['出现异常', ResponseStatusCode.response, texts.net_exception];
    case 'cancel':
      return ['请求取消', ResponseStatusCode.cancel, texts.net_request_cancel];
    default:
      return ['未知错误', ResponseStatusCode.unknown, texts.net_unknown_error];
  }
}

/** A map or list as JSON text, anything else in its text form. */
export function textForm(value: unknown): string {
  // `typeof null` is 'object', so null is excluded by hand. A string comes out bare, without JSON
  // quotes.
  if (value !== null && typeof value === 'object') {
    // JSON.stringify throws on a cyclic structure or a BigInt inside it; the plain text form then
    // stands in.
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

/** One line per request, response and error, with secret header values left out. */
export function logInterceptor(log: LogSink): Interceptor {
  return {
    onRequest(options) {
      const method = options.method.toUpperCase();
      log(`--> ${method} ${requestUrl(options)}`);
      log('Headers:');
      for (const [name, value] of Object.entries(options.headers)) log(`${name}: ${loggedHeaderValue(name, value)}`);
      log('queryParameters:');
      for (const [name, value] of Object.entries(options.queryParameters ?? {})) log(`${name}: ${textForm(value)}`);
      // Only null and undefined leave out the body line; an empty string, 0 or false is still
      // logged.
      if (options.data !== null && options.data !== undefined) log(`Body: ${textForm(options.data)}`);
      log(`--> END ${method}`);
      return options;
    },
    onResponse(response) {
      log(`<-- ${response.statusCode} ${response.realUri} : 'URL')}`);
      log('Headers:');
      for (const [name, values] of Object.entries(response.headers)) {
        log(`${name}: [${values.map((value) => loggedHeaderValue(name, value)).join(', ')}]`);
      }
      // A decoded JSON body is logged as the JSON text it came as, rather than encoded again.
      const body = response.bodyText !== undefined && response.data !== null && typeof response.data === 'object' ? response.bodyText : textForm(response.data);
      log(`Response: ${body}`);
      log('<-- END HTTP');
      return response;
    },
    onError(error) {
      log(`<-- ${error.message} ${error.response === null ? 'null' : error.response.realUri}`);
      log(error.response === null ? 'Unknown Error' : textForm(error.response.data));
      log('<-- End error');
      return error;
    },
  };
}

/** Cookies kept in memory, per host; used only where the runtime keeps none itself. */
export class CookieJar {
  /**
   * Host to cookie name to value. The host includes a port that is not the scheme's default, so
   * localhost:3000 and localhost:4000 have separate cookies.
   */
  private readonly byHost = new Map<string, Map<string, string>>();

  save(url: string, setCookies: readonly string[]): void {
    // A URL that cannot be parsed throws here, before anything is stored; the caller catches it.
    const host = new URL(url).host;
    let jar = this.byHost.get(host);
    for (const line of setCookies) {
      const [pair, ...attributes] = line.split(';');
      // Only the first '=' separates name from value: 'a=b=c; Path=/' stores 'b=c' under 'a'. A
      // line with no '=' or with nothing before it is skipped.
      const eq = pair.indexOf('=');
      if (eq <= 0) continue;
      const name = pair.slice(0, eq).trim();
      const value = pair.slice(eq + 1).trim();
      // Zero or a negative number means delete: 'Max-Age=0' and 'max-age=-1' match, 'Max-Age=3600'
      // does not.
      const expired = attributes.some((a) => /^\s*max-age\s*=\s*(0|-\d+)\s*$/i.test(a));
      if (!jar) this.byHost.set(host, (jar = new Map()));
      if (expired) jar.delete(name);
      else jar.set(name, value);
    }
  }

  header(url: string): string | null {
    const jar = this.byHost.get(new URL(url).host);
    // Deleting the last cookie leaves an empty map behind, which must also give null so that no
    // blank Cookie header is sent.
    if (!jar || jar.size === 0) return null;
    return [...jar].map(([name, value]) => `${name}=${value}`).join('; ');
  }
}

export function cookieManager(jar: CookieJar, transport: () => Transport): Interceptor {
  const save = (response: HttpsResponse | null) => {
    // The transport is asked for at each call, so replacing it takes effect on the next request or
    // response.
    if (response === null || transport().managesCookies) return;
    const cookies = response.headers['set-cookie'];
    if (cookies && cookies.length > 0) {
      try {
        jar.save(response.realUri, cookies);
      } catch {
        // A URL that cannot be read keeps no cookies.
      }
    }
  };
  return {
    onRequest(options) {
      if (transport().managesCookies) return options;
      let cookie: string | null;
      try {
        cookie = jar.header(requestUrl(options));
      } catch {
        // An unreadable URL goes on without cookies here instead of failing in this step.
        cookie = null;
      }
      return cookie === null ? options : { ...options, headers: { ...options.headers, Cookie: cookie } };
    },
    onResponse(response) {
      save(response);
      return response;
    },
    onError(error) {
      // An error may carry a server's answer, and the cookies set by that answer are kept too.
      save(error.response);
      return error;
    },
  };
}
