/** @jest-environment node */
import { ApiUrls } from '@/api/api_urls';
import { locator } from '@/app/locator';
import { setupCrashlyticsService } from '@/app/setup_locator';
import { AppEnvironment } from '@/app_environment';
import { overlayStore } from '@/common/sheets/overlay_store';
import { KAVLOUser } from '@/common/models/kavlo_user';
import { AppProvider } from '@/common/providers/app_provider';
import { AppLocalizationsKey } from '@/l10n/app_localizations';
import { AppLocalizationsEn } from '@/l10n/test_support/message_tables';
import { LocalBackgroundGeolocation, LocalLocationPermissions, trackedPosition } from '@/platform/geolocation/local';
import type { LocalCrashReporter } from '@/platform/crash_reporter/local';
import { MemoryKeyValueStore } from '@/platform/key_value_store/local';
import { MemorySecretStore } from '@/platform/secret_store/local';
import type { StoredValue } from '@/platform/key_value_store/types';
import { freshProcess } from '@/test_support/fresh_process';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import { LocalStorageService } from '@/services/local_storage_service';
import { LogsController } from '@/services/logs_controller';
import { LocationController } from '@/services/location/location_controller';

/**
 * What setUp hands to a test: the local ports to arrange beforehand, and the records and spies to
 * check afterwards.
 */
interface World {
  kv: MemoryKeyValueStore;
  tracker: LocalBackgroundGeolocation;
  permissions: LocalLocationPermissions;
  events: { name: string; params: unknown }[];
  crash: LocalCrashReporter;
  post: jest.SpyInstance;
  postLog: jest.SpyInstance;
}

const en = AppLocalizationsEn;
/**
 * Reads the toast at the moment of the call and gives undefined when none is showing.
 */
const toast = () => overlayStore.toast?.text;

/**
 * Builds a signed-in process whose location permissions and service are in order, so each test
 * changes only the condition it is about. The order matters: the ports are installed first, then
 * the environment and storage are initialised, then the services are registered in the locator.
 */
async function setUp(options: { stored?: Record<string, StoredValue>; token?: string | null; role?: string; packageName?: string } = {}): Promise<World> {
  // The stored option is spread last, so a test can add keys such as TRACKING_STARTED or override
  // a default.
  const kv = new MemoryKeyValueStore({ isLoggedIn: true, baseUrl: 'https://dz.api.kavlo.app/', sId: 'u7', ...options.stored });
  const secrets = new MemorySecretStore();
  // Null means that no token is stored at all, while leaving the option out stores 'tok-1'.
  if (options.token !== null) secrets.data.set('authToken', options.token ?? 'tok-1');
  const tracker = new LocalBackgroundGeolocation();
  const permissions = new LocalLocationPermissions();
  const ports = freshProcess({
    keyValueStore: kv,
    secretStore: secrets,
    backgroundGeolocation: tracker,
    locationPermissions: permissions,
    packageName: options.packageName,
  });
  overlayStore.reset();
  await setupCrashlyticsService();
  await AppEnvironment.instance.initialize();
  // The storage service receives no store as an argument, so it has to be created after
  // freshProcess has installed the key-value store above.
  const storage = new LocalStorageService();
  await storage.init();
  locator.registerSingleton(LocalStorageService, storage);
  locator.registerSingleton(AppLocalizationsKey, en);
  const provider = new AppProvider();
  // Without a role the provider keeps no current user, which is how the "no signed-in user" case
  // is made.
  if (options.role) provider.setCurrentUser(new KAVLOUser({ id: 'u7', role: options.role }));
  locator.registerSingleton(AppProvider, provider);
  const events: World['events'] = [];
  locator.registerSingleton(AnalyticsService, {
    logEvent: async (name: string, o: { params?: unknown } = {}) => {
      events.push({ name, params: o.params });
    },
  } as unknown as AnalyticsService);
  // Posting and logging are cut off here, so these tests check when they are called and with what.
  // The request itself is tested in position_post.test.ts.
  const post = jest.spyOn(LocationController, 'postCurrentLocation').mockResolvedValue(undefined);
  const postLog = jest.spyOn(LogsController, 'postLog').mockResolvedValue({ status: true });
  return { kv, tracker, permissions, events, crash: ports.crashReporter as LocalCrashReporter, post, postLog };
}

/**
 * A zero timeout runs after the promise callbacks that are already queued, so work that was
 * started but not awaited gets a chance to show its effect.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => {
  jest.restoreAllMocks();
  overlayStore.reset();
});

describe('the tracking configuration', () => {
  // Only the development package gets log level 5; staging and production share level 1. The other
  // settings do not depend on the package name.
  it.each([
    ['com.kavlo.app.development', 5],
    ['com.kavlo.app.staging', 1],
    ['com.kavlo.app', 1],
  ])('%s: the service logs at level %i, and every setting is as the table has it', async (packageName, level) => {
    const w = await setUp({ packageName });
    await LocationController.initialize();
    // toMatchObject ignores extra keys, so this table would not notice an unexpected setting. That
    // is why the missing url has its own check below.
    expect(w.tracker.config).toMatchObject({
      desiredAccuracy: -1,
      locationTimeout: 20,
      isMoving: true,
      useSignificantChangesOnly: true,
      allowIdenticalLocations: true,
      motionActivityUpdates: true,
      activityType: 2,
      persistMode: 2,
      stopOnTerminate: false,
      startOnBoot: true,
      enableHeadless: true,
      preventSuspend: true,
      debug: false,
      logLevel: level,
      locationAuthorizationRequest: 'Any',
      disableLocationAuthorizationAlert: true,
      locationAuthorizationAlert: {
        titleWhenNotEnabled: 'Location services are off',
        titleWhenOff: 'Location services are off',
        instructions: en.locPermission,
        cancelButton: en.cancel,
        settingsButton: en.settings,
      },
      backgroundPermissionRationale: {
        title: en.locPermission,
        message: 'This app collects location data to track your navigation during orders',
        positiveAction: 'Change to Always In Use',
        negativeAction: en.cancel,
      },
      notification: {
        text: 'Kavlo App is tracking your location',
        color: '#F68637',
        smallIcon: 'mipmap/launcher_icon',
        largeIcon: 'mipmap/launcher_icon',
        sticky: false,
      },
    });
    // Initialising alone must not set an upload address. The url, headers and extras are added by
    // continueTracking once its conditions hold.
    expect(w.tracker.config?.url).toBeUndefined();
  });
});

describe('continueTracking', () => {
  // Each row breaks one of the two conditions and leaves the other in order, so each condition is
  // shown to be enough on its own to block tracking.
  it.each([
    ['only the when-in-use permission', (w: World) => (w.permissions.always = 'denied')],
    ['the location service off', (w: World) => (w.permissions.serviceEnabled = false)],
  ])('with %s neither changes the configuration nor starts anything', async (_case, arrange) => {
    const w = await setUp();
    arrange(w);
    await LocationController.continueTracking();
    expect(LocationController.config?.url).toBeUndefined();
    // Both counters stay at zero: the conditions are checked before the tracker is touched, not
    // between ready and start.
    expect([w.tracker.readyCount, w.tracker.startCount]).toEqual([0, 0]);
    // Checking with has shows that the key is not written at all. A refusal for lack of permission
    // differs here from a failed start, which stores false.
    expect(w.kv.data.has('TRACKING_STARTED')).toBe(false);
  });

  it('with "always" and the service on uploads to the base URL + the tracking path, starts and stores it', async () => {
    const w = await setUp();
    await LocationController.continueTracking();
    // The url is the stored base URL, which ends in a slash, followed directly by the tracking
    // path, which has none in front. The token goes into the header as stored, without a scheme
    // such as Bearer, and the auto extra is the string 'true', not a boolean.
    expect(w.tracker.config).toMatchObject({
      url: 'https://dz.api.kavlo.app/app/common/private/user/locationTracking',
      method: 'POST',
      headers: { Authorization: 'tok-1' },
      extras: { auto: 'true' },
    });
    expect(w.tracker.enabled).toBe(true);
    expect(w.kv.data.get('TRACKING_STARTED')).toBe(true);
  });

  // TRACKING_STARTED begins as true in both rows, so finding false at the end proves that the
  // failure was written and the old value not just left in place.
  it.each([
    ['no stored token', { token: null }, () => undefined],
    ['a tracker that fails to start', {}, (w: World) => (w.tracker.failNext.start = new Error('boom'))],
  ])('with %s stores that tracking did not start', async (_case, options, arrange) => {
    const w = await setUp({ ...options, stored: { TRACKING_STARTED: true } });
    // The tracker failure can only be arranged once setUp has built the tracker, so the rows pass
    // a function instead of a ready-made value.
    arrange(w);
    await LocationController.continueTracking();
    expect(w.tracker.enabled).toBe(false);
    expect(w.kv.data.get('TRACKING_STARTED')).toBe(false);
  });
});

describe('setService', () => {
  it('stop stores that tracking stopped even when the tracker fails to stop; only the UI reports the failure', async () => {
    const w = await setUp({ stored: { TRACKING_STARTED: true } });
    w.tracker.failNext.stop = new Error('no tracker');
    // A background stop swallows the tracker's error without a crash report, yet still stores
    // false. The stored flag therefore tells what was asked for, even if the tracker itself did
    // not stop.
    await LocationController.setService(false, { isBackground: true });
    expect(w.kv.data.get('TRACKING_STARTED')).toBe(false);
    expect(w.crash.reports).toHaveLength(0);
    // The failure is armed again so that the UI call meets the same error as the background call.
    // The single report at the end then belongs to the UI call alone.
    w.tracker.failNext.stop = new Error('no tracker');
    await LocationController.setService(false);
    expect(w.crash.reports.map((r) => r.reason)).toEqual(['Error: no tracker']);
  });

  it('start starts a tracker that is not running and leaves a running one alone', async () => {
    const w = await setUp();
    // The tracker is made ready but not started, so the first setService(true) finds it idle and
    // the second finds it running. The start count stays at 1 after both calls.
    await w.tracker.ready({} as never);
    await LocationController.setService(true);
    await LocationController.setService(true);
    expect(w.tracker.startCount).toBe(1);
  });
});

describe('the event handlers', () => {
  it('post each plain position and each motion-change position once, with the UI as sender', async () => {
    const w = await setUp();
    await LocationController.initialize();
    const walking = trackedPosition(1, 2);
    w.tracker.emitLocation(walking);
    w.tracker.emitMotionChange(trackedPosition(3, 4, { is_moving: true }));
    // The second argument is undefined because the handlers pass no options, and that is what
    // marks the UI as sender. The headless task passes { isBackground: true } instead.
    expect(w.post.mock.calls.map((c) => [(c[0] as { coords: { latitude: number } }).coords.latitude, c[1]])).toEqual([
      [1, undefined],
      [3, undefined],
    ]);
  });

  it('initialize replaces the handlers instead of adding more', async () => {
    const w = await setUp();
    await LocationController.initialize();
    // If the second call added handlers without removing the first ones, the single location below
    // would be posted twice.
    await LocationController.initialize();
    w.tracker.emitLocation(trackedPosition(1, 2));
    expect(w.post).toHaveBeenCalledTimes(1);
  });

  it('a provider change logs GPS_ENABLED or GPS_DISABLED with the status name once the base URL is resolved', async () => {
    const w = await setUp();
    await LocationController.initialize();
    // This change arrives while ApiUrls.baseUrl is not yet set, so it is dropped and not queued:
    // it is missing from the expected calls. The base URL that setUp puts into the store is not
    // enough by itself.
    w.tracker.emitProviderChange({ enabled: true, gps: true, network: true, status: 4 });
    ApiUrls.baseUrl = 'https://dz.api.kavlo.app/';
    w.tracker.emitProviderChange({ enabled: false, gps: false, network: false, status: 2 });
    // Status 9 has no name of its own and falls back to AUTHORIZATION_STATUS_NOT_DETERMINED, as 7
    // does in the headless task.
    w.tracker.emitProviderChange({ enabled: true, gps: true, network: true, status: 9 });
    expect(w.postLog.mock.calls).toEqual([
      ['GPS_DISABLED', 'AUTHORIZATION_STATUS_DENIED'],
      ['GPS_ENABLED', 'AUTHORIZATION_STATUS_NOT_DETERMINED'],
    ]);
  });

  it('a provider change while a started tracker is made ready again sends no log', async () => {
    const w = await setUp({ stored: { TRACKING_STARTED: true } });
    ApiUrls.baseUrl = 'https://dz.api.kavlo.app/';
    // The real method is kept before the spy replaces it. Calling w.tracker.ready inside the mock
    // would call the mock again without end.
    const ready = w.tracker.ready.bind(w.tracker);
    // The change is emitted from within ready, before the real method has run, so it reaches the
    // handlers while initialize is still waiting.
    jest.spyOn(w.tracker, 'ready').mockImplementation(async (config) => {
      w.tracker.emitProviderChange({ enabled: true, gps: true, network: true, status: 3 });
      return ready(config);
    });
    await LocationController.initialize();
    w.tracker.emitProviderChange({ enabled: true, gps: true, network: true, status: 3 });
    // Two identical changes were emitted but only one is logged. The one during ready is
    // suppressed, and the one after initialize shows that the suppression ends with it.
    expect(w.postLog.mock.calls).toEqual([['GPS_ENABLED', 'AUTHORIZATION_STATUS_ALWAYS']]);
  });
});

describe('checkLocationAndGPS', () => {
  // The answer true means that something is wrong. It is false only when "always" is granted and
  // the service is on; a permission that was never asked for counts as a problem, just like a
  // denied one.
  it.each([
    ['granted', true, false],
    ['granted', false, true],
    ['denied', true, true],
    ['undetermined', true, true],
  ] as const)('"always" %s, service on %s: a problem is %s', async (always, service, problem) => {
    const w = await setUp();
    w.permissions.always = always;
    w.permissions.serviceEnabled = service;
    expect(await LocationController.checkLocationAndGPS()).toBe(problem);
  });
});

describe('requestLocationPermission', () => {
  it('with both permissions and the service off asks for nothing, says so and opens the location settings', async () => {
    const w = await setUp();
    w.permissions.serviceEnabled = false;
    await LocationController.requestLocationPermission();
    // The list holds every call in order, so this also proves that no permission was requested
    // when only the service was off.
    expect(w.permissions.calls).toEqual(['openLocationSettings']);
    expect(toast()).toBe('Please turn on the device location in the settings.');
  });

  it('asks for when-in-use, then for always with the toast, and opens the settings after a refusal', async () => {
    const w = await setUp();
    w.permissions.always = 'undetermined';
    // always and whenInUse are the present states, while answerWhenInUse and answerAlways are the
    // results that the coming requests will give.
    w.permissions.whenInUse = 'undetermined';
    w.permissions.answerWhenInUse = 'granted';
    w.permissions.answerAlways = 'denied';
    await LocationController.requestLocationPermission();
    // Only the grant of when-in-use leads on to the second request, and the refusal of "always"
    // then leads to the app settings, not to the location settings.
    expect(w.permissions.calls).toEqual(['requestWhenInUse', 'requestAlways', 'openAppSettings']);
    expect(toast()).toBe('Please allow the location permission for the app');
  });

  it('a refused when-in-use opens the settings and does not ask for always', async () => {
    const w = await setUp();
    w.permissions.always = 'denied';
    w.permissions.whenInUse = 'denied';
    await LocationController.requestLocationPermission();
    // requestAlways is absent because "always" is asked for only after when-in-use has been
    // granted.
    expect(w.permissions.calls).toEqual(['requestWhenInUse', 'openAppSettings']);
  });

  it('a failing query ends in the permission toast', async () => {
    const w = await setUp();
    // Even reading the permission state fails here. The method must resolve and show the toast, so
    // callers need no error handling for this case.
    w.permissions.failQueries = new Error('no service');
    await expect(LocationController.requestLocationPermission()).resolves.toBeUndefined();
    expect(toast()).toBe('Please allow the location permission for the app');
  });
});

describe('fetchCurrentLocation', () => {
  it('a plain call without when-in-use shows the permission toast and gives no position', async () => {
    const w = await setUp();
    w.permissions.whenInUse = 'denied';
    expect(await LocationController.fetchCurrentLocation()).toBeNull();
    expect(toast()).toBe('Please allow the location permission for the app');
    // The permission is checked before the tracker is asked, so no fix is requested at all.
    expect(w.tracker.fixRequests).toHaveLength(0);
  });

  it('with only when-in-use still gives a position, with the plain settings', async () => {
    const w = await setUp();
    w.permissions.always = 'denied';
    const position = await LocationController.fetchCurrentLocation();
    // No nextFix is set, so this latitude comes from the local tracker's default position.
    expect(position?.coords.latitude).toBe(36.75);
    // These are the plain settings, which postCurrentLocation also uses when it is called without
    // a position. A missing "always" does not change them.
    expect(w.tracker.fixRequests).toEqual([{ samples: 4, persist: true, maximumAge: 5000, desiredAccuracy: 50, timeout: 10 }]);
  });

  it('market detection without permission shows nothing and gives no position, but makes the tracker ready', async () => {
    const w = await setUp();
    w.permissions.whenInUse = 'denied';
    expect(await LocationController.fetchCurrentLocation({ ForMarketDetection: true })).toBeNull();
    expect(toast()).toBeUndefined();
    // Readiness does not depend on the permission here: the tracker is made ready once even though
    // no position can follow.
    expect(w.tracker.readyCount).toBe(1);
  });

  it('market detection with permission and tracking not started makes the tracker ready first, then takes a coarse fix', async () => {
    const w = await setUp();
    // Both mocks push into one array, because separate call counts could not show which of the two
    // came first.
    const order: string[] = [];
    jest.spyOn(w.tracker, 'ready').mockImplementation(async () => {
      order.push('ready');
      return { enabled: false, isMoving: false, uploads: false };
    });
    const fix = jest.spyOn(w.tracker, 'getCurrentPosition');
    fix.mockImplementation(async () => {
      order.push('fix');
      return trackedPosition(1, 1);
    });
    await LocationController.fetchCurrentLocation({ ForMarketDetection: true });
    expect(order).toEqual(['ready', 'fix']);
    // Compared with the plain settings, the accepted age rises from 5000 to 60_000_000 and
    // desiredAccuracy from 50 to 1000, while the timeout drops from 10 to 5. Market detection thus
    // settles for an older, rougher position and gives up sooner.
    expect(fix.mock.calls[0]?.[0]).toEqual({ samples: 4, persist: true, maximumAge: 60_000_000, desiredAccuracy: 1000, timeout: 5 });
  });

  it('a failing fix gives no position; without "always" it shows the toast, for the background task nothing', async () => {
    const w = await setUp();
    w.tracker.nextFix = new Error('timeout');
    w.permissions.always = 'denied';
    // When-in-use is still granted, so the call gets as far as the fix and fails there. The
    // background call runs first, while no toast has been shown that could hide a wrong one.
    expect(await LocationController.fetchCurrentLocation({ isBackground: true })).toBeNull();
    expect(toast()).toBeUndefined();
    expect(await LocationController.fetchCurrentLocation()).toBeNull();
    expect(toast()).toBe('Please allow the location permission for the app');
  });
});

describe('checkLocationRequiredSheet', () => {
  it.each([
    ['a shipper', 'shipper'],
    ['no signed-in user', undefined],
  ])('for %s answers false and shows nothing, whatever the permissions', async (_case, role) => {
    const w = await setUp({ role });
    w.permissions.always = 'denied';
    // Both conditions are broken, so the answer false can only come from the role check and not
    // from location being in order.
    w.permissions.serviceEnabled = false;
    expect(await LocationController.checkLocationRequiredSheet()).toBe(false);
    expect(overlayStore.entries).toHaveLength(0);
    expect(w.events).toHaveLength(0);
  });

  it.each([['truck_owner'], ['truck_driver']])('for a %s without "always" opens the sheet that nothing but its buttons closes', async (role) => {
    const w = await setUp({ role });
    w.permissions.always = 'denied';
    expect(await LocationController.checkLocationRequiredSheet()).toBe(true);
    // setUp uses 'u7' both for the stored sId and for the signed-in user's id, so the two must be
    // changed together with this value.
    expect(w.events).toEqual([{ name: 'dialogue_event', params: { dialogue_event: 'LocationRequired', user_id: 'u7' } }]);
    expect(overlayStore.entries.map((e) => [e.kind, e.dismiss])).toEqual([['sheet', { tapOutside: false, drag: false, back: false }]]);
    // The back press is reported as handled although the sheet stays open. The next check confirms
    // that nothing was removed.
    expect(overlayStore.handleBack()).toBe(true);
    expect(overlayStore.entries).toHaveLength(1);
  });

  it('a second check while the sheet is on show does not stack another sheet', async () => {
    const w = await setUp({ role: 'truck_driver' });
    w.permissions.serviceEnabled = false;
    await LocationController.checkLocationRequiredSheet();
    // The answer is still true, because location is still missing; only the opening of a second
    // sheet is skipped. Callers can therefore rely on the answer whether or not a sheet was
    // already showing.
    expect(await LocationController.checkLocationRequiredSheet()).toBe(true);
    expect(overlayStore.entries).toHaveLength(1);
  });

  it('with location in order answers false', async () => {
    await setUp({ role: 'truck_owner' });
    expect(await LocationController.checkLocationRequiredSheet()).toBe(false);
    // Waiting one turn catches a sheet that would be opened after the answer has been given.
    await flush();
    expect(overlayStore.entries).toHaveLength(0);
  });
});
