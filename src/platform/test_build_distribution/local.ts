/*
 * Answers the latest-release query from settable fields, building the address with the same
 * function as the HTTPS implementation, so tests can check exactly what would be asked. Until
 * `answer` is changed, the result is a 404 without data.
 */
import { journal, type PortJournal } from '@/platform/journal';
import { latestReleaseUrl, type LatestReleaseAnswer, type LatestReleaseQuery, type TestBuildDistribution } from './types';

/** A scripted distribution service; it keeps each request (address and headers) it was sent. */
export class LocalTestBuildDistribution implements TestBuildDistribution {
  answer: LatestReleaseAnswer = { status: 404, data: null };
  fail: unknown;
  readonly requests: { url: string; headers: Record<string, string> }[] = [];
  constructor(private readonly j: PortJournal = journal) {}
  async latestRelease(query: LatestReleaseQuery): Promise<LatestReleaseAnswer> {
    this.j.record('testBuildDistribution', 'latestRelease');
    // Stored before the failure is thrown, so a failed query still leaves its request to inspect.
    this.requests.push({ url: latestReleaseUrl(query), headers: { 'X-API-Token': query.token, accept: 'application/json' } });
    if (this.fail !== undefined) throw this.fail;
    return this.answer;
  }
}
