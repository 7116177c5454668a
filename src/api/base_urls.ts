/**
 * Backend base URLs per market and environment: the built-in table, which is also the set of
 * remote-configuration defaults. Development builds talk to the stand-in backend on this machine.
 */
export type Market = 'fr' | 'ma' | 'dz' | 'eg';
export type EnvironmentName = 'production' | 'staging' | 'development';

export const markets: readonly Market[] = ['fr', 'ma', 'dz', 'eg'];

/**
 * The stand-in backend on this machine. The browser build is served by the stand-in itself, so
 * there the page's own origin is the backend's.
 */
function standInOrigin(): string {
  const origin = (globalThis as { location?: { origin?: unknown } }).location?.origin;
  return typeof origin === 'string' && /^https?:\/\//.test(origin) ? origin : 'http://127.0.0.1:8080';
}

const devHost = standInOrigin();

export const builtInBaseUrls: Readonly<Record<Market, Readonly<Record<EnvironmentName, string>>>> = {
  fr: { production: 'https://fr.api.kavlo.app/', staging: 'https://fr.staging.api.kavlo.app/', development: `${devHost}/fr/` },
  ma: { production: 'https://ma.api.kavlo.app/', staging: 'https://ma.staging.api.kavlo.app/', development: `${devHost}/ma/` },
  dz: { production: 'https://dz.api.kavlo.app/', staging: 'https://dz.staging.api.kavlo.app/', development: `${devHost}/dz/` },
  eg: { production: 'https://eg.api.kavlo.app/', staging: 'https://eg.staging.api.kavlo.app/', development: `${devHost}/eg/` },
};

/** The remote-configuration keys, in the order their defaults are given. */
export const remoteConfigKeys: readonly string[] = [
  'fr_production',
  'fr_staging',
  'fr_development',
  'ma_production',
  'ma_staging',
  'ma_development',
  'dz_production',
  'dz_staging',
  'dz_development',
  'eg_production',
  'eg_development',
  'eg_staging',
];

export function builtInBaseUrl(market: string, environment: EnvironmentName): string {
  const row = (builtInBaseUrls as Record<string, Record<EnvironmentName, string>>)[market] ?? builtInBaseUrls.dz;
  return row[environment];
}

export function remoteConfigDefaults(): Record<string, string> {
  const out: Record<string, string> = {};
  for (const key of remoteConfigKeys) {
    const [market, environment] = key.split('_') as [Market, EnvironmentName];
    out[key] = builtInBaseUrls[market][environment];
  }
  return out;
}

const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Whether a configured value may serve as a base URL. Every token goes to this address, so
 * only an https address ending in "/" is taken, or a plain http one on this machine in
 * development.
 */
export function isAcceptableBaseUrl(value: string | null | undefined, environment: EnvironmentName): value is string {
  if (!value || !value.endsWith('/')) return false;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return false;
  }
  if (url.search || url.hash || url.username || url.password) return false;
  if (url.protocol === 'https:') return url.hostname !== '';
  return url.protocol === 'http:' && environment === 'development' && loopbackHosts.has(url.hostname);
}
