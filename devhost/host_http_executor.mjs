// The simulated host's HTTP stack: runs the module's "httpRequest" calls from Node, as the Android
// host runs them on its own client. Its user agent goes with every request that names none, it
// keeps a cookie jar of its own (one per host session), follows redirects, applies the two
// timeouts it is given and sends the request through the debug proxy when the call names one.
// The dev server (`npm start`), the browser tests' page server and the benchmarks mount it at
// /__host/http; the page's host object posts each call there and aborts the post to cancel.
import { STATUS_CODES } from 'node:http';
import { lookup as dnsLookup } from 'node:dns';
import { Agent, ProxyAgent, request, errors } from 'undici';
import { CookieJar } from 'tough-cookie';

export const HOST_HTTP_PATH = '/__host/http';
export const HOST_LOG_PATH = '/__host/log';

const redirects = new Set([301, 302, 303, 307, 308]);
const MAX_REDIRECTS = 5;

/** @param {unknown} value */
const isMap = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The failure code of the bridge for an error of the client. */
function failureCode(error, signal) {
  if (signal.aborted) return 'cancel';
  if (error instanceof errors.ConnectTimeoutError) return 'connectTimeout';
  if (error instanceof errors.HeadersTimeoutError || error instanceof errors.BodyTimeoutError) return 'receiveTimeout';
  return 'connection';
}

/**
 * @param {{ userAgent: string, hosts?: Record<string, string>, log?: ((line: string) => void) | null }} options
 *   `hosts` maps host names to addresses (the tests' made-up names); `log` gets one line per request,
 *   method, URL and outcome only: header values never reach it.
 */
export function createHostHttpExecutor({ userAgent, hosts = {}, log = null }) {
  /** @type {Map<string, CookieJar>} */
  const jars = new Map();
  /** @type {Map<string, import('undici').Dispatcher>} */
  const dispatchers = new Map();
  /** @type {{ session: string, requestId: unknown, method: string, url: string, proxy: string | null, outcome: number | string }[]} */
  const history = [];

  const lookup = (hostname, options, callback) => {
    if (Object.hasOwn(hosts, hostname)) {
      const address = hosts[hostname];
      return options?.all ? callback(null, [{ address, family: 4 }]) : callback(null, address, 4);
    }
    return dnsLookup(hostname, options, callback);
  };

  function dispatcherFor(proxy, connectTimeout) {
    const timeout = connectTimeout ?? 0;
    const key = `${proxy ? `${proxy.host}:${proxy.port}` : 'direct'}|${timeout}`;
    let dispatcher = dispatchers.get(key);
    if (!dispatcher) {
      dispatcher = proxy
        ? // A debugging proxy re-signs HTTPS with its own certificate; only through it is that accepted.
          new ProxyAgent({ uri: `http://${proxy.host}:${proxy.port}`, proxyTls: { timeout, lookup }, requestTls: { timeout, rejectUnauthorized: false } })
        : new Agent({ connect: { timeout, lookup } });
      dispatchers.set(key, dispatcher);
    }
    return dispatcher;
  }

  const jarOf = (session) => {
    let jar = jars.get(session);
    if (!jar) jars.set(session, (jar = new CookieJar()));
    return jar;
  };

  /**
   * Runs one call. Resolves with the bridge's reply body: `{ result }` with the answer, or
   * `{ error: { code, message } }` with a failure code the module knows.
   */
  async function perform(call, { session = 'default', signal = new AbortController().signal } = {}) {
    const entry = { session, requestId: isMap(call) ? call.requestId : null, method: '', url: '', proxy: null, outcome: 'connection' };
    history.push(entry);
    const fail = (code, message) => {
      entry.outcome = code;
      log?.(`host ⇢ ${entry.method} ${entry.url} ✗ ${code}`);
      return { error: { code, message } };
    };
    if (!isMap(call) || typeof call.url !== 'string' || typeof call.method !== 'string') return fail('connection', 'not a request');
    const proxy = isMap(call.proxy) && typeof call.proxy.host === 'string' && call.proxy.host !== '' && Number.isInteger(call.proxy.port) ? call.proxy : null;
    let url;
    try {
      url = new URL(call.url);
    } catch {
      return fail('connection', 'not a URL');
    }
    entry.method = call.method.toUpperCase();
    entry.url = url.href;
    entry.proxy = proxy ? `${proxy.host}:${proxy.port}` : null;
    // The host opens web addresses only, whatever the page asks.
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return fail('connection', `${url.protocol} addresses are not opened`);

    const given = isMap(call.headers) ? Object.entries(call.headers).filter(([, v]) => typeof v === 'string') : [];
    const receiveTimeout = Number.isInteger(call.receiveTimeout) ? call.receiveTimeout : 0;
    const dispatcher = dispatcherFor(proxy, Number.isInteger(call.connectTimeout) ? call.connectTimeout : null);
    const jar = jarOf(session);
    let method = entry.method;
    let body = typeof call.body === 'string' ? call.body : null;
    try {
      for (let hop = 0; ; hop++) {
        const headers = Object.fromEntries(given.map(([name, value]) => [name.toLowerCase(), value]));
        headers['user-agent'] ??= userAgent;
        const cookies = await jar.getCookieString(url.href);
        if (cookies !== '') headers.cookie = headers.cookie ? `${headers.cookie}; ${cookies}` : cookies;
        const answer = await request(url, { method, headers, body: body ?? undefined, dispatcher, signal, headersTimeout: receiveTimeout, bodyTimeout: receiveTimeout });
        const setCookies = answer.headers['set-cookie'];
        for (const line of Array.isArray(setCookies) ? setCookies : setCookies ? [setCookies] : []) {
          await jar.setCookie(line, url.href, { ignoreError: true });
        }
        const location = answer.headers.location;
        if (redirects.has(answer.statusCode) && typeof location === 'string' && hop < MAX_REDIRECTS) {
          await answer.body.dump();
          url = new URL(location, url);
          if (answer.statusCode === 303 || ((answer.statusCode === 301 || answer.statusCode === 302) && method === 'POST')) {
            method = 'GET';
            body = null;
          }
          continue;
        }
        const text = await answer.body.text();
        entry.outcome = answer.statusCode;
        log?.(`host ⇢ ${entry.method} ${entry.url} → ${answer.statusCode}`);
        const headerLists = {};
        for (const [name, value] of Object.entries(answer.headers)) if (value !== undefined) headerLists[name] = Array.isArray(value) ? value : [value];
        return { result: { status: answer.statusCode, statusText: STATUS_CODES[answer.statusCode] ?? '', url: url.href, headers: headerLists, body: text } };
      }
    } catch (error) {
      return fail(failureCode(error, signal), error instanceof Error ? error.message : String(error));
    }
  }

  /** Serves POST /__host/http ({ session, request }) and GET /__host/log?session=…; false for other paths. */
  function handle(req, res) {
    const { pathname, searchParams } = new URL(req.url ?? '/', 'http://host.local');
    if (pathname === HOST_LOG_PATH) {
      const session = searchParams.get('session');
      res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
      res.end(JSON.stringify(history.filter((e) => session === null || e.session === session)));
      return true;
    }
    if (pathname !== HOST_HTTP_PATH || req.method !== 'POST') return false;
    const controller = new AbortController();
    // The page aborts its post to cancel the call: the closed connection cancels the request here.
    res.on('close', () => {
      if (!res.writableFinished) controller.abort();
    });
    const chunks = [];
    req.on('data', (chunk) => chunks.push(chunk));
    req.on('end', async () => {
      let posted;
      try {
        posted = JSON.parse(Buffer.concat(chunks).toString('utf8'));
      } catch {
        posted = null;
      }
      const reply = await perform(isMap(posted) ? posted.request : null, { session: isMap(posted) && typeof posted.session === 'string' ? posted.session : 'default', signal: controller.signal });
      if (res.destroyed) return;
      res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
      res.end(JSON.stringify(reply));
    });
    return true;
  }

  return {
    perform,
    handle,
    history,
    async close() {
      await Promise.all([...dispatchers.values()].map((d) => d.close().catch(() => {})));
      dispatchers.clear();
    },
  };
}
