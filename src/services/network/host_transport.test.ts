/*
 * Drives the HTTP client through the host bridge and checks both what the host is asked and what
 * the caller gets back. Calls leave the client as JSON text on a fake endpoint, which records
 * them; that endpoint either hands them to a real executor that contacts a local fixture server,
 * or answers with scripted fields. The servers and the executor live for the whole run, while the
 * recorded calls, log lines, bridge, headers and client are renewed before each test. Assertions
 * therefore compare three views of a request: the recorded call, the server's own request list and
 * the response.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createServer, type Server } from 'node:http';
import { createFixtureServer, type FixtureServer } from '../../../fixtures/server.mjs';
import { createHostHttpExecutor, HOST_HTTP_PATH, type HostHttpExecutor } from '../../../devhost/host_http_executor.mjs';
import { createHostRequests } from '../../../devhost/host_requests.mjs';
import { Https, setHttpsLogSink } from './https';
import { CancelToken } from './cancel_token';
import { ResponseStatusCode } from './response_status_code';
import { setRequestHeaders } from './request_header';
import { chooseTransport, transportOfSearch } from './transport_choice';
import { CANCEL_HTTP_REQUEST_METHOD, HTTP_REQUEST_METHOD } from './host_transport';
import { installHostBridge } from '../host/host_bridge';
import type { HostEndpoint } from '../host/host_endpoint';
import { configureBuildSettings, fixtureHosts, resetBuildSettings } from '../../config/build_settings';
import { resetServicePath } from '../../config/service_path';
import { Global } from '../../utils/global';

interface Call {
  id: number;
  channel: string;
  method: string;
  argument: Record<string, unknown>;
}

const HOST_UA = 'HostUA/9 velmoraClientApp';
/**
 * The token in Authorization is distinctive so that the log test can search every line for it.
 */
const HEADERS = { 'User-Agent': HOST_UA, Referer: 'https://m.velmora.example/', 'X-App-Version': '233', Authorization: 'Bearer SECRET-77' };

let fixture: FixtureServer;
let base: string;
let executor: HostHttpExecutor;
let executorServer: Server;
let executorBase: string;
let calls: Call[];
let lines: string[];

/**
 * Reads `base` when called, so it gives a usable address only after beforeAll has started the
 * fixture server.
 */
const api = (path: string) => `${base}/api${path}`;
const control = (path: string, body: unknown) => fetch(`${base}/__control/${path}`, { method: 'POST', body: JSON.stringify(body) });

/** A host whose requests the simulated host's HTTP stack runs, as in the browser. */
function executingHost(session: string): HostEndpoint {
  const requests = createHostRequests({ endpoint: `${executorBase}${HOST_HTTP_PATH}`, session });
  const endpoint: HostEndpoint = {
    onmessage: null,
    // The call is recorded before it is handed on, so a test can inspect it even when the request
    // later fails or is cancelled. `onmessage` is looked up when the reply arrives, because it is
    // still null when the endpoint is created.
    postMessage(text) {
      const message = JSON.parse(text) as Call & { kind: string };
      if (message.kind === 'call') calls.push(message);
      requests.handle(message, (reply) => endpoint.onmessage?.({ data: reply }));
    },
  };
  return endpoint;
}

/** A host that answers "httpRequest" with `reply` (a reply's fields), or not at all. */
function scriptedHost(reply: Record<string, unknown> | null): HostEndpoint {
  const endpoint: HostEndpoint = {
    onmessage: null,
    // A cancel call is recorded like any other but gets no reply; only "httpRequest" is answered.
    postMessage(text) {
      const message = JSON.parse(text) as Call & { kind: string };
      if (message.kind !== 'call') return;
      calls.push(message);
      if (message.method === HTTP_REQUEST_METHOD && reply !== null) {
        // The zero timeout delivers the reply after postMessage has returned, as a real host
        // would, and the id and channel are echoed from the call it answers.
        setTimeout(() => endpoint.onmessage?.({ data: JSON.stringify({ kind: 'reply', id: message.id, channel: message.channel, ...reply }) }), 0);
      }
    },
  };
  return endpoint;
}

/**
 * Leaves out cancel calls and any other bridge traffic, so lengths and indexes count HTTP requests
 * alone.
 */
const requestCalls = () => calls.filter((c) => c.method === HTTP_REQUEST_METHOD);

beforeAll(async () => {
  fixture = createFixtureServer();
  // Port 0 lets the system pick a free port, so the base address is known only from here on.
  base = await fixture.listen(0);
  executor = createHostHttpExecutor({ userAgent: 'SimulatedHost/1.0' });
  executorServer = createServer((req, res) => {
    if (!executor.handle(req, res)) res.writeHead(404).end();
  });
  await new Promise<void>((resolve) => executorServer.listen(0, '127.0.0.1', resolve));
  const address = executorServer.address();
  // `address()` can also return a string or null, hence the narrowing before the port is read.
  executorBase = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
});

afterAll(async () => {
  // Open connections are dropped first, since `close` calls back only once every connection has
  // ended.
  executorServer.closeAllConnections();
  await Promise.all([fixture.close(), executor.close(), new Promise((r) => executorServer.close(r))]);
  resetBuildSettings();
});

/**
 * The executor outlives the tests, so the growing number gives each one a session name not used
 * before: unit-1, unit-2 and so on.
 */
let session = 0;
beforeEach(async () => {
  configureBuildSettings(fixtureHosts(base));
  resetServicePath();
  Global.reset();
  Https.reset();
  // A copy is passed, so nothing that changes the headers in use can alter the shared constant.
  setRequestHeaders({ ...HEADERS });
  calls = [];
  lines = [];
  setHttpsLogSink((line) => lines.push(line));
  chooseTransport('host');
  installHostBridge(executingHost(`unit-${++session}`));
  await control('reset', {});
});

afterEach(() => {
  // Runs even when the test with fake timers fails halfway, so later tests that wait on real
  // servers don't hang.
  vi.useRealTimers();
  chooseTransport('fetch');
  installHostBridge(null);
  setHttpsLogSink(null);
  setRequestHeaders(null);
  Https.reset();
});

describe('the transport the host asks for', () => {
  it.each([
    ['?transport=host&initialRoute=%2F', 'host'],
    ['?initialRoute=%2F', 'fetch'],
    ['?transport=HOST', 'fetch'],
    ['', 'fetch'],
  ])('%s gives %s', (search, name) => {
    expect(transportOfSearch(search)).toBe(name);
  });
});

describe('requests through the host', () => {
  it('are one call each with the method, URL, headers, body, both timeouts and no proxy', async () => {
    await Https.getInstance().postString(api('/net/object'), { data: { a: 1, b: 'x y' }, queryParameters: { q: 2 } });
    expect(requestCalls()).toHaveLength(1);
    const { argument } = requestCalls()[0];
    // The URL has no "?" yet, so the query is joined with one, and the space in `b` becomes %20
    // because the body goes through encodeURIComponent. The request id comes from a counter that
    // runs on across tests, so only its type is checked.
    expect(argument).toEqual({
      requestId: expect.any(Number),
      method: 'POST',
      url: `${api('/net/object')}?q=2`,
      headers: { ...HEADERS, 'content-type': 'application/x-www-form-urlencoded' },
      body: 'a=1&b=x%20y',
      connectTimeout: 10_000_000,
      receiveTimeout: 10_000_000,
      proxy: null,
    });
    expect(fixture.requests.at(-1)).toMatchObject({ method: 'POST', body: 'a=1&b=x%20y' });
  });

  it('reach the server with the host headers as given, and the host keeps the cookies', async () => {
    // The rule matches only the first URL, so the second answer sets no cookie and whatever the
    // second request carries must have been kept by the host.
    await control('fault', { match: 'ck=1', fault: { headers: { 'Set-Cookie': 'vlm_session=abc; Path=/; HttpOnly' } } });
    const first = await Https.getInstance().get(api('/net/object?ck=1'));
    expect(first.statusCode).toBe(200);
    expect(first.headers['set-cookie']).toEqual(['vlm_session=abc; Path=/; HttpOnly']);
    await Https.getInstance().get(api('/net/object?ck=2'));
    const [one, two] = fixture.requests.slice(-2);
    expect(one.headers).toMatchObject({ 'user-agent': HOST_UA, referer: 'https://m.velmora.example/', 'x-app-version': '233' });
    expect(one.headers.cookie).toBeUndefined();
    expect(two.headers.cookie).toBe('vlm_session=abc');
    // The cookie goes with the host's call, never as a header of the module's.
    expect(requestCalls()[1].argument.headers).not.toHaveProperty('Cookie');
  });

  it('to another origin carry none of the host headers, only the host\'s own user agent', async () => {
    const other = `${base.replace('127.0.0.1', 'localhost')}/api/net/object`;
    await Https.getInstance().get(other);
    expect(fixture.requests.at(-1)?.headers).toMatchObject({ 'user-agent': 'SimulatedHost/1.0' });
    expect(fixture.requests.at(-1)?.headers.authorization).toBeUndefined();
  });

  it.each([
    ['a server error status', { status: 500 }, 500],
    ['a connection dropped before the answer', { drop: 'before' }, ResponseStatusCode.unknown],
    ['a connection dropped halfway', { drop: 'halfway' }, ResponseStatusCode.unknown],
    ['a body that is not JSON', { body: 'broken' }, ResponseStatusCode.unknown],
    ['a server slower than the receive timeout', { delayMs: 3000 }, ResponseStatusCode.receiveTimeOut],
  ])('give %s its code', async (_name, fault, code) => {
    await control('fault', { match: '/net/object', fault });
    const https = Https.getInstance();
    // Only the host can end the slow request in time: the client's own timer covers both timeouts
    // plus the slack, 10,000,000 + 300 + 5,000 ms, whereas the host applies the 300 ms itself.
    https.options.receiveTimeoutMs = 300;
    const response = await https.get(api('/net/object'));
    expect(response.statusCode).toBe(code);
    // Negative codes stand for transport failures, whose data repeats the code; the 500 row is a
    // real server answer and skips this check.
    if (code < 0) expect(response.data).toMatchObject({ code });
  });

  it('cancelled, are called off at the host with the same request id', async () => {
    await control('fault', { match: '/net/object?cancel', fault: { delayMs: 5000 } });
    const token = new CancelToken();
    const pending = Https.getInstance().get(api('/net/object?cancel'), { cancelToken: token });
    // Cancelling must wait until the server has the request: a token cancelled before sending
    // fails the request early, and no cancel call would reach the host.
    await vi.waitFor(() => expect(fixture.requests.some((r) => r.url.includes('cancel'))).toBe(true));
    token.cancel();
    expect((await pending).statusCode).toBe(ResponseStatusCode.cancel);
    const cancel = calls.find((c) => c.method === CANCEL_HTTP_REQUEST_METHOD);
    expect(cancel?.argument).toEqual({ requestId: requestCalls()[0].argument.requestId });
    // The cancel call is not awaited by the client, so the executor may record the outcome after
    // the response has already settled; hence the polling.
    await vi.waitFor(() => expect(executor.history.find((e) => e.requestId === cancel?.argument.requestId)?.outcome).toBe('cancel'));
  });

  it('are made with the debug proxy only by a client built while one is set', async () => {
    await Https.getInstance().get(api('/net/object'));
    Global.host = '127.0.0.1';
    Global.port = 1;
    await Https.getInstance().get(api('/net/object'));
    await Https.getNewInstance().get(api('/net/object'));
    // The second request reuses the client built before the proxy was set and still sends null;
    // only the third comes from a new one.
    expect(requestCalls().map((c) => c.argument.proxy)).toEqual([null, null, { host: '127.0.0.1', port: 1 }]);
  });

  it('never ask the host for an address that is not http(s)', async () => {
    // The address parses as a URL, so it gets as far as the transport, which rejects its scheme
    // before making any bridge call.
    const response = await Https.getInstance().get('file:///data/data/app/shared_prefs/login.xml');
    expect(response.statusCode).toBe(ResponseStatusCode.unknown);
    expect(requestCalls()).toEqual([]);
  });

  it('keep secret header values out of the log', async () => {
    await Https.getInstance().get(api('/net/object'));
    // Proves the header was logged at all; without this the search below would also pass on an
    // empty log.
    expect(lines.some((l) => l.startsWith('Authorization: '))).toBe(true);
    for (const line of lines) expect(line).not.toContain('SECRET-77');
  });
});

describe('what the host answers', () => {
  // The last two codes have no entry in the transport's table and fall back to the kind "other".
  it.each([
    ['connectTimeout', ResponseStatusCode.connectTimeOut],
    ['sendTimeout', ResponseStatusCode.sendTimeout],
    ['receiveTimeout', ResponseStatusCode.receiveTimeOut],
    ['cancel', ResponseStatusCode.cancel],
    ['connection', ResponseStatusCode.unknown],
    ['FAILED', ResponseStatusCode.unknown],
  ])('the failure %s gives %i', async (code, status) => {
    installHostBridge(scriptedHost({ error: { code, message: 'from the host' } }));
    const response = await Https.getInstance().get(api('/net/object'));
    expect(response.statusCode).toBe(status);
    expect(response.data).toMatchObject({ code: status });
  });

  // Each row breaks one check in readHostAnswer or its header reading; 42, for instance, is an
  // integer but lies below 100. The error thrown there rejects the request instead of leaving it
  // pending.
  it.each([
    ['no map', 'OK'],
    ['null', null],
    ['no status', { body: '{}' }],
    ['a status as text', { status: '200', body: '{}' }],
    ['a status out of range', { status: 42, body: '{}' }],
    ['a body that is not text', { status: 200, body: { a: 1 } }],
    ['headers of numbers', { status: 200, headers: { 'content-type': 1 }, body: '' }],
  ])('an answer with %s gives -105', async (_name, result) => {
    installHostBridge(scriptedHost({ result }));
    const response = await Https.getInstance().get(api('/net/object'));
    expect(response.statusCode).toBe(ResponseStatusCode.unknown);
  });

  it('an answer with headers in any case and lists is decoded by its content type', async () => {
    installHostBridge(scriptedHost({ result: { status: 200, headers: { 'Content-Type': 'application/json', 'X-Multi': ['a', 'b'] }, body: '{"ok":true}' } }));
    const response = await Https.getInstance().get(api('/net/object'));
    // Names are lowered and a single text becomes a one-item list; the JSON is decoded only
    // because the lowered "content-type" is found.
    expect(response).toMatchObject({ statusCode: 200, data: { ok: true }, headers: { 'content-type': ['application/json'], 'x-multi': ['a', 'b'] } });
  });

  it('no answer within both timeouts and the slack gives the receive timeout, and the host is told to stop', async () => {
    // Must precede the request, so that the client's timer is created on the fake clock.
    vi.useFakeTimers();
    installHostBridge(scriptedHost(null));
    const https = Https.getInstance();
    https.options.connectTimeoutMs = 1000;
    https.options.receiveTimeoutMs = 1000;
    const pending = https.get(api('/net/object'));
    // The limit is 1,000 + 1,000 + 5,000 = 7,000 ms: nothing is cancelled at 6,900, and the next
    // step to 7,100 passes it.
    await vi.advanceTimersByTimeAsync(6_900);
    expect(calls.some((c) => c.method === CANCEL_HTTP_REQUEST_METHOD)).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    const response = await pending;
    // The transport rejects with "cancel" when its signal aborts, but the client reports the
    // reason it recorded for its own abort, here the receive timeout.
    expect(response.statusCode).toBe(ResponseStatusCode.receiveTimeOut);
    expect(calls.find((c) => c.method === CANCEL_HTTP_REQUEST_METHOD)?.argument).toEqual({ requestId: requestCalls()[0].argument.requestId });
  });

  it('a page without a host gives -105', async () => {
    installHostBridge(null);
    expect((await Https.getInstance().get(api('/net/object'))).statusCode).toBe(ResponseStatusCode.unknown);
  });
});
