/*
 * Runs the Https client against a local fixture server, and against bare TCP servers where a stall
 * is needed, then checks what was sent, returned and logged. A request goes through the client
 * singleton to the server; tests read the sent side from the recorded requests and the log from
 * `lines`. Transport failures are expected as ordinary responses with negative codes, and typed
 * calls also pass through the installed parse runner. The client and its settings are module-level
 * state, so the hooks put them back before each test, and a test must set faults, headers or
 * factories before the call that depends on them.
 */
import { inProcessParseRunner } from '../../testing/in_process_parse_runner';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createServer as createTcpServer, type Server as TcpServer, type Socket } from 'node:net';
import { createFixtureServer, type FixtureServer } from '../../../fixtures/server.mjs';
import { Https, NoParseRunnerError, bodyText, parseEntityText, setDefaultTransportFactory, setHttpsLogSink, installParseRunner } from './https';
import { createFetchTransport } from './fetch_transport';
import type { Transport } from './transport';
import { CancelToken } from './cancel_token';
import { acceptAnyStatus, acceptSuccess } from './request_result';
import { ResponseStatusCode } from './response_status_code';
import { FALLBACK_USER_AGENT } from './interceptors';
import { getHeader, getRequestHeaders, setRequestHeaders } from './request_header';
import { InProcessParseRunner } from './parse_runner';
import { buildSettings, configureBuildSettings, fixtureHosts, resetBuildSettings } from '../../config/build_settings';
import { resetServicePath } from '../../config/service_path';
import { Global } from '../../utils/global';
import { S } from '../../generated/l10n';
import { resetMessagesForTest } from '../../generated/intl/messages_all';
import { joinParserTables, type ResponseParser } from '../../models/response_parser';

let fixture: FixtureServer;
let base: string;
let lines: string[];

const api = (path: string) => `${base}/api${path}`;

/**
 * Uses the global fetch instead of Https, so setting a fault adds nothing to `lines` and does not
 * create the client singleton. Await it before the request it should affect.
 */
async function control(path: string, body: unknown): Promise<void> {
  await fetch(`${base}/__control/${path}`, { method: 'POST', body: JSON.stringify(body) });
}

/**
 * Gives the newest recorded request, so call it straight after awaiting the request under test.
 * Throwing on an empty list makes a request that never left fail with a clear message instead of a
 * property read on undefined.
 */
function lastRequest() {
  const request = fixture.requests.at(-1);
  if (!request) throw new Error('no request reached the fixture server');
  return request;
}

/** A TCP server that accepts connections and then says nothing, or only the response headers. */
async function silentServer(answer: (socket: Socket) => void = () => {}): Promise<{ url: string; server: TcpServer; sockets: Socket[] }> {
  const sockets: Socket[] = [];
  const server = createTcpServer((socket) => {
    sockets.push(socket);
    // Runs for each chunk received, not once per parsed request: nothing here understands HTTP, so
    // `answer` has to write raw response bytes itself.
    socket.on('data', () => answer(socket));
  });
  // Port 0 lets the system pick a free port. The wait matters because `address()` gives null until
  // the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return { url: `http://127.0.0.1:${port}/`, server, sockets };
}

async function closeSilent(silent: { server: TcpServer; sockets: Socket[] }): Promise<void> {
  // The sockets go first: a net server calls back from `close` only after its connections have
  // ended, so with a client still attached the await below would hang.
  for (const socket of silent.sockets) socket.destroy();
  await new Promise((resolve) => silent.server.close(resolve));
}

beforeAll(async () => {
  fixture = createFixtureServer();
  base = await fixture.listen(0);
});

afterAll(async () => {
  await fixture.close();
  resetBuildSettings();
});

beforeEach(async () => {
  // Settings and Global come before any client exists, because the Https constructor picks its
  // transport and looks at the proxy in Global just once, when the first `getInstance()` of the
  // test runs.
  configureBuildSettings(fixtureHosts(base));
  resetServicePath();
  Global.reset();
  // Tests shorten timeouts and merge headers on the singleton's own `options`. Dropping the
  // instance gives the next test a new object, with 10,000,000 ms timeouts and no extra headers.
  Https.reset();
  setRequestHeaders(null);
  // The runner lives in a module variable that `Https.reset()` does not touch, so a test that
  // installs null or its own parse tables would otherwise change the tests after it.
  installParseRunner(inProcessParseRunner());
  lines = [];
  // The arrow looks up `lines` when a line is logged, so it writes to the array assigned just
  // above and not to one kept from an earlier test.
  setHttpsLogSink((line) => lines.push(line));
  await control('reset', {});
});

afterEach(() => {
  // Null puts the console sink back; it does not silence logging.
  setHttpsLogSink(null);
  // No table registered: every text is its default again.
  resetMessagesForTest();
});

describe('request headers', () => {
  it('stores and sends the fallback pair while the host has given none', async () => {
    setRequestHeaders({});
    // A copy is taken because comparing the object with itself at the end would pass even if the
    // request had changed it in place.
    const imageHeader = { ...Global.imageHeader };
    const response = await Https.getInstance().get(api('/net/object'));
    expect(response.statusCode).toBe(200);
    const sent = lastRequest().headers;
    expect(sent.uuid).toBe(buildSettings.fallbackUuid);
    expect(sent['user-agent']).toBe(FALLBACK_USER_AGENT);
    // Comparing the key list pins the order and the letter case of the stored names, which the
    // lower-case names read from the server cannot show.
    expect(Object.keys(getRequestHeaders() ?? {})).toEqual(['UUID', 'User-Agent']);
    // The fallback stays: the host is never asked afterwards.
    expect(await getHeader()).toEqual({ UUID: buildSettings.fallbackUuid, 'User-Agent': FALLBACK_USER_AGENT });
    expect(Global.imageHeader).toEqual(imageHeader);
  });

  it('is a 65-character client id of the base64 alphabet after "@"', () => {
    expect(buildSettings.fallbackUuid).toMatch(/^@[A-Za-z0-9+/]{64}$/);
  });

  it('sends the host headers, and headers given to postString, to the product API only', async () => {
    // The second server listens on its own port and is not part of the settings made in
    // `beforeEach`, so its URLs count as foreign to the product API.
    const other = createFixtureServer();
    const otherBase = await other.listen(0);
    try {
      setRequestHeaders({ Authorization: 'Bearer user-login', 'X-App': 'velmora' });
      const https = Https.getInstance();
      await https.postString(api('/net/echo'), { header: { 'X-Session-Id': 'abc' }, data: { a: 1 } });
      await https.get(api('/net/object'));
      expect(lastRequest().headers).toMatchObject({ authorization: 'Bearer user-login', 'x-app': 'velmora', 'x-session-id': 'abc' });

      // The same client is used on purpose: X-Session-Id is by now in its base headers, so its
      // absence here shows that the host is checked per request and not per client.
      await https.get(`${otherBase}/net/object`);
      const elsewhere = other.requests.at(-1)?.headers ?? {};
      expect(elsewhere.authorization).toBeUndefined();
      expect(elsewhere['x-app']).toBeUndefined();
      expect(elsewhere['x-session-id']).toBeUndefined();
    } finally {
      await other.close();
    }
  });

  it('accepts server-given URLs on an allowed product domain', async () => {
    const { isProductUrl } = await import('./header_policy');
    configureBuildSettings({ headerDomains: ['velmora.example'] });
    // The domain has to match on whole labels at the end of the host. The next two hosts contain
    // it as text, one at the start and one at the end without a dot before it, so a plain prefix
    // or suffix comparison would wrongly accept one of them.
    expect(isProductUrl('https://img.velmora.example/a.png')).toBe(true);
    expect(isProductUrl('https://velmora.example.evil.test/')).toBe(false);
    expect(isProductUrl('https://evilvelmora.example/')).toBe(false);
    expect(isProductUrl('javascript:alert(1)')).toBe(false);
  });

  it('makes postString and deleteString headers part of every later request of the client', async () => {
    setRequestHeaders({ UUID: 'u' });
    const https = Https.getInstance();
    await https.deleteString(api('/net/echo'), { header: { 'X-Delete': 'd' } });
    await https.postString(api('/net/echo'), { header: { 'X-Post': 'p' } });
    await https.getString(api('/net/object'));
    // Both calls merge into the one `options.headers` object with Object.assign before sending, so
    // X-Delete from the first and X-Post from the second are still there for a GET that passes no
    // headers itself.
    expect(lastRequest()).toMatchObject({ method: 'GET', headers: { 'x-delete': 'd', 'x-post': 'p' } });
    // A new client starts from empty base headers.
    await Https.getNewInstance().get(api('/net/object'));
    expect(lastRequest().headers['x-post']).toBeUndefined();
  });
});

describe('transport failures become responses', () => {
  it('answers a cancelled GET with -104 and the cancel text', async () => {
    // The 5000 ms delay keeps the answer away until long after the cancel at 50 ms, so the token
    // is cancelled while the request is in flight.
    await control('fault', { match: '/net/object', fault: { delayMs: 5000 } });
    const token = new CancelToken();
    const pending = Https.getInstance().get(api('/net/object'), { cancelToken: token });
    setTimeout(() => token.cancel(), 50);
    const response = await pending;
    expect(response.statusCode).toBe(ResponseStatusCode.cancel);
    expect(response.data).toEqual({ code: -104, message: 'Request cancelled' });
    // `toEqual` ignores key order, but the text methods turn this object into JSON in insertion
    // order, so code before message is part of the result.
    expect(Object.keys(response.data as object)).toEqual(['code', 'message']);
    expect(lines).toContain('请求取消');
  });

  it('takes the message from the loaded texts', async () => {
    await S.load({ languageCode: 'fr' });
    // Cancelled before the request starts, which must give the same -104 answer as a cancel in
    // flight, without timers.
    const token = new CancelToken();
    token.cancel();
    const response = await Https.getInstance().get(api('/net/object'), { cancelToken: token });
    expect(response.data).toEqual({ code: -104, message: 'Requête annulée' });
  });

  it('answers a server error status with the server own response', async () => {
    // The client raises an HttpsError for this status; `send` logs it and returns the response
    // attached to the error, so the caller gets the server's body and not a made-up one.
    const response = await Https.getInstance().get(api('/net/server_error'));
    expect(response.statusCode).toBe(500);
    expect(response.data).toEqual({ code: 500, message: 'server says no' });
    expect(lines).toContain('出现异常');
  });

  it.each(['before', 'halfway'] as const)('answers a connection dropped %s the body with -105', async (drop) => {
    await control('fault', { match: '/net/object', fault: { drop } });
    const response = await Https.getInstance().get(api('/net/object'));
    expect(response.statusCode).toBe(ResponseStatusCode.unknown);
    expect(response.data).toEqual({ code: -105, message: 'Unknown error' });
    expect(lines).toContain('未知错误');
  });

  it('answers a broken JSON body with -105', async () => {
    await control('fault', { match: '/net/object', fault: { body: 'broken' } });
    const response = await Https.getInstance().get(api('/net/object'));
    expect(response.statusCode).toBe(ResponseStatusCode.unknown);
  });

  it('answers a server that accepts but never answers with -100', async () => {
    const silent = await silentServer();
    try {
      const https = Https.getInstance();
      // The client was built with this same options object, so a change after construction still
      // counts. The TCP connection itself succeeds, yet the code is -100: the connect limit also
      // covers the wait for the response headers.
      https.options.connectTimeoutMs = 100;
      const response = await https.get(silent.url);
      expect(response.statusCode).toBe(ResponseStatusCode.connectTimeOut);
      expect(response.data).toEqual({ code: -100, message: 'Time out' });
      expect(lines).toContain('连接超时');
    } finally {
      await closeSilent(silent);
    }
  });

  it('answers a body that stops coming with -102', async () => {
    // The headers promise 100 bytes and only 5 follow, so the reader waits for 95 that never come.
    // As the headers did arrive, the connect phase is over and the 100 ms receive limit is the one
    // that ends the request.
    const silent = await silentServer((socket) => socket.write('HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"a":'));
    try {
      const https = Https.getInstance();
      https.options.receiveTimeoutMs = 100;
      const response = await https.get(silent.url);
      expect(response.statusCode).toBe(ResponseStatusCode.receiveTimeOut);
      expect(response.data).toEqual({ code: -102, message: 'Time out' });
    } finally {
      await closeSilent(silent);
    }
  });

  it('keeps the 10,000-second timeouts and the form content type', () => {
    const { options } = Https.getInstance();
    expect(options).toMatchObject({ connectTimeoutMs: 10_000_000, receiveTimeoutMs: 10_000_000, sendTimeoutMs: null, contentType: 'application/x-www-form-urlencoded' });
  });
});

describe('text methods', () => {
  it.each([
    ['/net/object', JSON.stringify({ errCode: 0, message: 'ok', data: { title: 'Velmora', next: 'BASE/api/net/text' } })],
    ['/net/text', 'plain answer'],
    ['/net/empty', null],
    ['/net/server_error', '{"code":500,"message":"server says no"}'],
  ])('getString of %s', async (path, expected) => {
    const text = await Https.getInstance().getString(api(path));
    // The fixture's port differs from run to run and appears inside the object answer, so it is
    // replaced by a fixed word. Null is kept apart because an empty body gives null, not an empty
    // text.
    expect(text === null ? null : text.replace(base, 'BASE')).toBe(expected);
  });

  it('answers an empty URL like a transport failure', async () => {
    expect(await Https.getInstance().getString('')).toBe('{"code":-105,"message":"Unknown error"}');
  });

  it('posts form-encoded data with query parameters and logs both ends', async () => {
    const text = await Https.getInstance().postString(api('/net/echo'), { data: { name: 'a b', ids: [1, 2] }, queryParameters: { page: 2 } });
    // Shows the encoding rules: a space becomes %20 and not a plus sign, a list repeats its key
    // once per item, and query parameters stay in the URL, out of the body.
    expect(JSON.parse(text ?? 'null')).toEqual({ method: 'POST', query: '?page=2', body: 'name=a%20b&ids=1&ids=2' });
    // `post` logs the URL before it sends and the body after the answer is in, so these two lines
    // enclose those written by the interceptors.
    expect(lines[0]).toBe(`post:${api('/net/echo')}`);
    expect(lines.at(-1)).toMatch(/^post:\{"method":"POST"/);
  });

  it('deletes and logs both ends', async () => {
    expect(await Https.getInstance().deleteString(api('/net/echo'))).toBe('{"method":"DELETE","query":""}');
    expect(lines[0]).toBe(`delete:${api('/net/echo')}`);
    expect(lines.at(-1)).toBe('delete:{"method":"DELETE","query":""}');
  });

  it('keeps the answers of requests that change state out of the cache, and only those', async () => {
    const seen: string[] = [];
    const recording: Transport = {
      managesCookies: true,
      send: (r) => {
        seen.push(`${r.method} ${r.cache ?? 'unset'}`);
        return Promise.resolve({ status: 200, statusText: 'OK', url: r.url, headers: {}, text: () => Promise.resolve('') });
      },
    };
    // Must come before `getNewInstance()`: a client takes its transport in the constructor, and
    // one that already exists keeps the old one.
    setDefaultTransportFactory(() => recording);
    try {
      const https = Https.getNewInstance();
      const url = api('/net/echo');
      await https.get(url);
      await https.getString(url, { cache: 'no-store' });
      await https.postString(url, { queryParameters: { a: 1 }, cache: 'no-store' });
      await https.post(url, null);
      await https.deleteString(url, { cache: 'no-store' });
      // The calls without a cache mode show 'default' and not 'unset', so the client fills the
      // mode in before the transport sees the request.
      expect(seen).toEqual(['GET default', 'GET no-store', 'POST no-store', 'POST default', 'DELETE no-store']);
    } finally {
      // No hook restores the factory, so without this later tests would get the recording
      // transport and never reach the server.
      setDefaultTransportFactory(null);
    }
    // The page's fetch is told the same.
    const calls: RequestInit[] = [];
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) => {
      calls.push(init);
      return Promise.resolve(new Response('', { status: 200 }));
    });
    try {
      const transport = createFetchTransport();
      const request = { method: 'POST', url: api('/net/echo'), headers: {}, body: null, connectTimeoutMs: null, receiveTimeoutMs: null };
      await transport.send({ ...request, cache: 'no-store' }, new AbortController().signal);
      await transport.send(request, new AbortController().signal);
      // The transport is called here without the client in front of it, and the second request has
      // no cache field, so this 'default' comes from the transport itself.
      expect(calls.map((c) => c.cache)).toEqual(['no-store', 'default']);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it.each([
    [null, null],
    [{ a: 1 }, '{"a":1}'],
    [[1, 'x'], '[1,"x"]'],
    ['t', 't'],
    [7, '7'],
  ])('bodyText(%o) is %o', (data, text) => {
    expect(bodyText(data)).toBe(text);
  });
});

describe('log lines', () => {
  it('keep their layout and write secret header values as <redacted>', async () => {
    setRequestHeaders({ Authorization: 'Bearer user-login', Cookie: 'sid=1', UUID: 'the-uuid', 'X-Access-Token': 't0k', 'X-Sign': 's1', Accept: 'application/json' });
    await Https.getInstance().get(`${api('/net/object')}?x=1`);
    const log = lines.join('\n');
    // Searches the whole log for the values, so a secret repeated in some other line fails too.
    // The Accept line expected below proves the opposite side: ordinary headers keep their value.
    expect(log).not.toMatch(/user-login|sid=1|the-uuid|t0k|s1/);
    expect(lines).toEqual(
      expect.arrayContaining([
        `--> GET ${api('/net/object')}?x=1`,
        'Headers:',
        'Authorization: <redacted>',
        'Cookie: <redacted>',
        'UUID: <redacted>',
        'X-Access-Token: <redacted>',
        'X-Sign: <redacted>',
        'Accept: application/json',
        'queryParameters:',
        '--> END GET',
        `<-- 200 ${api('/net/object')}?x=1 : 'URL')}`,
        'content-type: [application/json; charset=utf-8]',
        '<-- END HTTP',
      ]),
    );
    expect(lines.find((l) => l.startsWith('Response: '))).toContain('"errCode":0');
  });

  it('log an error with its URL, body and end line', async () => {
    await Https.getInstance().get(api('/net/server_error'));
    const at = lines.indexOf('<-- End error');
    // Takes the end line and the two before it: with `at` at 10, indexes 8 to 10. If the end line
    // is missing, `at` is -1 and the slice is empty, so the comparison still fails.
    expect(lines.slice(at - 2, at + 1)).toEqual([`<-- Http status error [500] ${api('/net/server_error')}`, '{"code":500,"message":"server says no"}', '<-- End error']);
    expect(lines).toContain('==errorInterceptor==={"code":500,"message":"server says no"}');
  });
});

/**
 * `parserKind` is the key by which the runner finds the parse function. `seen` keeps the raw value
 * that function was given, so tests can check its input as well as the resulting title.
 */
interface TitleEntity extends ResponseParser {
  readonly parserKind: 'TitleEntity';
  title: string | null;
  seen: unknown;
}

/**
 * Builds a new object per call, since parsing fills entities in place; a fresh one also serves as
 * the expected value when a test checks that the caller's entity is untouched.
 */
const titleEntity = (): TitleEntity => ({ parserKind: 'TitleEntity', title: null, seen: null });

describe('getObjectAsync', () => {
  // Runs after the outer `beforeEach`, so this runner, which knows the TitleEntity kind, replaces
  // the general one.
  beforeEach(() => {
    installParseRunner(
      new InProcessParseRunner(async () => joinParserTables({
        TitleEntity: (e: TitleEntity, data: unknown) => {
          e.seen = data;
          // Only the exact text 'boom' fails. Other bodies without a `data.title`, null included,
          // simply leave the title null, so failure bodies parse without an error.
          if (data === 'boom') throw new TypeError('cannot read the body');
          const body = data as { data?: { title?: string } } | null;
          e.title = body?.data?.title ?? null;
        },
      })),
    );
  });

  it('fills a copy of the entity and leaves the caller entity empty', async () => {
    const entity = titleEntity();
    const model = await Https.getInstance().getObjectAsync(api('/net/object'), entity);
    expect(model.statusCode).toBe(200);
    expect(model.parser?.title).toBe('Velmora');
    expect(model.parser).not.toBe(entity);
    expect(entity).toEqual(titleEntity());
  });

  it('asks the entity to parse the failure body of a timeout', async () => {
    const silent = await silentServer();
    try {
      const https = Https.getInstance();
      https.options.connectTimeoutMs = 100;
      const model = await https.getObjectAsync(silent.url, titleEntity());
      expect(model.statusCode).toBe(-100);
      // The entity is given the body made for the failure, the same one an untyped GET returns, so
      // a parse function must cope with a code and message object in place of its usual data.
      expect(model.parser?.seen).toEqual({ code: -100, message: 'Time out' });
    } finally {
      await closeSilent(silent);
    }
  });

  it('parses a cancelled request like any other', async () => {
    const token = new CancelToken();
    token.cancel();
    const model = await Https.getInstance().getObjectAsync(api('/net/object'), titleEntity(), { cancelToken: token });
    expect(model.statusCode).toBe(-104);
    expect(model.parser?.seen).toEqual({ code: -104, message: 'Request cancelled' });
  });

  it('parseEntityText fills a copy from a text that came from elsewhere, or fails with the parse function', async () => {
    const entity = titleEntity();
    const filled = await parseEntityText('{"data":{"title":"Velmora"}}', entity);
    // The text reaches the parse function undecoded, as decoding is that function's job. This one
    // does not decode, so the title would stay null and `seen` is what gets checked.
    expect(filled.seen).toBe('{"data":{"title":"Velmora"}}');
    expect(entity).toEqual(titleEntity());
    await expect(parseEntityText('boom', titleEntity())).rejects.toThrow('cannot read the body');
  });

  it('fails when the parse function fails, or the kind has none', async () => {
    await control('fault', { match: '/net/text', fault: { body: 'boom' } });
    // `getObjectAsync` passes the parse error on to its caller, whereas `getEntity` turns the same
    // error into an 'unreadable' result.
    await expect(Https.getInstance().getObjectAsync(api('/net/text'), titleEntity())).rejects.toThrow('cannot read the body');
    await expect(Https.getInstance().getObjectAsync(api('/net/object'), { parserKind: 'Nothing' })).rejects.toThrow('no parser registered for kind "Nothing"');
  });

  describe('getEntity: one result for every answer', () => {
    const cancelled = () => {
      const token = new CancelToken();
      token.cancel();
      return token;
    };
    // Each row holds a name, path, options, fault and expected fields. With no `acceptStatus`
    // given, 200 alone counts as good, so 204 is a 'status' failure although its body could be
    // parsed, and a caller has to pass a wider rule to get an entity from a 203 or a 500.
    it.each([
      ['a good answer', '/net/object', {}, null, { ok: true, statusCode: 200 }],
      ['a server error', '/net/server_error', {}, null, { ok: false, reason: 'status', statusCode: 500, error: null }],
      ['a server error, for a caller that takes any status', '/net/server_error', { acceptStatus: acceptAnyStatus }, null, { ok: true, statusCode: 500 }],
      ['a 2xx other than 200', '/net/object', {}, { status: 204 }, { ok: false, reason: 'status', statusCode: 204 }],
      ['a 2xx, for a caller that takes every success', '/net/object', { acceptStatus: acceptSuccess }, { status: 203 }, { ok: true, statusCode: 203 }],
      ['a body the entity cannot read', '/net/text', {}, { body: 'boom' }, { ok: false, reason: 'unreadable', statusCode: 200 }],
      ['a dropped connection', '/net/object', {}, { drop: 'before' }, { ok: false, reason: 'status', statusCode: -105 }],
      ['a cancelled request', '/net/object', { cancelToken: cancelled() }, null, { ok: false, reason: 'cancelled', statusCode: -104, error: null }],
      ['a cancelled request whose body cannot be read', '/net/text', { cancelToken: cancelled() }, { body: 'boom' }, { ok: false, reason: 'cancelled', statusCode: -104 }],
    ])('%s', async (_, path, options, fault, expected) => {
      if (fault !== null) await control('fault', { match: path, fault });
      const result = await Https.getInstance().getEntity(api(path), titleEntity(), options);
      // Compares just the fields a row names; the dropped-connection row, for example, says
      // nothing about `error`.
      expect(result).toMatchObject(expected);
      if (result.ok) expect(result.entity.parserKind).toBe('TitleEntity');
      else if (result.reason === 'unreadable') expect(result.error?.message).toBe('cannot read the body');
    });
  });

  it('fails with a named error, sending nothing, while no parse runner is installed', async () => {
    // The runner is looked up before the GET is sent, so the call is rejected early; the absence
    // of a '--> GET' line below confirms that order. `getEntity` shares this step outside its try
    // block, so there too it throws and does not become a result.
    installParseRunner(null);
    await expect(Https.getInstance().getObjectAsync(api('/net/object'), titleEntity())).rejects.toBeInstanceOf(NoParseRunnerError);
    expect(lines.some((line) => line.startsWith('--> GET'))).toBe(false);
  });

});
