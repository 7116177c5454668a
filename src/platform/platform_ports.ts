/**
 * The phone's own implementations of the ports that differ from the browser's
 * (`platform_ports.web.ts`). Only the phone's build holds the native modules they load.
 */
import NetInfo from '@react-native-community/netinfo';
import type { PortMakers } from './index';
import { DeviceCamera } from './camera/device';
import { BlinkIdDocumentScanner } from './document_scanner/device';
import { BranchDeepLinkKit } from './deep_links/device';
import { IntentFileOpener } from './file_opener/device';
import { SensorDeviceOrientation } from './orientation/device';
import { DeviceSystemChrome } from './system_chrome/device';
import { lockScreenToPortrait } from './system_chrome/portrait_lock';
import { DeviceReverseGeocoder } from './geocoder/device';
import { DeviceBackgroundGeolocation, DeviceLocationPermissions } from './geolocation/device';
import { DeviceImageTools } from './images/device';
import { DeviceInstallations } from './installations/device';
import { DeviceLocalNotifications, DevicePushMessaging } from './push/device';
import { PlayInAppUpdates } from './store_update/device';
import type { ConnectivityMonitor, ConnectivityStatus } from '@/platform/connectivity/types';
import type { SecretStore } from '@/platform/secret_store/types';
import type { PlatformPortNeeds, PlatformPorts } from './platform_port_kinds';

/**
 * The native module is required as an instance is constructed, which happens when the secretStore
 * maker below is called, not when this module is imported.
 */
class DeviceSecretStore implements SecretStore {
  // Loaded lazily: the module has no browser implementation.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  private readonly store: typeof import('expo-secure-store') = require('expo-secure-store');
  /**
   * Resolves to null when nothing is stored under the key.
   */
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
  /**
   * An unknown connection (null) counts as disconnected, but unknown reachability does not: only
   * an explicit false overrules a connection. So connected with reachability null gives CONNECTED,
   * while connected with reachability false gives DISCONNECTED.
   */
  private static toStatus(state: { isConnected: boolean | null; isInternetReachable?: boolean | null }): ConnectivityStatus {
    return state.isConnected && state.isInternetReachable !== false ? 'CONNECTED' : 'DISCONNECTED';
  }
  async current(): Promise<ConnectivityStatus> {
    return NetInfoConnectivity.toStatus(await NetInfo.fetch());
  }
  /**
   * The listener runs for each NetInfo event, so the same status can come twice in a row, for
   * example when only the network type changes. The returned function is NetInfo's own
   * unsubscribe.
   */
  subscribe(listener: (status: ConnectivityStatus) => void): () => void {
    return NetInfo.addEventListener((state) => listener(NetInfoConnectivity.toStatus(state)));
  }
}

/**
 * Returns makers, so no port is constructed until its maker is called, and each call constructs a
 * new one. The parameters are not needed here; they keep the signature equal to the browser's
 * version, which uses both.
 */
export function platformPorts(_base: PortMakers, _needs: PlatformPortNeeds): PlatformPorts {
  return {
    secretStore: () => new DeviceSecretStore(),
    connectivity: () => new NetInfoConnectivity(),
    geocoder: () => new DeviceReverseGeocoder(),
    backgroundGeolocation: () => new DeviceBackgroundGeolocation(),
    locationPermissions: () => new DeviceLocationPermissions(),
    push: () => new DevicePushMessaging(),
    localNotifications: () => new DeviceLocalNotifications(),
    images: () => new DeviceImageTools(),
    camera: () => new DeviceCamera(),
    storeUpdate: () => new PlayInAppUpdates(),
    // The scanning licence is a setting of the build, bound to its package identifier.
    documentScanner: () => new BlinkIdDocumentScanner(process.env.EXPO_PUBLIC_BLINKID_LICENSE_KEY),
    installations: () => new DeviceInstallations(),
    // Without arguments the port loads the sensor module itself and asks for a reading every 250
    // ms.
    deviceOrientation: () => new SensorDeviceOrientation(),
    deepLinks: () => new BranchDeepLinkKit(),
    // The portrait lock is passed as a function, so making the port does not evaluate it here; the
    // browser passes one that does nothing.
    systemChrome: () => new DeviceSystemChrome(() => lockScreenToPortrait()),
    fileOpener: () => new IntentFileOpener(),
  };
}
