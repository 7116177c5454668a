import { RecordingTracker, recordId } from './tracker';
import type { CurrentPositionRequest, LocationPermissions, PermissionState, TrackedPosition } from './types';

/** Below this speed (m/s) the browser's fix counts as stationary. */
const movingSpeed = 1;

function fromBrowser(position: GeolocationPosition): TrackedPosition {
  const c = position.coords;
  const speed = c.speed ?? null;
  const moving = speed !== null && speed >= movingSpeed;
  return {
    uuid: recordId(),
    timestamp: new Date(position.timestamp).toISOString(),
    coords: { latitude: c.latitude, longitude: c.longitude, accuracy: c.accuracy ?? null, speed, heading: c.heading ?? null, altitude: c.altitude ?? null },
    // The browser knows no motion activity.
    activity: { type: moving ? 'in_vehicle' : 'still', confidence: 0 },
    is_moving: moving,
    mock: false,
  };
}

function permissionStatusCode(state: PermissionState): number {
  if (state === 'granted') return 3;
  if (state === 'denied') return 2;
  return 0;
}

async function geolocationPermission(): Promise<PermissionState> {
  if (typeof navigator === 'undefined' || !navigator.geolocation) return 'denied';
  try {
    const status = await navigator.permissions.query({ name: 'geolocation' });
    if (status.state === 'granted') return 'granted';
    if (status.state === 'denied') return 'denied';
  } catch {
    // The Permissions API is missing: asking is the only way to know.
  }
  return 'undetermined';
}

/**
 * Tracks with the browser's geolocation while the page is open; a closed page tracks nothing.
 * Records are uploaded to the configured address like the device service does.
 */
export class BrowserBackgroundGeolocation extends RecordingTracker {
  private watchId: number | undefined;
  private firstFix = true;
  private watchingProvider = false;
  /** The running watch's latest fix, as the browser gave it. */
  private lastWatchedFix: GeolocationPosition | undefined;

  protected startSource(): void {
    this.watchProvider();
    if (typeof navigator === 'undefined' || !navigator.geolocation) return;
    this.firstFix = true;
    this.watchId = navigator.geolocation.watchPosition(
      (p) => {
        this.lastWatchedFix = p;
        const position = fromBrowser(p);
        if (this.firstFix) {
          // Starting reports the motion state once, as the device service does.
          this.firstFix = false;
          this.isMoving = this.config?.isMoving ?? position.is_moving;
          this.record({ ...position, is_moving: this.isMoving, event: 'motionchange' });
        } else {
          this.record(position);
        }
      },
      (error) => this.reportLocationError(new Error(error.message)),
      { enableHighAccuracy: true, maximumAge: 0, timeout: (this.config?.locationTimeout ?? 20) * 1000 },
    );
  }

  protected stopSource(): void {
    if (this.watchId !== undefined) navigator.geolocation.clearWatch(this.watchId);
    this.watchId = undefined;
    this.lastWatchedFix = undefined;
  }

  getCurrentPosition(request: CurrentPositionRequest): Promise<TrackedPosition> {
    return new Promise((resolve, reject) => {
      if (typeof navigator === 'undefined' || !navigator.geolocation) {
        reject(new Error('Geolocation is not available'));
        return;
      }
      // The running watch reports every change of position, so its latest fix is where the
      // device is; a fresh request would wait its whole time-out in a browser that answers only
      // when the position moves.
      const watching = this.watchId !== undefined ? this.lastWatchedFix : undefined;
      if (watching) {
        const position = fromBrowser(watching);
        if (request.persist) this.record(position);
        resolve(position);
        return;
      }
      navigator.geolocation.getCurrentPosition(
        (p) => {
          const position = fromBrowser(p);
          if (request.persist) this.record(position);
          resolve(position);
        },
        (error) => {
          // The watch may have had its first fix while this request waited.
          const watched = error.code === error.TIMEOUT && this.watchId !== undefined ? this.lastWatchedFix : undefined;
          if (!watched) {
            reject(new Error(error.message));
            return;
          }
          const position = fromBrowser(watched);
          if (request.persist) this.record(position);
          resolve(position);
        },
        { enableHighAccuracy: request.desiredAccuracy <= 100, maximumAge: request.maximumAge, timeout: request.timeout * 1000 },
      );
    });
  }

  /** Permission changes of the page stand for the provider changes of the device. */
  private watchProvider(): void {
    if (this.watchingProvider || typeof navigator === 'undefined' || !navigator.permissions) return;
    this.watchingProvider = true;
    void navigator.permissions
      .query({ name: 'geolocation' })
      .then((status) => {
        status.onchange = () => {
          const state: PermissionState = status.state === 'granted' ? 'granted' : status.state === 'denied' ? 'denied' : 'undetermined';
          const enabled = state === 'granted';
          this.reportProviderChange({ enabled, gps: enabled, network: enabled, status: permissionStatusCode(state) });
        };
      })
      .catch(() => undefined);
    if (typeof window !== 'undefined') {
      window.addEventListener('online', () => this.reportConnectivityChange({ connected: true }));
      window.addEventListener('offline', () => this.reportConnectivityChange({ connected: false }));
    }
  }
}

/**
 * The page's one geolocation permission stands for both kinds: a page tracks only while it is
 * open, which is all that "always" can mean here. The browser has no settings page to open.
 */
export class BrowserLocationPermissions implements LocationPermissions {
  alwaysStatus(): Promise<PermissionState> {
    return geolocationPermission();
  }
  whenInUseStatus(): Promise<PermissionState> {
    return geolocationPermission();
  }
  requestWhenInUse(): Promise<PermissionState> {
    return new Promise((resolve) => {
      if (typeof navigator === 'undefined' || !navigator.geolocation) {
        resolve('denied');
        return;
      }
      navigator.geolocation.getCurrentPosition(
        () => resolve('granted'),
        (error) => resolve(error.code === error.PERMISSION_DENIED ? 'denied' : 'granted'),
        { maximumAge: Infinity, timeout: 30_000 },
      );
    });
  }
  requestAlways(): Promise<PermissionState> {
    return this.requestWhenInUse();
  }
  async isServiceEnabled(): Promise<boolean> {
    return typeof navigator !== 'undefined' && Boolean(navigator.geolocation);
  }
  async openAppSettings(): Promise<void> {}
  async openLocationSettings(): Promise<void> {}
}
