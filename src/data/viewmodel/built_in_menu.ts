import { getCVServiceUrl, getSportDataUrl, getWebPageUrl } from '../../config/service_path';

/** Where the built-in menus' addresses put the edition's sport-data host and the web-page host. */
const SPORT = '{{SPORT}}';
const WEB = '{{WEB}}';

/** A host as it may stand inside a JSON text, without its trailing "/". */
function inJson(host: string): string {
  return JSON.stringify(host.replace(/\/+$/, '')).slice(1, -1);
}

/**
 * A built-in menu's text on this build's hosts: the sport-data host of the edition (the sister
 * edition's data host of its flavour, or the sport-data host of the environment) and the product's
 * web-page host.
 */
export function withConfiguredHosts(text: string, isCv: boolean): string {
  const sport = inJson(isCv ? getCVServiceUrl() : getSportDataUrl());
  const web = inJson(getWebPageUrl());
  return text.replaceAll(SPORT, () => sport).replaceAll(WEB, () => web);
}

/**
 * The menus the module carries for when neither the host nor the API gives one. They are large,
 * so each loads on demand, in a chunk of its own, and only when it is needed.
 */
export async function loadBuiltInMenu(isCv: boolean): Promise<string> {
  const module = isCv ? await import('../model/data_menu_sister.json?raw') : await import('../model/data_menu_domestic.json?raw');
  return withConfiguredHosts(module.default, isCv);
}
