// The page side of the simulated host's requests: the host object answers the module's
// "httpRequest" calls by posting them to the simulated host's HTTP stack (host_http_executor.mjs)
// and calls a request off on "cancelHttpRequest" by aborting its post. The function is
// self-contained, so the tests' host scripts can carry its source into a page as it stands.

/**
 * @param {{ endpoint?: string, session: string }} options
 * @returns {{ handle(message: { id?: unknown, channel?: unknown, method?: unknown, argument?: unknown }, deliver: (text: string) => void): boolean }}
 */
export function createHostRequests({ endpoint = '/__host/http', session }) {
  const running = new Map();
  return {
    /** Takes the two request methods (false for any other); `deliver` gets the reply's JSON text. */
    handle(message, deliver) {
      const argument = typeof message.argument === 'object' && message.argument !== null ? message.argument : {};
      if (message.method === 'cancelHttpRequest') {
        running.get(argument.requestId)?.abort();
        return true;
      }
      if (message.method !== 'httpRequest') return false;
      const controller = new AbortController();
      running.set(argument.requestId, controller);
      const head = `{"kind":"reply","id":${JSON.stringify(message.id)},"channel":${JSON.stringify(message.channel)},`;
      const failed = (code, error) => head + JSON.stringify({ error: { code, message: String(error) } }).slice(1);
      fetch(endpoint, { method: 'POST', body: JSON.stringify({ session, request: message.argument }), signal: controller.signal })
        .then((response) => response.text())
        // The executor answers `{"result":…}` or `{"error":…}`: spliced in whole, the body is not decoded and encoded again.
        .then((text) => deliver(text.startsWith('{') ? head + text.slice(1) : failed('connection', 'no answer')))
        .catch((error) => deliver(failed(controller.signal.aborted ? 'cancel' : 'connection', error)))
        .finally(() => running.delete(argument.requestId));
      return true;
    },
  };
}
