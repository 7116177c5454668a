/**
 * The phone's tracker, on expo-location's background updates. The updates arrive in a task
 * defined at start of the bundle (`defineTrackingTask`, called by index.ts): while the UI runs
 * they reach its listeners, otherwise the task registered for running without the UI.
 * The modules are required lazily: they have no implementation in tests or in the browser.
 */
import { AppState, Linking } from 'react-native';
import { RecordingTracker, recordId } from './tracker';
import type { CurrentPositionRequest, LocationPermissions, PermissionState, TrackedPosition } from './types';

type ExpoLocation = typeof import('expo-location');

export const trackingTaskName = 'kavlo-background-location';

function expoLocation(): ExpoLocation {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-location') as ExpoLocation;
}

/** The "significant changes only" setting: a new record after this many metres. */
const significantDistanceMetres = 500;

function fromExpo(l: import('expo-location').LocationObject): TrackedPosition {
  const speed = l.coords.speed ?? null;
  const moving = speed !== null && speed >= 1;
  return {
    uuid: recordId(),
    timestamp: new Date(l.timestamp).toISOString(),
    coords: {
      latitude: l.coords.latitude,
      longitude: l.coords.longitude,
      accuracy: l.coords.accuracy ?? null,
      speed,
      heading: l.coords.heading ?? null,
      altitude: l.coords.altitude ?? null,
    },
    activity: { type: moving ? 'in_vehicle' : 'still', confidence: 0 },
    is_moving: moving,
    mock: l.mocked === true,
  };
}

function accuracyFor(metres: number): number {
  const L = expoLocation();
  if (metres <= 10) return L.Accuracy.Highest;
  if (metres <= 100) return L.Accuracy.High;
  if (metres <= 1000) return L.Accuracy.Balanced;
  return L.Accuracy.Low;
}

function withTimeout<T>(promise: Promise<T>, seconds: number): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('Location request timed out')), seconds * 1000);
    promise.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e instanceof Error ? e : new Error(String(e)));
      },
    );
  });
}

export class DeviceBackgroundGeolocation extends RecordingTracker {
  private lastProvider: string | undefined;
  private appStateWatch: { remove(): void } | undefined;

  override async ready(...args: Parameters<RecordingTracker['ready']>) {
    // Updates started by an earlier process (or before a reboot) are still running.
    this.enabled = await expoLocation()
      .hasStartedLocationUpdatesAsync(trackingTaskName)
      .catch(() => false);
    this.watchProvider();
    return super.ready(...args);
  }

  protected startSource(): void {
    const config = this.config;
    if (!config) return;
    const L = expoLocation();
    void L.startLocationUpdatesAsync(trackingTaskName, {
      accuracy: config.desiredAccuracy < 0 ? L.Accuracy.Highest : accuracyFor(config.desiredAccuracy),
      activityType: config.activityType === 2 ? L.ActivityType.AutomotiveNavigation : L.ActivityType.Other,
      distanceInterval: config.useSignificantChangesOnly ? significantDistanceMetres : 0,
      pausesUpdatesAutomatically: !config.preventSuspend,
      showsBackgroundLocationIndicator: true,
      foregroundService: {
        notificationTitle: '',
        notificationBody: config.notification.text,
        notificationColor: config.notification.color,
        killServiceOnDestroy: config.stopOnTerminate,
      },
    }).catch((error: unknown) => {
      this.enabled = false;
      this.reportLocationError(error);
    });
  }

  protected stopSource(): void {
    void expoLocation()
      .stopLocationUpdatesAsync(trackingTaskName)
      .catch(() => undefined);
  }

  async getCurrentPosition(request: CurrentPositionRequest): Promise<TrackedPosition> {
    const L = expoLocation();
    const known = await L.getLastKnownPositionAsync({ maxAge: request.maximumAge, requiredAccuracy: request.desiredAccuracy });
    const fix = known ?? (await withTimeout(L.getCurrentPositionAsync({ accuracy: accuracyFor(request.desiredAccuracy) }), request.timeout));
    const position = fromExpo(fix);
    if (request.persist) this.record(position);
    return position;
  }

  /** Positions delivered to the background task. */
  deliverFromTask(locations: readonly import('expo-location').LocationObject[]): void {
    locations.forEach((l) => this.record(fromExpo(l)));
  }

  /** The device tells no provider change: it is read again whenever the app comes to the front. */
  private watchProvider(): void {
    if (this.appStateWatch) return;
    this.appStateWatch = AppState.addEventListener('change', (state) => {
      if (state === 'active') void this.checkProvider();
    });
    void this.checkProvider();
  }

  private async checkProvider(): Promise<void> {
    const L = expoLocation();
    try {
      const [provider, background, foreground] = await Promise.all([L.getProviderStatusAsync(), L.getBackgroundPermissionsAsync(), L.getForegroundPermissionsAsync()]);
      const status = background.granted ? 3 : foreground.granted ? 4 : foreground.status === 'denied' ? 2 : 0;
      const event = {
        enabled: provider.locationServicesEnabled,
        gps: provider.gpsAvailable ?? provider.locationServicesEnabled,
        network: provider.networkAvailable ?? false,
        status,
      };
      const key = JSON.stringify(event);
      if (this.lastProvider !== undefined && key !== this.lastProvider) this.reportProviderChange(event);
      this.lastProvider = key;
    } catch {
      // Unknown this time; the next return to the front reads it again.
    }
  }
}

function state(response: { granted: boolean; status: string }): PermissionState {
  if (response.granted) return 'granted';
  return response.status === 'denied' ? 'denied' : 'undetermined';
}

export class DeviceLocationPermissions implements LocationPermissions {
  async alwaysStatus(): Promise<PermissionState> {
    return state(await expoLocation().getBackgroundPermissionsAsync());
  }
  async whenInUseStatus(): Promise<PermissionState> {
    return state(await expoLocation().getForegroundPermissionsAsync());
  }
  async requestWhenInUse(): Promise<PermissionState> {
    return state(await expoLocation().requestForegroundPermissionsAsync());
  }
  async requestAlways(): Promise<PermissionState> {
    return state(await expoLocation().requestBackgroundPermissionsAsync());
  }
  isServiceEnabled(): Promise<boolean> {
    return expoLocation().hasServicesEnabledAsync();
  }
  openAppSettings(): Promise<void> {
    return Linking.openSettings();
  }
  openLocationSettings(): Promise<void> {
    return Linking.sendIntent('android.settings.LOCATION_SOURCE_SETTINGS');
  }
}

/**
 * Defines the task that receives background updates; must run when the bundle loads, also
 * when the system starts it without the UI. `tracker` gives the process's tracker.
 */
export function defineTrackingTask(tracker: () => unknown): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const TaskManager = require('expo-task-manager') as typeof import('expo-task-manager');
  if (TaskManager.isTaskDefined(trackingTaskName)) return;
  TaskManager.defineTask<{ locations?: import('expo-location').LocationObject[] }>(trackingTaskName, async ({ data, error }) => {
    const target = tracker();
    if (error || !(target instanceof DeviceBackgroundGeolocation)) return;
    target.deliverFromTask(data?.locations ?? []);
  });
}
