/*
 * Runs the session flows of the whole app, from sign-out and blocked accounts to the way home,
 * verification and the permission sheet, over in-memory stores and services. Most tests start the
 * app through main, wait for the splash screen, set a user and call one flow; they then compare
 * the navigation stack, the stored keys, the analytics events and the open overlays. The
 * navigator, the overlay store and the located provider are shared by the whole process, so the
 * process is renewed for each start and the overlays are emptied after each test. The background
 * sign-out tests work on an opened store without rendering anything.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter, Pressable, Text } from 'react-native';
import { locator } from '@/app/locator';
import { SplashScreenViewModel } from '@/features/splash_screen/view_models/splash_screen_view_model';
import { KavloApp } from '@/kavlo_app';
import { main } from '@/main';
import type { AppLanguage } from '@/common/providers/app_language';
import { platform } from '@/platform';
import type { LocalProductAnalytics } from '@/platform/analytics/local';
import type { LocalCrashReporter } from '@/platform/crash_reporter/local';
import { LocalDeepLinkKit } from '@/platform/deep_links/local';
import { MemoryKeyValueStore } from '@/platform/key_value_store/local';
import { MemorySecretStore } from '@/platform/secret_store/local';
import type { LocalLocationPermissions } from '@/platform/geolocation/local';
import type { LocalPushMessaging } from '@/platform/push/local';
import type { StoredValue } from '@/platform/key_value_store/types';
import { NavigatorExtension } from '@/routes/navigator_extension';
import { LocalStorageService, OpenedStore } from '@/services/local_storage_service';
import { LocationController } from '@/services/location/location_controller';
import { freshProcess } from '@/test_support/fresh_process';
import { overlayStore } from '@/common/sheets/overlay_store';
import { KAVLOUser } from '@/common/models/kavlo_user';
import { AppProvider } from '@/common/providers/app_provider';
import { Utils } from '@/common/actions/utils';
import { navigatorContext } from '@/common/actions/utils_session';
import { showRefusal, showToast, showToastError } from '@/common/actions/toasts';
import { blockingFlowQuietMs, isBlockingFlowLeftover, noteBlockingFlow, resetBlockingFlowForTests } from '@/services/app_hooks';
import { Errors } from '@/services/errors';
import { currentL10n } from '@/l10n/current_l10n';

/**
 * The state of a signed-in shipper, mixing session keys with device keys, so that a sign-out can
 * be checked both for what it removes and for what it leaves.
 */
const signedIn: Record<string, StoredValue> = {
  isLoggedIn: true,
  role: 'shipper',
  sId: 'u1',
  Number: '+213550000001',
  language_code: 'en',
  langCountryCode: 'US',
  userCountryCode: 'dz',
  loginTimestamp: Date.now(),
  docSubmitted: true,
  SHOW_BID_DOT: true,
};
/**
 * What a sign-out leaves of the ten entries above: isLoggedIn, role, sId, Number and SHOW_BID_DOT
 * go, these five stay. They are written in sorted order because the tests sort the remaining keys
 * before comparing.
 */
const keptKeys = ['docSubmitted', 'langCountryCode', 'language_code', 'loginTimestamp', 'userCountryCode'];

interface App {
  kv: MemoryKeyValueStore;
  secrets: MemorySecretStore;
  deepLinks: LocalDeepLinkKit;
  provider: AppProvider;
}

/**
 * Starts the real app on the given storage and returns the doubles a test inspects. It resolves
 * only once the splash screen is shown and its first pending work has run, so a flow called next
 * does not race with start-up.
 */
async function startApp(options: { stored?: Record<string, StoredValue>; user?: KAVLOUser | null } = {}): Promise<App> {
  const kv = new MemoryKeyValueStore(options.stored ?? signedIn);
  const secrets = new MemorySecretStore();
  secrets.data.set('authToken', 'secret-token');
  const deepLinks = new LocalDeepLinkKit();
  // The stores have to be in place before main runs, because start-up already reads from them.
  freshProcess({ keyValueStore: kv, secretStore: secrets, deepLinks });
  overlayStore.reset();
  let language: AppLanguage | undefined;
  // main hands the language over through its callback; the cast below is needed because the
  // compiler does not follow an assignment made inside a callback.
  await main((l) => {
    language = l;
  });
  render(<KavloApp appLanguage={language as AppLanguage} />);
  await screen.findByTestId('screen-/SplashScreen');
  // One more timer turn inside act lets work begun by the first screen finish before the user is
  // set.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
  const provider = locator.get(AppProvider);
  // Undefined and null differ here: leaving the option out gives a default shipper, while null
  // starts the app with nobody signed in.
  const user = options.user === undefined ? new KAVLOUser({ id: 'u1', role: 'shipper' }) : options.user;
  if (user) provider.setCurrentUser(user);
  return { kv, secrets, deepLinks, provider };
}

/**
 * The root state can be missing, in which case the stack reads as empty instead of throwing.
 */
const stack = () => (Utils.navigatorKey.getRootState()?.routes ?? []).map((r) => r.name);
/**
 * Keeps only logged events, each as its argument list: a name alone, or a name followed by its
 * parameters.
 */
const events = () => (platform().productAnalytics as LocalProductAnalytics).sent.filter((s) => s.op === 'logEvent').map((s) => s.args);
const tick = () => new Promise((r) => setTimeout(r, 0));

/**
 * Awaits the flow and then one timer turn within the same act, so that navigation and toasts the
 * flow started without awaiting are rendered before the expectations.
 */
async function run(flow: () => Promise<void> | void) {
  await act(async () => {
    await flow();
    await tick();
  });
}

afterEach(() => {
  act(() => overlayStore.reset());
  jest.restoreAllMocks();
});

describe('sign-out', () => {
  it('runs its steps in order, each awaited, and ends on sign-in with an empty stack', async () => {
    const app = await startApp();
    // A second page is opened first, so the final stack of one route shows that everything beneath
    // was removed, not just the top page replaced.
    await run(() => {
      void NavigatorExtension.pushNamed('/AccountSettings');
    });
    const order: string[] = [];
    // Wraps a step so that it takes at least 5 ms and records its start and end. If the flow
    // forgot to await one, the next step's entry would land between the two.
    const slow =
      <T,>(name: string, body: () => Promise<T>) =>
      async () => {
        order.push(`${name}:start`);
        await new Promise((r) => setTimeout(r, 5));
        const out = await body();
        order.push(`${name}:end`);
        return out;
      };
    jest.spyOn(LocationController, 'stopBackgroundTracking').mockImplementation(slow('tracking', async () => undefined));
    // The original is taken before the spy replaces it; calling the method by name from inside the
    // mock would call the mock again without end.
    const clear = LocalStorageService.prototype.clearUserData;
    // A plain function rather than an arrow, because the spy sits on the prototype and the real
    // method needs the instance as its this.
    jest.spyOn(LocalStorageService.prototype, 'clearUserData').mockImplementation(function (this: LocalStorageService) {
      return slow('clear', () => clear.call(this))();
    });
    const setUser = app.provider.setCurrentUser.bind(app.provider);
    // Setting the user is synchronous, so it leaves a single entry instead of a start and end
    // pair.
    jest.spyOn(app.provider, 'setCurrentUser').mockImplementation((u) => {
      order.push(`user:${u === undefined ? 'cleared' : 'set'}`);
      setUser(u);
    });
    const logout = app.deepLinks.logout.bind(app.deepLinks);
    jest.spyOn(app.deepLinks, 'logout').mockImplementation(slow('deepLinks', logout));
    const analytics = platform().productAnalytics;
    const logEvent = analytics.logEvent.bind(analytics);
    jest.spyOn(analytics, 'logEvent').mockImplementation((name, params) => slow(`event ${name}`, () => logEvent(name, params))());
    const navigate = NavigatorExtension.pushNamedAndRemoveUntil;
    jest.spyOn(NavigatorExtension, 'pushNamedAndRemoveUntil').mockImplementation((name, predicate) => {
      order.push(`navigate:${name}`);
      navigate(name, predicate);
    });

    await run(() => Utils.onLogout(navigatorContext(), { showToast: true, navTologin: true }));

    // Tracking ends before the session data goes, the user is cleared before the deep-link logout,
    // and navigation comes last, when nothing of the old session is left to wait for.
    expect(order).toEqual([
      'tracking:start',
      'tracking:end',
      'clear:start',
      'clear:end',
      'user:cleared',
      'deepLinks:start',
      'deepLinks:end',
      'event logout:start',
      'event logout:end',
      'navigate:/LoginRegister',
    ]);
    expect(stack()).toEqual(['/LoginRegister']);
    expect([...app.kv.data.keys()].sort()).toEqual(keptKeys);
    expect(app.secrets.data.has('authToken')).toBe(false);
    // The event is sent after the stored role has been cleared and still names the shipper, so the
    // flow has to read the role before it clears the store.
    expect(events()).toContainEqual(['logout', { user_role: 'shipper' }]);
    expect(screen.getByTestId('toast')).toHaveTextContent(currentL10n().sessionExpired);
  });

  // Stopping the tracking comes before the context is looked at; everything after it is skipped.
  // The sign-in screen counts as already signed out, which keeps a late failure there from
  // starting a second sign-out.
  it.each([
    ['no context', undefined],
    ['the context of the sign-in screen', { routeName: '/LoginRegister' }],
  ])('with %s only stops the tracking', async (_label, context) => {
    const app = await startApp();
    const stop = jest.spyOn(LocationController, 'stopBackgroundTracking');
    await run(() => Utils.onLogout(context, { showToast: true, navTologin: true }));
    expect(stop).toHaveBeenCalledTimes(1);
    expect(app.kv.data.get('isLoggedIn')).toBe(true);
    expect(app.provider.currentUser).toBeDefined();
    expect(app.deepLinks.loggedOut).toBe(0);
    expect(events().map((e) => e[0])).not.toContain('logout');
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(stack()).toEqual(['/SplashScreen']);
  });

  // The columns are the stored login flag, what the start-up gate saw, and whether sign-in opens.
  // A stored login is enough on its own; without one, sign-in opens only if the gate saw nobody.
  it.each([
    ['the store says signed in', true, true, true],
    ['signed out and the gate saw nobody', false, false, true],
    ['signed out but the gate saw a signed-in user', false, true, false],
  ])('goes to sign-in when %s: %s', async (_label, loggedIn, gateSawUser, navigates) => {
    await startApp({ stored: { ...signedIn, isLoggedIn: loggedIn } });
    // A static field, set after start-up has settled so that the value from the table is the one
    // onLogout reads.
    SplashScreenViewModel.isLoggedInAtStart = gateSawUser;
    await run(() => Utils.onLogout(navigatorContext(), { showToast: true, navTologin: true }));
    expect(stack()).toEqual(navigates ? ['/LoginRegister'] : ['/SplashScreen']);
    // The toast follows the stored login flag alone: the second row navigates but stays silent,
    // since no session has expired.
    expect(screen.queryByTestId('toast') !== null).toBe(loggedIn);
  });

  it('records the role as not found when none was stored', async () => {
    // Destructuring builds a copy without the role and leaves the shared fixture intact for the
    // other tests.
    const { role: _role, ...withoutRole } = signedIn;
    await startApp({ stored: withoutRole });
    await run(() => Utils.onLogout(navigatorContext()));
    // The event is still sent, with the localized not-found text standing in for the role.
    expect(events()).toContainEqual(['logout', { user_role: currentL10n().notFound }]);
  });
});

describe('blocked accounts and expired sessions', () => {
  it('opens the permanent-block page for a "User blocked" answer and signs out without a toast', async () => {
    const app = await startApp();
    await run(() => {
      void NavigatorExtension.pushNamed('/AccountSettings');
    });
    // The marker is read from message_debug; the status alone would lead to the ordinary
    // expired-session path.
    await run(() => Utils.userBlockedTokenExpired({ statusCode: 401, data: { message_debug: 'User blocked' }, headers: {} }));
    expect(stack()).toEqual(['/PermanentBlockPage']);
    expect(events()).toEqual(expect.arrayContaining([['ow_accnt_permanent_block'], ['logout', { user_role: 'shipper' }]]));
    const names = events().map((e) => e[0]);
    // The block has to be logged ahead of the sign-out it causes, so the positions are compared
    // and not merely the presence of both events.
    expect(names.indexOf('ow_accnt_permanent_block')).toBeLessThan(names.indexOf('logout'));
    expect([...app.kv.data.keys()].sort()).toEqual(keptKeys);
    expect(app.deepLinks.loggedOut).toBe(1);
    // The mark stays for the page's life, so a late 401 of a request under way leads here again.
    expect(app.provider.currentUser?.isPermanentlyBlocked).toBe(true);
    expect(screen.queryByTestId('toast')).toBeNull();
    // This body says only that the token expired, yet the mark on the user wins: the block page
    // stays, with no sign-in page and no session toast.
    await run(() => Utils.userBlockedTokenExpired({ statusCode: 401, data: { message: 'jwt expired' }, headers: {} }));
    expect(stack()).toEqual(['/PermanentBlockPage']);
    expect(screen.queryByTestId('toast')).toBeNull();

    await run(() => fireEvent.press(screen.getByTestId('permanent-block-close')));
    expect(stack()).toEqual(['/GetStarted']);
    // Closing the page is what finally drops the marked user; from here a later 401 no longer
    // finds the mark.
    expect(app.provider.currentUser).toBeUndefined();
  });

  // Overlays are drawn outside the navigator's screens, so resetting the stack does not remove
  // them by itself. Left open, a sheet would cover the block page and its buttons would still act
  // for the ended session.
  it('closes the sheets, dialogs and loader of the screens it removes, so only the block page can be pressed', async () => {
    await startApp();
    await run(() => {
      void NavigatorExtension.pushNamed('/AccountSettings');
    });
    // Collects presses from the sheet and the dialog; it must stay empty, as closing them may not
    // run their actions.
    const pressed: string[] = [];
    await run(() => {
      overlayStore.openSheet(
        <Pressable onPress={() => pressed.push('sheet')}>
          <Text>sheet action</Text>
        </Pressable>,
      );
      overlayStore.openDialog(
        <Pressable onPress={() => pressed.push('dialog')}>
          <Text>dialog action</Text>
        </Pressable>,
      );
      Utils.showLoaderDialog();
      // A locking dialog is the only entry that outlives the stack it was opened over.
      overlayStore.openDialog(<Text>locked</Text>, { keepOnStackReset: true, dismiss: { back: false, tapOutside: false } });
    });
    await run(() => Utils.userBlockedTokenExpired({ statusCode: 401, data: { message_debug: 'User blocked' }, headers: {} }));
    expect(stack()).toEqual(['/PermanentBlockPage']);
    expect(screen.queryByText('sheet action')).toBeNull();
    expect(screen.queryByText('dialog action')).toBeNull();
    expect(screen.queryByTestId('overlay-loader')).toBeNull();
    expect(screen.queryByTestId('overlay-sheet')).toBeNull();
    // Two dialogs were opened and exactly one is left, the one that asked to be kept on a stack
    // reset.
    expect(screen.getAllByTestId('overlay-dialog')).toHaveLength(1);
    expect(screen.getByText('locked')).toBeTruthy();
    expect(pressed).toEqual([]);
  });

  // The same clearing applies to other flows that replace the stack, whether the session ends or
  // goes on, as on the way home.
  it.each([
    ['the way home', () => Utils.backToHome('shipper')],
    ['an expired session', () => Utils.userBlockedTokenExpired({ statusCode: 401, data: {}, headers: {} })],
  ])('%s closes the open overlays too', async (_label, flow) => {
    await startApp();
    await run(() => {
      overlayStore.openSheet(<Text>a sheet</Text>);
      Utils.showLoaderDialog();
    });
    await run(flow);
    expect(screen.queryByText('a sheet')).toBeNull();
    expect(screen.queryByTestId('overlay-loader')).toBeNull();
  });

  // The counterpart of the tests above: pushing a page removes no screen, so an open sheet keeps
  // its place.
  it('leaves the overlays alone when only the top page is pushed', async () => {
    await startApp();
    await run(() => {
      overlayStore.openSheet(<Text>a sheet</Text>);
      void NavigatorExtension.pushNamed('/AccountSettings');
    });
    expect(screen.getByText('a sheet')).toBeTruthy();
  });

  // The body is empty, so the decision rests entirely on the mark the user already carries, and a
  // 403 is accepted as well as a 401.
  it('treats a 403 of a user already marked permanently blocked the same way', async () => {
    await startApp({ user: new KAVLOUser({ id: 'u1', role: 'truck_owner', isPermanentlyBlocked: true }) });
    await run(() => Utils.userBlockedTokenExpired({ statusCode: 403, data: {}, headers: {} }));
    expect(stack()).toEqual(['/PermanentBlockPage']);
  });

  // An invoice block replaces the stack just as a permanent one does but is not a sign-out: login
  // flag and token must survive, and no logout event may be sent.
  it('opens only the invoice-block screen for an invoice-blocked owner and keeps the session', async () => {
    const app = await startApp({
      stored: { ...signedIn, role: 'truck_owner' },
      user: new KAVLOUser({ id: 'u1', role: 'truck_owner', isInvoiceBlocked: true }),
    });
    await run(() => Utils.userBlockedTokenExpired({ statusCode: 403, data: { message: 'Forbidden' }, headers: {} }));
    expect(stack()).toEqual(['/InvoiceBlockView']);
    expect(events()).toContainEqual(['ow_accnt_invoice_block']);
    expect(events().map((e) => e[0])).not.toContain('logout');
    expect(app.kv.data.get('isLoggedIn')).toBe(true);
    expect(app.secrets.data.get('authToken')).toBe('secret-token');
  });

  // Without a block marker in the body or on the user, a 401 is an ordinary expiry: the session is
  // cleared and sign-in becomes the only page.
  it('signs an expired session out with the toast, back to sign-in', async () => {
    const app = await startApp();
    await run(() => Utils.userBlockedTokenExpired({ statusCode: 401, data: { message: 'jwt expired' }, headers: {} }));
    expect(stack()).toEqual(['/LoginRegister']);
    expect(screen.getByTestId('toast')).toHaveTextContent(currentL10n().sessionExpired);
    expect(app.kv.data.has('isLoggedIn')).toBe(false);
  });

  it('keeps the session toast over the empty failure the request path leaves its flow, and only then', async () => {
    await startApp();
    // What the request path does with a 401: it notes the blocking flow, runs it, and fails with "".
    await run(async () => {
      // The note has to come before the flow runs, since it is what lets the empty failure
      // arriving afterwards be recognised as a leftover.
      noteBlockingFlow();
      await Utils.userBlockedTokenExpired({ statusCode: 401, data: { message_debug: 'Token expired' }, headers: {} });
    });
    // All three ways of showing a message must swallow the empty text; one that did not would
    // replace the session toast with a general failure.
    for (const leftover of [() => showToastError(''), () => showToast(''), () => showRefusal('')]) {
      await run(leftover);
      expect(screen.getByTestId('toast')).toHaveTextContent(currentL10n().sessionExpired);
    }
    // Other failures still speak, and an empty one long after the flow is a failure again.
    await run(() => showToastError(Errors.other));
    // A failure with content is not a leftover, so it replaces the session toast even though the
    // flow ended only a moment ago.
    expect(screen.getByTestId('toast')).toHaveTextContent(currentL10n().somethingWentWrong);
    // The quiet period ends at its limit: the note is at least blockingFlowQuietMs old at the time
    // passed in, and the empty text counts as a failure again.
    expect(isBlockingFlowLeftover('', Date.now() + blockingFlowQuietMs)).toBe(false);
    // Forgets the flow without waiting for the quiet period to pass.
    resetBlockingFlowForTests();
    // Puts the session text back first, so that the last expectation can only pass if the empty
    // refusal really replaced it.
    await run(() => showToast(currentL10n().sessionExpired));
    await run(() => showRefusal(''));
    expect(screen.getByTestId('toast')).toHaveTextContent(currentL10n().somethingWentWrong);
  });

  it('does nothing for a 500 answer', async () => {
    const app = await startApp();
    // The body carries the block marker on purpose: the status is what rules the answer out,
    // whatever the body says.
    await run(() => Utils.userBlockedTokenExpired({ statusCode: 500, data: { message_debug: 'User blocked' }, headers: {} }));
    expect(stack()).toEqual(['/SplashScreen']);
    expect(app.kv.data.get('isLoggedIn')).toBe(true);
    expect(events().map((e) => e[0])).not.toContain('logout');
  });

  it('only reports a body that is not a JSON object, with the status and not the body', async () => {
    const app = await startApp();
    // A proxy or gateway may answer in HTML. Such a body cannot tell a block from an expiry, so
    // the session is kept and the answer only reported.
    await run(() => Utils.userBlockedTokenExpired({ statusCode: 401, data: '<html>Unauthorized u1 +213550000001</html>', headers: {} }));
    expect(stack()).toEqual(['/SplashScreen']);
    expect(app.kv.data.get('isLoggedIn')).toBe(true);
    const report = (platform().crashReporter as LocalCrashReporter).reports.at(-1);
    expect(report?.information).toEqual([{ function: 'userBlockedTokenExpired', status: 401 }]);
    // The number sits in the body, so finding it in the report would mean the body had been copied
    // there.
    expect(JSON.stringify(report)).not.toContain('+213550000001');
  });
});

describe('the way home and into verification', () => {
  // The three known roles each end alone on their own dashboard. A role without one, such as
  // admin, navigates nowhere and keeps both pages of the stack.
  it.each([
    ['truck_owner', ['/OwnerDashboardView']],
    ['truck_driver', ['/DriverDashboardView']],
    ['shipper', ['/ShipperDashboardView']],
    ['admin', ['/SplashScreen', '/AccountSettings']],
  ])('backToHome for %s leaves %j', async (role, expected) => {
    await startApp();
    await run(() => {
      void NavigatorExtension.pushNamed('/AccountSettings');
    });
    await run(() => Utils.backToHome(role));
    expect(stack()).toEqual(expected);
  });

  // Only an owner with neither documents sent nor a verified account goes to the scan. Either flag
  // alone is enough for the verification page, and a driver goes there without any flag.
  it.each([
    ['an owner who sent nothing', { role: 'truck_owner' }, '/IdentityDocumentsScanView'],
    ['an owner who sent his documents', { role: 'truck_owner', isDocSubmitted: true }, '/IdentityVerificationView'],
    ['a verified owner', { role: 'truck_owner', isVerified: true }, '/IdentityVerificationView'],
    ['a driver', { role: 'truck_driver' }, '/IdentityVerificationView'],
  ])('sends %s to %s', async (_label, fields, route) => {
    await startApp({ user: new KAVLOUser({ id: 'u1', ...fields }) });
    await run(() => Utils.navigateToIdentityVerification());
    expect(stack()).toEqual(['/SplashScreen', route]);
  });

  it('refuses to open verification without a signed-in user', async () => {
    await startApp({ user: null });
    // The call is wrapped and not awaited because the error is thrown directly, before any promise
    // could carry it.
    expect(() => Utils.navigateToIdentityVerification()).toThrow();
  });
});

describe('the permission sheet', () => {
  // The last two columns are whether the sheet is shown and whether the location check is skipped.
  // A missing permission shows the sheet and skips the check; with all permissions granted the
  // check runs once, and the sheet then appears only if location is switched off.
  it.each([
    ['everything is granted and location is on', 'granted', 'granted', true, false, false],
    ['location is only granted while in use', 'granted', 'denied', true, true, true],
    ['location is switched off', 'granted', 'granted', false, true, false],
    ['notifications are refused', 'denied', 'granted', true, true, true],
  ])('when %s: shown %s', async (_label, notifications, always, serviceOn, shown, skipsGpsCheck) => {
    await startApp();
    // Set on the platform of the started app; values set before startApp would belong to the
    // process it replaces.
    (platform().push as LocalPushMessaging).permission = notifications as 'granted' | 'denied';
    const permissions = platform().locationPermissions as LocalLocationPermissions;
    permissions.always = always as 'granted' | 'denied';
    permissions.serviceEnabled = serviceOn;
    const gps = jest.spyOn(LocationController, 'checkLocationAndGPS');
    await run(() => Utils.showPermissionScreen());
    expect(screen.queryByTestId('bottom-sheet') !== null).toBe(shown);
    // Looking inside the sheet proves the permission screen was opened there and not pushed as a
    // page.
    if (shown) expect(within(screen.getByTestId('bottom-sheet')).getByTestId('screen-/PermissionScreen')).toBeTruthy();
    expect(gps).toHaveBeenCalledTimes(skipsGpsCheck ? 0 : 1);
  });
});

describe('overlays over the navigator', () => {
  it('hiding the loader when none is open leaves the screen in place', async () => {
    await startApp();
    await run(() => {
      void NavigatorExtension.pushNamed('/AccountSettings');
    });
    // Hiding must act on the loader alone. If it simply went back, a call with no loader open
    // would remove the account page.
    await run(() => Utils.hideLoader());
    expect(stack()).toEqual(['/SplashScreen', '/AccountSettings']);

    await run(() => Utils.showLoaderDialog());
    act(() => {
      // Back is pressed while the loader is up: the loader must neither close nor let the press
      // through, so the stack below is unchanged as well.
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    expect(screen.getByTestId('loader')).toBeTruthy();
    expect(stack()).toEqual(['/SplashScreen', '/AccountSettings']);
    await run(() => Utils.hideLoader());
    // The second call finds nothing to hide, so flows that each hide the loader at their end may
    // overlap.
    await run(() => Utils.hideLoader());
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(stack()).toEqual(['/SplashScreen', '/AccountSettings']);
  });

  it('lets the back action close an open sheet before it reaches the screens', async () => {
    await startApp();
    await run(() => {
      void NavigatorExtension.pushNamed('/AccountSettings');
    });
    await run(() => {
      overlayStore.openSheet(<Text>a sheet</Text>);
    });
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    // One press closes one thing: the sheet takes it, and the account page beneath stays for the
    // next press.
    expect(screen.queryByText('a sheet')).toBeNull();
    expect(stack()).toEqual(['/SplashScreen', '/AccountSettings']);
  });
});

describe('background sign-out', () => {
  // No app is started here: a background task has no navigator, so the flow works from the store
  // it is handed and shows nothing.
  it('clears the store the task opened, keeping the device keys, and stops tracking quietly', async () => {
    const kv = new MemoryKeyValueStore({ ...signedIn, TRACKING_STARTED: true });
    const secrets = new MemorySecretStore();
    secrets.data.set('authToken', 'secret-token');
    const deepLinks = new LocalDeepLinkKit();
    freshProcess({ keyValueStore: kv, secretStore: secrets, deepLinks });
    const stop = jest.spyOn(LocationController, 'stopBackgroundTracking');
    const store = await OpenedStore.open();
    await Utils.onBackgroundLogout(store);
    // The flag tells the tracking service that the call comes from a background task and not from
    // a screen.
    expect(stop).toHaveBeenCalledWith({ isBackground: true });
    // TRACKING_STARTED was added to the stored values and is gone as well, leaving the same five
    // device keys as a sign-out from the screen.
    expect([...kv.data.keys()].sort()).toEqual(keptKeys);
    expect(secrets.data.has('authToken')).toBe(false);
    expect(deepLinks.loggedOut).toBe(1);
  });

  it('only logs a failure and goes no further', async () => {
    const kv = new MemoryKeyValueStore(signedIn);
    freshProcess({ keyValueStore: kv });
    jest.spyOn(LocationController, 'stopBackgroundTracking');
    const store = await OpenedStore.open();
    // Makes the first write to the store fail, as a full disk would.
    jest.spyOn(store, 'save').mockRejectedValue(new Error('disk full'));
    // The error must not escape, since the task that calls this has no screen on which to show it.
    await expect(Utils.onBackgroundLogout(store)).resolves.toBeUndefined();
    // The stored session is as it was, so the device still counts as signed in after the failed
    // attempt.
    expect(kv.data.get('isLoggedIn')).toBe(true);
  });
});
