/*
 * Checks the client and its node transport over real local sockets: a fixture server, a proxy that
 * notes each request in `passed`, and an HTTPS server with a self-signed certificate. `beforeAll`
 * starts them and fills the shared addresses the tests read. A test chooses the proxy route
 * through `Global`, and `afterEach` resets that shared state so it cannot leak into the next test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createServer as createHttpServer, request as httpRequest, type Server } from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
import { connect, type Socket } from 'node:net';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createFixtureServer, type FixtureServer } from '../../../fixtures/server.mjs';
import { Https, setHttpsLogSink, setProxyTransportFactory } from './https';
import { createNodeTransport } from './node_transport';
import { Global } from '../../utils/global';

let fixture: FixtureServer;
let base: string;
let proxy: Server;
let proxyPort: number;
let tls: Server;
let tlsBase: string;
/**
 * Never cleared between tests, so checks look for an entry or compare the length before and after
 * a call.
 */
const passed: string[] = [];
/**
 * Both ends of each tunnel. After CONNECT the HTTP server no longer tracks these sockets, so they
 * are kept here to be destroyed at the end.
 */
const sockets: Socket[] = [];
let certDir: string;

function portOf(server: Server): number {
  const address = server.address();
  return typeof address === 'object' && address ? address.port : 0;
}

function listen(server: Server): Promise<void> {
  // Port 0 lets the system pick a free port, which `portOf` can read only once listening has
  // begun.
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
}

beforeAll(async () => {
  fixture = createFixtureServer();
  base = await fixture.listen(0);

  // A tiny forwarding proxy: absolute-form requests are relayed, CONNECT opens a tunnel.
  proxy = createHttpServer((req, res) => {
    passed.push(`${req.method} ${req.url}`);
    const upstream = httpRequest(req.url ?? '', { method: req.method, headers: req.headers }, (answer) => {
      res.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(res);
    });
    req.pipe(upstream);
  });
  proxy.on('connect', (req, client: Socket, head: Buffer) => {
    passed.push(`CONNECT ${req.url}`);
    const [host, port] = (req.url ?? '').split(':');
    const upstream = connect(Number(port), host, () => {
      client.write('HTTP/1.1 200 Connection Established\r\n\r\n');
      // `head` holds bytes that arrived right behind the CONNECT request; they must go out before
      // the pipe starts, or the stream would lose its beginning.
      upstream.write(head);
      upstream.pipe(client);
      client.pipe(upstream);
    });
    sockets.push(client, upstream);
    // Each side closes the other on failure. Without a listener, a socket's 'error' event would be
    // thrown as an uncaught exception.
    upstream.on('error', () => client.destroy());
    client.on('error', () => upstream.destroy());
  });
  await listen(proxy);
  proxyPort = portOf(proxy);

  // An HTTPS server with a self-signed certificate, as an intercepting debug proxy presents.
  certDir = mkdtempSync(join(tmpdir(), 'vlm-proxy-'));
  // Needs `openssl` on the path. `-nodes` leaves the key unencrypted, so the server can load it
  // without a passphrase.
  execFileSync('openssl', ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-subj', '/CN=localhost', '-days', '1', '-keyout', join(certDir, 'key.pem'), '-out', join(certDir, 'cert.pem')], { stdio: 'ignore' });
  tls = createHttpsServer({ key: readFileSync(join(certDir, 'key.pem')), cert: readFileSync(join(certDir, 'cert.pem')) }, (_req, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end('{"secure":true}');
  });
  await listen(tls);
  tlsBase = `https://127.0.0.1:${portOf(tls)}`;
});

afterAll(async () => {
  for (const socket of sockets) socket.destroy();
  proxy.closeAllConnections();
  tls.closeAllConnections();
  await Promise.all([fixture.close(), new Promise((r) => proxy.close(r)), new Promise((r) => tls.close(r))]);
  rmSync(certDir, { recursive: true, force: true });
});

afterEach(() => {
  setProxyTransportFactory(null);
  setHttpsLogSink(null);
  Global.reset();
  Https.reset();
});

describe('a client made with a debug proxy saved', () => {
  it('sends every request, HTTPS included, through the proxy and accepts its certificate', async () => {
    setHttpsLogSink(() => {});
    setProxyTransportFactory((address) => createNodeTransport({ proxy: address }));
    Global.host = '127.0.0.1';
    Global.port = proxyPort;
    const https = Https.getNewInstance();

    const plain = await https.get(`${base}/api/net/object`);
    expect(plain.statusCode).toBe(200);
    expect(passed).toContain(`GET ${base}/api/net/object`);

    const secure = await https.get(`${tlsBase}/anything`);
    expect(secure.statusCode).toBe(200);
    expect(secure.data).toEqual({ secure: true });
    expect(passed).toContain(`CONNECT ${tlsBase.slice('https://'.length)}`);

    // The address is read at each request: without it the same client goes direct.
    Global.host = null;
    // An unchanged length proves that the next request did not touch the proxy.
    const count = passed.length;
    expect((await https.get(`${base}/api/net/text`)).data).toBe('plain answer');
    expect(passed).toHaveLength(count);
  });

  it('without a proxy keeps certificate checks', async () => {
    setHttpsLogSink(() => {});
    setProxyTransportFactory((address) => createNodeTransport({ proxy: address }));
    const response = await Https.getNewInstance().get(`${tlsBase}/anything`);
    // The failed handshake does not reject the call; it arrives as a response with a negative
    // status code.
    expect(response.statusCode).toBe(-105);
  });
});
