import { hostBridge } from '../services/host/host_bridge';
import { Lang } from './lang';

/** Hands a scheme URL to the host's router; with an id, "/<id>" is appended. */
export function doRouter(url: string, options: { id?: unknown; type?: number } = {}): void {
  const type = options.type ?? -1;
  const target = options.id === undefined || options.id === null ? url : `${url}/${String(options.id)}`;
  console.log(`vlm-doRouter--${target}`);
  hostBridge().notify('vlmRouter', JSON.stringify({ router: target, type }));
}

/** Hands a scheme URL from server data or the web tab to the host's router. */
export function handleScheme(value: unknown): void {
  if (Lang.isEmpty(value)) return;
  hostBridge().notify('vlmRouter', JSON.stringify({ router: value, type: -1 }));
}
