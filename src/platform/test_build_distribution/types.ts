/**
 * The test-build distribution service's "latest release" query. The service has been retired:
 * the app queries it only when a build supplies all of its settings.
 */
export interface LatestReleaseQuery {
  /** The service's API address (https). */
  apiUrl: string;
  /** The application's identifier in the service. */
  appSecret: string;
  group: string;
  /** The API token; sent as a header, never logged. */
  token: string;
}

export interface LatestReleaseAnswer {
  status: number;
  /** The decoded JSON answer (for status 200). */
  data: unknown;
}

export interface TestBuildDistribution {
  latestRelease(query: LatestReleaseQuery): Promise<LatestReleaseAnswer>;
}

/** The release address of a query; the identifiers are encoded as path segments. */
export function latestReleaseUrl(query: Pick<LatestReleaseQuery, 'apiUrl' | 'appSecret' | 'group'>): string {
  const base = query.apiUrl.replace(/\/+$/, '');
  return `${base}/v0.1/public/sdk/apps/${encodeURIComponent(query.appSecret)}/distribution_groups/${encodeURIComponent(query.group)}/releases/latest`;
}
