/** @jest-environment node */
import { locator } from '@/app/locator';
import { AppEnvironment } from '@/app_environment';
import { configurePlatform, localPlatform } from '@/platform';
import type { LocalRemoteConfig } from '@/platform/remote_config/local';
import { CrashlyticsService } from '@/services/crashlytics_service';
import { LocalStorageService } from '@/services/local_storage_service';
import { RemoteConfigService } from '@/services/remote_config_service';
import { ApiUrls } from '@/api/api_urls';

/**
 * Each test gets its own set of services, built in dependency order: the locator is emptied first,
 * the crashlytics service exists before the remote configuration service that takes it, and
 * storage is initialised before it is registered. The returned storage and service are the
 * registered instances, so a test can spy on them or read them and see what ApiUrls does.
 */
async function processWith(packageName: string, market: string | null, remote: Record<string, string>, failFetch = false) {
  locator.reset();
  const platform = configurePlatform(localPlatform(packageName));
  const config = platform.remoteConfig as LocalRemoteConfig;
  config.remote = remote;
  // The error is planted before fetchUrls runs. That call is awaited without a catch, so a
  // failFetch case reaches its expectations only if the service absorbs the error itself.
  if (failFetch) config.failFetch = new Error('offline');
  const crashlytics = new CrashlyticsService();
  locator.registerSingleton(CrashlyticsService, crashlytics);
  const storage = new LocalStorageService();
  await storage.init();
  locator.registerSingleton(LocalStorageService, storage);
  const service = new RemoteConfigService(crashlytics);
  await service.init();
  await service.fetchUrls();
  locator.registerSingleton(RemoteConfigService, service);
  await AppEnvironment.instance.initialize();
  // A null market skips this write, which leaves storage without a country code for the case that
  // needs none.
  if (market !== null) await storage.setUserCountryCode(market);
  return { storage, service };
}

describe('getBaseUrl', () => {
  it('asks remote configuration for <market>_<environment> and stores the answer', async () => {
    const { storage, service } = await processWith('com.kavlo.app.staging', 'ma', { ma_staging: 'https://ma.example.test/' });
    // A spy without a replacement still calls the real method, so the address below comes from the
    // ma_staging entry.
    const ask = jest.spyOn(service, 'activateUrl');
    await ApiUrls.getBaseUrl();
    expect(ask).toHaveBeenCalledWith('ma', 'staging');
    expect(ApiUrls.baseUrl).toBe('https://ma.example.test/');
    expect(storage.baseUrl).toBe('https://ma.example.test/');
  });

  // The built-in address depends on market and environment: ma in staging gives
  // ma.staging.api.kavlo.app, while xx has no entry and ends on the dz host of the same
  // environment. Empty and plain http values count as no answer.
  it.each([
    ['a failed fetch', 'ma', {}, true, 'https://ma.staging.api.kavlo.app/'],
    ['an empty value', 'ma', { ma_staging: '' }, false, 'https://ma.staging.api.kavlo.app/'],
    ['a plain http value', 'ma', { ma_staging: 'http://ma.example.test/' }, false, 'https://ma.staging.api.kavlo.app/'],
    ['a market without a row', 'xx', {}, true, 'https://dz.staging.api.kavlo.app/'],
  ])('falls back to the built-in table on %s', async (_name, market, remote, failFetch, expected) => {
    const { storage } = await processWith('com.kavlo.app.staging', market, remote, failFetch);
    await ApiUrls.getBaseUrl();
    expect(storage.baseUrl).toBe(expected);
  });

  it('changes nothing without a stored market', async () => {
    const { storage } = await processWith('com.kavlo.app', null, {});
    await ApiUrls.getBaseUrl();
    // Cases above have already set a base URL, so undefined also depends on none being carried
    // over into this one.
    expect(ApiUrls.baseUrl).toBeUndefined();
    expect(storage.baseUrl).toBe('');
  });
});

describe('addresses', () => {
  it('are built from the base URL of the moment they are read', async () => {
    await processWith('com.kavlo.app', 'dz', {}, true);
    // Until getBaseUrl has run, the missing base is written into the address as the text "null".
    expect(ApiUrls.ownerTrips).toBe('nullapp/owner/private/trips/random/');
    await ApiUrls.getBaseUrl();
    expect(ApiUrls.ownerTrips).toBe('https://dz.api.kavlo.app/app/owner/private/trips/random/');
    // Assigning the base directly is enough: the next address read uses the fr host without
    // another getBaseUrl.
    ApiUrls.baseUrl = 'https://fr.api.kavlo.app/';
    expect(ApiUrls.driverActiveTrips).toBe('https://fr.api.kavlo.app/app/driver/private/trips/getActiveTrip');
  });

  it('place the tracking address under a given base', () => {
    // With an empty base the address has no leading slash, so a real base has to end in one.
    expect(ApiUrls.addCurrentLocation('')).toBe('app/common/private/user/locationTracking');
  });
});
