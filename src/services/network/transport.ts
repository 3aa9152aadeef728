/** What a transport is asked to send: the client has already built URL, headers and body. */
export interface TransportRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string | null;
}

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
  send(request: TransportRequest, signal: AbortSignal): Promise<TransportResponse>;
}
