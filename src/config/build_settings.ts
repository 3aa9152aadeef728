/**
 * Settings fixed when the module is built (VITE_* variables). The defaults are placeholders:
 * a real build for the host app sets every host; `npm start` and the tests point them at the
 * local fixture server (VITE_FIXTURE_BASE, or `configureBuildSettings` at run time).
 */
const env = import.meta.env as Record<string, string | undefined>;

function setting(name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

function list(name: string, fallback: string): string[] {
  return setting(name, fallback)
    .split(',')
    .map((item) => item.trim().toLowerCase())
    .filter((item) => item !== '');
}

export interface EnvironmentHosts {
  production: string;
  test: string;
  beta: string;
}

export interface SisterEditionBases {
  /** The sister product's own domain: every flavour but the marlet ones. */
  sister: string;
  /** The marlet edition's domain. */
  marlet: string;
}

export interface BuildSettings {
  /** Origin sent as "Referer" with network images. */
  imageReferer: string;
  /** Main API bases, each with a trailing "/"; the developer tunnel is plain HTTP. */
  apiHosts: EnvironmentHosts & { tunnel: string };
  /** Sport-data bases, no trailing "/". */
  sportDataHosts: EnvironmentHosts;
  /** Interaction-schedule bases, no trailing "/". */
  interactHosts: EnvironmentHosts;
  /** The product's web-page bases (the built-in menu's web tabs), no trailing "/". */
  webPageHosts: EnvironmentHosts;
  /** Sister-edition data bases, each with a trailing "/", per environment and domain. */
  sisterDataHosts: { production: SisterEditionBases; beta: SisterEditionBases };
  /** Client identifier sent as "UUID" while the host has given no request headers. */
  fallbackUuid: string;
  /**
   * Domains (and their subdomains) whose URLs, given by the server, may carry the host's
   * request headers, besides the configured hosts above.
   */
  headerDomains: string[];
}

/** Every host on the fixture server, one path prefix per group. */
export function fixtureHosts(base: string): Pick<BuildSettings, 'apiHosts' | 'sportDataHosts' | 'interactHosts' | 'webPageHosts' | 'sisterDataHosts'> {
  const root = base.replace(/\/+$/, '');
  const api = `${root}/api/`;
  const sport = `${root}/sport`;
  const interact = `${root}/interact`;
  const web = `${root}/web`;
  const sister = { sister: `${root}/cv/`, marlet: `${root}/marlet/` };
  return {
    apiHosts: { production: api, test: api, beta: api, tunnel: api },
    sportDataHosts: { production: sport, test: sport, beta: sport },
    interactHosts: { production: interact, test: interact, beta: interact },
    webPageHosts: { production: web, test: web, beta: web },
    sisterDataHosts: { production: sister, beta: sister },
  };
}

function initialSettings(): BuildSettings {
  const sisterDomain = setting('VITE_SISTER_DOMAIN', 'sister-velmora.example');
  const marletDomain = setting('VITE_MARLET_DOMAIN', 'marlet-velmora.example');
  const sisterPrefix = setting('VITE_SISTER_HOST_PREFIX', 'data.');
  const sisterBetaPrefix = setting('VITE_SISTER_HOST_PREFIX_BETA', 'beta-data.');
  const settings: BuildSettings = {
    imageReferer: setting('VITE_IMAGE_REFERER', 'https://img.velmora.example'),
    apiHosts: {
      production: setting('VITE_API_HOST', 'https://api.velmora.example/'),
      test: setting('VITE_API_HOST_TEST', 'https://api-test.velmora.example/'),
      beta: setting('VITE_API_HOST_BETA', 'https://api-beta.velmora.example/'),
      tunnel: setting('VITE_API_HOST_TUNNEL', 'http://api-dev.velmora.example/'),
    },
    sportDataHosts: {
      production: setting('VITE_SPORT_DATA_HOST', 'https://sport.velmora.example'),
      test: setting('VITE_SPORT_DATA_HOST_TEST', 'https://sport-test.velmora.example'),
      beta: setting('VITE_SPORT_DATA_HOST_BETA', 'https://sport-beta.velmora.example'),
    },
    interactHosts: {
      production: setting('VITE_INTERACT_HOST', 'https://interact.velmora.example'),
      test: setting('VITE_INTERACT_HOST_TEST', 'https://interact-test.velmora.example'),
      beta: setting('VITE_INTERACT_HOST_BETA', 'https://interact-beta.velmora.example'),
    },
    webPageHosts: {
      production: setting('VITE_WEB_HOST', 'https://m.velmora.example'),
      test: setting('VITE_WEB_HOST_TEST', 'https://m-test.velmora.example'),
      beta: setting('VITE_WEB_HOST_BETA', 'https://m-beta.velmora.example'),
    },
    sisterDataHosts: {
      production: { sister: `https://${sisterPrefix}${sisterDomain}/`, marlet: `https://${sisterPrefix}${marletDomain}/` },
      beta: { sister: `https://${sisterBetaPrefix}${sisterDomain}/`, marlet: `https://${sisterBetaPrefix}${marletDomain}/` },
    },
    fallbackUuid: setting('VITE_FALLBACK_UUID', '@VlmPlaceholderClientId000000000000000000000000000000000000000000'),
    headerDomains: list('VITE_HEADER_DOMAINS', `velmora.example,${sisterDomain},${marletDomain}`),
  };
  const fixtureBase = setting('VITE_FIXTURE_BASE', '');
  return fixtureBase === '' ? settings : { ...settings, ...fixtureHosts(fixtureBase) };
}

export const buildSettings: BuildSettings = initialSettings();

/** Replaces some settings at run time; tests point the hosts at their fixture server with it. */
export function configureBuildSettings(overrides: Partial<BuildSettings>): void {
  Object.assign(buildSettings, overrides);
}

/** Back to the values the build gave; for tests. */
export function resetBuildSettings(): void {
  Object.assign(buildSettings, initialSettings());
}
