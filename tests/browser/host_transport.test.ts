import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createServer, request as httpRequest, type Server } from 'node:http';
import { connect, type Socket } from 'node:net';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createHostHttpExecutor, type HostHttpExecutor } from '../../devhost/host_http_executor.mjs';
import { serveStatic } from '../../scripts/static_server.mjs';
import { fixtureBase, fixtures, openModule, type ModuleSession, type OpenOptions } from './harness';
import type { ProbeOptions, ProbeResult } from '../../devhost/transport_probe';

const HOST_UA = 'HostUA/9 velmoraClientApp';
const HEADERS = { 'User-Agent': HOST_UA, Referer: 'https://m.velmora.example/', 'X-App-Version': '233' };
const TUNNEL_HOST = 'tunnel.velmora.test';

let session: ModuleSession | null = null;
afterEach(async () => {
  await session?.close();
  session = null;
});

/** A forwarding proxy of this file's own: what passed through it, by request line. */
let proxy: Server;
let proxyPort = 0;
const passed: string[] = [];
const sockets: Socket[] = [];

/** An HTTPS page server with a host of its own that knows the tunnel's name, as a phone's DNS would. */
let securePages: { base: string; close(): Promise<void> };
let secureHost: HostHttpExecutor;
let certDir: string;

beforeAll(async () => {
  proxy = createServer((req, res) => {
    passed.push(`${req.method} ${req.url}`);
    const upstream = httpRequest(req.url ?? '', { method: req.method, headers: req.headers }, (answer) => {
      res.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(res);
    });
    upstream.on('error', () => res.destroy());
    req.pipe(upstream);
  });
  proxy.on('connect', (req, client: Socket, head: Buffer) => {
    passed.push(`CONNECT ${req.url}`);
    const [host, port] = (req.url ?? '').split(':');
    const upstream = connect(Number(port), host, () => {
      client.write('HTTP/1.1 200 Connection Established\r\n\r\n');
      upstream.write(head);
      upstream.pipe(client);
      client.pipe(upstream);
    });
    sockets.push(client, upstream);
    upstream.on('error', () => client.destroy());
    client.on('error', () => upstream.destroy());
  });
  await new Promise<void>((resolve) => proxy.listen(0, '127.0.0.1', resolve));
  const address = proxy.address();
  proxyPort = typeof address === 'object' && address ? address.port : 0;

  certDir = mkdtempSync(join(tmpdir(), 'vlm-pages-'));
  execFileSync('openssl', ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-subj', '/CN=localhost', '-days', '1', '-keyout', join(certDir, 'key.pem'), '-out', join(certDir, 'cert.pem')], { stdio: 'ignore' });
  secureHost = createHostHttpExecutor({ userAgent: HOST_UA, hosts: { [TUNNEL_HOST]: '127.0.0.1' } });
  securePages = await serveStatic(process.env.VLM_BROWSER_DIST ?? '', {
    handle: secureHost.handle,
    tls: { key: readFileSync(join(certDir, 'key.pem')), cert: readFileSync(join(certDir, 'cert.pem')) },
  });
});

afterAll(async () => {
  for (const socket of sockets) socket.destroy();
  proxy.closeAllConnections();
  await Promise.all([new Promise((r) => proxy.close(r)), securePages.close(), secureHost.close()]);
  rmSync(certDir, { recursive: true, force: true });
});

type Transport = 'host' | 'fetch';
let serial = 0;
const tagOf = (name: string) => `ht${Date.now().toString(36)}${++serial}${name}`;
const api = (tag: string) => `${fixtureBase()}/api/net/object?t=${tag}`;

async function openProbe(transport: Transport, extra: Partial<OpenOptions> = {}): Promise<ModuleSession> {
  session = await openModule({ path: 'devhost/transport_probe.html', transport, answers: { getNativeRequestHeader: HEADERS }, ...extra });
  await session.page.waitForFunction(() => window.transportProbe?.ready === true);
  return session;
}

const get = (s: ModuleSession, url: string, options: ProbeOptions = {}) =>
  s.page.evaluate(([u, o]) => window.transportProbe!.get(u, o), [url, options] as const) as Promise<ProbeResult>;

async function requestsOf(tag: string) {
  return (await fixtures.requests()).filter((r) => r.url.includes(tag));
}

async function preflightsOf(tag: string): Promise<number> {
  const all = (await (await fetch(`${fixtureBase()}/__control/preflights`)).json()) as { url: string }[];
  return all.filter((p) => p.url.includes(tag)).length;
}

describe.each<Transport>(['host', 'fetch'])('requests through %s', (transport) => {
  const host = transport === 'host';

  it(`reach the server with ${host ? "the host's" : "the web view's"} user agent and Referer, ${host ? 'without' : 'after'} a CORS preflight`, async () => {
    const s = await openProbe(transport);
    const tag = tagOf('ua');
    expect((await get(s, api(tag))).status).toBe(200);
    const [seen] = await requestsOf(tag);
    expect(seen.headers['x-app-version']).toBe('233');
    if (host) {
      expect(seen.headers).toMatchObject({ 'user-agent': HOST_UA, referer: 'https://m.velmora.example/' });
      expect(await preflightsOf(tag)).toBe(0);
    } else {
      // A page's fetch may not set these: the server sees the browser's own.
      expect(seen.headers['user-agent']).not.toBe(HOST_UA);
      expect(seen.headers.referer).not.toBe('https://m.velmora.example/');
      expect(await preflightsOf(tag)).toBeGreaterThan(0);
    }
  });

  it('send a cookie that one answer set with the next request', async () => {
    const s = await openProbe(transport);
    const tag = tagOf('ck');
    await fixtures.fault(`t=${tag}-set`, { headers: { 'Set-Cookie': `vlm_${tag}=yes; Path=/` }, times: 1 });
    expect((await get(s, api(`${tag}-set`))).status).toBe(200);
    expect((await get(s, api(`${tag}-next`))).status).toBe(200);
    const [, next] = await requestsOf(tag);
    expect(next.headers.cookie).toContain(`vlm_${tag}=yes`);
  });

  it(`${host ? 'reach' : 'cannot reach'} the plain-HTTP developer tunnel of environment 3 from an HTTPS page`, async () => {
    const s = await openProbe(transport, { base: securePages.base, ignoreHTTPSErrors: true });
    const tag = tagOf('tunnel');
    const tunnel = `http://${TUNNEL_HOST}:${new URL(fixtureBase()).port}/api/`;
    const url = await s.page.evaluate(([t]) => window.transportProbe!.serviceUrl('getTeams', 3, t), [tunnel] as const);
    expect(url).toBe(`${tunnel}catalog/channels`);
    await fixtures.fault(`t=${tag}`, { status: 200, body: '{"data":[]}', times: 1 });
    const result = await get(s, `${url}?t=${tag}`);
    if (host) {
      expect(result).toMatchObject({ status: 200, data: { data: [] } });
      expect((await requestsOf(tag))[0].headers.host).toBe(new URL(tunnel).host);
    } else {
      // Mixed content: the web view blocks a plain-HTTP request of an HTTPS page.
      expect(result.status).toBe(-105);
      expect(await requestsOf(tag)).toEqual([]);
    }
  });

  it(`${host ? 'go through the debug proxy once one is set, and not before' : 'leave the debug proxy to the web view'}`, async () => {
    const s = await openProbe(transport);
    const before = passed.length;
    const tag = tagOf('px');
    expect((await get(s, api(`${tag}-direct`))).status).toBe(200);
    expect(passed.length).toBe(before);
    await s.page.evaluate(([port]) => window.transportProbe!.setProxy('127.0.0.1', port), [proxyPort] as const);
    expect((await get(s, api(`${tag}-proxied`))).status).toBe(200);
    const through = passed.slice(before);
    if (host) expect(through.some((line) => line.includes(`127.0.0.1:${new URL(fixtureBase()).port}`))).toBe(true);
    else expect(through).toEqual([]);
  });

  it('cancelled, give -104, and the host calls its request off', async () => {
    const s = await openProbe(transport);
    const tag = tagOf('cancel');
    await fixtures.fault(`t=${tag}`, { delayMs: 5000, times: 1 });
    const pending = get(s, api(tag), { cancelAfterMs: 400 });
    expect((await pending).status).toBe(-104);
    if (host) {
      const [call] = await s.calls('httpRequest');
      const [cancel] = await s.calls('cancelHttpRequest');
      expect(cancel.argument).toEqual({ requestId: (call.argument as { requestId: number }).requestId });
      await expect.poll(async () => (await s.hostRequests()).find((r) => r.url.includes(tag))?.outcome).toBe('cancel');
    }
  });

  it.each([
    ['a server slower than the timeouts', { delayMs: 3000 }, host ? -102 : -100],
    ['a connection dropped halfway', { drop: 'halfway' }, -105],
    ['a connection dropped before the answer', { drop: 'before' }, -105],
  ])('give %s its code', async (_name, fault, code) => {
    const s = await openProbe(transport);
    const tag = tagOf('fault');
    await fixtures.fault(`t=${tag}`, { ...fault, times: 1 });
    const result = await get(s, api(tag), { timeoutMs: 400 });
    expect(result.status).toBe(code);
    expect(result.data).toMatchObject({ code });
  });
});

describe('the module opened with transport=host', () => {
  it('loads the data centre through the host: the page itself sends no request to the API', async () => {
    const pageRequests: string[] = [];
    session = await openModule({ route: '/', transport: 'host', answers: { getNativeRequestHeader: HEADERS } });
    const s = session;
    s.context.on('request', (r) => {
      if (['fetch', 'xhr'].includes(r.resourceType()) && r.url().startsWith(fixtureBase())) pageRequests.push(r.url());
    });
    await s.page.reload();
    await expect.poll(() => s.page.locator('[data-screen="CommonDataPage"]').first().getAttribute('data-page-state')).toBe('1');
    const asked = (await s.calls('httpRequest')).map((c) => (c.argument as { url: string }).url);
    expect(asked.some((url) => url.includes('data_menu'))).toBe(true);
    expect(asked.length).toBeGreaterThan(1);
    expect(pageRequests).toEqual([]);
    const ran = await s.hostRequests();
    expect(ran.filter((r) => r.outcome === 200).length).toBeGreaterThan(1);
  });
});
