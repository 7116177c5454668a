/**
 * The outside facilities in use by this process. Start-up installs the device or browser
 * set (`default_platform.ts`); tests install local implementations with `configurePlatform`.
 */
import { LocalProductAnalytics, LocalScreenRecording, LocalSocialAnalytics } from '@/platform/analytics/local';
import { LocalCloudPlatform } from '@/platform/cloud/local';
import { FakeConnectivity } from '@/platform/connectivity/local';
import { LocalCrashReporter } from '@/platform/crash_reporter/local';
import { LocalDeepLinkKit } from '@/platform/deep_links/local';
import { LocalEnvFile } from '@/platform/env_file/local';
import { MemoryKeyValueStore } from '@/platform/key_value_store/local';
import { LocalPackageInfo } from '@/platform/package_info/local';
import { LocalRemoteConfig } from '@/platform/remote_config/local';
import { MemorySecretStore } from '@/platform/secret_store/local';
import { LocalSystemChrome } from '@/platform/system_chrome/local';
import type { ProductAnalyticsClient, ScreenRecordingClient, SocialAnalyticsClient } from '@/platform/analytics/types';
import type { CloudPlatform } from '@/platform/cloud/types';
import type { ConnectivityMonitor } from '@/platform/connectivity/types';
import type { CrashReporterClient } from '@/platform/crash_reporter/types';
import type { DeepLinkKit } from '@/platform/deep_links/types';
import type { EnvFileLoader } from '@/platform/env_file/types';
import type { PlatformKeyValueStore } from '@/platform/key_value_store/types';
import type { PackageInfo } from '@/platform/package_info/types';
import type { RemoteConfigClient } from '@/platform/remote_config/types';
import type { SecretStore } from '@/platform/secret_store/types';
import type { SystemChrome } from '@/platform/system_chrome/types';
import type { Clipboard } from './clipboard/types';
import { LocalClipboard } from './clipboard/local';
import type { ReverseGeocoder } from './geocoder/types';
import { LocalReverseGeocoder } from './geocoder/local';
import type { ProcessExit } from './process_exit/types';
import { LocalProcessExit } from './process_exit/local';
import type { UrlLauncher } from './url_launcher/types';
import { LocalUrlLauncher } from './url_launcher/local';
import type { BackgroundGeolocation, LocationPermissions } from './geolocation/types';
import { LocalBackgroundGeolocation, LocalLocationPermissions } from './geolocation/local';
import type { LocalNotifications, PushMessaging } from './push/types';
import { LocalNotificationsPort, LocalPushMessaging } from './push/local';
import type { RealtimeDatabase } from './realtime/types';
import { MemoryRealtimeDatabase } from './realtime/memory';
import type { ImageTools } from './images/types';
import { LocalImageTools } from './images/local';
import type { CameraPort } from './camera/types';
import { LocalCamera } from './camera/local';
import type { StoreUpdates } from './store_update/types';
import { LocalStoreUpdates } from './store_update/local';
import type { TestBuildDistribution } from './test_build_distribution/types';
import { LocalTestBuildDistribution } from './test_build_distribution/local';
import type { DocumentScanner } from './document_scanner/types';
import { LocalDocumentScanner } from './document_scanner/local';
import type { Installations } from './installations/types';
import type { DeviceOrientationPort } from './orientation/types';
import { LocalDeviceOrientation } from './orientation/local';
import type { ShareSheet } from './share/types';
import { LocalShareSheet } from './share/local';
import { LocalInstallations } from './installations/local';
import type { FileOpener } from './file_opener/types';
import { LocalFileOpener } from './file_opener/local';

/**
 * `PortMakers` is mapped from these keys, so a port added here does not compile until `localPorts`
 * has a maker for it. The maker's return type is checked against the port's interface in the same
 * way.
 */
export interface Platform {
  cloud: CloudPlatform;
  crashReporter: CrashReporterClient;
  deepLinks: DeepLinkKit;
  /**
   * Permissions and the device's location switch are not handled through this port but through
   * `locationPermissions`.
   */
  backgroundGeolocation: BackgroundGeolocation;
  locationPermissions: LocationPermissions;
  realtimeDatabase: RealtimeDatabase;
  push: PushMessaging;
  localNotifications: LocalNotifications;
  systemChrome: SystemChrome;
  packageInfo: PackageInfo;
  envFile: EnvFileLoader;
  remoteConfig: RemoteConfigClient;
  productAnalytics: ProductAnalyticsClient;
  screenRecording: ScreenRecordingClient;
  socialAnalytics: SocialAnalyticsClient;
  keyValueStore: PlatformKeyValueStore;
  /** Where the auth token lives: the OS keystore on the device, the key-value store in the browser. */
  secretStore: SecretStore | null;
  connectivity: ConnectivityMonitor;
  geocoder: ReverseGeocoder;
  processExit: ProcessExit;
  urlLauncher: UrlLauncher;
  clipboard: Clipboard;
  share: ShareSheet;
  /**
   * The paths it returns are files on the device but object addresses in the browser, so use them
   * as given and do not build on their form.
   */
  images: ImageTools;
  camera: CameraPort;
  storeUpdate: StoreUpdates;
  /** The retired test-build distribution service, queried only when a build has its settings. */
  testBuildDistribution: TestBuildDistribution;
  documentScanner: DocumentScanner;
  /** This installation's id, sent with the sign-in requests. */
  installations: Installations;
  /** The phone's physical orientation; the selfie camera refuses a landscape capture. */
  deviceOrientation: DeviceOrientationPort;
  /** Hands a downloaded file to the application that shows it. */
  fileOpener: FileOpener;
}

/** How each port is made. */
export type PortMakers = { [K in keyof Platform]: () => Platform[K] };

/**
 * A platform whose ports are made when first asked for: a start pays only for the ports it uses,
 * and the camera, scanner or map code loads with the first screen that needs it. A port can be
 * replaced by assignment; spreading the platform makes every port.
 */
export function portsOnDemand(makers: PortMakers): Platform {
  // Empty at first, so the cast holds only once the loop below has defined a property for every
  // key.
  const ports = {} as Platform;
  // Turns a port from an accessor into a plain value. It serves both the getter and the setter;
  // after it has run, reads and assignments touch the value directly and neither accessor is
  // called again for that key.
  const keep = <K extends keyof Platform>(key: K, value: Platform[K]) =>
    Object.defineProperty(ports, key, { value, writable: true, enumerable: true, configurable: true });
  // Only defines properties; no maker runs in this loop. A key absent from `makers` would get no
  // property, which the `PortMakers` type rules out.
  for (const key of Object.keys(makers) as (keyof Platform)[]) {
    // Both flags matter. Without `configurable`, the later redefinition in `keep` would throw a
    // TypeError; without `enumerable`, spreading the platform would leave out the ports not yet
    // made.
    Object.defineProperty(ports, key, {
      enumerable: true,
      configurable: true,
      // The first read of `images`, for example, calls `makers.images()`, keeps the result and
      // returns it; the second read finds the kept value, so everyone gets the same instance. If
      // the maker throws, nothing is kept and the next read tries again.
      get: () => {
        const value = makers[key]();
        // The value is kept only after its maker has returned, so a maker must not read its own
        // port from this platform: that would call the getter again without end.
        keep(key, value);
        return value;
      },
      // Assigning before the first read means that the maker never runs; assigning after it simply
      // overwrites the kept value. Code that already holds the earlier port goes on using that
      // one.
      set: (value: Platform[typeof key]) => keep(key, value),
    });
  }
  return ports;
}

/** The local implementations, each made when first used. */
export function localPorts(packageName = 'com.kavlo.app.development'): PortMakers {
  // These are functions, not ports, so a caller can spread the result and override single makers
  // without creating anything. Each maker builds a new object on every call; that a platform has
  // just one of each comes from `portsOnDemand`.
  return {
    cloud: () => new LocalCloudPlatform(),
    crashReporter: () => new LocalCrashReporter(),
    deepLinks: () => new LocalDeepLinkKit(),
    backgroundGeolocation: () => new LocalBackgroundGeolocation(),
    locationPermissions: () => new LocalLocationPermissions(),
    realtimeDatabase: () => new MemoryRealtimeDatabase(),
    push: () => new LocalPushMessaging(),
    localNotifications: () => new LocalNotificationsPort(),
    systemChrome: () => new LocalSystemChrome(),
    // The one maker that uses `packageName`; the value is captured now but read only when the port
    // is first asked for.
    packageInfo: () => new LocalPackageInfo(packageName),
    envFile: () => new LocalEnvFile({ uxCamKey: '' }),
    remoteConfig: () => new LocalRemoteConfig(),
    productAnalytics: () => new LocalProductAnalytics(),
    screenRecording: () => new LocalScreenRecording(),
    socialAnalytics: () => new LocalSocialAnalytics(),
    keyValueStore: () => new MemoryKeyValueStore(),
    secretStore: () => new MemorySecretStore(),
    connectivity: () => new FakeConnectivity(),
    geocoder: () => new LocalReverseGeocoder(),
    processExit: () => new LocalProcessExit(),
    urlLauncher: () => new LocalUrlLauncher(),
    clipboard: () => new LocalClipboard(),
    share: () => new LocalShareSheet(),
    images: () => new LocalImageTools(),
    camera: () => new LocalCamera(),
    storeUpdate: () => new LocalStoreUpdates(),
    testBuildDistribution: () => new LocalTestBuildDistribution(),
    documentScanner: () => new LocalDocumentScanner(),
    installations: () => new LocalInstallations(),
    deviceOrientation: () => new LocalDeviceOrientation(),
    fileOpener: () => new LocalFileOpener(),
  };
}

/**
 * Every call gives a separate platform with its own port instances, so a test that installs a new
 * one does not get the port objects of the test before.
 */
export function localPlatform(packageName = 'com.kavlo.app.development'): Platform {
  return portsOnDemand(localPorts(packageName));
}

/**
 * One variable for the whole module, shared by all callers of `platform`. It is undefined until
 * the first `platform()` or `configurePlatform()` call.
 */
let current: Platform | undefined;

/**
 * Falls back to the local set when nothing is installed, and keeps it, so later calls return the
 * same platform. Start-up must therefore call `configurePlatform` before other code reads a port:
 * a port taken earlier would be a local one, and its holder would not notice the change.
 */
export function platform(): Platform {
  current ??= localPlatform();
  return current;
}

/**
 * Replaces the whole set and keeps `next` itself, not a copy, so a port assigned on that object
 * later is seen through `platform()` too. Ports already taken from the previous set are neither
 * stopped nor swapped for their holders. To change a single port, assign it on the current
 * platform instead.
 */
export function configurePlatform(next: Platform): Platform {
  current = next;
  return current;
}
