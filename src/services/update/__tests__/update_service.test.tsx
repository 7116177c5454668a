/*
 * Runs UpdateService against fake platform ports and a mounted overlay host, and checks what the
 * user sees, what is stored and what is reported. setUp builds a new app state from a package
 * name, an installed version, stored versions and build settings, and the package name decides
 * which environment the case runs in. The checks go through run, because a check that shows the
 * locking dialog does not finish. Production cases cover the required and latest versions and the
 * store update; the others cover the query for a newer test build.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter } from 'react-native';
import { locator } from '@/app/locator';
import { setLogSink, type LogRecord } from '@/app/logger';
import { AppEnvironment } from '@/app_environment';
import { OverlayHost } from '@/common/sheets/overlay_host';
import { overlayStore } from '@/common/sheets/overlay_store';
import { registerMessageTable } from '@/common/providers/message_table_registration';
import { AppLocalizationsEn } from '@/l10n/test_support/message_tables';
import { LocalClipboard } from '@/platform/clipboard/local';
import { LocalCrashReporter } from '@/platform/crash_reporter/local';
import { LocalEnvFile } from '@/platform/env_file/local';
import { MemoryKeyValueStore } from '@/platform/key_value_store/local';
import { LocalPackageInfo } from '@/platform/package_info/local';
import { LocalStoreUpdates } from '@/platform/store_update/local';
import { LocalTestBuildDistribution } from '@/platform/test_build_distribution/local';
import { LocalUrlLauncher } from '@/platform/url_launcher/local';
import { freshProcess } from '@/test_support/fresh_process';
import { CrashlyticsService } from '@/services/crashlytics_service';
import { EnvFile } from '@/services/env_file';
import { LocalStorageService } from '@/services/local_storage_service';
import { UpdateService } from '@/services/update/update_service';

const production = 'com.kavlo.app';
const staging = 'com.kavlo.app.staging';
const development = 'com.kavlo.app.development';
const storePage = 'https://play.google.com/store/apps/details?id=com.kavlo.app';
/**
 * A distinctive text, so that the cases can search logs and crash reports for it.
 */
const token = 'tok-5f3a9c';

/**
 * A complete set of settings for both test environments. The staging query is expected to use the
 * group under appcenterProductionDistributionGroup, so 'Testers' belongs to staging in the cases
 * below.
 */
const testBuildEnv = {
  appcenterUserToken: token,
  appcenterAndroidDevelopAppSecret: 'dev-secret',
  appcenterDevelopDistributionGroup: 'Collaborators',
  appcenterAndroidStagingAppSecret: 'stg-secret',
  appcenterProductionDistributionGroup: 'Testers',
  appcenterApiUrl: 'https://distribution.example.test',
  appcenterDevelopDownloadUrl: 'https://distribution.example.test/dev',
  appcenterStagingDownloadUrl: 'https://distribution.example.test/stg',
};

interface Setup {
  packageName: string;
  installed: string;
  /**
   * Initial content of the key-value store, such as REQUIRED_ANDROID_VERSION. Left out, the store
   * starts empty and no version is required.
   */
  stored?: Record<string, string>;
  /**
   * Build settings as the env file gives them. Left out, the test-build settings are missing.
   */
  env?: Record<string, string>;
}

async function setUp(setup: Setup) {
  // Kept in an object of their own so that the case gets back the same instances the app uses and
  // can set answers or read counters on them.
  const ports = {
    storeUpdate: new LocalStoreUpdates(),
    testBuildDistribution: new LocalTestBuildDistribution(),
    crashReporter: new LocalCrashReporter(),
    urlLauncher: new LocalUrlLauncher(),
    clipboard: new LocalClipboard(),
    keyValueStore: new MemoryKeyValueStore(setup.stored ?? {}),
  };
  // Comes before any service is created, because the services and AppEnvironment work on the ports
  // installed here.
  freshProcess({
    ...ports,
    packageName: setup.packageName,
    packageInfo: new LocalPackageInfo(setup.packageName, setup.installed),
    envFile: new LocalEnvFile(setup.env ?? {}),
  });
  const crashlytics = new CrashlyticsService();
  await crashlytics.init();
  locator.registerSingleton(CrashlyticsService, crashlytics);
  await AppEnvironment.instance.initialize();
  await EnvFile.load();
  const storage = new LocalStorageService();
  await storage.init();
  locator.registerSingleton(LocalStorageService, storage);
  registerMessageTable(AppLocalizationsEn);
  // Clears the overlay store before the host mounts, so a dialog left by an earlier case does not
  // appear in this one.
  overlayStore.reset();
  // The check opens its dialog through the overlay store; without a mounted host the screen
  // queries would find nothing.
  render(<OverlayHost />);
  return { ...ports, storage };
}

const logs: LogRecord[] = [];
beforeEach(() => {
  logs.length = 0;
  setLogSink((r) => logs.push(r));
});
afterEach(() => {
  setLogSink(undefined);
  // Inside act because the reset can make a host that is still mounted render again.
  act(() => overlayStore.reset());
});

/**
 * The query form gives null instead of throwing, so the same helper serves the checks for presence
 * and for absence.
 */
const lockDialog = () => screen.queryByTestId('update-lock-dialog');

/**
 * Runs a check until it settles, or until it is left waiting on the locking dialog, which
 * never closes: the check then stays pending, as the start-up gate that awaits it does.
 */
async function run(check: () => Promise<void>): Promise<'settled' | 'waiting'> {
  // Stays 'waiting' unless the check resolves. A check that rejects makes run reject as well, so a
  // case that gets past run also shows that the check let no error out.
  let outcome: 'settled' | 'waiting' = 'waiting';
  await act(async () => {
    // Without the 100 ms timer, a check held by the dialog would keep the case waiting until
    // Jest's own time limit. act wraps the whole wait so that the dialog is rendered before the
    // queries run.
    await Promise.race([check().then(() => (outcome = 'settled')), new Promise((r) => setTimeout(r, 100))]);
  });
  return outcome;
}

describe('checkForUpdate in production', () => {
  // The second row needs a numeric comparison, as 2.9.0 would sort above 2.10.0 as text. In the
  // third, a release candidate counts as below its release.
  it.each([
    ['2.3.0', '2.4.0', '2.5.0'],
    ['2.9.0', '2.10.0', '2.10.0'],
    ['1.0.0-rc.1', '1.0.0', '1.0.0'],
  ])('installed %s below the required %s: the locking dialog, and no store update', async (installed, required, latest) => {
    const { storeUpdate, storage } = await setUp({
      packageName: production,
      installed,
      stored: { REQUIRED_ANDROID_VERSION: required, LATEST_ANDROID_VERSION: latest },
    });
    expect(await run(() => UpdateService.checkForUpdate())).toBe('waiting');
    expect(screen.getByText('Update Available')).toBeTruthy();
    expect(screen.getByText('Please install update before continuing!')).toBeTruthy();
    // The required version is decided first: in the first row 2.3.0 is also below the latest
    // 2.5.0, yet the store is not asked.
    expect(storeUpdate.checks).toBe(0);
    // The installed version is stored although the check is still waiting, so the write must
    // happen before the dialog is awaited.
    expect(storage.currentVersion).toBe(installed);
  });

  it('keeps the dialog through a tap outside, the back action and the download button, which opens the store page', async () => {
    const { urlLauncher } = await setUp({ packageName: production, installed: '2.3.0', stored: { REQUIRED_ANDROID_VERSION: '2.4.0' } });
    await run(() => UpdateService.checkForUpdate());
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    act(() => {
      // The event through which React Native reports Android's back button.
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    // Opening the page is asynchronous, so act is awaited to let that work finish before the
    // checks.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Download Update' }));
    });
    expect(lockDialog()).toBeTruthy();
    // The whole list is compared, so neither the tap outside nor the back action may have opened
    // anything.
    expect(urlLauncher.opened).toEqual([storePage]);
  });

  it('copies the address with "Link copied" when no application opens it', async () => {
    const { urlLauncher, clipboard, crashReporter } = await setUp({
      packageName: production,
      installed: '2.3.0',
      stored: { REQUIRED_ANDROID_VERSION: '2.4.0' },
    });
    // With no scheme handled, the launcher cannot open the store page and the button takes its
    // fallback path.
    urlLauncher.handledSchemes = [];
    await run(() => UpdateService.checkForUpdate());
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Download Update' }));
    });
    expect(screen.getByText('Link copied')).toBeTruthy();
    expect(clipboard.text).toBe(storePage);
    // The fallback helps the user, but the failed launch is still recorded, once.
    expect(crashReporter.reports).toHaveLength(1);
    expect(lockDialog()).toBeTruthy();
  });

  it('opens one dialog when the check runs again (connectivity back)', async () => {
    await setUp({ packageName: production, installed: '2.3.0', stored: { REQUIRED_ANDROID_VERSION: '2.4.0' } });
    await run(() => UpdateService.checkForUpdate());
    // The first check is still pending on its dialog when this one starts, as happens when
    // connectivity returns during a lock.
    await run(() => UpdateService.checkForUpdate());
    expect(screen.getAllByTestId('update-lock-dialog')).toHaveLength(1);
  });

  // Installed 2.4.0 equals the required version, which is enough to avoid the lock, and is below
  // the latest 2.5.0, which is what makes the check ask the store. An immediate update starts only
  // if the store reports one as available.
  it.each([
    ['available', 1],
    ['notAvailable', 0],
  ] as const)('between required and latest, asks the store; an answer of %s gives %i immediate updates', async (availability, updates) => {
    const { storeUpdate } = await setUp({
      packageName: production,
      installed: '2.4.0',
      stored: { REQUIRED_ANDROID_VERSION: '2.4.0', LATEST_ANDROID_VERSION: '2.5.0' },
    });
    storeUpdate.answer = { updateAvailability: availability };
    await run(() => UpdateService.checkForUpdate());
    expect(storeUpdate.checks).toBe(1);
    expect(storeUpdate.immediateUpdates).toBe(updates);
    expect(lockDialog()).toBeNull();
  });

  // With neither a required nor a latest version there is nothing to compare with, so even 1.0.0
  // goes through without a question to the store.
  it.each([['1.0.0'], ['3.1.4']])('with nothing stored, installed %s: nothing happens, the installed version is stored', async (installed) => {
    const { storeUpdate, storage } = await setUp({ packageName: production, installed });
    await run(() => UpdateService.checkForUpdate());
    expect(lockDialog()).toBeNull();
    expect(storeUpdate.checks).toBe(0);
    expect(storage.currentVersion).toBe(installed);
  });

  // Both '2.4' and '2.3' lack the third number, and parseVersion throws on them. The check must
  // record that and let the user in, not lock the app on a version it cannot read.
  it.each([
    ['a stored text that is not a version', '2.3.0', { REQUIRED_ANDROID_VERSION: '2.4' }],
    ['an installed text that is not a version', '2.3', { REQUIRED_ANDROID_VERSION: '2.4.0' }],
  ])('records %s as a failed check and shows nothing', async (_, installed, stored) => {
    const { crashReporter } = await setUp({ packageName: production, installed, stored });
    await run(() => UpdateService.checkForUpdate());
    expect(lockDialog()).toBeNull();
    expect(crashReporter.reports).toHaveLength(1);
    expect(logs.some((l) => l.message.startsWith('checkForUpdate() error '))).toBe(true);
  });

  it('records a store failure and goes on', async () => {
    const { storeUpdate, crashReporter } = await setUp({
      packageName: production,
      installed: '2.4.0',
      stored: { LATEST_ANDROID_VERSION: '2.5.0' },
    });
    storeUpdate.answer = { updateAvailability: 'available' };
    // The store's answer succeeds and only the update that follows fails, so the error comes from
    // the second step of the flow.
    storeUpdate.failUpdate = new Error('update flow cancelled');
    await run(() => UpdateService.checkForUpdate());
    // Comparing the full list shows that the failure is recorded once, with the error's message as
    // its reason.
    expect(crashReporter.reports.map((r) => r.reason)).toEqual(['update flow cancelled']);
  });
});

describe('checkForUpdate outside production', () => {
  // Both stored versions are 9.0.0, far above the installed 2.3.0, which would lock a production
  // build. The environment alone must keep the dialog and the store out.
  it.each([[development], [staging]])('%s stores the installed version and asks nothing', async (packageName) => {
    const { storeUpdate, storage } = await setUp({
      packageName,
      installed: '2.3.0',
      stored: { REQUIRED_ANDROID_VERSION: '9.0.0', LATEST_ANDROID_VERSION: '9.0.0' },
    });
    await run(() => UpdateService.checkForUpdate());
    expect(storage.currentVersion).toBe('2.3.0');
    expect(lockDialog()).toBeNull();
    expect(storeUpdate.checks).toBe(0);
  });
});

describe('checkForAppcenterUpdates', () => {
  // Each environment has its own secret and download page, and the rows make sure that one never
  // gets the other's.
  it.each([
    [development, 'dev-secret', 'Collaborators', 'https://distribution.example.test/dev'],
    [staging, 'stg-secret', 'Testers', 'https://distribution.example.test/stg'],
  ])('%s: a newer test build locks the app behind its download page', async (packageName, secret, group, page) => {
    // Installed 1.1.9 is below the 1.2.0 answered next, so the lock is due.
    const { testBuildDistribution, urlLauncher } = await setUp({ packageName, installed: '1.1.9', env: testBuildEnv });
    testBuildDistribution.answer = { status: 200, data: { short_version: '1.2.0' } };
    await run(() => UpdateService.checkForAppcenterUpdates());
    // The address is put together from the API address, the secret and the group. The token
    // travels in a header and must not become part of the address.
    expect(testBuildDistribution.requests).toEqual([
      {
        url: `https://distribution.example.test/v0.1/public/sdk/apps/${secret}/distribution_groups/${group}/releases/latest`,
        headers: { 'X-API-Token': token, accept: 'application/json' },
      },
    ]);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Download Update' }));
    });
    // The button leads to the environment's own download page here, not to the store page used in
    // production.
    expect(urlLauncher.opened).toEqual([page]);
    expect(lockDialog()).toBeTruthy();
  });

  it('only logs when the installed build is the latest', async () => {
    const { testBuildDistribution } = await setUp({ packageName: development, installed: '1.2.0', env: testBuildEnv });
    testBuildDistribution.answer = { status: 200, data: { short_version: '1.2.0' } };
    await run(() => UpdateService.checkForAppcenterUpdates());
    expect(lockDialog()).toBeNull();
    // Matches a complete message, not a part of one, so a change to the wording in the service has
    // to be made here too.
    expect(logs.map((l) => l.message)).toContain('[checkForAppcenterUpdates] - dev application is up to date');
  });

  it('is off without its settings: one log line names the missing ones, never a value', async () => {
    // Takes two settings out by destructuring and keeps the rest, the token included, so the
    // search for the token below has something to find if values were logged.
    const { appcenterAndroidDevelopAppSecret: _, appcenterApiUrl: __, ...partial } = testBuildEnv;
    const { testBuildDistribution } = await setUp({ packageName: development, installed: '1.0.0', env: partial });
    await run(() => UpdateService.checkForAppcenterUpdates());
    expect(testBuildDistribution.requests).toHaveLength(0);
    // The fallback text lets the next line fail as an ordinary expectation when no such log line
    // exists.
    const line = logs.find((l) => l.message.includes('missing'))?.message ?? '';
    expect(line).toContain('appcenterAndroidDevelopAppSecret');
    expect(line).toContain('appcenterApiUrl');
    expect(logs.map((l) => l.message).join('\n')).not.toContain(token);
  });

  it('asks nothing in production, whatever the build carries', async () => {
    // All settings are present, so only the production package name can be what stops the query.
    const { testBuildDistribution } = await setUp({ packageName: production, installed: '1.0.0', env: testBuildEnv });
    await run(() => UpdateService.checkForAppcenterUpdates());
    expect(testBuildDistribution.requests).toHaveLength(0);
  });

  // The last column is the number of crash reports. A 401 is passed over without a report, while
  // 'next' arrives with status 200 but cannot be read as a version, which counts as an error and
  // is recorded once.
  it.each([
    ['another status', { status: 401, data: null }, 0],
    ['an answer without a version', { status: 200, data: { short_version: 'next' } }, 1],
  ])('shows nothing for %s', async (_, answer, reports) => {
    const { testBuildDistribution, crashReporter } = await setUp({ packageName: staging, installed: '1.0.0', env: testBuildEnv });
    testBuildDistribution.answer = answer;
    await run(() => UpdateService.checkForAppcenterUpdates());
    expect(lockDialog()).toBeNull();
    expect(crashReporter.reports).toHaveLength(reports);
  });

  it('records a failed query without the token', async () => {
    const { testBuildDistribution, crashReporter } = await setUp({ packageName: staging, installed: '1.0.0', env: testBuildEnv });
    testBuildDistribution.fail = new Error('connection reset');
    await run(() => UpdateService.checkForAppcenterUpdates());
    expect(crashReporter.reports.map((r) => r.reason)).toEqual(['connection reset']);
    // The request carries the token in its headers, so the complete report is searched, not only
    // its reason.
    expect(JSON.stringify(crashReporter.reports)).not.toContain(token);
    expect(logs.some((l) => l.message.startsWith('[checkForAppcenterUpdates] - stg app, check for updates: '))).toBe(true);
  });
});
