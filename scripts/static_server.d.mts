import type { Server } from 'node:http';

export function serveStatic(
  dir: string,
  options?: { pages?: Record<string, () => string>; rewrite?: ((file: string, body: Buffer) => Buffer) | null },
): Promise<{ server: Server; base: string; close(): Promise<void> }>;
