/**
 * Asks the browser to open a connection to the origin of each of `bases` now, ahead of the first
 * request there: the connection's set-up (name lookup, TCP, TLS) then runs while the screen's code
 * loads and starts, not after it. Only a hint: no request is sent, and nothing waits on it.
 *
 * The links carry no `crossorigin`: the fetch transport's requests are credentialed, and a browser
 * keeps credentialed connections apart from anonymous ones.
 */
export function preconnect(bases: readonly string[], doc: Document = document): void {
  const origins = new Set<string>();
  for (const base of bases) {
    try {
      const url = new URL(base);
      if (url.protocol === 'https:' || url.protocol === 'http:') origins.add(url.origin);
    } catch {
      // A base that is no absolute URL names no server to connect to.
    }
  }
  const present = new Set([...doc.head.querySelectorAll<HTMLLinkElement>('link[rel="preconnect"]')].map((link) => link.href.replace(/\/$/, '')));
  for (const origin of origins) {
    if (present.has(origin)) continue;
    const link = doc.createElement('link');
    link.rel = 'preconnect';
    link.href = origin;
    doc.head.append(link);
  }
}
