/**
 * Test support: a fresh process state (registry, store, environment, messages) wired to a real
 * stand-in backend on 127.0.0.1. Used by the request-path and controller tests only.
 */
import type { AddressInfo } from 'node:net';
import { buildServer } from '../../../server/app';
import { seedState, type RecordedRequest, type ServerState } from '../../../server/state';
import { locator } from '@/app/locator';
import { AppEnvironment } from '@/app_environment';
import { overlayStore } from '@/common/sheets/overlay_store';
import { AppProvider } from '@/common/providers/app_provider';
import { AppLocalizationsKey, lookupAppLocalizations } from '@/l10n/app_localizations';
import { configurePlatform, localPlatform, type Platform } from '@/platform';
import type { LocalCrashReporter } from '@/platform/crash_reporter/local';
import type { LocalRemoteConfig } from '@/platform/remote_config/local';
import { CrashlyticsService } from '@/services/crashlytics_service';
import { LocalStorageService } from '@/services/local_storage_service';
import { RemoteConfigService } from '@/services/remote_config_service';
import { markets } from '@/api/base_urls';
import { registerAppHooks } from '@/common/actions/register_app_hooks';

/** The seeded demo users, one of each role. */
export const seededIds = {
  shipper: '64a000000000000000000001',
  truck_owner: '64a000000000000000000002',
  truck_driver: '64a000000000000000000003',
} as const;

export interface Harness {
  state: ServerState;
  port: number;
  origin: string;
  platform: Platform;
  storage: LocalStorageService;
  crashReports: LocalCrashReporter['reports'];
  remoteConfig: LocalRemoteConfig;
  /** Requests the stand-in saw since the last `clearRequests`. */
  requests(): RecordedRequest[];
  clearRequests(): void;
  /** Puts the stand-in back in its seeded state (tokens included). */
  reset(): void;
  /** Signs in as the seeded user of a role. */
  signInAs(role: 'shipper' | 'truck_owner' | 'truck_driver'): Promise<string>;
  close(): Promise<void>;
}

/** Builds the process for one test file; `packageName` picks the environment. */
export async function startHarness(options: { packageName?: string; market?: string } = {}): Promise<Harness> {
  const { app, state } = buildServer({ testHooks: true, signInCode: '2468' });
  // Port 0 makes the operating system pick a free port, so test files running side by side do not
  // collide. The number is known only once `listen` has resolved, which is why `port` and `origin`
  // are read after it.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const port = (app.server.address() as AddressInfo).port;
  const origin = `http://127.0.0.1:${port}`;

  // The registry is shared by the whole process and refuses a key that is already taken. Without
  // this reset, a second `startHarness` in the same process would throw at the first
  // `registerSingleton` below.
  locator.reset();
  registerAppHooks();
  const platform = configurePlatform(localPlatform(options.packageName ?? 'com.kavlo.app.development'));
  const remoteConfig = platform.remoteConfig as LocalRemoteConfig;
  for (const market of markets) remoteConfig.remote[`${market}_development`] = `${origin}/${market}/`;

  const crashlytics = new CrashlyticsService();
  await crashlytics.init();
  // Must be registered before `AppEnvironment.instance` is first touched further down, because
  // that constructor looks the service up and throws when it is missing.
  locator.registerSingleton(CrashlyticsService, crashlytics);
  const storage = new LocalStorageService();
  await storage.init();
  locator.registerSingleton(LocalStorageService, storage);
  const remote = new RemoteConfigService(crashlytics);
  await remote.init();
  await remote.fetchUrls();
  locator.registerSingleton(RemoteConfigService, remote);
  locator.registerSingleton(AppLocalizationsKey, lookupAppLocalizations({ languageCode: 'en' }));
  locator.registerLazySingleton(AppProvider, () => new AppProvider());
  await AppEnvironment.instance.initialize();

  await storage.setUserCountryCode(options.market ?? 'dz');
  await storage.setLangCode('en');
  await storage.setCurrentVersion('1.4.2');

  const crashReports = (platform.crashReporter as LocalCrashReporter).reports;
  // Index of the first request that `requests()` still reports. Clearing only moves this mark and
  // leaves the server's own list whole: after 5 requests it becomes 5, and the next call returns
  // the sixth onwards.
  let mark = 0;
  return {
    state,
    port,
    origin,
    platform,
    storage,
    crashReports,
    remoteConfig,
    requests: () => state.requests.slice(mark),
    clearRequests: () => {
      mark = state.requests.length;
    },
    reset: () => {
      // Copies the seed into the existing object instead of replacing it, because callers already
      // hold this same object as `harness.state`. The mark returns to 0 with it, otherwise `slice`
      // would skip the first requests made after the reset. Local storage is not touched, so a
      // test that was signed in keeps its stored token and id.
      Object.assign(state, seedState('2468'));
      mark = 0;
    },
    async signInAs(role) {
      // The user is looked up at each call, so a sign-in after `reset` stores the token from the
      // current state. Only the local storage is written: no sign-in request reaches the server,
      // and `requests()` stays unaffected.
      const user = state.users.find((u) => u._id === seededIds[role])!;
      await storage.setAuthToken(user.token);
      await storage.setId(user._id);
      await storage.setRole(role);
      await storage.setIsLoggedIn();
      return user.token;
    },
    close: async () => {
      overlayStore.cancelToast();
      await app.close();
    },
  };
}
