import { Global } from '../utils/global';
import { buildSettings } from './build_settings';
import { getServiceUrlOverride, setServiceUrlOverride } from './service_url_override';
import { registerReset } from '../common/process_singletons';

const marletFlavours = new Set(['marlet', 'marlet_kr', 'marlet_jp']);

function isMarlet(): boolean {
  return marletFlavours.has(Global.productFlavors);
}

/** The main API base, ending in "/": the host's override when given, else the environment's. */
export function getServiceUrl(): string {
  const override = getServiceUrlOverride();
  if (override !== null) {
    if (override.endsWith('/')) return override;
    const withSlash = `${override}/`;
    setServiceUrlOverride(withSlash);
    return withSlash;
  }
  const hosts = buildSettings.apiHosts;
  switch (Global.environment) {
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

function byEnvironment(hosts: { production: string; test: string; beta: string }): string {
  if (Global.environment === 1) return hosts.test;
  if (Global.environment === 2) return hosts.beta;
  return hosts.production;
}

/** The sport-data base of the environment, no trailing "/". */
export function getSportDataUrl(): string {
  return byEnvironment(buildSettings.sportDataHosts);
}

/** The product's web-page base of the environment, no trailing "/". */
export function getWebPageUrl(): string {
  return byEnvironment(buildSettings.webPageHosts);
}

/** The interaction-schedule base of the environment, no trailing "/". */
export function getInteractUrl(): string {
  return byEnvironment(buildSettings.interactHosts);
}

/** Which of the two sister-edition domains serves the current flavour. */
export function getCvHost(): 'marlet' | 'sister' {
  return isMarlet() ? 'marlet' : 'sister';
}

let cvProduction: string | null = null;
let cvBeta: string | null = null;

/** The production sister-edition data base, fixed at its first use. */
export function cvServiceUrl(): string {
  cvProduction ??= buildSettings.sisterDataHosts.production[getCvHost()];
  return cvProduction;
}

/** The beta sister-edition data base, fixed at its first use. */
export function cvServiceUrlBate(): string {
  cvBeta ??= buildSettings.sisterDataHosts.beta[getCvHost()];
  return cvBeta;
}

export function getCVServiceUrl(): string {
  return Global.environment === 2 ? cvServiceUrlBate() : cvServiceUrl();
}

/** The data-menu URL of the edition and flavour. */
export function getDataApi(): string {
  if (isMarlet()) return `${getCVServiceUrl()}soccer/biz/tab/data_menu?app=cv&app_type=marlet`;
  if (Global.is_cv) return `${getCVServiceUrl()}soccer/biz/tab/data_menu?app=cv`;
  return `${getServiceUrl()}v2/config/data_menu?platform=android&version=233`;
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
