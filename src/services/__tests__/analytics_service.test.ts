/** @jest-environment node */
import { locator } from '@/app/locator';
import { AppEnvironment } from '@/app_environment';
import { LocalProductAnalytics, LocalScreenRecording, LocalSocialAnalytics } from '@/platform/analytics/local';
import { LocalCrashReporter } from '@/platform/crash_reporter/local';
import { LocalEnvFile } from '@/platform/env_file/local';
import { freshProcess } from '@/test_support/fresh_process';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import { FirebaseAnalyticsService } from '@/services/analytics/firebase_analytics_service';
import { SocialMediaAnalyticsService } from '@/services/analytics/social_media_analytics_service';
import { UxcamAnalyticsService } from '@/services/analytics/uxcam_analytics_service';
import { CrashlyticsService } from '@/services/crashlytics_service';
import { EnvFile } from '@/services/env_file';

/**
 * Checks how AnalyticsService spreads its calls over product analytics, screen recording and
 * social analytics, using local ports that record what they are sent. The tests call fanOut with a
 * package name, which decides between production and staging behaviour of the recorder. Set-up
 * order matters: crash reporting is initialised and registered first, then the app environment and
 * the environment file are loaded, then the back ends are registered, and only then is the service
 * built and initialised. The ports come back beside the service, so a test can read their records
 * or replace their methods.
 */
async function fanOut(packageName: string, env: Record<string, string> = { uxCamKey: 'ux-key' }) {
  const ports = {
    productAnalytics: new LocalProductAnalytics(),
    screenRecording: new LocalScreenRecording(),
    socialAnalytics: new LocalSocialAnalytics(),
    crashReporter: new LocalCrashReporter(),
  };
  // The same port objects go in here and come back in the return value, so what a test reads or
  // replaces is what the services use.
  freshProcess({ ...ports, packageName, envFile: new LocalEnvFile(env) });
  const crash = new CrashlyticsService();
  await crash.init();
  locator.registerSingleton(CrashlyticsService, crash);
  await AppEnvironment.instance.initialize();
  await EnvFile.load();
  locator.registerLazySingleton(UxcamAnalyticsService, () => new UxcamAnalyticsService(crash));
  locator.registerLazySingleton(FirebaseAnalyticsService, () => new FirebaseAnalyticsService());
  locator.registerLazySingleton(SocialMediaAnalyticsService, () => new SocialMediaAnalyticsService());
  const analytics = new AnalyticsService();
  analytics.init();
  // The result of init() is not awaited. One turn of the event loop lets the promise callbacks it
  // has queued run before a test reads the recorded calls.
  await new Promise((r) => setImmediate(r));
  return { analytics, ...ports };
}

describe('AnalyticsService', () => {
  it('calls the back ends in order and stops at the first failure', async () => {
    const { analytics, productAnalytics, screenRecording, socialAnalytics } = await fanOut('com.kavlo.app.staging');
    const order: string[] = [];
    // Stubs are put on the instances after fanOut, so calls made during set-up do not reach the
    // list.
    productAnalytics.logEvent = async () => void order.push('product');
    screenRecording.logEvent = async () => void order.push('recording');
    socialAnalytics.logEvent = async () => void order.push('social');
    await analytics.logEvent('sh_order_created');
    expect(order).toEqual(['product', 'recording', 'social']);

    screenRecording.logEvent = async () => {
      throw new Error('recorder down');
    };
    // Emptied in place, because the product and social stubs still push to this same array.
    order.length = 0;
    await expect(analytics.logEvent('sh_order_created')).rejects.toThrow('recorder down');
    // The failing recorder stub adds nothing itself, so a lone 'product' shows that the social
    // back end was not reached.
    expect(order).toEqual(['product']);
  });

  it('opts the recorder out outside production, and still passes events to it', async () => {
    const { analytics, screenRecording } = await fanOut('com.kavlo.app.staging');
    expect(screenRecording.optedIn).toBe(false);
    await analytics.logEvent('login_start');
    await analytics.logEvent('bid_sent', { params: {} });
    // The first record comes from set-up and is skipped. An event without params uses logEvent,
    // while an empty params object still selects logEventWithProperties.
    expect(screenRecording.sent.slice(1)).toEqual([
      { op: 'logEvent', args: ['login_start'] },
      { op: 'logEventWithProperties', args: ['bid_sent', {}] },
    ]);
  });

  it('starts the recorder in production with the key of the environment file', async () => {
    const { screenRecording, crashReporter } = await fanOut('com.kavlo.app', { uxCamKey: 'ux-key' });
    // Both opt-ins must come before the start, which puts the start call at index 2, where the
    // next check reads its key.
    expect(screenRecording.sent.map((s) => s.op).slice(0, 3)).toEqual(['optInOverall', 'optInSchematicRecordings', 'startWithConfiguration']);
    expect(screenRecording.sent[2]?.args).toEqual([{ userAppKey: 'ux-key' }]);
    // No session address: the recorder opts out and nothing is stored with crash reports.
    expect(screenRecording.optedIn).toBe(false);
    expect(crashReporter.customKeys).toEqual({});
  });

  // A one-word name has no last name to split off, and then the social back end gets nothing at
  // all, not even the user id.
  it.each([
    [
      'two words',
      'Karim Benali',
      [
        { op: 'setUserID', args: ['u1'] },
        { op: 'setUserData', args: [{ firstName: 'Karim', lastName: 'Benali' }] },
      ],
    ],
    ['one word', 'Karim', []],
  ])('gives the social back end the name split from %s', async (_label, fullName, expected) => {
    const { analytics, socialAnalytics, productAnalytics } = await fanOut('com.kavlo.app.staging');
    await analytics.setUserProperties('u1', fullName, 'truck_owner');
    expect(socialAnalytics.sent).toEqual(expected);
    // The filter leaves out other product calls. The full name arrives here unsplit in both rows,
    // after the role.
    expect(productAnalytics.sent.filter((s) => s.op === 'setUserProperty')).toEqual([
      { op: 'setUserProperty', args: ['user_role', 'truck_owner'] },
      { op: 'setUserProperty', args: ['name', fullName] },
    ]);
  });

  it('sends the installed version with later product events only', async () => {
    const { analytics, productAnalytics, screenRecording } = await fanOut('com.kavlo.app.staging');
    await analytics.setAppVersion();
    expect(productAnalytics.sent.at(-1)).toEqual({ op: 'setDefaultEventParameters', args: [{ version: '1.0.0' }] });
    // The single record is the one from set-up, so setting the version added no recorder call.
    expect(screenRecording.sent).toHaveLength(1);
  });

  it('hands the navigator one observer per back end', async () => {
    const { analytics, productAnalytics } = await fanOut('com.kavlo.app.staging');
    const observers = analytics.getObserver();
    expect(observers).toHaveLength(3);
    // The list does not say which observer belongs to which back end, so the push goes to all
    // three and the product port is checked for its screen view.
    observers.forEach((o) => o.didPush('/OwnerDashboardView'));
    expect(productAnalytics.sent.at(-1)).toEqual({ op: 'logScreenView', args: ['/OwnerDashboardView'] });
  });
});
