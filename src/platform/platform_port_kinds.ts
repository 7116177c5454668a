import type { PortMakers } from './index';
import type { PackageInfo } from '@/platform/package_info/types';
import type { UrlLauncher } from './url_launcher/types';

/** How the ports whose implementation differs between the phone and the browser are made. */
export type PlatformPorts = Pick<
  PortMakers,
  | 'secretStore'
  | 'connectivity'
  | 'geocoder'
  | 'backgroundGeolocation'
  | 'locationPermissions'
  | 'push'
  | 'localNotifications'
  | 'images'
  | 'camera'
  | 'storeUpdate'
  | 'documentScanner'
  | 'installations'
  | 'deviceOrientation'
  | 'deepLinks'
  | 'systemChrome'
  | 'fileOpener'
>;

/** What both builds hand to their own ports. */
export interface PlatformPortNeeds {
  urlLauncher: UrlLauncher;
  packageInfo: PackageInfo;
  /** The stand-in's push channel, for the browser. */
  pushChannel: string;
}
