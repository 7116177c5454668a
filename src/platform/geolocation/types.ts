/**
 * The background geolocation service and the location permissions, as the app expects them:
 * a tracker that is made ready with one configuration, started and stopped, that records
 * positions and uploads them on its own, and that tells its listeners what happens.
 */

/** One position as the service records it; `map` of a post is this whole record. */
export interface TrackedPosition {
  uuid: string;
  /** ISO-8601 time of the fix. */
  timestamp: string;
  coords: {
    latitude: number;
    longitude: number;
    accuracy: number | null;
    speed: number | null;
    heading: number | null;
    altitude: number | null;
  };
  activity: { type: string; confidence: number };
  is_moving: boolean;
  /** True when a mock-location provider produced the position. */
  mock: boolean;
  /** "motionchange" when a change between moving and stationary produced it. */
  event?: string;
  /** Extra fields the service adds to the record it uploads (`auto`). */
  extras?: Record<string, string>;
}

export interface MotionChangeEvent {
  isMoving: boolean;
  location: TrackedPosition;
}

export interface ActivityChangeEvent {
  activity: string;
  confidence: number;
}

/** Authorisation status: 0 not determined, 1 restricted, 2 denied, 3 always, 4 when in use. */
export interface ProviderChangeEvent {
  enabled: boolean;
  gps: boolean;
  network: boolean;
  status: number;
}

export interface ConnectivityChangeEvent {
  connected: boolean;
}

/** The outcome of one of the service's own uploads. */
export interface HttpEvent {
  success: boolean;
  status: number;
  responseText: string;
}

export interface HeadlessEvent {
  name: string;
  params: unknown;
}

export type HeadlessTask = (event: HeadlessEvent) => Promise<void>;

export interface LocationAuthorizationAlert {
  titleWhenNotEnabled: string;
  titleWhenOff: string;
  instructions: string;
  cancelButton: string;
  settingsButton: string;
}

export interface BackgroundPermissionRationale {
  title: string;
  message: string;
  positiveAction: string;
  negativeAction: string;
}

export interface TrackingNotification {
  text: string;
  color: string;
  smallIcon: string;
  largeIcon: string;
  sticky: boolean;
}

/** Settings handed to the service; absent ones take the service's defaults. */
export interface TrackingConfig {
  desiredAccuracy: number;
  /** Seconds allowed for a fix. */
  locationTimeout: number;
  isMoving: boolean;
  useSignificantChangesOnly: boolean;
  allowIdenticalLocations: boolean;
  motionActivityUpdates: boolean;
  activityType: number;
  persistMode: number;
  stopOnTerminate: boolean;
  startOnBoot: boolean;
  enableHeadless: boolean;
  preventSuspend: boolean;
  debug: boolean;
  logLevel: number;
  locationAuthorizationRequest: 'Any' | 'Always' | 'WhenInUse';
  disableLocationAuthorizationAlert: boolean;
  locationAuthorizationAlert: LocationAuthorizationAlert;
  backgroundPermissionRationale: BackgroundPermissionRationale;
  notification: TrackingNotification;
  url?: string;
  method?: string;
  headers?: Record<string, string>;
  extras?: Record<string, string>;
}

export interface TrackerState {
  enabled: boolean;
  isMoving: boolean;
  /** Whether an upload address is configured; the address itself is not part of a state dump. */
  uploads: boolean;
}

export interface CurrentPositionRequest {
  samples: number;
  persist: boolean;
  /** Oldest acceptable earlier fix, in milliseconds. */
  maximumAge: number;
  /** Metres. */
  desiredAccuracy: number;
  /** Seconds. */
  timeout: number;
}

export interface BackgroundGeolocationRegistry {
  registerHeadlessTask(task: HeadlessTask): Promise<void>;
}

export interface BackgroundGeolocation extends BackgroundGeolocationRegistry {
  ready(config: TrackingConfig): Promise<TrackerState>;
  start(): Promise<TrackerState>;
  stop(): Promise<TrackerState>;
  getState(): Promise<TrackerState>;
  getCurrentPosition(request: CurrentPositionRequest): Promise<TrackedPosition>;
  removeListeners(): Promise<void>;
  onLocation(listener: (position: TrackedPosition) => void, onError: (error: unknown) => void): void;
  onMotionChange(listener: (event: MotionChangeEvent) => void): void;
  onActivityChange(listener: (event: ActivityChangeEvent) => void): void;
  onProviderChange(listener: (event: ProviderChangeEvent) => void): void;
  onConnectivityChange(listener: (event: ConnectivityChangeEvent) => void): void;
  onHttp(listener: (event: HttpEvent) => void): void;
}

export type PermissionState = 'granted' | 'denied' | 'undetermined';

export interface LocationPermissions {
  /** Location at all times, needed for tracking with the app closed. */
  alwaysStatus(): Promise<PermissionState>;
  whenInUseStatus(): Promise<PermissionState>;
  requestWhenInUse(): Promise<PermissionState>;
  requestAlways(): Promise<PermissionState>;
  /** The device's location (GPS) switch. */
  isServiceEnabled(): Promise<boolean>;
  openAppSettings(): Promise<void>;
  openLocationSettings(): Promise<void>;
}
