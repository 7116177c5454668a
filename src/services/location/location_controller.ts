/*
 * Drives the platform's background geolocation tracker and links it to the backend posts.
 * `continueTracking` checks permissions, writes the upload settings into the shared config, then
 * runs `initialize` (listeners first, `ready` after) and `setService(true)`. Listener callbacks
 * hand positions to `postPosition`, which receives fetching and stopping back as callbacks. The
 * config and the `reinitializing` flag live in one registry object, while the stored
 * tracking-started flag goes through the registry's storage service or a store opened on the spot.
 * Loading the module also registers the stop used by the background sign-out.
 */
import { ApiUrls } from '@/api/api_urls';
import { devLog } from '@/app/logger';
import { locator } from '@/app/locator';
import { AppEnvironment } from '@/app_environment';
import type { KAVLOUser } from '@/common/models/kavlo_user';
import { AppProvider } from '@/common/providers/app_provider';
import type { AppLocalizations } from '@/l10n/app_localizations';
import { currentL10n } from '@/l10n/current_l10n';
import { platform } from '@/platform';
import type {
  ActivityChangeEvent,
  ConnectivityChangeEvent,
  CurrentPositionRequest,
  HttpEvent,
  MotionChangeEvent,
  ProviderChangeEvent,
  TrackedPosition,
  TrackingConfig,
} from '@/platform/geolocation/types';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import { uiRequests } from '@/services/app_hooks';
import { CrashlyticsService } from '@/services/crashlytics_service';
import { LocalStorageService, OpenedStore, StorageKeys } from '@/services/local_storage_service';
import { LogsController } from '@/services/logs_controller';
import { setBackgroundTrackingStop } from './background_logout';
import { describePosition, postPosition } from './position_post';
import { authorizationStatusName, buildTrackingConfig } from './tracking_config';
import { Role } from '@/model/role';

const name = 'LocationController';

/**
 * Market detection accepts an older and coarser position than `plainFix` (`maximumAge` 60,000,000
 * against 5,000, `desiredAccuracy` 1000 against 50) and has half the timeout, 5 against 10.
 */
const marketDetectionFix: CurrentPositionRequest = { samples: 4, persist: true, maximumAge: 60_000_000, desiredAccuracy: 1000, timeout: 5 };
const plainFix: CurrentPositionRequest = { samples: 4, persist: true, maximumAge: 5000, desiredAccuracy: 50, timeout: 10 };

function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? '') : '';
}

/**
 * Reading the environment may throw; that counts as not being in development, so the tracking
 * config gets log level 1 instead of 5.
 */
function isDevelopment(): boolean {
  try {
    return AppEnvironment.instance.isDevelopment;
  } catch {
    return false;
  }
}

/** The registry's store in the UI; a task without the UI opens the device's store itself. */
function uiStorage(isBackground: boolean): LocalStorageService | undefined {
  return !isBackground && locator.isRegistered(LocalStorageService) ? locator.get(LocalStorageService) : undefined;
}

/**
 * Falls back to the device's store when the registry has no storage service. The comparison with
 * `true` makes a missing or non-boolean stored value read as false.
 */
async function storedTrackingStarted(): Promise<boolean> {
  const storage = uiStorage(false);
  if (storage) return storage.trackingStarted;
  return (await OpenedStore.open()).get(StorageKeys.trackingStarted) === true;
}

/**
 * With `isBackground` set, the registry is skipped even if a storage service is registered there,
 * and the value goes straight to a newly opened store.
 */
async function storeTrackingStarted(value: boolean, isBackground: boolean): Promise<void> {
  const storage = uiStorage(isBackground);
  if (storage) await storage.setTrackingStarted(value);
  else await (await OpenedStore.open()).save(StorageKeys.trackingStarted, value);
}

/**
 * Takes a function rather than a string, so the texts are looked up in the language current at the
 * moment of showing. Background calls return before touching any UI hook.
 */
function toast(text: (l10n: AppLocalizations) => string, isBackground = false): void {
  if (isBackground) return;
  uiRequests().toast(text(currentL10n()));
}

/**
 * Keeps the device's position flowing to the backend while an owner or a driver (and a shipper
 * after an accepted bid) uses the app, and while it is closed; and gives the one-shot position,
 * the permission checks and the location-required gate. One tracker per process.
 */
class TrackerState {
  /** Built at first use; `continueTracking` adds the upload settings in place. */
  config: TrackingConfig | undefined;
  /** Set while `initialize` runs for a tracker the store says was started. */
  reinitializing = false;
}

export class LocationController {
  /** What the tracker keeps for the process, in the registry. */
  private static get state(): TrackerState {
    return locator.instanceOf(TrackerState, () => new TrackerState());
  }

  /** Built at first use; `continueTracking` adds the upload settings in place. */
  static get config(): TrackingConfig | undefined {
    return LocationController.state.config;
  }

  /**
   * Undefined when no `AppProvider` is registered; `checkLocationRequiredSheet` then sees no role
   * and answers false.
   */
  static get user(): KAVLOUser | undefined {
    return locator.isRegistered(AppProvider) ? locator.get(AppProvider).currentUser : undefined;
  }

  private static get tracker() {
    return platform().backgroundGeolocation;
  }
  private static get permissions() {
    return platform().locationPermissions;
  }

  /**
   * Returns the same object on every call once it is built. That is what lets the URL and headers
   * written by `continueTracking` reach `ready` through `initialize`. The localised texts inside
   * keep the language of the first build.
   */
  private static trackingConfig(): TrackingConfig {
    const state = LocationController.state;
    state.config ??= buildTrackingConfig(currentL10n(), isDevelopment());
    return state.config;
  }

  /**
   * Failures are logged and not rethrown, so a caller cannot tell from the promise whether `ready`
   * succeeded; `continueTracking` reads the tracker's state afterwards for that reason.
   */
  static async initialize(): Promise<void> {
    // Read before any listener is attached, because `_ProviderChangeEvent` consults the flag. A
    // store that cannot be read counts as "not started".
    LocationController.state.reinitializing = await storedTrackingStarted().catch(() => false);
    try {
      const tracker = LocationController.tracker;
      // This method can run several times in one process, from `continueTracking` and from market
      // detection. Old listeners are removed first, otherwise a second run would register the
      // callbacks again and post the same position twice.
      await tracker.removeListeners();
      // Listeners are attached before `ready`, so that events raised while it runs already have a
      // handler.
      tracker.onLocation(LocationController._LocationFetchEvent, LocationController._LocationErrorEvent);
      tracker.onActivityChange(LocationController._ActivityChangeEvent);
      tracker.onMotionChange(LocationController._MotionChangeEvent);
      tracker.onConnectivityChange(LocationController._ConnectivityChangeEvent);
      tracker.onHttp(LocationController._HTTPEvent);
      tracker.onProviderChange(LocationController._ProviderChangeEvent);
      const state = await tracker.ready(LocationController.trackingConfig());
      devLog(`ready ${JSON.stringify(state)}`, name);
      // Cleared only after `ready` has resolved; from here on provider changes are sent to the
      // backend log again.
      LocationController.state.reinitializing = false;
    } catch (error) {
      devLog(`[remove listeners] error - ${String(error)}`, name);
    }
  }

  static async continueTracking(): Promise<void> {
    try {
      // `checkLocationAndGPS` answers true for a problem, so this leaves early when tracking
      // cannot work. The stored flag is left as it was on this path.
      if (await LocationController.checkLocationAndGPS()) return;
      const storage = locator.get(LocalStorageService);
      const token = storage.authToken ?? '';
      if (token === '') throw new Error('No stored token');
      if (storage.baseUrl === '') throw new Error('No stored base URL');
      const config = LocationController.trackingConfig();
      // The settings are written into the shared config in place and must be set before
      // `initialize`, which passes that object to `ready`.
      config.url = ApiUrls.addCurrentLocation(storage.baseUrl);
      config.extras = { auto: 'true' };
      config.headers = { Authorization: token };
      config.method = 'POST';
      await LocationController.initialize();
      await LocationController.setService(true);
      // `initialize` and `setService` both absorb their errors, so the tracker's own state is what
      // reveals a failed start. Throwing here leads to the catch, which stores the flag as false.
      if (!(await LocationController.tracker.getState()).enabled) throw new Error('The tracker did not start');
      await storage.setTrackingStarted(true);
    } catch (error) {
      devLog(`[location initialize & changePace] error: ${String(error)}`, name);
      // Covers a missing token or base URL as well as a failed start. The write has its own catch
      // so that this method does not reject from its error path.
      await storeTrackingStarted(false, false).catch(() => undefined);
    }
  }

  /**
   * Starting and stopping treat the stored flag differently: a stop writes false here, while a
   * start leaves it alone and `continueTracking` writes true once the tracker is confirmed
   * enabled. Errors of the tracker and of the flag write end in `fail` and do not reach the
   * caller.
   */
  static async setService(start: boolean, options: { isBackground?: boolean } = {}): Promise<void> {
    const isBackground = options.isBackground ?? false;
    // Logs in both modes, but sends a crash report only from the UI, because the registry is off
    // limits to the background task. The report is not awaited and its own failure is dropped.
    const fail = (error: unknown) => {
      devLog(`[location start/restart] error: ${String(error)}`, name);
      if (!isBackground && locator.isRegistered(CrashlyticsService)) {
        void locator
          .get(CrashlyticsService)
          .recordError(error, stackOf(error), String(error))
          .catch(() => undefined);
      }
    };
    if (start) {
      try {
        const state = await LocationController.tracker.getState();
        // A tracker that is already enabled is left running, so repeated starts are harmless.
        if (!state.enabled) await LocationController.tracker.start();
      } catch (error) {
        fail(error);
      }
      return;
    }
    try {
      await LocationController.tracker.stop();
    } catch (error) {
      fail(error);
    }
    // Placed after the try block, so the flag is written as false even when `stop` has thrown.
    await storeTrackingStarted(false, isBackground).catch(fail);
  }

  /** What the sign-out flows call: tracking stops and the stored flag says so. */
  static stopBackgroundTracking(options: { isBackground?: boolean } = {}): Promise<void> {
    return LocationController.setService(false, options);
  }

  /** Posts a position (a fresh one when none is given). Fails only with `Errors.noConnectivity`. */
  static postCurrentLocation(position: TrackedPosition | null = null, options: { isBackground?: boolean } = {}): Promise<void> {
    // Fetching and stopping go in as callbacks because this module imports `postPosition`;
    // importing the controller from there would close a cycle.
    return postPosition(position, options.isBackground ?? false, {
      fetchCurrentLocation: (isBackground) => LocationController.fetchCurrentLocation({ isBackground }),
      stopTracking: (isBackground) => LocationController.setService(false, { isBackground }),
    });
  }

  /**
   * Listener callbacks are synchronous and cannot await the post, so a rejection for lost
   * connectivity is dropped here.
   */
  private static post(position: TrackedPosition): void {
    LocationController.postCurrentLocation(position).catch(() => undefined);
  }

  static _LocationFetchEvent = (position: TrackedPosition): void => {
    // A position marked `motionchange` is left to `_MotionChangeEvent`, which posts it from its
    // own event. Without this test the same movement could be posted twice.
    if (position.event !== 'motionchange') LocationController.post(position);
    devLog(`[location] - ${describePosition(position)}`, name);
  };

  static _LocationErrorEvent = (error: unknown): void => {
    devLog(`[location fetch error] - ${String(error)}`, name);
  };

  static _MotionChangeEvent = (event: MotionChangeEvent): void => {
    LocationController.post(event.location);
    devLog(`[motion change] location - ${describePosition(event.location)}`, name);
  };

  static _ActivityChangeEvent = (event: ActivityChangeEvent): void => {
    devLog(`[motionChange] - ${JSON.stringify(event)}`, name);
  };

  static _ConnectivityChangeEvent = (event: ConnectivityChangeEvent): void => {
    devLog(`connectivityChangeEvent: ${JSON.stringify(event)}`, name);
  };

  /**
   * Reports on requests the tracker makes itself, using the URL and headers set in
   * `continueTracking`. Posts made by `postPosition` go through a separate client and do not
   * depend on this handler.
   */
  static _HTTPEvent = (event: HttpEvent): void => {
    if (event.success) devLog(`[onHttp] success: ${event.status}`, name);
    else devLog(`[onHttp] failure: ${event.status}, ${event.responseText}`, name);
  };

  static _ProviderChangeEvent = (event: ProviderChangeEvent): void => {
    devLog(`[providerchange] enabled: ${event.enabled}, gps: ${event.gps}, network: ${event.network}`, name);
    // Two cases are not sent: changes that arrive while a previously started tracker is being made
    // ready again, and changes that come before a base URL is known.
    if (LocationController.state.reinitializing || !ApiUrls.baseUrl) return;
    LogsController.postLog(event.enabled ? 'GPS_ENABLED' : 'GPS_DISABLED', authorizationStatusName(event.status))
      .then((answer) => devLog(`[LogsController.postLog success]: ${JSON.stringify(answer)}`, name))
      .catch((error: unknown) => devLog(`[LogsController.postLog error]: ${String(error)}`, name));
  };

  /** True when there is a problem: no "always" permission, or the location service is off. */
  static async checkLocationAndGPS(): Promise<boolean> {
    const always = await LocationController.permissions.alwaysStatus();
    const serviceOn = await LocationController.permissions.isServiceEnabled();
    // Any status other than `granted` counts as a problem, so permission limited to "when in use"
    // gives true even with the location service on.
    return always !== 'granted' || !serviceOn;
  }

  /** Asks for what is missing; never fails. */
  static async requestLocationPermission(): Promise<void> {
    const p = LocationController.permissions;
    try {
      // Read before the permission prompts but acted on after them, so the user deals with
      // permissions first and the location service last.
      const serviceOn = await p.isServiceEnabled();
      if ((await p.alwaysStatus()) !== 'granted') {
        if ((await p.requestWhenInUse()) !== 'granted') await p.openAppSettings();
        // Both statuses are read again because the prompt or the settings page may have changed
        // them. "Always" is requested only once "when in use" is granted, and not if it has been
        // granted meanwhile.
        if ((await p.whenInUseStatus()) === 'granted' && (await p.alwaysStatus()) !== 'granted') {
          toast((l) => l.allowLocationPermission);
          if ((await p.requestAlways()) !== 'granted') await p.openAppSettings();
        }
      }
      if (!serviceOn) {
        toast((l) => l.gpsServiceRequest);
        await p.openLocationSettings();
      }
    } catch {
      toast((l) => l.allowLocationPermission);
    }
  }

  /** One fresh position, or null when none was taken; never fails. */
  static async fetchCurrentLocation(options: { ForMarketDetection?: boolean; isBackground?: boolean } = {}): Promise<TrackedPosition | null> {
    const forMarket = options.ForMarketDetection ?? false;
    const isBackground = options.isBackground ?? false;
    const p = LocationController.permissions;
    try {
      const serviceOn = await p.isServiceEnabled();
      // "When in use" permission is enough for a single position, unlike `checkLocationAndGPS`,
      // which insists on "always" for continuous tracking.
      const usable = (await p.whenInUseStatus()) === 'granted' && serviceOn;
      // Only an ordinary UI request explains itself with a toast. Market detection and background
      // calls get null silently, through the later `usable` check.
      if (!forMarket && !isBackground && !usable) {
        toast((l) => l.allowLocationPermission);
        return null;
      }
      if (forMarket) {
        const state = await LocationController.tracker.getState();
        // Market detection may run before tracking was ever started, so the tracker is made ready
        // first unless it is enabled and the stored flag agrees.
        if (!state.enabled || !(await storedTrackingStarted())) await LocationController.initialize();
      }
      if (!usable) return null;
      // The `await` matters: returning the bare promise would let a rejection escape this try
      // block and break the promise that the method never fails.
      return await LocationController.tracker.getCurrentPosition(forMarket ? marketDetectionFix : plainFix);
    } catch (error) {
      devLog(`[fetch current location] - ${String(error)}\n${stackOf(error)}`, name);
      if (!forMarket && !isBackground) {
        // The status query can fail too, and this is already the error path. Falling back to
        // `denied` keeps the method from rejecting and still shows the toast.
        const always = await p.alwaysStatus().catch(() => 'denied');
        if (always !== 'granted') toast((l) => l.allowLocationPermission);
      }
      return null;
    }
  }

  /**
   * For an owner or a driver without the "always" permission or with the location service off,
   * opens the location-required sheet (without waiting for it) and answers true.
   */
  static async checkLocationRequiredSheet(_context?: unknown): Promise<boolean> {
    const role = LocationController.user?.role;
    // Other roles, and a missing user, answer false without any permission query, so false does
    // not prove that location access is in order.
    if (role !== Role.truckOwner && role !== Role.truckDriver) return false;
    const missing = await LocationController.checkLocationAndGPS();
    if (missing) {
      // Without a storage service or a stored id, the analytics event carries an empty user id.
      const userId = locator.isRegistered(LocalStorageService) ? (locator.get(LocalStorageService).id ?? '') : '';
      if (locator.isRegistered(AnalyticsService)) {
        void locator
          .get(AnalyticsService)
          .logEvent('dialogue_event', { params: { dialogue_event: 'LocationRequired', user_id: userId } })
          .catch(() => undefined);
      }
      uiRequests().openLocationRequiredSheet();
    }
    return missing;
  }
}

// Runs once on load and replaces the sign-out's default stop, which only stops the tracker.
// Through `setService(false)` the stored flag is cleared as well, and a failing stop is logged
// instead of thrown.
setBackgroundTrackingStop((options) => LocationController.stopBackgroundTracking(options));
