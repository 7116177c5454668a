import { latestReleaseUrl, type LatestReleaseAnswer, type LatestReleaseQuery, type TestBuildDistribution } from './types';

/**
 * The query over HTTPS with its own request (not the backend's client, which would add the
 * backend's headers). A token goes only to an https address.
 */
export class HttpTestBuildDistribution implements TestBuildDistribution {
  async latestRelease(query: LatestReleaseQuery): Promise<LatestReleaseAnswer> {
    if (!/^https:\/\/[^/?#]+/i.test(query.apiUrl)) throw new Error('The distribution address is not an https address');
    const response = await fetch(latestReleaseUrl(query), {
      method: 'GET',
      headers: { 'X-API-Token': query.token, accept: 'application/json' },
    });
    if (response.status !== 200) return { status: response.status, data: null };
    return { status: 200, data: await response.json() };
  }
}
