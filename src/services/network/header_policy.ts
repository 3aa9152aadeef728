import { buildSettings } from '../../config/build_settings';
import { configuredApiOrigins } from '../../config/service_path';

/**
 * Whether a URL belongs to the product's own APIs: the origin of a configured host, or a host
 * on (or under) one of the allowed product domains. Only such requests carry the host's
 * headers, which can hold the user's login.
 */
export function isProductUrl(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return false;
  if (configuredApiOrigins().has(parsed.origin)) return true;
  const host = parsed.hostname.toLowerCase();
  return buildSettings.headerDomains.some((domain) => host === domain || host.endsWith(`.${domain}`));
}

const secretNames = /token|auth|session|secret|sign|key|cookie/i;

/** Header values that must never reach a log line. */
export function isSecretHeader(name: string): boolean {
  const lower = name.toLowerCase();
  return lower === 'uuid' || secretNames.test(lower);
}

export function loggedHeaderValue(name: string, value: string): string {
  return isSecretHeader(name) ? '<redacted>' : value;
}
