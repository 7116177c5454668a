/**
 * The outside facilities in use by this process. Start-up installs the device or browser
 * set (`default_platform.ts`); tests install local implementations with `configurePlatform`.
 */
import {
  FakeConnectivity,
  LocalBackgroundGeolocation,
  LocalCloudPlatform,
  LocalCrashReporter,
  LocalDeepLinkKit,
  LocalEnvFile,
  LocalNotificationsPort,
  LocalPackageInfo,
  LocalProductAnalytics,
  LocalPushMessaging,
  LocalRemoteConfig,
  LocalScreenRecording,
  LocalSocialAnalytics,
  LocalSystemChrome,
  MemoryKeyValueStore,
  MemorySecretStore,
} from './local';
import type {
  BackgroundGeolocationRegistry,
  CloudPlatform,
  ConnectivityMonitor,
  CrashReporterClient,
  DeepLinkKit,
  EnvFileLoader,
  LocalNotifications,
  PackageInfo,
  PlatformKeyValueStore,
  ProductAnalyticsClient,
  PushMessaging,
  RemoteConfigClient,
  ScreenRecordingClient,
  SecretStore,
  SocialAnalyticsClient,
  SystemChrome,
} from './types';

export interface Platform {
  cloud: CloudPlatform;
  crashReporter: CrashReporterClient;
  deepLinks: DeepLinkKit;
  backgroundGeolocation: BackgroundGeolocationRegistry;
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
}

export function localPlatform(packageName = 'com.kavlo.app.development'): Platform {
  return {
    cloud: new LocalCloudPlatform(),
    crashReporter: new LocalCrashReporter(),
    deepLinks: new LocalDeepLinkKit(),
    backgroundGeolocation: new LocalBackgroundGeolocation(),
    push: new LocalPushMessaging(),
    localNotifications: new LocalNotificationsPort(),
    systemChrome: new LocalSystemChrome(),
    packageInfo: new LocalPackageInfo(packageName),
    envFile: new LocalEnvFile({ uxCamKey: '' }),
    remoteConfig: new LocalRemoteConfig(),
    productAnalytics: new LocalProductAnalytics(),
    screenRecording: new LocalScreenRecording(),
    socialAnalytics: new LocalSocialAnalytics(),
    keyValueStore: new MemoryKeyValueStore(),
    secretStore: new MemorySecretStore(),
    connectivity: new FakeConnectivity(),
  };
}

let current: Platform = localPlatform();

export function platform(): Platform {
  return current;
}

export function configurePlatform(next: Platform): Platform {
  current = next;
  return current;
}
