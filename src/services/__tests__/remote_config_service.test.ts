/** @jest-environment node */
import { builtInBaseUrls } from '@/api/base_urls';
import { LocalCrashReporter } from '@/platform/crash_reporter/local';
import { LocalRemoteConfig } from '@/platform/remote_config/local';
import { freshProcess } from '@/test_support/fresh_process';
import { CrashlyticsService } from '@/services/crashlytics_service';
import { RemoteConfigService, fetchTimeoutMs, minimumFetchIntervalMs } from '@/services/remote_config_service';

/**
 * `remote` stands for what the server would give and is set before `init()`, yet it takes effect
 * only after `fetchUrls()`. The crash service is initialised first because the config service gets
 * it in its constructor and reports failed fetches through it.
 */
async function service(remote: Record<string, string> = {}) {
  const remoteConfig = new LocalRemoteConfig();
  remoteConfig.remote = remote;
  const crashReporter = new LocalCrashReporter();
  freshProcess({ remoteConfig, crashReporter });
  const crash = new CrashlyticsService();
  await crash.init();
  const config = new RemoteConfigService(crash);
  await config.init();
  return { config, remoteConfig, crashReporter };
}

describe('RemoteConfigService', () => {
  it('sets the fetch settings and the twelve defaults', async () => {
    const { remoteConfig } = await service();
    expect(remoteConfig.settings).toEqual({ fetchTimeoutMs, minimumFetchIntervalMs });
    expect(fetchTimeoutMs).toBe(10_000);
    // 43,200 seconds, which is twelve hours, in milliseconds.
    expect(minimumFetchIntervalMs).toBe(43_200 * 1000);
    // Compares the keys as a list, so their order counts too; note that `eg` has development
    // before staging, unlike the other countries.
    expect(Object.keys(remoteConfig.defaults)).toEqual([
      'fr_production',
      'fr_staging',
      'fr_development',
      'ma_production',
      'ma_staging',
      'ma_development',
      'dz_production',
      'dz_staging',
      'dz_development',
      'eg_production',
      'eg_development',
      'eg_staging',
    ]);
  });

  it('answers the built-in default before any fetch', async () => {
    const { config } = await service({ fr_staging: 'https://elsewhere.example/' });
    // The remote side does hold a value for this key, but without a fetch the default wins.
    expect(await config.activateUrl('fr', 'staging')).toBe(builtInBaseUrls.fr.staging);
  });

  it('answers a fetched value once activated, and takes updates at the next activation only', async () => {
    const { config, remoteConfig } = await service({ ma_staging: 'https://ma.example/' });
    await config.fetchUrls();
    expect(await config.activateUrl('ma', 'staging')).toBe('https://ma.example/');
    remoteConfig.remote = { ma_staging: 'https://ma2.example/' };
    remoteConfig.emitConfigUpdate();
    // Nothing here can await the fetch that the update event starts. One turn of `setImmediate`
    // lets the pending promise callbacks run before the count is read.
    await new Promise((r) => setImmediate(r));
    expect(remoteConfig.fetchCount).toBe(2);
    // The second fetch alone changes nothing for callers; the new address shows up with this call
    // of `activateUrl`.
    expect(await config.activateUrl('ma', 'staging')).toBe('https://ma2.example/');
  });

  it.each([
    ['the empty text', '', 'production'],
    ['a plain http host', 'http://dz.example/', 'production'],
    ['an address without the closing slash', 'https://dz.example', 'production'],
    ['a loopback http address outside development', 'http://127.0.0.1:8080/dz/', 'staging'],
    ['not an address', 'dz backend', 'production'],
  ] as const)('counts %s as no value', async (_label, value, env) => {
    const { config } = await service({ [`dz_${env}`]: value });
    await config.fetchUrls();
    // A fetched but unusable value gives undefined, not the built-in address, so a caller must
    // bring its own fallback.
    expect(await config.activateUrl('dz', env)).toBeUndefined();
  });

  it('takes a loopback http address in development', async () => {
    // The same form of address is refused for staging above, so the environment decides and not
    // the address alone.
    const { config } = await service({ dz_development: 'http://127.0.0.1:9000/dz/' });
    await config.fetchUrls();
    expect(await config.activateUrl('dz', 'development')).toBe('http://127.0.0.1:9000/dz/');
  });

  it('reports a failed fetch and does not follow updates', async () => {
    const { config, remoteConfig, crashReporter } = await service();
    remoteConfig.failFetch = new Error('offline');
    // Resolves although the fetch fails: the error goes to the crash reporter and not to the
    // caller.
    await config.fetchUrls();
    remoteConfig.emitConfigUpdate();
    // The one count is the failed attempt itself; the update sent after it adds none.
    expect(remoteConfig.fetchCount).toBe(1);
    expect(crashReporter.reports).toHaveLength(1);
  });
});
