/**
 * Asks the browser to open a connection to the origin of each of `bases` now, ahead of the first
 * request there: the connection's set-up (name lookup, TCP, TLS) then runs while the screen's code
 * loads and starts, not after it. Only a hint: no request is sent, and nothing waits on it.
 *
 * Two links per origin, since a browser keeps credentialed connections apart from anonymous ones:
 * one without `crossorigin` for the fetch transport's requests, which are credentialed, and one
 * with it for the CORS preflights that come before them (the host's headers make every request to
 * the product's servers a preflighted one), which go without credentials. With one link only, the
 * request waits for a second connection's set-up after its preflight.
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
  const present = new Set(
    [...doc.head.querySelectorAll<HTMLLinkElement>('link[rel="preconnect"]')].map((link) => `${link.href.replace(/\/$/, '')} ${link.crossOrigin ?? ''}`),
  );
  for (const origin of origins) {
    for (const crossOrigin of [null, 'anonymous']) {
      if (present.has(`${origin} ${crossOrigin ?? ''}`)) continue;
      const link = doc.createElement('link');
      link.rel = 'preconnect';
      link.href = origin;
      if (crossOrigin !== null) link.crossOrigin = crossOrigin;
      doc.head.append(link);
    }
  }
}
