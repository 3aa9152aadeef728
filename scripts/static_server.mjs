// A static file server on loopback for builds of the module: what the browser tests and the
// benchmarks load pages from. `pages` answers extra paths with generated HTML; `rewrite` may
// change a file's body on its way out; `handle` may answer a request first (the simulated host's
// request executor), returning true when it did; `tls` ({ key, cert }) serves HTTPS instead;
// `cacheable` (a RegExp of paths) lets the browser keep those files, as a web view keeps the
// files of its app (everything else is sent with no-store); `compress` gzips text files for a
// browser that accepts it, as a web server does.
import { createServer } from 'node:http';
import { createServer as createSecureServer } from 'node:https';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
};

export async function serveStatic(dir, { pages = {}, rewrite = null, handle = null, tls = null, cacheable = null, compress = false } = {}) {
  const root = normalize(dir);
  const serve = async (req, res) => {
    if (handle?.(req, res)) return;
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://local').pathname);
    if (Object.hasOwn(pages, pathname)) {
      res.writeHead(200, { 'Content-Type': types['.html'], 'Cache-Control': 'no-store' });
      res.end(pages[pathname]());
      return;
    }
    const path = normalize(join(root, pathname));
    if (!path.startsWith(root)) {
      res.writeHead(403).end();
      return;
    }
    try {
      const file = (await stat(path)).isDirectory() ? join(path, 'index.html') : path;
      const body = await readFile(file);
      const cache = cacheable?.test(pathname) ? 'public, max-age=31536000, immutable' : 'no-store';
      const type = types[extname(file)] ?? 'application/octet-stream';
      let sent = rewrite ? rewrite(file, body) : body;
      const headers = { 'Content-Type': type, 'Cache-Control': cache };
      if (compress && /^(text\/|application\/json|image\/svg)/.test(type) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
        sent = gzipSync(sent);
        Object.assign(headers, { 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' });
      }
      res.writeHead(200, headers);
      res.end(sent);
    } catch {
      res.writeHead(404).end('not found');
    }
  };
  const server = tls ? createSecureServer(tls, serve) : createServer(serve);
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  return {
    server,
    base: `${tls ? 'https' : 'http'}://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections?.();
        server.close(() => resolve(undefined));
      }),
  };
}
