import { isPlainObject } from '../common/lang';
import { ValueNotifier } from '../common/value_notifier';
import type { QueryParameters } from '../services/network/http_client';
import { Https, bodyText } from '../services/network/https';

/** The answer of a request that changes the user's teams: its text, and whether it did. */
export interface TeamChangeAnswer {
  readonly ok: boolean;
  /** The answer body as text, as the host is handed it; the failure's own body for a failure. */
  readonly text: string | null;
}

/**
 * Whether the product's API did what it was asked: a 2xx status with an answer whose "code" is
 * 200. A transport failure, an error status and an answer that says otherwise all count as failed.
 */
export function isTeamChangeSuccess(statusCode: number | null, text: string | null): boolean {
  if (statusCode === null || statusCode < 200 || statusCode > 299 || text === null) return false;
  try {
    const decoded: unknown = JSON.parse(text);
    return isPlainObject(decoded) && decoded.code === 200;
  } catch {
    return false;
  }
}

/**
 * Sends one request that changes the user's state on the server. It is sent once, never retried,
 * and kept out of the web view's cache both ways. The client adds the host's headers to every
 * request of the product's API, so none are given here.
 */
export async function sendTeamChange(method: 'GET' | 'POST' | 'DELETE', url: string, queryParameters: QueryParameters | null = null): Promise<TeamChangeAnswer> {
  const https = Https.getInstance();
  const cache = 'no-store';
  const response =
    method === 'POST' ? await https.post(url, queryParameters, { cache }) : method === 'DELETE' ? await https.delete(url, { cache }) : await https.get(url, { cache });
  const text = bodyText(response.data);
  return { ok: isTeamChangeSuccess(response.statusCode, text), text };
}

/**
 * One submission at a time: while one runs, a second tap sends nothing. `busy` is what the
 * screen shows its button by.
 */
export class SubmitGate {
  readonly busy = new ValueNotifier(false);

  /** Runs the task unless one is running; null when it was not run. */
  async run<T>(task: () => Promise<T>): Promise<T | null> {
    if (this.busy.value) return null;
    this.busy.value = true;
    try {
      return await task();
    } finally {
      this.busy.value = false;
    }
  }
}
