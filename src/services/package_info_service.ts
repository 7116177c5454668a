import { platform } from '@/platform';

export class PackageInfoService {
  /** The installed application's version name. */
  getVersion(): Promise<string> {
    return platform().packageInfo.version();
  }
}
