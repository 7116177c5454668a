/*
 * Calls the start-up gate's operations directly, with no screen mounted. The process helper fills
 * the stores, runs main and replaces the navigation and the backend calls with recorders, so a
 * test reads the outcome from the recorded routes, the stored values and the gate's static flags.
 * Promises settled by hand and fake timers put the steps in a chosen order, which is how races
 * between detection, fallback and resume are checked. Timers, spies and overlays are restored
 * after each test, since they are shared.
 */
import { CommonController } from '@/api/controllers/common_controller';
import { AppSettingsModel } from '@/model/app_settings_model';
import { CountryCodeModel } from '@/model/country_code_model';
import { DrawersController } from '@/api/controllers/drawers_controller';
import { ResponseData } from '@/model/update_user_profile_response';
import { overlayStore } from '@/common/sheets/overlay_store';
import { CountryCodeHelper } from '@/common/rules/country_code_helper';
import { registerMessageTable } from '@/common/providers/message_table_registration';
import { lookupAppLocalizations } from '@/l10n/app_localizations';
import { main } from '@/main';
import { platform } from '@/platform';
import type { LocalCrashReporter } from '@/platform/crash_reporter/local';
import { MemoryKeyValueStore } from '@/platform/key_value_store/local';
import { MemorySecretStore } from '@/platform/secret_store/local';
import type { StoredValue } from '@/platform/key_value_store/types';
import { NavigatorExtension } from '@/routes/navigator_extension';
import { navigatorKey } from '@/routes/navigator_key';
import { Errors } from '@/services/errors';
import { UpdateService } from '@/services/update/update_service';
import { freshProcess } from '@/test_support/fresh_process';
import { appSettingsState } from '@/common/state/app_settings_state';
import { appSettingsAnswer, ipAnswer, signedInOwner, userDetailsAnswer } from '@/features/splash_screen/test_support/gate_harness';
import { deferred } from '@/test_support/deferred';
import { marketFallbackMs, SplashScreenViewModel } from '@/features/splash_screen/view_models/splash_screen_view_model';

const en = lookupAppLocalizations({ languageCode: 'en' });

/** A process with the registry filled and no screen: the gate's operations are called directly. */
async function process(stored: Record<string, StoredValue> = {}, token?: string) {
  const kv = new MemoryKeyValueStore(stored);
  const secrets = new MemorySecretStore();
  // Without a token the secret store has no authToken entry at all, which is the signed-out case.
  if (token) secrets.data.set('authToken', token);
  // The prepared stores are handed over before main runs, so that start-up already works with
  // them. The message table is registered by hand afterwards, because no splash screen is there to
  // do it.
  freshProcess({ keyValueStore: kv, secretStore: secrets });
  await main(() => undefined);
  registerMessageTable(en);
  // No navigator is mounted here: it counts as ready, and the navigation calls are recorded.
  jest.spyOn(navigatorKey, 'isReady').mockReturnValue(true);
  // Replacing the navigation call keeps it from reaching a navigator that does not exist; routed()
  // then lists the first argument of each call, the route name, in order.
  const routes = jest.spyOn(NavigatorExtension, 'pushNamedAndRemoveUntil').mockImplementation(() => undefined);
  const settings = jest.spyOn(CommonController, 'getAppSettings').mockResolvedValue(AppSettingsModel.fromJson(appSettingsAnswer()));
  // The default answer is a shipper, so a test with an owner's session has to set its own answer.
  const userDetails = jest.spyOn(DrawersController, 'getUserDetails').mockResolvedValue(userDetailsAnswer({ role: 'shipper' }));
  return { kv, routes, settings, userDetails, routed: () => routes.mock.calls.map((c) => c[0]) };
}

const shipper = () => signedInOwner({ role: 'shipper', userCountryCode: 'dz' });

afterEach(() => {
  // Some tests switch to fake timers. Left on, they would stall the later tests that wait with a
  // real setTimeout.
  jest.useRealTimers();
  jest.restoreAllMocks();
  overlayStore.reset();
});

describe('a forced update', () => {
  // The gate may work ahead while the update check is open: the user details are already
  // requested, but the route waits. Otherwise a dashboard could open before the lock of a forced
  // update is in place.
  it('keeps the gate from routing while the locking check has not ended', async () => {
    const gate = await process(shipper(), 'tok');
    jest.spyOn(CommonController, 'getUserCountryCode').mockResolvedValue(CountryCodeModel.fromJson(ipAnswer('DZ')));
    // An update check that stays open until the test resolves it, so the state before and after
    // can be looked at separately.
    const lock = deferred<void>();
    jest.spyOn(UpdateService, 'checkForUpdate').mockReturnValue(lock.promise);
    void SplashScreenViewModel.getCountryAndNavigateTo();
    // Real time passes here, which gives the pending steps a chance to run; an empty route list
    // without this wait would prove nothing.
    await new Promise((r) => setTimeout(r, 50));
    expect(gate.userDetails).toHaveBeenCalledTimes(1);
    expect(gate.routed()).toEqual([]);
    lock.resolve();
    await new Promise((r) => setTimeout(r, 50));
    expect(gate.routed()).toEqual(['/ShipperDashboardView']);
  });
});

describe('routing happens once per gate run', () => {
  it('when market detection answers after the 20-second fallback has routed', async () => {
    const gate = await process(shipper(), 'tok');
    const late = deferred<CountryCodeModel>();
    // The first call, made by detection, hangs on the late promise. The following call, made by
    // the fallback, gets an answer at once.
    jest
      .spyOn(CommonController, 'getUserCountryCode')
      .mockReturnValueOnce(late.promise)
      .mockResolvedValue(CountryCodeModel.fromJson(ipAnswer('DZ')));
    jest.useFakeTimers();
    void SplashScreenViewModel.getCountryAndNavigateTo();
    // Stops one millisecond before the fallback is due, where no route may exist yet. The next
    // advance of 1 ms reaches the limit exactly, and 10 ms more let the promises behind it finish.
    await jest.advanceTimersByTimeAsync(marketFallbackMs - 1);
    expect(gate.routed()).toEqual([]);

    await jest.advanceTimersByTimeAsync(1);
    await jest.advanceTimersByTimeAsync(10);
    expect(gate.routed()).toEqual(['/ShipperDashboardView']);

    // Detection now answers after the gate has routed. The route list and the request count must
    // stay as they were, or the user would be thrown back to a fresh dashboard.
    late.resolve(CountryCodeModel.fromJson(ipAnswer('DZ')));
    await jest.advanceTimersByTimeAsync(10);
    expect(gate.routed()).toEqual(['/ShipperDashboardView']);
    expect(gate.userDetails).toHaveBeenCalledTimes(1);
  });

  it('when the market step starts again while a run waits for the user details', async () => {
    const gate = await process(signedInOwner(), 'tok');
    const details = deferred<unknown>();
    // The run stays open at the user-details step, so the second call below meets a run that is
    // still in progress.
    gate.userDetails.mockReturnValue(details.promise as never);
    await SplashScreenViewModel.getCountryAndNavigateTo();
    await new Promise((r) => setTimeout(r, 0));
    // The second start must neither request the details again nor route by itself; the first run
    // finishes the job when the details arrive.
    await SplashScreenViewModel.getCountryAndNavigateTo();
    details.resolve(userDetailsAnswer());
    await new Promise((r) => setTimeout(r, 0));
    expect(gate.routed()).toEqual(['/OwnerDashboardView']);
    expect(gate.userDetails).toHaveBeenCalledTimes(1);

    // Once the gate has left the splash screen, a later resume leads nowhere.
    await SplashScreenViewModel.getCountryAndNavigateTo();
    // The zero timeout lets queued promise work finish first, so a wrongly started run would have
    // had its chance to route.
    await new Promise((r) => setTimeout(r, 0));
    expect(gate.routed()).toEqual(['/OwnerDashboardView']);
  });
});

describe('the 20-second fallback', () => {
  it('routes by the IP check after detection failed for another reason than the connection, with no dialog', async () => {
    const gate = await process(shipper(), 'tok');
    // Detection fails once with a plain text refusal, and the next IP check succeeds. The fallback
    // can therefore route by a fresh answer rather than by the failed one.
    jest
      .spyOn(CommonController, 'getUserCountryCode')
      .mockRejectedValueOnce('Bad gateway')
      .mockResolvedValue(CountryCodeModel.fromJson(ipAnswer('DZ')));
    jest.useFakeTimers();
    void SplashScreenViewModel.getCountryAndNavigateTo();
    await jest.advanceTimersByTimeAsync(10);
    expect(overlayStore.entries).toEqual([]);
    // The failure sets the flag back to false while the gate waits without a dialog, and the
    // fallback still has to lead on from that state.
    expect(SplashScreenViewModel.isNavigationStarted).toBe(false);

    await jest.advanceTimersByTimeAsync(marketFallbackMs);
    expect(gate.routed()).toEqual(['/ShipperDashboardView']);
  });

  it('does nothing once market detection has put up a blocking dialog', async () => {
    const gate = await process(shipper(), 'tok');
    const ipCheck = jest.spyOn(CommonController, 'getUserCountryCode').mockRejectedValue('Bad gateway');
    jest.useFakeTimers();
    void SplashScreenViewModel.getCountryAndNavigateTo();
    await jest.advanceTimersByTimeAsync(10);
    // Set by hand in place of a real blocking dialog. The fallback has to see it when its time
    // comes, not when the gate starts.
    CountryCodeHelper.blockDialogShown = true;
    await jest.advanceTimersByTimeAsync(marketFallbackMs);
    // The single call is the one made by detection. A second would mean that the fallback had
    // tried again behind the blocking dialog.
    expect(ipCheck).toHaveBeenCalledTimes(1);
    expect(gate.routed()).toEqual([]);
  });
});

describe('getAppSettings', () => {
  // The expected lists in the table follow this order: latest Android, latest iOS, required
  // Android, required iOS.
  const versionKeys = ['LATEST_ANDROID_VERSION', 'LATEST_IOS_VERSION', 'REQUIRED_ANDROID_VERSION', 'REQUIRED_IOS_VERSION'];

  it.each([
    [
      'stores the four versions',
      appSettingsAnswer({
        latest_app_version_android: '2.1.0',
        latest_app_version_ios: '2.2.0',
        required_app_version_android: '1.5.0',
        required_app_version_ios: '1.6.0',
      }),
      ['2.1.0', '2.2.0', '1.5.0', '1.6.0'],
      false,
    ],
    [
      'stores 1.0.0 for each version the settings leave out',
      appSettingsAnswer({ latest_app_version_android: null, latest_app_version_ios: undefined, required_app_version_android: '1.5.0', required_app_version_ios: null }),
      ['1.0.0', '1.0.0', '1.5.0', '1.0.0'],
      false,
    ],
    [
      'keeps the stored versions and says why on status false',
      appSettingsAnswer({}, { status: false, message: 'Maintenance' }),
      ['0.9.0', '0.9.0', '0.9.0', '0.9.0'],
      true,
    ],
  ])('%s', async (_label, answer, stored, toast) => {
    // Each version starts at 0.9.0, a value that no answer contains, so an untouched entry differs
    // visibly from one that was written, including one written with the default 1.0.0.
    const gate = await process(Object.fromEntries(versionKeys.map((k) => [k, '0.9.0'])));
    gate.settings.mockResolvedValue(AppSettingsModel.fromJson(answer));
    await SplashScreenViewModel.getAppSettings();
    expect(versionKeys.map((k) => gate.kv.data.get(k))).toEqual(stored);
    expect(overlayStore.toast?.text).toBe(toast ? 'Maintenance' : undefined);
    // An answer with status false still counts as loaded. The flag turns false when the request
    // itself fails, as the last test of this group shows.
    expect(SplashScreenViewModel.isAppSettingsLoaded).toBe(true);
  });

  // Sign-up is closed by an explicit false alone. Settings that say nothing about it record false
  // for closed, so shippers can still register.
  it.each([
    ['closed', { allow_shipper_registration: false }, true],
    ['open', { allow_shipper_registration: true }, false],
    ['silent about it', { allow_shipper_registration: undefined }, false],
  ])('records shipper sign-up as the settings say: %s', async (_label, data, closed) => {
    const gate = await process();
    // Undefined before any settings arrive is a third state, different from a recorded false; a
    // failed load leaves it in place.
    expect(appSettingsState().isShipperRegistrationClosed).toBeUndefined();
    gate.settings.mockResolvedValue(AppSettingsModel.fromJson(appSettingsAnswer(data)));
    await SplashScreenViewModel.getAppSettings();
    expect(appSettingsState().isShipperRegistrationClosed).toBe(closed);
  });

  it('records a failure and never throws', async () => {
    const gate = await process();
    // An answer the reader refuses ({ status: true } alone) fails the request as the request path says.
    gate.settings.mockRejectedValue(Errors.responseProcessError);
    // The caller gets a normal end even when the request is rejected, so a failure cannot stop the
    // gate. It shows up in the flag and in the crash reports instead.
    await expect(SplashScreenViewModel.getAppSettings()).resolves.toBeUndefined();
    expect(SplashScreenViewModel.isAppSettingsLoaded).toBe(false);
    expect(appSettingsState().isShipperRegistrationClosed).toBeUndefined();
    expect((platform().crashReporter as LocalCrashReporter).reports.length).toBeGreaterThan(0);
  });
});

describe('the user rebuilt from the user details', () => {
  // Goes through the same two steps as a real answer, reading the data part first and building the
  // user from it, so a refusal may come from either step.
  const build = (data: Record<string, unknown>) =>
    SplashScreenViewModel._buildUserFromResponse(ResponseData.fromJson((userDetailsAnswer(data) as { data: unknown }).data));

  // Documents count as submitted when the user is not verified and has at least one image. A
  // verified user gives false even with a front image, and an empty string counts as no image,
  // just like null.
  it.each([
    ['a verified user', { verify: true, id_image_front: 'front.jpg' }, false],
    ['an unverified user with a back image', { verify: false, id_image_back: 'back.jpg' }, true],
    ['an unverified user with a front image', { verify: false, id_image_front: 'front.jpg' }, true],
    ['an unverified user without images', { verify: false, id_image_front: '', id_image_back: null }, false],
  ])('counts the documents of %s as submitted: %s', (_label, data, submitted) => {
    expect(build(data).isDocSubmitted).toBe(submitted);
  });

  it('fills what the gate knows and marks the session as restored', async () => {
    await process();
    const user = build({ city: null, country: null, isBlocked: true, owner_custom_id: 'KAV1234', imageFile: 'me.png' });
    // Missing city and country become empty strings instead of null. The isBlocked field sets the
    // invoice block and leaves the permanent one false.
    expect(user).toMatchObject({
      id: '64a000000000000000000002',
      phoneNumber: '+213550000002',
      city: '',
      country: '',
      ownerID: 'KAV1234',
      profileImage: 'me.png',
      isInvoiceBlocked: true,
      isPermanentlyBlocked: false,
      isEmailVerified: false,
      detailsFetched: true,
    });
    // Checked apart from the object above, and again on a copy below: copyWith has to carry the
    // mark along, or a simple role change would make a restored session look like a new sign-in.
    expect(user.isSessionRestored).toBe(true);
    expect(user.currentLatitude).toBeUndefined();
    // A later change of the record keeps where it came from.
    expect(user.copyWith({ role: 'shipper' }).isSessionRestored).toBe(true);
  });

  // Each of these fields is required. The message must contain the field's name, so that a report
  // tells which one was missing.
  it.each(['_id', 'phone', 'firstname', 'lastname', 'role'])('refuses a user without "%s"', (key) => {
    expect(() => build({ [key]: null })).toThrow(key);
  });
});

describe('the session-age check', () => {
  it('lets an unreadable login time through and reports it', async () => {
    // A JavaScript date reaches 8.64e15 ms at most, so 9e15 gives an invalid date. The check
    // answers true, meaning that the session may go on, and leaves a crash report: a damaged value
    // must not sign anybody out.
    await process({ loginTimestamp: 9e15 });
    await expect(SplashScreenViewModel._checkAutoLogout()).resolves.toBe(true);
    expect((platform().crashReporter as LocalCrashReporter).reports.length).toBeGreaterThan(0);
  });

  // No login time means no age to compare, which is no reason to end the session.
  it('lets a process without a login time through', async () => {
    await process();
    await expect(SplashScreenViewModel._checkAutoLogout()).resolves.toBe(true);
  });
});

it('shows the connection dialog only for a lost connection during detection', async () => {
  await process(shipper(), 'tok');
  jest.spyOn(CommonController, 'getUserCountryCode').mockRejectedValue(Errors.noConnectivity);
  await SplashScreenViewModel.getCountryAndNavigateTo();
  // Exactly one dialog is open after a lost connection. The 'Bad gateway' refusal in the fallback
  // group leaves the same list empty and waits for the timer instead.
  expect(overlayStore.entries.map((e) => e.kind)).toEqual(['dialog']);
  // The flag is back to false, so the gate does not count as started while the dialog waits.
  expect(SplashScreenViewModel.isNavigationStarted).toBe(false);
});
