/** What a transport is asked to send: the client has already built URL, headers and body. */
export interface TransportRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string | null;
  /** The client's limits, for a transport whose far end runs the exchange (the host); null for none. */
  connectTimeoutMs: number | null;
  receiveTimeoutMs: number | null;
  /** "no-store": a request that changes something on the server, never answered from a cache nor stored in one. */
  cache?: RequestCacheMode;
}

/** How a request may use the browser's HTTP cache: as usual, or not at all. */
export type RequestCacheMode = 'default' | 'no-store';

/** A response whose headers have arrived; the body is read separately so its time can be bounded. */
export interface TransportResponse {
  status: number;
  statusText: string;
  /** The final URL, after redirects. */
  url: string;
  headers: Record<string, string[]>;
  text(): Promise<string>;
}

/** Sends one request; rejects when the signal aborts or the connection fails. */
export interface Transport {
  /** True when the runtime keeps cookies itself (a browser), so the client's own jar stays out. */
  readonly managesCookies: boolean;
  /**
   * Set by a transport whose `send` settles only with the whole answer, because something else
   * (the host) runs both phases of the exchange: the client then gives the exchange one limit, its
   * two timeouts added up and this many milliseconds more, and a miss counts as a receive timeout.
   */
  readonly wholeAnswerSlackMs?: number;
  send(request: TransportRequest, signal: AbortSignal): Promise<TransportResponse>;
}

export type TransportErrorKind = 'connectTimeout' | 'sendTimeout' | 'receiveTimeout' | 'cancel' | 'other';

/** A failure whose kind the transport knows (the host measured a timeout, or cancelled). */
export class TransportError extends Error {
  readonly kind: TransportErrorKind;

  constructor(kind: TransportErrorKind, message: string) {
    super(message);
    this.name = 'TransportError';
    this.kind = kind;
  }
}
