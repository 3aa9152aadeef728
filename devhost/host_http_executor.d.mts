/*
 * Describes an executor that runs HTTP calls either directly through `perform` or from a Node
 * server through `handle`; both add to the same `history`.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

export const HOST_HTTP_PATH: string;
export const HOST_LOG_PATH: string;

/** One request the simulated host ran: its outcome is the status, or the failure code. */
export interface HostHistoryEntry {
  session: string;
  requestId: unknown;
  method: string;
  url: string;
  proxy: string | null;
  outcome: number | string;
}

export type HostReply = { result: { status: number; statusText: string; url: string; headers: Record<string, string[]>; body: string } } | { error: { code: string; message: string } };

export interface HostHttpExecutor {
  perform(call: unknown, options?: { session?: string; signal?: AbortSignal }): Promise<HostReply>;
  /**
   * False leaves the response untouched for the caller to answer; true means it is taken here,
   * though a posted call is answered only after this returns.
   */
  handle(req: IncomingMessage, res: ServerResponse): boolean;
  history: HostHistoryEntry[];
  close(): Promise<void>;
}

export function createHostHttpExecutor(options: { userAgent: string; hosts?: Record<string, string>; log?: ((line: string) => void) | null }): HostHttpExecutor;
