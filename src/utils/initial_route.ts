import { Global } from './global';
import { themeProvider, themeModeOfIndex } from './theme_provider';
import { setServiceUrlOverride } from '../config/service_url_override';
import { init as initDebugTools } from './debug_proxy';
import { isInteger, isPlainObject, parseIntStrict } from '../common/lang';
import { errorText } from '../common/error_text';
import type { HostChoice } from '../config/service_path';

export interface RouteArgs {
  route: string | null;
  data: unknown;
  subData: unknown;
}

class WrongKind extends TypeError {}

function describe(value: unknown): string {
  return value === null ? 'null' : Array.isArray(value) ? 'list' : typeof value;
}

function text(args: Record<string, unknown>, key: string, nullable: boolean): string | null {
  const v = args[key];
  if (typeof v === 'string') return v;
  if (v === null && nullable) return null;
  throw new WrongKind(`type '${describe(v)}' is not a subtype of type 'String' of '${key}'`);
}

function bool(args: Record<string, unknown>, key: string): boolean {
  const v = args[key];
  if (typeof v === 'boolean') return v;
  throw new WrongKind(`type '${describe(v)}' is not a subtype of type 'bool' of '${key}'`);
}

function int(args: Record<string, unknown>, key: string): number {
  const v = args[key];
  if (isInteger(v)) return Number(v);
  throw new WrongKind(`type '${describe(v)}' is not a subtype of type 'int' of '${key}'`);
}

/**
 * Reads the initial-route text into the process-wide settings and returns the home screen's
 * arguments. Never throws: a bad text opens the data centre, and a value of the wrong kind
 * stops the reading at its key (what was read before it stays).
 */
export function pageWithRoute(routeText: string): RouteArgs {
  const out: RouteArgs = { route: null, data: null, subData: null };
  let args: Record<string, unknown> = {};
  try {
    if (routeText !== '/') {
      const decoded: unknown = JSON.parse(routeText);
      if (!isPlainObject(decoded)) throw new TypeError(`initial route is not a JSON object: ${routeText}`);
      args = decoded;
    }
    const has = (key: string) => Object.prototype.hasOwnProperty.call(args, key);
    if (has('route')) out.route = text(args, 'route', true);
    if (has('path')) setServiceUrlOverride(text(args, 'path', true));
    if (has('data')) out.data = args.data;
    if (has('subData')) out.subData = args.subData;
    if (has('is_cv')) Global.is_cv = bool(args, 'is_cv');
    if (has('productFlavors')) Global.productFlavors = text(args, 'productFlavors', false) as string;
    if (has('language')) Global.language = text(args, 'language', false) as string;
    if (has('versionCode')) Global.versionCode = text(args, 'versionCode', false) as string;
    if (has('channel')) Global.channel = text(args, 'channel', false) as string;
    if (has('environment')) Global.environment = int(args, 'environment');
    if (has('theme')) {
      const v = args.theme;
      const index = typeof v === 'string' ? (parseIntStrict(v) ?? 0) : v;
      themeProvider().changeThemeMode(themeModeOfIndex(index));
    }
    Global.lang = Global.is_cv ? Global.language : 'zh';
    console.log(`Global lang: ${Global.language}`);
    try {
      if (has('is_debug_model') && (args.is_debug_model === true || args.is_debug_model === 1)) {
        Global.is_debug_model = true;
      }
      if (Global.is_debug_model) void initDebugTools();
      if (has('isView')) Global.isView = int(args, 'isView');
    } catch (error) {
      console.log(`is_debug_model error is >> ${errorText(error)}`);
    }
  } catch (error) {
    console.log(`error is >> ${errorText(error)}`);
  }
  console.log(`route: ${out.route} data: ${JSON.stringify(out.data)} subData: ${JSON.stringify(out.subData)}`);
  return out;
}

/** The route's object, or an empty one for "/" and for a text the real reading refuses. */
function peekArgs(routeText: string): Record<string, unknown> {
  try {
    const decoded: unknown = routeText === '/' ? {} : JSON.parse(routeText);
    return isPlainObject(decoded) ? decoded : {};
  } catch {
    // The data centre with no arguments.
    return {};
  }
}

/**
 * The locale the route will ask for, read without applying anything (the headers come first), so
 * that its texts can load meanwhile. A route the real reading refuses gives the edition's default.
 */
export function peekLocale(routeText: string): { languageCode: string; countryCode: string } {
  const args = peekArgs(routeText);
  return Global.localeOfLanguage(typeof args.language === 'string' ? args.language : '', args.is_cv === true);
}

/**
 * The request hosts the route will choose, read without applying anything, so that the first
 * screen's servers can be connected to meanwhile. A value of the wrong kind counts as absent.
 */
export function peekHostChoice(routeText: string): HostChoice {
  const args = peekArgs(routeText);
  const path = typeof args.path === 'string' && args.path !== '' ? args.path : null;
  return {
    environment: isInteger(args.environment) ? Number(args.environment) : Global.environment,
    serviceUrlOverride: path,
    isCv: typeof args.is_cv === 'boolean' ? args.is_cv : Global.is_cv,
    productFlavors: typeof args.productFlavors === 'string' ? args.productFlavors : Global.productFlavors,
  };
}
