import { isSecretHeader } from '../src/services/network/header_policy';

/** Longest text of one line of the bridge log: a 1 MB answer is shown by its start. */
const MAX_LOGGED = 4000;

const isMap = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

function redacted(headers: unknown): unknown {
  if (!isMap(headers)) return headers;
  return Object.fromEntries(Object.entries(headers).map(([name, value]) => [name, isSecretHeader(name) ? '<redacted>' : value]));
}

/** The host's headers may come as a map or as its JSON text (as the module takes them): redacted either way. */
function redactedHeaderAnswer(result: unknown): unknown {
  if (typeof result !== 'string') return redacted(result);
  try {
    const decoded: unknown = JSON.parse(result);
    return isMap(decoded) ? JSON.stringify(redacted(decoded)) : result;
  } catch {
    return result;
  }
}

/**
 * The text the simulated host's log shows for a message, like the module's own log: header maps
 * (of the host's headers, of a request call, of a request's answer) with their secret values as
 * `<redacted>`, and long texts cut short. `method` names the call that a reply answers.
 */
export function bridgeLogText(message: Record<string, unknown>, raw: string, method?: string): string {
  let text = raw;
  if (message.kind === 'call' && message.method === 'httpRequest' && isMap(message.argument)) {
    text = JSON.stringify({ ...message, argument: { ...message.argument, headers: redacted(message.argument.headers) } });
  } else if (message.kind === 'reply' && method === 'httpRequest' && isMap(message.result)) {
    text = JSON.stringify({ ...message, result: { ...message.result, headers: redacted(message.result.headers) } });
  } else if (message.kind === 'reply' && method === 'getNativeRequestHeader') {
    text = JSON.stringify({ ...message, result: redactedHeaderAnswer(message.result) });
  }
  return text.length > MAX_LOGGED ? `${text.slice(0, MAX_LOGGED)}… (${text.length} characters)` : text;
}
