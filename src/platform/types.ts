/**
 * Contracts of the outside facilities that the app reaches through ports. Each port's local
 * implementation lives in `local.ts`; the device and browser implementations in `device.ts`.
 */

export type JsonMap = Record<string, unknown>;

export interface CloudPlatform {
  initializeApp(): Promise<void>;
}

/**
 * One failure as handed to `recordError`. Any value can be thrown in JavaScript, so `error` need
 * not be an Error, and the stack and reason may be absent.
 */
export interface CrashReport {
  error: unknown;
  stack?: string;
  reason?: string;
  information: unknown[];
  fatal: boolean;
}

/**
 * The reporting calls return promises, so their rejections are the caller's to handle; only
 * installing the handlers is synchronous.
 */
export interface CrashReporterClient {
  recordError(report: CrashReport): Promise<void>;
  setUserIdentifier(id: string): Promise<void>;
  log(message: string): Promise<void>;
  setCustomKey(key: string, value: string): Promise<void>;
  setCollectionEnabled(enabled: boolean): Promise<void>;
  /** Routes uncaught failures (toolkit errors, unhandled rejections) to `onError`. */
  installGlobalHandlers(onError: (error: unknown, fatal: boolean, source: 'toolkit' | 'dispatcher' | 'zone') => void): void;
}

/** What a shared link stands for, as the deep-link service describes it. */
export interface DeepLinkContent {
  canonicalIdentifier: string;
  canonicalUrl: string;
  title: string;
  contentDescription: string;
  /** Delivered to the app that the link opens. */
  metadata: Record<string, string>;
}

/**
 * Travels beside the content into `generateShortUrl`; all three fields are required.
 */
export interface DeepLinkProperties {
  channel: string;
  feature: string;
  stage: string;
}

export interface DeepLinkKit {
  init(options: { enableLogging: boolean; enableTracking: boolean }): Promise<void>;
  /** A short link that opens the app with the content's metadata; none when the service fails. */
  generateShortUrl(content: DeepLinkContent, properties: DeepLinkProperties): Promise<string | undefined>;
  /**
   * Returns the function that ends the listening. The values in `data` are untyped, so a listener
   * has to check each one before using it.
   */
  listen(onData: (data: JsonMap) => void, onError: (error: unknown) => void): () => void;
  logout(): Promise<void>;
}

export type { BackgroundGeolocation, BackgroundGeolocationRegistry, LocationPermissions } from './geolocation/types';
export type { LocalNotificationChannel, LocalNotifications, PushHandlers, PushMessaging, RemoteMessage } from './push/types';
export type { RealtimeDatabase } from './realtime/types';

/**
 * Has the same shape as the interface in `system_chrome/types.ts`. TypeScript compares structure,
 * so one class satisfies both, and a change to either has to be made in both.
 */
export interface SystemChrome {
  setStatusBarStyle(style: { barStyle: 'dark-content' | 'light-content'; backgroundColor: string }): void;
  lockPortrait(): Promise<void>;
}

/**
 * Both values arrive asynchronously, so they cannot be read in the middle of a synchronous render.
 */
export interface PackageInfo {
  packageName(): Promise<string>;
  version(): Promise<string>;
}

export interface EnvFileLoader {
  load(): Promise<Record<string, string>>;
}

/**
 * Repeats the shape in `remote_config/types.ts`; keep the two in step. A fetch and an activation
 * are separate calls, and `getString` is synchronous, so it can only give what is already at hand.
 */
export interface RemoteConfigClient {
  setConfigSettings(settings: { fetchTimeoutMs: number; minimumFetchIntervalMs: number }): Promise<void>;
  setDefaults(defaults: Record<string, string>): Promise<void>;
  fetch(): Promise<void>;
  activate(): Promise<boolean>;
  getString(key: string): string;
  onConfigUpdated(listener: () => void): () => void;
}

export interface ProductAnalyticsClient {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  logEvent(name: string, params?: JsonMap): Promise<void>;
  setUserId(id: string): Promise<void>;
  setUserProperty(name: string, value: string): Promise<void>;
  logLogin(): Promise<void>;
  setDefaultEventParameters(params: JsonMap): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
}

/**
 * The opt-in and opt-out calls return nothing to wait for, unlike the rest. A start reports its
 * outcome as a boolean as well as by rejection, and there may be no session address, which reads
 * as null.
 */
export interface ScreenRecordingClient {
  optOutOverall(): void;
  optInOverall(): void;
  optInSchematicRecordings(): void;
  startWithConfiguration(config: { userAppKey: string }): Promise<boolean>;
  urlForCurrentSession(): Promise<string | null>;
  logEvent(name: string): Promise<void>;
  logEventWithProperties(name: string, properties: JsonMap): Promise<void>;
  setUserIdentity(identity: string): Promise<void>;
  setUserProperty(name: string, value: string): Promise<void>;
  tagScreenName(name: string): Promise<void>;
}

/**
 * The user call is spelled `setUserID` here but `setUserId` in `ProductAnalyticsClient`, so the
 * two clients are not interchangeable.
 */
export interface SocialAnalyticsClient {
  logEvent(name: string, params?: JsonMap): Promise<void>;
  setUserID(id: string): Promise<void>;
  setUserData(data: { firstName: string; lastName: string }): Promise<void>;
}

/** Raw typed values of the device's key-value store. */
export type StoredValue = string | number | boolean;

/**
 * There is no read of a single key: callers load the whole map and look values up in it. Types are
 * kept apart, so the number 1 and the string "1" are different values.
 */
export interface PlatformKeyValueStore {
  loadAll(): Promise<Map<string, StoredValue>>;
  set(key: string, value: StoredValue): Promise<void>;
  remove(keys: string[]): Promise<void>;
}

/**
 * Holds strings only, unlike the key-value store, and is read key by key. The same shape stands in
 * `secret_store/types.ts`.
 */
export interface SecretStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export type ConnectivityStatus = 'CONNECTED' | 'DISCONNECTED';

/**
 * The contract promises no first call to a new subscriber, so the starting status has to come from
 * `current`. The function returned by `subscribe` ends the subscription.
 */
export interface ConnectivityMonitor {
  current(): Promise<ConnectivityStatus>;
  subscribe(listener: (status: ConnectivityStatus) => void): () => void;
}
