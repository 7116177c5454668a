import { LocalProductAnalytics } from '@/platform/analytics/local';
import { LocalCrashReporter } from '@/platform/crash_reporter/local';
import { LocalReverseGeocoder } from '@/platform/geocoder/local';
import { PortJournal, recordLimit } from '@/platform/journal';

describe('recording doubles', () => {
  it('keep the latest entries up to the limit, the oldest dropped first', async () => {
    const journal = new PortJournal();
    const analytics = new LocalProductAnalytics();
    // Shares the journal on purpose of the checks below: they hold only if log adds no entry of
    // its own to it.
    const crashes = new LocalCrashReporter(journal);
    // Five entries too many, so op0 to op4 fall out, op5 becomes the first and the last is
    // recordLimit + 4.
    for (let i = 0; i < recordLimit + 5; i++) {
      journal.record('cloud', `op${i}`);
      await analytics.logEvent(`event${i}`);
      await crashes.log(`line${i}`);
    }
    expect(journal.calls).toHaveLength(recordLimit);
    expect(journal.calls[0]?.op).toBe('op5');
    expect(journal.calls.at(-1)?.op).toBe(`op${recordLimit + 4}`);
    expect(analytics.sent).toHaveLength(recordLimit);
    expect(analytics.sent[0]?.args).toEqual(['event5']);
    expect(crashes.logs).toHaveLength(recordLimit);
    expect(crashes.logs[0]).toBe('line5');
  });

  it('the geocoder, which the browser build runs on, keeps that a place was asked but not where', async () => {
    const journal = new PortJournal();
    await new LocalReverseGeocoder(journal).reverseGeocode(36.7538, 3.0588);
    // Compares the whole list, so a second entry or a coordinate in args would fail.
    expect(journal.calls).toEqual([{ port: 'geocoder', op: 'reverseGeocode', args: [] }]);
  });
});
