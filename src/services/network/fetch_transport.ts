import type { Transport, TransportRequest, TransportResponse } from './transport';

function headerLists(headers: Headers): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  headers.forEach((value, name) => {
    if (name === 'set-cookie') return;
    out[name] = [value];
  });
  const cookies = typeof headers.getSetCookie === 'function' ? headers.getSetCookie() : [];
  if (cookies.length > 0) out['set-cookie'] = cookies;
  return out;
}

/**
 * The default transport. In the web view the browser keeps the server's cookies and its own
 * user agent, so requests are credentialed and the browser's jar is the one in force.
 */
export function createFetchTransport(): Transport {
  const inBrowser = typeof document !== 'undefined';
  return {
    managesCookies: inBrowser,
    async send(request: TransportRequest, signal: AbortSignal): Promise<TransportResponse> {
      const response = await fetch(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        signal,
        credentials: 'include',
        redirect: 'follow',
        cache: request.cache ?? 'default',
      });
      return {
        status: response.status,
        statusText: response.statusText,
        url: response.url === '' ? request.url : response.url,
        headers: headerLists(response.headers),
        text: () => response.text(),
      };
    },
  };
}
