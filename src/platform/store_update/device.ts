import type { PackageInfo } from '@/platform/package_info/types';
import type { UrlLauncher } from '@/platform/url_launcher/types';
import { storePageUrl } from './store_page';
import type { AppUpdateInfo, StoreUpdates } from './types';

/**
 * This build carries no in-app update library. The service asks the store only once it knows
 * that a newer version is published, so the answer is "available", and the update is the
 * store's page of the application.
 */
export class StorePageUpdates implements StoreUpdates {
  constructor(
    private readonly launcher: UrlLauncher,
    private readonly packageInfo: PackageInfo,
  ) {}
  async checkForUpdate(): Promise<AppUpdateInfo> {
    return { updateAvailability: 'available' };
  }
  async performImmediateUpdate(): Promise<void> {
    await this.launcher.openUrl(storePageUrl(await this.packageInfo.packageName()));
  }
}
