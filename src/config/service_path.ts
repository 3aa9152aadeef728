import { Global } from '../utils/global';
import { buildSettings, type EnvironmentHosts } from './build_settings';
import { getServiceUrlOverride, setServiceUrlOverride } from './service_url_override';
import { registerReset } from '../common/process_singletons';

const marletFlavours = new Set(['marlet', 'marlet_kr', 'marlet_jp']);

/** What the request hosts depend on: the environment, the route's API base, the edition and its flavour. */
export interface HostChoice {
  environment: number;
  /** The initial route's "path", or null. */
  serviceUrlOverride: string | null;
  isCv: boolean;
  productFlavors: string;
}

/** The choice in force: what the initial route has set. */
export function currentHostChoice(): HostChoice {
  return { environment: Global.environment, serviceUrlOverride: getServiceUrlOverride(), isCv: Global.is_cv, productFlavors: Global.productFlavors };
}

function isMarlet(choice: HostChoice = currentHostChoice()): boolean {
  return marletFlavours.has(choice.productFlavors);
}

function withSlash(base: string): string {
  return base.endsWith('/') ? base : `${base}/`;
}

/** The main API base of a choice, ending in "/": its route's base when given, else its environment's. */
export function serviceUrlOf(choice: HostChoice): string {
  if (choice.serviceUrlOverride !== null) return withSlash(choice.serviceUrlOverride);
  const hosts = buildSettings.apiHosts;
  switch (choice.environment) {
    case 1:
      return hosts.test;
    case 2:
      return hosts.beta;
    case 3:
      return hosts.tunnel;
    default:
      return hosts.production;
  }
}

/** The main API base, ending in "/": the host's override when given, else the environment's. */
export function getServiceUrl(): string {
  const choice = currentHostChoice();
  const base = serviceUrlOf(choice);
  // The override is kept with its "/" from its first use on.
  if (choice.serviceUrlOverride !== null && base !== choice.serviceUrlOverride) setServiceUrlOverride(base);
  return base;
}

function byEnvironment(hosts: EnvironmentHosts, environment: number = Global.environment): string {
  if (environment === 1) return hosts.test;
  if (environment === 2) return hosts.beta;
  return hosts.production;
}

/** The sport-data base of the environment, no trailing "/". */
export function getSportDataUrl(environment: number = Global.environment): string {
  return byEnvironment(buildSettings.sportDataHosts, environment);
}

/** The product's web-page base of the environment, no trailing "/". */
export function getWebPageUrl(): string {
  return byEnvironment(buildSettings.webPageHosts);
}

/** The interaction-schedule base of the environment, no trailing "/". */
export function getInteractUrl(environment: number = Global.environment): string {
  return byEnvironment(buildSettings.interactHosts, environment);
}

/** Which of the two sister-edition domains serves the current flavour. */
export function getCvHost(choice: HostChoice = currentHostChoice()): 'marlet' | 'sister' {
  return isMarlet(choice) ? 'marlet' : 'sister';
}

/** The sister-edition data base of one environment's hosts, for a choice's flavour. */
function sisterDataUrl(hosts: 'production' | 'beta', choice: HostChoice = currentHostChoice()): string {
  return buildSettings.sisterDataHosts[hosts][getCvHost(choice)];
}

/** Which sister-edition hosts an environment uses: beta's for beta, production's for the rest. */
function sisterHostsOf(environment: number): 'production' | 'beta' {
  return environment === 2 ? 'beta' : 'production';
}

let cvProduction: string | null = null;
let cvBeta: string | null = null;

/** The production sister-edition data base, fixed at its first use. */
export function cvServiceUrl(): string {
  cvProduction ??= sisterDataUrl('production');
  return cvProduction;
}

/** The beta sister-edition data base, fixed at its first use. */
export function cvServiceUrlBate(): string {
  cvBeta ??= sisterDataUrl('beta');
  return cvBeta;
}

export function getCVServiceUrl(): string {
  return sisterHostsOf(Global.environment) === 'beta' ? cvServiceUrlBate() : cvServiceUrl();
}

/** The sister-edition data base of a choice (what `getCVServiceUrl` gives once that choice is in force). */
export function cvServiceUrlOf(choice: HostChoice): string {
  return sisterDataUrl(sisterHostsOf(choice.environment), choice);
}

/** Whether a choice's data menu comes from the sister-edition data host rather than the main API. */
export function dataMenuOnSisterHost(choice: HostChoice): boolean {
  return isMarlet(choice) || choice.isCv;
}

/** The data-menu URL of the edition and flavour. */
export function getDataApi(): string {
  const choice = currentHostChoice();
  if (!dataMenuOnSisterHost(choice)) return `${getServiceUrl()}v2/config/data_menu?platform=android&version=233`;
  if (isMarlet(choice)) return `${getCVServiceUrl()}soccer/biz/tab/data_menu?app=cv&app_type=marlet`;
  return `${getCVServiceUrl()}soccer/biz/tab/data_menu?app=cv`;
}

export type ServicePathKey =
  | 'getSystemInfo'
  | 'getUserMessage'
  | 'gethottopic'
  | 'getCircleTopic'
  | 'getTeamFollow'
  | 'getTeamFollow2'
  | 'getHomeTeam'
  | 'getFollowd'
  | 'delFollowTeam'
  | 'cancelFollowPerson'
  | 'matchRemind'
  | 'scoreRemind'
  | 'getTeams'
  | 'addTeam'
  | 'delTeam'
  | 'dataApi'
  | 'upComments'
  | 'mentions'
  | 'quoteComments'
  | 'mallMessages'
  | 'messageNotify'
  | 'clearUnreadMessage'
  | 'selectMatches'
  | 'searchMatches'
  | 'getInteractData'
  | 'postInteractData';

function buildServicePath(): ReadonlyMap<string, string | null> {
  const api = getServiceUrl();
  const sport = getSportDataUrl();
  const interact = getInteractUrl();
  const entries: [ServicePathKey, string][] = [
    ['getSystemInfo', `${api}v3/useract/app/user/messages`],
    ['getUserMessage', `${api}v3/user/Usernotify/list`],
    ['gethottopic', `${api}gethottopic`],
    ['getCircleTopic', `${api}group/app/topic/list`],
    ['getTeamFollow', `${api}channel/refresh_follow?type=1`],
    ['getTeamFollow2', `${api}team/follow`],
    ['getHomeTeam', `${api}user/hometeam`],
    ['getFollowd', `${api}user/followed_channels_new`],
    ['delFollowTeam', `${api}team/unfollow`],
    ['cancelFollowPerson', `${api}person/unfollow`],
    ['matchRemind', `${api}match/remind`],
    ['scoreRemind', `${api}score/remind`],
    ['getTeams', `${api}catalog/channels`],
    ['addTeam', `${api}v2/favourites/addTeam`],
    ['delTeam', `${api}v2/favourites/delTeam`],
    ['dataApi', getDataApi()],
    ['upComments', `${api}users/up_comments`],
    ['mentions', `${api}users/mentions`],
    ['quoteComments', `${api}users/quote_comments`],
    ['mallMessages', `${api}users/mix_messages`],
    ['messageNotify', `${api}v3/useract/app/user/messageSenders`],
    ['clearUnreadMessage', `${api}v3/useract/app/user/messagesFlush`],
    ['selectMatches', `${sport}/soccer/interaction/match/index`],
    ['searchMatches', `${sport}/soccer/interaction/match/search`],
    ['getInteractData', `${interact}/interactSchedule/priceList`],
    ['postInteractData', `${interact}/interactSchedule/create`],
  ];
  return new Map(entries);
}

let table: ReadonlyMap<string, string | null> | null = null;

/** The request URLs by key, made at the first lookup; an unknown key gives null. */
export const servicePath = {
  get(key: string): string | null {
    table ??= buildServicePath();
    return table.get(key) ?? null;
  },
  keys(): string[] {
    table ??= buildServicePath();
    return [...table.keys()];
  },
};

/** Forgets the table and the sister-edition bases so the next use makes them again; for tests. */
export function resetServicePath(): void {
  table = null;
  cvProduction = null;
  cvBeta = null;
}

/** Every origin the module's configured API hosts live on. */
export function configuredApiOrigins(): Set<string> {
  const bases = [
    ...Object.values(buildSettings.apiHosts),
    ...Object.values(buildSettings.sportDataHosts),
    ...Object.values(buildSettings.interactHosts),
    ...Object.values(buildSettings.sisterDataHosts.production),
    ...Object.values(buildSettings.sisterDataHosts.beta),
  ];
  const override = getServiceUrlOverride();
  if (override !== null) bases.push(override);
  const origins = new Set<string>();
  for (const base of bases) {
    try {
      origins.add(new URL(base).origin);
    } catch {
      // A base that is no absolute URL names no origin.
    }
  }
  return origins;
}

registerReset('servicePath', () => resetServicePath());
