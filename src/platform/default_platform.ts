/**
 * The implementations used by the running app. Facilities that this build has no SDK for
 * (cloud messaging, crash reporting, analytics, remote configuration, deep links) use their
 * local implementations; storage, secure storage, connectivity, location, notifications,
 * package information and the status bar are the device's own (the browser's in the web build).
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import Constants from 'expo-constants';
import { Platform as RNPlatform, StatusBar } from 'react-native';
import { localPlatform, type Platform } from './index';
import { LocalEnvFile } from './local';
import { DeviceClipboard } from './clipboard/device';
import { BrowserDeepLinkKit } from './browser_deep_links';
import { DeviceShareSheet } from './share/device';
import { DeviceReverseGeocoder } from './geocoder/device';
import { DeviceProcessExit } from './process_exit/device';
import { DeviceUrlLauncher } from './url_launcher/device';
import { BrowserBackgroundGeolocation, BrowserLocationPermissions } from './geolocation/browser';
import { DeviceBackgroundGeolocation, DeviceLocationPermissions } from './geolocation/device';
import { BrowserLocalNotifications, StandInPushMessaging } from './push/browser';
import { DeviceLocalNotifications, DevicePushMessaging } from './push/device';
import { StandInRealtimeDatabase } from './realtime/stand_in';
import { BrowserImageTools } from './images/browser';
import { DeviceImageTools } from './images/device';
import { DeviceCamera } from './camera/device';
import { StorePageUpdates } from './store_update/device';
import { HttpTestBuildDistribution } from './test_build_distribution/device';
import { BrowserDocumentScanner } from './document_scanner/browser';
import { UnavailableDocumentScanner } from './document_scanner/device';
import { BrowserInstallations, DeviceInstallations } from './installations/device';
import type {
  ConnectivityMonitor,
  ConnectivityStatus,
  PackageInfo,
  PlatformKeyValueStore,
  SecretStore,
  StoredValue,
  SystemChrome,
} from './types';

/** Values are stored as JSON so that texts, numbers and truth values keep their kind. */
export class AsyncStorageKeyValueStore implements PlatformKeyValueStore {
  private static readonly prefix = 'kv:';
  async loadAll(): Promise<Map<string, StoredValue>> {
    const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(AsyncStorageKeyValueStore.prefix));
    const pairs = await AsyncStorage.multiGet(keys);
    const out = new Map<string, StoredValue>();
    for (const [key, raw] of pairs) {
      if (raw == null) continue;
      try {
        const value: unknown = JSON.parse(raw);
        if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
          out.set(key.slice(AsyncStorageKeyValueStore.prefix.length), value);
        }
      } catch {
        // An entry this app did not write; ignore it.
      }
    }
    return out;
  }
  async set(key: string, value: StoredValue): Promise<void> {
    await AsyncStorage.setItem(AsyncStorageKeyValueStore.prefix + key, JSON.stringify(value));
  }
  async remove(keys: string[]): Promise<void> {
    await AsyncStorage.multiRemove(keys.map((k) => AsyncStorageKeyValueStore.prefix + k));
  }
}

class DeviceSecretStore implements SecretStore {
  // Loaded lazily: the module has no browser implementation.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  private readonly store: typeof import('expo-secure-store') = require('expo-secure-store');
  async get(key: string): Promise<string | null> {
    return this.store.getItemAsync(key);
  }
  async set(key: string, value: string): Promise<void> {
    await this.store.setItemAsync(key, value);
  }
  async remove(key: string): Promise<void> {
    await this.store.deleteItemAsync(key);
  }
}

class NetInfoConnectivity implements ConnectivityMonitor {
  private static toStatus(state: { isConnected: boolean | null; isInternetReachable?: boolean | null }): ConnectivityStatus {
    return state.isConnected && state.isInternetReachable !== false ? 'CONNECTED' : 'DISCONNECTED';
  }
  async current(): Promise<ConnectivityStatus> {
    return NetInfoConnectivity.toStatus(await NetInfo.fetch());
  }
  subscribe(listener: (status: ConnectivityStatus) => void): () => void {
    return NetInfo.addEventListener((state) => listener(NetInfoConnectivity.toStatus(state)));
  }
}

/**
 * The browser's own link state. The library's browser module follows the connection type,
 * which does not change when the browser goes offline, and its reachability probe targets
 * outside hosts.
 */
class BrowserConnectivity implements ConnectivityMonitor {
  async current(): Promise<ConnectivityStatus> {
    return navigator.onLine ? 'CONNECTED' : 'DISCONNECTED';
  }
  subscribe(listener: (status: ConnectivityStatus) => void): () => void {
    const online = () => listener('CONNECTED');
    const offline = () => listener('DISCONNECTED');
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  }
}

class DevicePackageInfo implements PackageInfo {
  async packageName(): Promise<string> {
    if (RNPlatform.OS === 'web') {
      return process.env.EXPO_PUBLIC_PACKAGE_ID ?? 'com.kavlo.app.development';
    }
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const application: typeof import('expo-application') = require('expo-application');
    const id = application.applicationId;
    if (!id) throw new Error('The package identifier is not available');
    return id;
  }
  async version(): Promise<string> {
    if (RNPlatform.OS !== 'web') {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const application: typeof import('expo-application') = require('expo-application');
      if (application.nativeApplicationVersion) return application.nativeApplicationVersion;
    }
    return Constants.expoConfig?.version ?? '1.0.0';
  }
}

class DeviceSystemChrome implements SystemChrome {
  setStatusBarStyle(style: { barStyle: 'dark-content' | 'light-content'; backgroundColor: string }): void {
    StatusBar.setBarStyle(style.barStyle);
    if (RNPlatform.OS === 'android') StatusBar.setBackgroundColor(style.backgroundColor);
  }
  async lockPortrait(): Promise<void> {
    // The manifest declares portrait only ("orientation" in app.json), which locks every activity.
  }
}

/**
 * The per-build environment file: the `.env` of the build, whose public entries Expo inlines
 * at build time. Names map to the keys that the services read.
 */
function envFileValues(): Record<string, string> {
  return {
    uxCamKey: process.env.EXPO_PUBLIC_UXCAM_KEY ?? '',
    // The test-build check's settings. Only development and staging builds may define them: a
    // public variable is inlined into the bundle, so a production build must leave the token out.
    appcenterUserToken: process.env.EXPO_PUBLIC_APPCENTER_USER_TOKEN ?? '',
    appcenterAndroidDevelopAppSecret: process.env.EXPO_PUBLIC_APPCENTER_ANDROID_DEVELOP_APP_SECRET ?? '',
    appcenterDevelopDistributionGroup: process.env.EXPO_PUBLIC_APPCENTER_DEVELOP_DISTRIBUTION_GROUP ?? '',
    appcenterAndroidStagingAppSecret: process.env.EXPO_PUBLIC_APPCENTER_ANDROID_STAGING_APP_SECRET ?? '',
    appcenterProductionDistributionGroup: process.env.EXPO_PUBLIC_APPCENTER_PRODUCTION_DISTRIBUTION_GROUP ?? '',
    appcenterApiUrl: process.env.EXPO_PUBLIC_APPCENTER_API_URL ?? '',
    appcenterDevelopDownloadUrl: process.env.EXPO_PUBLIC_APPCENTER_DEVELOP_DOWNLOAD_URL ?? '',
    appcenterStagingDownloadUrl: process.env.EXPO_PUBLIC_APPCENTER_STAGING_DOWNLOAD_URL ?? '',
  };
}

/**
 * Where the realtime database and the browser's push channel are: the build's setting, else the
 * stand-in backend that serves the page (or, on a phone, the one on this machine).
 */
function standInAddress(setting: string | undefined, path: string): string {
  if (setting) return setting;
  const origin = RNPlatform.OS === 'web' && typeof window !== 'undefined' ? window.location.origin : 'http://127.0.0.1:8080';
  return `${origin}${path}`;
}

export function defaultPlatform(): Platform {
  const base = localPlatform();
  return {
    ...base,
    envFile: new LocalEnvFile(envFileValues()),
    keyValueStore: new AsyncStorageKeyValueStore(),
    secretStore: RNPlatform.OS === 'web' ? null : new DeviceSecretStore(),
    connectivity: RNPlatform.OS === 'web' ? new BrowserConnectivity() : new NetInfoConnectivity(),
    packageInfo: new DevicePackageInfo(),
    systemChrome: new DeviceSystemChrome(),
    // The browser has no geocoder: its local one knows no place, so detection uses the IP check.
    geocoder: RNPlatform.OS === 'web' ? base.geocoder : new DeviceReverseGeocoder(),
    processExit: new DeviceProcessExit(),
    urlLauncher: new DeviceUrlLauncher(),
    clipboard: new DeviceClipboard(),
    share: new DeviceShareSheet(),
    // On the device the link kit is not part of this build: its links are the local kit's.
    deepLinks: RNPlatform.OS === 'web' && typeof window !== 'undefined' ? new BrowserDeepLinkKit(window.location) : base.deepLinks,
    backgroundGeolocation: RNPlatform.OS === 'web' ? new BrowserBackgroundGeolocation() : new DeviceBackgroundGeolocation(),
    locationPermissions: RNPlatform.OS === 'web' ? new BrowserLocationPermissions() : new DeviceLocationPermissions(),
    realtimeDatabase: new StandInRealtimeDatabase(standInAddress(process.env.EXPO_PUBLIC_RTDB_URL, '/rtdb')),
    push: RNPlatform.OS === 'web' ? new StandInPushMessaging(standInAddress(undefined, '/push/channel')) : new DevicePushMessaging(),
    localNotifications: RNPlatform.OS === 'web' ? new BrowserLocalNotifications() : new DeviceLocalNotifications(),
    images: RNPlatform.OS === 'web' ? new BrowserImageTools() : new DeviceImageTools(),
    // The browser's camera is the scripted one; the picker's file chooser serves for photos there.
    camera: RNPlatform.OS === 'web' ? base.camera : new DeviceCamera(),
    storeUpdate: RNPlatform.OS === 'web' ? base.storeUpdate : new StorePageUpdates(new DeviceUrlLauncher(), new DevicePackageInfo()),
    testBuildDistribution: new HttpTestBuildDistribution(),
    documentScanner: RNPlatform.OS === 'web' ? new BrowserDocumentScanner() : new UnavailableDocumentScanner(),
    installations: RNPlatform.OS === 'web' ? new BrowserInstallations() : new DeviceInstallations(),
  };
}
