import { hostBridge } from '../host/host_bridge';
import { Global } from '../../utils/global';
import { isPlainObject } from '../../common/lang';
import { errorText } from '../../common/error_text';
import { registerReset } from '../../common/process_singletons';
import { TIMED_OUT, withinTime } from '../../common/within_time';

let requestHeaders: Record<string, string> | null = null;

/** The cached host request headers (null until known). */
export function getRequestHeaders(): Record<string, string> | null {
  return requestHeaders;
}

/** Used by the HTTP client's fallback and by tests. */
export function setRequestHeaders(headers: Record<string, string> | null): void {
  requestHeaders = headers;
}

function toHeaderMap(value: Record<string, unknown>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(value)) out[k] = typeof v === 'string' ? v : JSON.stringify(v);
  return out;
}

/**
 * How long the start waits for the host's headers. Nothing is drawn before they are in, so a host
 * that never answers must not leave the module blank: after this the module goes on without them
 * (the HTTP client then sends its fallback headers), and an answer that comes later still counts.
 */
export const HEADER_WAIT_MS = 5_000;

async function askForHeaders(): Promise<void> {
  try {
    const answer = await hostBridge().invokeMethod('getNativeRequestHeader', null);
    const decoded: unknown = isPlainObject(answer) ? answer : JSON.parse(String(answer));
    if (!isPlainObject(decoded)) throw new TypeError('request headers are not a JSON object');
    requestHeaders = toHeaderMap(decoded);
    const ua = requestHeaders['User-Agent'];
    if (ua !== undefined) Global.imageHeader = { ...Global.imageHeader, 'User-Agent': ua };
  } catch (error) {
    console.log(`getHeader error is >> ${errorText(error)}`);
  }
}

/** The host's request headers, asked once; later calls answer from the cache. */
export async function getHeader(): Promise<Record<string, string> | null> {
  if (requestHeaders && Object.keys(requestHeaders).length > 0) return requestHeaders;
  if ((await withinTime(askForHeaders(), HEADER_WAIT_MS)) === TIMED_OUT) console.log(`getHeader error is >> no answer from the host in ${HEADER_WAIT_MS} ms`);
  return requestHeaders;
}

registerReset('requestHeaders', () => setRequestHeaders(null));
