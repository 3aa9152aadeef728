import { setDefaultTransportFactory, setProxyTransportFactory } from './https';
import { createHostTransport } from './host_transport';

/** How requests leave the module: the page's own `fetch`, or the host's HTTP stack over the bridge. */
export type TransportName = 'fetch' | 'host';

/** The host chooses when it loads the page: `index.html?transport=host&initialRoute=…`; anything else is `fetch`. */
export function transportOfSearch(search: string): TransportName {
  return new URLSearchParams(search).get('transport') === 'host' ? 'host' : 'fetch';
}

/**
 * Makes every client built from now on use that transport. With the host's, a client built while a
 * debug proxy is set hands the proxy to the host with each request; one built without keeps none.
 */
export function chooseTransport(name: TransportName): void {
  if (name === 'host') {
    setDefaultTransportFactory(() => createHostTransport());
    setProxyTransportFactory((proxy) => createHostTransport({ proxy }));
  } else {
    setDefaultTransportFactory(null);
    setProxyTransportFactory(null);
  }
}
