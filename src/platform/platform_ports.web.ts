/**
 * The browser's implementations of the ports that differ from the phone's
 * (`platform_ports.ts`): none of the native modules enter the browser's build, and the image
 * tools are fetched when a picture is first picked.
 */
import type { PortMakers } from './index';
import { BrowserDeepLinkKit } from './deep_links/browser';
import { BrowserDocumentScanner } from './document_scanner/browser';
import { BrowserBackgroundGeolocation, BrowserLocationPermissions } from './geolocation/browser';
import type { CompressSettings, ImageSourceKind, ImageTools, PickedImage } from './images/types';
import { BrowserInstallations } from './installations/device';
import { BrowserDeviceOrientation } from './orientation/browser';
import { DeviceSystemChrome } from './system_chrome/device';
import { BrowserLocalNotifications, StandInPushMessaging } from './push/browser';
import type { ConnectivityMonitor, ConnectivityStatus } from '@/platform/connectivity/types';
import type { PlatformPortNeeds, PlatformPorts } from './platform_port_kinds';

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

/** The browser's image tools, loaded on first use: picking a picture is rare beside a start. */
class LazyBrowserImageTools implements ImageTools {
  private tools: Promise<ImageTools> | undefined;
  private load(): Promise<ImageTools> {
    return (this.tools ??= import('./images/browser').then((m) => new m.BrowserImageTools()));
  }
  async pick(source: ImageSourceKind): Promise<PickedImage | null> {
    return (await this.load()).pick(source);
  }
  async compressToFile(path: string, target: { path: string; name: string }, settings: CompressSettings): Promise<PickedImage | null> {
    return (await this.load()).compressToFile(path, target, settings);
  }
  async compressToBytes(source: { path: string } | { bytes: Uint8Array }, settings: CompressSettings): Promise<Uint8Array | null> {
    return (await this.load()).compressToBytes(source, settings);
  }
  async temporaryDirectory(): Promise<string> {
    return (await this.load()).temporaryDirectory();
  }
  async writeFile(path: string, bytes: Uint8Array): Promise<PickedImage> {
    return (await this.load()).writeFile(path, bytes);
  }
}

export function platformPorts(base: PortMakers, needs: PlatformPortNeeds): PlatformPorts {
  // The address the page was opened with, before the navigator writes its own.
  const opened = typeof window !== 'undefined' ? { origin: window.location.origin, search: window.location.search } : undefined;
  return {
    // No secure storage in a browser: the session token stays in the page's storage.
    secretStore: () => null,
    connectivity: () => new BrowserConnectivity(),
    // The browser has no geocoder: its local one knows no place, so detection uses the IP check.
    geocoder: base.geocoder,
    backgroundGeolocation: () => new BrowserBackgroundGeolocation(),
    locationPermissions: () => new BrowserLocationPermissions(),
    push: () => new StandInPushMessaging(needs.pushChannel),
    localNotifications: () => new BrowserLocalNotifications(),
    images: () => new LazyBrowserImageTools(),
    // The browser's camera is the scripted one; the picker's file chooser serves for photos there.
    camera: base.camera,
    storeUpdate: base.storeUpdate,
    documentScanner: () => new BrowserDocumentScanner(),
    installations: () => new BrowserInstallations(),
    deviceOrientation: () => new BrowserDeviceOrientation(),
    // A page opened with an invitation's query hands it over once at start.
    deepLinks: opened ? () => new BrowserDeepLinkKit(opened) : base.deepLinks,
    // A browser turns with the phone itself; its documents open in a tab of their own.
    systemChrome: () => new DeviceSystemChrome(async () => undefined),
    fileOpener: base.fileOpener,
  };
}
