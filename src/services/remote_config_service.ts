/*
 * Fetches backend addresses from remote configuration and hands out the one for a market and
 * environment. The intended order is init, which sets the limits and defaults, then fetchUrls,
 * then activateUrl, because fetched values are not read until they are activated. The client kept
 * by init is shared by the later calls, which fall back to the platform's own when there is none.
 * Errors caught along the way go to the crash service, and the caller gets no address instead of
 * an exception.
 */
import { devLog } from '@/app/logger';
import { isAcceptableBaseUrl, remoteConfigDefaults, type EnvironmentName } from '@/api/base_urls';
import { platform } from '@/platform';
import type { RemoteConfigClient } from '@/platform/remote_config/types';
import type { CrashlyticsService } from './crashlytics_service';

export const fetchTimeoutMs = 10_000;
/**
 * Twelve hours: 12 × 3,600,000 ms.
 */
export const minimumFetchIntervalMs = 43_200_000;

/** Holds the backend base URL of each market and environment from remote configuration. */
export class RemoteConfigService {
  private client: RemoteConfigClient | undefined;
  private updatesSubscription: (() => void) | undefined;

  constructor(private readonly crashlytics: CrashlyticsService) {}

  async init(): Promise<void> {
    try {
      this.client = platform().remoteConfig;
      await this.client.setConfigSettings({ fetchTimeoutMs, minimumFetchIntervalMs });
      await this.client.setDefaults(remoteConfigDefaults());
    } catch (error) {
      await this.crashlytics.logAndRecord('RemoteConfigService', error);
    }
  }

  async fetchUrls(): Promise<void> {
    const client = this.client ?? platform().remoteConfig;
    try {
      await client.fetch();
      devLog('calling _remoteConfigInstance?.fetch() .......', 'RemoteConfigService');
      // Drops the listener of an earlier call, so repeated calls leave one listener and not one
      // more each time.
      this.updatesSubscription?.();
      this.updatesSubscription = client.onConfigUpdated(() => {
        // Runs after the surrounding try has ended, so the promise needs its own catch. It only
        // fetches; the new values wait for the next activateUrl.
        client
          .fetch()
          .then(() => devLog('calling onConfigUpdated.listen .......', 'RemoteConfigService'))
          .catch((error: unknown) => void this.crashlytics.logAndRecord('RemoteConfigService', error));
      });
    } catch (error) {
      await this.crashlytics.logAndRecord('RemoteConfigService', error);
    }
  }

  /**
   * The configured base URL of a market in an environment, or none when the service failed or
   * the value is empty or not an acceptable address (the built-in table then serves).
   */
  async activateUrl(country: string, environment: EnvironmentName): Promise<string | undefined> {
    try {
      const client = this.client ?? platform().remoteConfig;
      await client.activate();
      const value = client.getString(`${country}_${environment}`);
      devLog(`activateUrl ${value}`, 'RemoteConfigService');
      devLog(`country code ${country}`, 'RemoteConfigService');
      return isAcceptableBaseUrl(value, environment) ? value : undefined;
    } catch (error) {
      await this.crashlytics.logAndRecord('RemoteConfigService', error);
      return undefined;
    }
  }
}
