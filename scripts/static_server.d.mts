import type { IncomingMessage, Server, ServerResponse } from 'node:http';

export function serveStatic(
  dir: string,
  options?: {
    pages?: Record<string, () => string>;
    rewrite?: ((file: string, body: Buffer) => Buffer) | null;
    /** Answers a request before the files do; true when it did. */
    handle?: ((req: IncomingMessage, res: ServerResponse) => boolean) | null;
    /** Serve HTTPS with this key and certificate (PEM). */
    tls?: { key: string | Buffer; cert: string | Buffer } | null;
    /** Paths the browser may keep (sent as immutable); everything else is sent with no-store. */
    cacheable?: RegExp | null;
    /** Gzip text files for a browser that accepts it. */
    compress?: boolean;
  },
): Promise<{ server: Server; base: string; close(): Promise<void> }>;
