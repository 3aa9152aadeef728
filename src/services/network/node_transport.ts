/*
 * Sends requests over node's own HTTP modules and answers with status, headers and a reader for
 * the body. `send` takes one of three routes: TLS inside a proxy tunnel, an absolute-form request
 * to the proxy, or a direct connection. It resolves once the response headers are in; the body is
 * read later, when `text` is called. One abort signal covers each stage in turn, by destroying
 * whatever request or message is active so that its error rejects the waiting promise.
 */
import { request as httpRequest, type ClientRequest, type IncomingMessage, type RequestOptions as NodeRequestOptions } from 'node:http';
import { request as httpsRequest } from 'node:https';
import { connect as tlsConnect } from 'node:tls';
import type { Socket } from 'node:net';
import type { Transport, TransportRequest, TransportResponse } from './transport';
import type { ProxyAddress } from './https';

function headerLists(message: IncomingMessage): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  for (const [name, value] of Object.entries(message.headers)) {
    if (value === undefined) continue;
    // Node gives 'set-cookie' as an array and other headers as one string, under lower-case names;
    // here each becomes a list, so 'a' turns into ['a'].
    out[name] = Array.isArray(value) ? value : [value];
  }
  return out;
}

function readText(message: IncomingMessage, signal: AbortSignal): Promise<string> {
  return new Promise((resolve, reject) => {
    // Chunks are joined before decoding, since a multi-byte character may be split between two of
    // them.
    const chunks: Buffer[] = [];
    const onAbort = () => message.destroy(new Error('aborted'));
    signal.addEventListener('abort', onAbort, { once: true });
    message.on('data', (chunk: Buffer) => chunks.push(chunk));
    message.on('end', () => {
      signal.removeEventListener('abort', onAbort);
      // A connection dropped before the announced length ends the stream as incomplete.
      if (!message.complete) reject(new Error('connection closed before the whole body arrived'));
      else resolve(Buffer.concat(chunks).toString('utf8'));
    });
    message.on('error', (error) => {
      signal.removeEventListener('abort', onAbort);
      reject(error);
    });
    message.on('aborted', () => reject(new Error('connection closed before the whole body arrived')));
  });
}

/** Opens a tunnel to `target` through the proxy's CONNECT. */
function tunnel(proxy: { host: string; port: number }, target: URL, signal: AbortSignal): Promise<Socket> {
  return new Promise((resolve, reject) => {
    const port = target.port === '' ? '443' : target.port;
    const connect = httpRequest({ host: proxy.host, port: proxy.port, method: 'CONNECT', path: `${target.hostname}:${port}`, headers: { host: `${target.hostname}:${port}` } });
    const onAbort = () => connect.destroy(new Error('aborted'));
    signal.addEventListener('abort', onAbort, { once: true });
    // Node reports the answer to CONNECT through this event whatever its status, so a refusal has
    // to be told apart here.
    connect.on('connect', (response: IncomingMessage, socket: Socket) => {
      signal.removeEventListener('abort', onAbort);
      if (response.statusCode !== 200) {
        socket.destroy();
        reject(new Error(`proxy refused the tunnel: ${response.statusCode}`));
      } else {
        resolve(socket);
      }
    });
    connect.on('error', reject);
    connect.end();
  });
}

/**
 * A transport on node:http, used where the runtime is node (tests, tools). With a proxy address
 * every request goes through it: plain HTTP in absolute form, HTTPS through a CONNECT tunnel
 * whose server certificate is accepted whatever it is, as a debugging proxy re-signs traffic.
 */
export function createNodeTransport({ proxy = () => null }: { proxy?: ProxyAddress } = {}): Transport {
  return {
    managesCookies: false,
    async send(request: TransportRequest, signal: AbortSignal): Promise<TransportResponse> {
      const url = new URL(request.url);
      // Read at each send, so a changed proxy address applies to the next request of the same
      // transport.
      const through = proxy();
      const headers: Record<string, string> = { ...request.headers };
      // The length counts bytes, not characters: 'é' is one character but two bytes in UTF-8.
      if (request.body !== null) headers['content-length'] = String(Buffer.byteLength(request.body));
      let client: ClientRequest;
      if (through !== null && url.protocol === 'https:') {
        const socket = await tunnel(through, url, signal);
        const options: NodeRequestOptions = {
          host: url.hostname,
          port: url.port === '' ? 443 : Number(url.port),
          method: request.method,
          path: `${url.pathname}${url.search}`,
          headers,
          // TLS runs over the tunnel's open socket instead of a new connection, and `servername`
          // names the target, not the proxy.
          createConnection: () => tlsConnect({ socket, servername: url.hostname, rejectUnauthorized: false }),
        };
        client = httpsRequest(options);
      } else if (through !== null) {
        // The connection goes to the proxy while the path holds the full URL and the host header
        // names the target. That header comes after the spread, so it replaces a `host` of the
        // request.
        client = httpRequest({ host: through.host, port: through.port, method: request.method, path: url.href, headers: { ...headers, host: url.host } });
      } else {
        client = (url.protocol === 'https:' ? httpsRequest : httpRequest)(url, { method: request.method, headers });
      }
      return new Promise<TransportResponse>((resolve, reject) => {
        const onAbort = () => client.destroy(new Error('aborted'));
        // Catches an abort that came before this point, such as while the tunnel was opening: a
        // listener added to an already aborted signal is never called.
        if (signal.aborted) onAbort();
        signal.addEventListener('abort', onAbort, { once: true });
        client.on('response', (message: IncomingMessage) => {
          // From here `readText` registers its own abort listener, which destroys the message.
          signal.removeEventListener('abort', onAbort);
          resolve({
            status: message.statusCode ?? 0,
            statusText: message.statusMessage ?? '',
            url: request.url,
            headers: headerLists(message),
            text: () => readText(message, signal),
          });
        });
        // Stays attached after the promise has settled, so a late error is absorbed: a second
        // reject has no effect.
        client.on('error', (error) => {
          signal.removeEventListener('abort', onAbort);
          reject(error);
        });
        client.end(request.body ?? undefined);
      });
    },
  };
}
