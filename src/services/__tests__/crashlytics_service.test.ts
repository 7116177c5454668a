/** @jest-environment node */
import { LocalCrashReporter } from '@/platform/crash_reporter/local';
import { MemoryKeyValueStore } from '@/platform/key_value_store/local';
import { freshProcess } from '@/test_support/fresh_process';
import { CrashlyticsService } from '@/services/crashlytics_service';
import { Errors } from '@/services/errors';

/**
 * Builds the service over an in-memory store holding `stored`. `freshProcess` must run before the
 * constructor and `init()`, so that the service meets this reporter and this store. The reporter
 * is handed back because the tests judge the service by what reached it.
 */
async function service(stored: Record<string, string> = {}) {
  const crashReporter = new LocalCrashReporter();
  freshProcess({ crashReporter, keyValueStore: new MemoryKeyValueStore(stored) });
  const crash = new CrashlyticsService();
  await crash.init();
  return { crash, crashReporter };
}

describe('CrashlyticsService', () => {
  it.each([
    ['before any sign-in', {}, 'notLoggedInYet'],
    ['after a sign-in: the user id, never the phone number', { Number: '+213550000001', sId: 'u1' }, 'u1'],
    ['with a phone number but no id', { Number: '+213550000001' }, 'notLoggedInYet'],
  ])('identifies the user %s', async (_label, stored, expected) => {
    const { crashReporter } = await service(stored);
    // The stored `sId` alone decides the identifier: a `Number` without an `sId` still gives
    // 'notLoggedInYet'.
    expect(crashReporter.userIdentifier).toBe(expected);
    expect(crashReporter.collectionEnabled).toBe(true);
  });

  it('skips missing connectivity and the empty failure, and sends others', async () => {
    const { crash, crashReporter } = await service();
    // Error and reason are both `noConnectivity` here. The third call passes the same error with
    // another reason and is recorded, so that error value alone does not drop a report.
    await crash.recordError(Errors.noConnectivity, undefined, Errors.noConnectivity);
    await crash.recordError('', undefined, 'blocked');
    await crash.recordError(Errors.noConnectivity, undefined, 'retry failed');
    expect(crashReporter.reports.map((r) => r.reason)).toEqual(['retry failed']);
  });

  it('reports a request failure with the endpoint path only, without its query', async () => {
    const { crash, crashReporter } = await service();
    await crash.recordError(new Error('500'), undefined, 'Error: 500', {
      api: 'https://dz.api.kavlo.app/app/common/private/googleapis/places/autocomplete?input=rue%2012&lat=36.7',
      extraInfo: { function: 'searchPlaces' },
    });
    // The text from `?` on is cut, so the typed address and the latitude stay out of the report.
    expect(crashReporter.reports[0]?.information).toEqual([
      { API: 'https://dz.api.kavlo.app/app/common/private/googleapis/places/autocomplete' },
      { function: 'searchPlaces' },
    ]);
    expect(crashReporter.reports[0]?.fatal).toBe(false);
  });

  it('records uncaught failures through the installed handlers', async () => {
    const { crashReporter } = await service();
    // No test code calls `recordError` here, so the report can only come through handlers in place
    // since `init()`. It is fatal, unlike a report made by hand.
    crashReporter.raiseUncaught(new Error('boom'), 'dispatcher');
    expect(crashReporter.reports).toEqual([expect.objectContaining({ fatal: true })]);
  });
});
