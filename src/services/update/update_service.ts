import { devLog } from '@/app/logger';
import { locator } from '@/app/locator';
import { AppEnvironment } from '@/app_environment';
import { platform } from '@/platform';
import { storePageUrl } from '@/platform/store_update/store_page';
import type { AppUpdateInfo } from '@/platform/store_update/types';
import { CrashlyticsService } from '@/services/crashlytics_service';
import { LocalStorageService } from '@/services/local_storage_service';
import { PackageInfoService } from '@/services/package_info_service';
import { isBelow, parseVersion } from './semantic_version';
import { readTestBuildSettings, type TestBuildSettings } from './test_build_settings';
import { uiRequests } from '@/services/app_hooks';

const defaultVersion = '1.0.0';

function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? '') : '';
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

async function record(error: unknown): Promise<void> {
  if (!locator.isRegistered(CrashlyticsService)) return;
  await locator
    .get(CrashlyticsService)
    .recordError(error, error instanceof Error ? error.stack : undefined, errorText(error))
    .catch(() => undefined);
}

/**
 * Keeps users on a supported version: in production against the versions of the backend's app
 * settings and the store; in development and staging against the test-build distribution
 * service, which is retired and is asked only when a build supplies its settings. No failure
 * reaches the user: each is recorded and the app goes on with the installed version.
 */
export class UpdateService {
  /** The store's last answer, kept between the check and the update. */
  private updateInfo: AppUpdateInfo | undefined;

  /** The process's one instance, kept in the registry. */
  private static get instance(): UpdateService {
    return locator.instanceOf(UpdateService, () => new UpdateService());
  }

  static async checkForUpdate(): Promise<void> {
    try {
      UpdateService.instance.updateInfo = undefined;
      const storage = locator.get(LocalStorageService);
      const storedLatest = storage.latestAndroidVersion;
      const storedRequired = storage.requiredAndroidVersion;
      const installedText = await new PackageInfoService().getVersion();
      const installed = parseVersion(installedText);
      await storage.setCurrentVersion(installedText);
      if (!AppEnvironment.instance.isProduction) return;

      const required = parseVersion(storedRequired ?? defaultVersion);
      const latest = parseVersion(storedLatest ?? defaultVersion);
      if (isBelow(installed, required)) {
        // The lock cannot be dismissed: whoever waits for the check (the start-up gate) waits on.
        await UpdateService._showForceUpdateDialog(storePageUrl(await platform().packageInfo.packageName()));
      } else if (isBelow(installed, latest)) {
        const info = await platform().storeUpdate.checkForUpdate();
        UpdateService.instance.updateInfo = info;
        if (info.updateAvailability === 'available') await UpdateService.updateFromPlayStore();
      }
    } catch (error) {
      await record(error);
      devLog(`checkForUpdate() error ${String(error)}\n${stackOf(error)}`, 'UpdateService', 'error');
    }
  }

  static async updateFromPlayStore(): Promise<void> {
    try {
      if (!AppEnvironment.instance.isProduction) return;
      if (UpdateService.instance.updateInfo?.updateAvailability !== 'available') return;
      await platform().storeUpdate.performImmediateUpdate();
    } catch (error) {
      await record(error);
      devLog(`updateFromPlaystore() error: ${String(error)}\n${stackOf(error)}`, 'UpdateService', 'error');
    }
  }

  /** The check of a development or staging build for a newer test build. */
  static async checkForAppcenterUpdates(): Promise<void> {
    let environment: 'development' | 'staging';
    try {
      const env = AppEnvironment.instance;
      if (!env.isDevelopment && !env.isStaging) return;
      environment = env.isDevelopment ? 'development' : 'staging';
    } catch (error) {
      await record(error);
      return;
    }
    const flavor = environment === 'development' ? 'dev' : 'stg';
    try {
      const installed = await new PackageInfoService().getVersion();
      const read = readTestBuildSettings(environment);
      if ('missing' in read) {
        devLog(`[checkForAppcenterUpdates] - ${flavor} settings missing: ${read.missing.join(', ')}`, 'UpdateService');
        return;
      }
      await UpdateService._lockAndRedirectIfUpdate(installed, read.settings, flavor);
    } catch (error) {
      await record(error);
      devLog(`[checkForAppcenterUpdates] - ${flavor} app, check for updates: ${String(error)} ${stackOf(error)}`, 'UpdateService', 'error');
    }
  }

  private static _showForceUpdateDialog(address: string): Promise<unknown> {
    return uiRequests().showUpdateLockDialog(address);
  }

  private static async _lockAndRedirectIfUpdate(installedText: string, settings: TestBuildSettings, flavor: 'dev' | 'stg'): Promise<void> {
    const answer = await platform().testBuildDistribution.latestRelease({
      apiUrl: settings.apiUrl,
      appSecret: settings.appSecret,
      group: settings.group,
      token: settings.token,
    });
    if (answer.status !== 200) return;
    const data = answer.data as { short_version?: unknown } | null;
    if (typeof data?.short_version !== 'string') throw new Error('The latest release has no short_version');
    if (isBelow(parseVersion(installedText), parseVersion(data.short_version))) {
      void uiRequests().showUpdateLockDialog(settings.downloadUrl);
    } else {
      devLog(`[checkForAppcenterUpdates] - ${flavor} application is up to date`, 'UpdateService');
    }
  }
}
