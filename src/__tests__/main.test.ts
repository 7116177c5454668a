/** @jest-environment node */
import { locator } from '@/app/locator';
import { AppEnvironment, EAppEnvironment, environmentFromPackageName } from '@/app_environment';
import { AppLanguage } from '@/common/providers/app_language';
import { main } from '@/main';
import { journal } from '@/platform/journal';
import { MemoryKeyValueStore } from '@/platform/key_value_store/local';
import { LocalPackageInfo } from '@/platform/package_info/local';
import { LocalStorageService } from '@/services/local_storage_service';
import { freshProcess } from '@/test_support/fresh_process';

/**
 * The exact journal of a successful start. One test compares it whole, so an added, missing or
 * moved step fails; another cuts it after 'envFile.load' to know which steps must not have run. A
 * new start-up step has to be entered here at its true position.
 */
const startupOrder = [
  'main.ensureUiBinding',
  'main.installHttpOverrides',
  'cloud.initializeApp',
  'crash.installGlobalHandlers',
  // The process's one store is loaded by its first reader, the crash service's user id; the
  // registry's store reuses it.
  'keyValueStore.loadAll',
  'deepLinks.init',
  'packageInfo.packageName',
  'envFile.load',
  'localNotifications.initialize',
  'push.setHandlers',
  'systemChrome.setStatusBarStyle',
  'systemChrome.lockPortrait',
  'main.runApp',
  'backgroundGeolocation.registerHeadlessTask',
];

/** A key-value store whose loads show up in the journal. */
class JournaledStore extends MemoryKeyValueStore {
  /**
   * Records before delegating, so the journal shows when a load begins, whether or not it
   * succeeds. A second load would add a second entry and break the exact comparison with
   * startupOrder.
   */
  override async loadAll() {
    journal.record('keyValueStore', 'loadAll');
    return super.loadAll();
  }
}

describe('environment from the package identifier', () => {
  // The end of the identifier decides: the first id contains both words and is development because
  // it ends that way. An ending that isn't recognised, such as '.dev', falls through to
  // production.
  it.each([
    ['com.x.staging.development', EAppEnvironment.development],
    ['com.kavlo.app.staging', EAppEnvironment.staging],
    ['com.kavlo.app', EAppEnvironment.production],
    ['com.kavlo.app.dev', EAppEnvironment.production],
  ])('%s gives %s', (id, env) => {
    expect(environmentFromPackageName(id)).toBe(env);
  });
});

describe('main', () => {
  afterEach(() => jest.restoreAllMocks());

  it('runs the start-up steps in order and hands the loaded language to the root', async () => {
    freshProcess({ keyValueStore: new JournaledStore() });
    let handed: AppLanguage | undefined;
    await main((lang) => {
      handed = lang;
    });
    // Gives steps that main doesn't wait for one turn of the event loop to reach the journal
    // before it is compared.
    await new Promise((r) => setImmediate(r));
    expect(journal.ops()).toEqual(startupOrder);
    expect(handed?.appLocale).toEqual({ languageCode: 'ar', countryCode: 'DZ' });
    expect(AppEnvironment.instance.isDevelopment).toBe(true);
    // The list is compared in order, so it pins the sequence of registration as well as the set of
    // names.
    expect(locator.registeredNames()).toEqual([
      'StoreOpening',
      'CrashlyticsService',
      'AppEnvironment',
      'EnvFile',
      'ImagePickerService',
      'LocalStorageService',
      'RealtimeService',
      'ScanService',
      'UxcamAnalyticsService',
      'FirebaseAnalyticsService',
      'SocialMediaAnalyticsService',
      'AnalyticsService',
      'RemoteConfigService',
      'KAVLOAppService',
      'AppProvider',
    ]);
  });

  it('stops at a failing registry set-up: nothing after it runs', async () => {
    freshProcess({ keyValueStore: new JournaledStore() });
    // The service is created inside main, so there is no instance to spy on yet; replacing the
    // method on the prototype reaches the one that will be made.
    jest.spyOn(LocalStorageService.prototype, 'init').mockRejectedValue(new Error('storage unavailable'));
    const runApp = jest.fn();
    await expect(main(runApp)).rejects.toThrow('storage unavailable');
    expect(runApp).not.toHaveBeenCalled();
    const ops = journal.ops();
    // 'envFile.load' is at index 7, so the slice starts at 8 and checks the six steps from
    // 'localNotifications.initialize' to 'backgroundGeolocation.registerHeadlessTask'.
    for (const later of startupOrder.slice(startupOrder.indexOf('envFile.load') + 1)) expect(ops).not.toContain(later);
    expect(ops).toContain('envFile.load');
  });

  it('goes on with the environment unset when the package cannot be read', async () => {
    const packageInfo = new LocalPackageInfo('unused');
    // The method is replaced on this one object, so the name given to the constructor is never
    // returned.
    packageInfo.packageName = () => Promise.reject(new Error('no package manager'));
    const ports = freshProcess({ packageInfo });
    const runApp = jest.fn();
    await main(runApp);
    expect(runApp).toHaveBeenCalled();
    // main reaches runApp, yet the environment has no fallback value: reading it throws. Code that
    // runs after such a start must be ready for that.
    expect(() => AppEnvironment.instance.environment).toThrow(/before it was initialised/);
    const reports = (ports.crashReporter as unknown as { reports: { reason?: string }[] }).reports;
    // Exactly one report is expected, and its reason is the error turned into text, hence the
    // 'Error: ' in front of the message.
    expect(reports.map((r) => r.reason)).toEqual(['Error: no package manager']);
  });
});
