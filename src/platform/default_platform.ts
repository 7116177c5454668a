/**
 * The implementations used by the running app. Facilities that this build has no SDK for
 * (cloud messaging, crash reporting, analytics, remote configuration, deep links) use their
 * local implementations; storage, secure storage, connectivity, location, notifications,
 * package information and the status bar are the device's own (the browser's in the web build).
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import Constants from 'expo-constants';
import { Platform as RNPlatform } from 'react-native';
import { localPorts, portsOnDemand, type Platform } from './index';
import { LocalEnvFile } from '@/platform/env_file/local';
import { platformPorts } from './platform_ports';
import { DeviceClipboard } from './clipboard/device';
import { DeviceShareSheet } from './share/device';
import { DeviceProcessExit } from './process_exit/device';
import { DeviceUrlLauncher } from './url_launcher/device';
import { StandInRealtimeDatabase } from './realtime/stand_in';
import { HttpTestBuildDistribution } from './test_build_distribution/device';
import type { PlatformKeyValueStore, StoredValue } from '@/platform/key_value_store/types';
import type { PackageInfo } from '@/platform/package_info/types';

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
  const base = localPorts();
  const urlLauncher = new DeviceUrlLauncher();
  const packageInfo = new DevicePackageInfo();
  return portsOnDemand({
    ...base,
    envFile: () => new LocalEnvFile(envFileValues()),
    keyValueStore: () => new AsyncStorageKeyValueStore(),
    packageInfo: () => packageInfo,
    processExit: () => new DeviceProcessExit(),
    urlLauncher: () => urlLauncher,
    clipboard: () => new DeviceClipboard(),
    share: () => new DeviceShareSheet(),
    realtimeDatabase: () => new StandInRealtimeDatabase(standInAddress(process.env.EXPO_PUBLIC_RTDB_URL, '/rtdb')),
    testBuildDistribution: () => new HttpTestBuildDistribution(),
    // The ports that differ between the phone and the browser; each build holds only its own.
    ...platformPorts(base, { urlLauncher, packageInfo, pushChannel: standInAddress(undefined, '/push/channel') }),
  });
}
