/*
 * Runs the start-up gate with its screens mounted and checks where it leads. Each test describes
 * the device through startGate: stored values, token, backend answers and connectivity. It then
 * waits for the route stack to settle on the expected screen and checks requests, storage and
 * overlays. The groups go from normal routing through blocked accounts and failing answers to an
 * offline start and the splash screen itself. Overlay state is shared between tests, so it is
 * reset after each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { locator } from '@/app/locator';
import { overlayStore } from '@/common/sheets/overlay_store';
import { CustomColor } from '@/common/theme/custom_color';
import { AppProvider } from '@/common/providers/app_provider';
import { lookupAppLocalizations } from '@/l10n/app_localizations';
import { platform } from '@/platform';
import { FakeConnectivity } from '@/platform/connectivity/local';
import type { LocalCrashReporter } from '@/platform/crash_reporter/local';
import { Errors } from '@/services/errors';
import { keptOnSignOut } from '@/services/local_storage_service';
import {
  appSettingsAnswer,
  dayMs,
  ipAnswer,
  ownerId,
  settle,
  signedInOwner,
  stack,
  startGate,
  userDetailsAnswer,
} from '@/features/splash_screen/test_support/gate_harness';
import { SplashScreenViewModel } from '@/features/splash_screen/view_models/splash_screen_view_model';

/**
 * The expected texts are looked up in Arabic, the language in which these tests find the toast,
 * the dialogs and the Retry button.
 */
const ar = lookupAppLocalizations({ languageCode: 'ar', countryCode: 'DZ' });

afterEach(() => {
  // Emptying the store can re-render a tree that is still mounted, so it runs inside act. Without
  // the reset, a dialog or toast from one test could be found by the next.
  act(() => overlayStore.reset());
  jest.restoreAllMocks();
});

/** A stored session of the role, signed in an hour ago. */
const session = (role: string) => signedInOwner({ role });

describe('the start-up gate', () => {
  it('opens the language choice on a first run, without asking for user details', async () => {
    // Nothing is stored and no token is given, which is what makes this a first run. The country
    // 'DZ' ends up in storage in lower case, as 'dz'.
    const app = await startGate({ placeCountry: 'DZ' });
    await waitFor(() => expect(stack()).toEqual(['/SelectLang']));
    expect(app.userDetails).not.toHaveBeenCalled();
    expect(app.kv.data.get('userCountryCode')).toBe('dz');
    expect(SplashScreenViewModel.isNavigationStarted).toBe(true);
    // The flag is true although no request was made, so it means that the user-details step is
    // over, not that an answer arrived.
    expect(SplashScreenViewModel.isUserDetailsFetched).toBe(true);
    expect(SplashScreenViewModel.isLoggedInAtStart).toBe(false);
  });

  // The admin row has a valid session but a role without a dashboard: the gate still asks for the
  // user details once, then leads to sign-in with the owner's green.
  it.each([
    ['truck_owner', '/OwnerDashboardView', CustomColor.ownerGreen],
    ['truck_driver', '/DriverDashboardView', CustomColor.driverBlue],
    ['shipper', '/ShipperDashboardView', CustomColor.shipperRed],
    ['admin', '/LoginRegister', CustomColor.ownerGreen],
  ])('routes a stored %s to %s after one user-details request', async (role, route, colour) => {
    // The starting colour must differ from the expected one, or the check below would pass without
    // the gate doing anything. The tests start from the shipper's colour, except the shipper row,
    // which starts from the truck owner's.
    CustomColor.changeActiveRoleColor('shipper');
    if (role === 'shipper') CustomColor.changeActiveRoleColor('truck_owner');
    const app = await startGate({ stored: session(role), token: 'tok', placeCountry: 'DZ' });
    await waitFor(() => expect(stack()).toEqual([route]));
    expect(app.userDetails).toHaveBeenCalledTimes(1);
    expect(CustomColor.actRolCol).toBe(colour);
    expect(SplashScreenViewModel.isLoggedInAtStart).toBe(true);
    // Besides routing, the gate has to leave a user in AppProvider, since the screens behind it
    // read the record from there. The restored mark tells that it came from a stored session.
    const user = locator.get(AppProvider).currentUser;
    expect(user?.fullname).toBe('Karim Benali');
    expect(user?.isSessionRestored).toBe(true);
  });

  // The offset is added to the current time, so a negative one lies in the past. The limit is 14
  // days: the third row is 14 days minus 3,600,000 ms, one hour short of it, and still passes. A
  // sign-in dated tomorrow has a negative age and passes too.
  it.each([
    ['exactly 14 days ago', '/LoginRegister', -14 * dayMs],
    ['20 days ago', '/LoginRegister', -20 * dayMs],
    ['13 days and 23 hours ago', '/OwnerDashboardView', -(14 * dayMs - 3_600_000)],
    ['tomorrow', '/OwnerDashboardView', dayMs],
  ])('a sign-in %s leads to %s', async (_label, route, offset) => {
    // The age is counted from this moment. When the gate reads the clock, the 14-day row is
    // therefore at least 14 days old and falls on the expired side.
    const stored = signedInOwner({ loginTimestamp: Date.now() + offset });
    const app = await startGate({ stored, token: 'tok' });
    await waitFor(() => expect(stack()).toEqual([route]));
    if (route === '/LoginRegister') {
      // An old sign-in only leads back to sign-in: nothing is cleared, nothing is asked.
      expect(Object.fromEntries(app.kv.data)).toEqual(stored);
      expect(app.secrets.data.get('authToken')).toBe('tok');
      // The IP check is untouched as well, so the age check has to come before market detection
      // and not merely before the user details.
      expect(app.ipCheck).not.toHaveBeenCalled();
      expect(app.userDetails).not.toHaveBeenCalled();
    }
  });

  // Each row is a half-finished session: the first has a role and a number but no login flag, the
  // second has the flag but no user id. Such leftovers are enough to skip the language choice, but
  // not enough to ask for user details.
  it.each([
    ['a new user between the code and the end of his registration', { role: 'shipper', Number: '+213550000009', language_code: 'fr' }],
    ['a new user of a trusted device, signed in without a user id', { isLoggedIn: true, role: 'truck_owner', Number: '+213550000009' }],
  ])('sends %s to the sign-in screen, not to the first-run language choice', async (_name, stored) => {
    const app = await startGate({ stored, token: 'tok' });
    await waitFor(() => expect(stack()).toEqual(['/LoginRegister']));
    expect(app.userDetails).not.toHaveBeenCalled();
  });

  it('treats a stored sign-in without a token as signed out', async () => {
    // The stored values alone say signed in. The missing token decides the route, while
    // isLoggedInAtStart keeps reporting what storage said, hence true at the end of this test.
    const app = await startGate({ stored: signedInOwner(), token: '' });
    await waitFor(() => expect(stack()).toEqual(['/SelectLang']));
    expect(app.userDetails).not.toHaveBeenCalled();
    expect(SplashScreenViewModel.isLoggedInAtStart).toBe(true);
  });

  // The columns are what the server holds, what the device stores and the body that must be sent.
  // The device wins: 'server-token' against a stored 'device-token' sends { device_token:
  // 'device-token' }, with the differing field alone in the body.
  it.each([
    ['the language', { lang: 'fr' }, {}, { lang: 'ar' }],
    ['the push token', { device_token: 'server-token' }, { deviceToken: 'device-token' }, { device_token: 'device-token' }],
  ])('tells the backend %s of the device before routing when they differ', async (_label, server, stored, body) => {
    const app = await startGate({ stored: signedInOwner(stored), token: 'tok', userDetails: userDetailsAnswer(server) });
    await waitFor(() => expect(stack()).toEqual(['/OwnerDashboardView']));
    expect(app.updates.mock.calls).toEqual([[ownerId, body]]);
    // One update was sent, and the splash screen was still the sole route at that time. Routing
    // first would let the dashboard start against the old server values.
    expect(app.stacksAtUpdate).toEqual([['/SplashScreen']]);
  });

  // An empty stored token differs from the server's, yet it must not be sent, because it would
  // overwrite a usable token with nothing.
  it.each([
    ['the same language and token', { lang: 'ar', device_token: 'device-token' }, { deviceToken: 'device-token' }],
    ['an empty stored token', { device_token: 'server-token' }, { deviceToken: '' }],
  ])('sends no update for %s', async (_label, server, stored) => {
    const app = await startGate({ stored: signedInOwner(stored), token: 'tok', userDetails: userDetailsAnswer(server) });
    await waitFor(() => expect(stack()).toEqual(['/OwnerDashboardView']));
    expect(app.updates).not.toHaveBeenCalled();
  });
});

describe('blocked and expired accounts', () => {
  // Returns the stored keys that keptOnSignOut does not list. An empty result means that sign-out
  // removed everything it had to.
  const keptOnly = (data: Map<string, unknown>) => [...data.keys()].filter((k) => !keptOnSignOut.includes(k));

  // Two kinds of block are kept apart. The isBlocked field in a normal answer means an invoice
  // block, and the session stays; the refusal 'User blocked' in the next test means a permanent
  // one, and the session is cleared.
  it('sends an invoice-blocked owner to the invoice-block screen with his restored record', async () => {
    await startGate({ stored: signedInOwner(), token: 'tok', userDetails: userDetailsAnswer({ isBlocked: true }) });
    await waitFor(() => expect(stack()).toEqual(['/InvoiceBlockView']));
    const user = locator.get(AppProvider).currentUser;
    expect(user?.isInvoiceBlocked).toBe(true);
    expect(user?.isSessionRestored).toBe(true);
  });

  it('clears the session of a permanently blocked user and shows the block page', async () => {
    const app = await startGate({ stored: signedInOwner(), token: 'tok', userDetails: 'User blocked' });
    await waitFor(() => expect(stack()).toEqual(['/PermanentBlockPage']));
    // Storage is read after settling, so the check does not depend on whether the clearing ends
    // before or after the route changes.
    await settle();
    expect(keptOnly(app.kv.data)).toEqual([]);
    expect(app.secrets.data.has('authToken')).toBe(false);
  });

  // For both statuses the session is dropped and no retry is offered, unlike the other failed
  // requests further down. The number given as userDetails is the status of the failed request.
  it.each([401, 403])('answers %s with the session-expired toast and sign-in, keeping only the kept keys', async (status) => {
    const app = await startGate({ stored: signedInOwner(), token: 'tok', userDetails: status });
    await waitFor(() => expect(stack()).toEqual(['/LoginRegister']));
    expect(screen.getByText(ar.sessionExpired)).toBeTruthy();
    expect(keptOnly(app.kv.data)).toEqual([]);
    // Together with the empty list above, this shows that loginTimestamp is one of the kept keys:
    // it outlives the sign-out while the token does not.
    expect(app.kv.data.get('loginTimestamp')).toBeDefined();
    expect(app.secrets.data.has('authToken')).toBe(false);
  });

  // An explicit status false is a decision about the account and ends the session. An answer that
  // merely lacks a true status counts as a failure and leads to the retry dialog in the next
  // group.
  it('signs out a user whose details answer has status false', async () => {
    const app = await startGate({ stored: signedInOwner(), token: 'tok', userDetails: { status: false, message: 'Account closed' } });
    await waitFor(() => expect(stack()).toEqual(['/LoginRegister']));
    expect(keptOnly(app.kv.data)).toEqual([]);
  });
});

describe('when the backend cannot give the gate what it needs', () => {
  const retryDialog = () => screen.queryByTestId('gate-retry-dialog');

  // The rows hold either a ready answer or a function that makes a promise. The rejections are
  // functions so that the promise is created when the request is made, not when the table is
  // built, where nothing would handle it.
  it.each([
    ['a user-details answer without a true status', { message: 'Try again later' }],
    ['a user-details request that failed', () => Promise.reject(Errors.other)],
    ['a user-details answer without the user', () => Promise.resolve(null)],
    ['a user without his names', userDetailsAnswer({ firstname: null })],
  ])('offers a retry after %s, and Retry then leads on once', async (_label, failing) => {
    let fails = true;
    const app = await startGate({
      stored: signedInOwner(),
      token: 'tok',
      // The flag is read on each call, so setting it to false below changes the next request
      // without starting the gate again.
      userDetails: () => (fails ? (typeof failing === 'function' ? failing() : Promise.resolve(failing)) : Promise.resolve(userDetailsAnswer())),
    });
    await waitFor(() => expect(retryDialog()).not.toBeNull());
    // The gate must stay on the splash screen while the dialog is up; a route change here would
    // leave the user on a dashboard without a user record.
    expect(stack()).toEqual(['/SplashScreen']);
    expect(screen.getByText(ar.somethingWentWrong)).toBeTruthy();

    fails = false;
    fireEvent.press(screen.getByRole('button', { name: ar.retry }));
    await waitFor(() => expect(stack()).toEqual(['/OwnerDashboardView']));
    expect(retryDialog()).toBeNull();
    // One failed request and one after Retry make two. A third would mean that the retry ran the
    // step twice.
    expect(app.userDetails).toHaveBeenCalledTimes(2);
  });

  // App settings are optional for the gate, unlike the user details: whatever the kind of failure,
  // there is no dialog and no toast, and the owner still reaches his dashboard with the versions
  // stored earlier.
  it.each([
    ['a refusal', 'Internal error'],
    ['an unreadable answer', new SyntaxError('Unexpected token <')],
    ['a missing connection', Errors.noConnectivity],
  ])('records failed app settings (%s), shows nothing and goes on with the stored versions', async (_label, failure) => {
    const app = await startGate({
      stored: signedInOwner({ REQUIRED_ANDROID_VERSION: '1.2.0', LATEST_ANDROID_VERSION: '1.3.0' }),
      token: 'tok',
      settings: () => Promise.reject(failure),
    });
    await waitFor(() => expect(stack()).toEqual(['/OwnerDashboardView']));
    expect(retryDialog()).toBeNull();
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(app.userDetails).toHaveBeenCalledTimes(1);
    // False here means that the load ended in failure; the flag does not hold the gate back.
    expect(SplashScreenViewModel.isAppSettingsLoaded).toBe(false);
    expect(app.kv.data.get('REQUIRED_ANDROID_VERSION')).toBe('1.2.0');
    expect(app.kv.data.get('LATEST_ANDROID_VERSION')).toBe('1.3.0');
    if (failure !== Errors.noConnectivity) {
      expect((platform().crashReporter as LocalCrashReporter).reports.length).toBeGreaterThan(0);
    }
  });
});

describe('offline at start', () => {
  // Brings the gate to the point where the connection dialog is up, and hands back two separate
  // switches. goOnline just makes the IP check answer; the connectivity object stays disconnected
  // until a test sets it. That lets one test recover through Retry and the other through the
  // connectivity event.
  async function offlineShipper() {
    let online = false;
    const connectivity = new FakeConnectivity('DISCONNECTED');
    const app = await startGate({
      stored: session('shipper'),
      token: 'tok',
      connectivity,
      ipCheck: () => (online ? Promise.resolve(ipAnswer('DZ')) : Promise.reject(Errors.noConnectivity)),
    });
    await waitFor(() => expect(screen.getByText(ar.connectionError)).toBeTruthy());
    expect(stack()).toEqual(['/SplashScreen']);
    return { app, connectivity, goOnline: () => (online = true) };
  }

  it('shows the connection dialog, whose Retry leads on once the network is back', async () => {
    const { app, goOnline } = await offlineShipper();
    goOnline();
    fireEvent.press(screen.getByRole('button', { name: ar.retry }));
    await waitFor(() => expect(stack()).toEqual(['/ShipperDashboardView']));
    expect(screen.queryByText(ar.connectionError)).toBeNull();
    expect(app.userDetails).toHaveBeenCalledTimes(1);
  });

  it('resumes when the connection returns, closing the dialog, and a late Retry does not route again', async () => {
    const { app, connectivity, goOnline } = await offlineShipper();
    // The button is fetched while the dialog is open, because it can no longer be found once the
    // dialog has closed. Pressing the kept reference later imitates a tap that arrives too late.
    const retry = screen.getByRole('button', { name: ar.retry });
    // The IP check must be able to answer before the connection event fires, or the resumed run
    // would fail again with no connectivity.
    goOnline();
    await act(async () => connectivity.set('CONNECTED'));
    await waitFor(() => expect(stack()).toEqual(['/ShipperDashboardView']));
    expect(screen.queryByText(ar.connectionError)).toBeNull();
    fireEvent.press(retry);
    await settle();
    expect(stack()).toEqual(['/ShipperDashboardView']);
    // Still one request after the event and the late tap, so the tap did not start a second run
    // behind the dashboard.
    expect(app.userDetails).toHaveBeenCalledTimes(1);
  });
});

describe('the splash screen', () => {
  it('shows the logo while the gate waits', async () => {
    // This promise never settles, which holds the gate at the user-details step for as long as the
    // test looks at the screen.
    await startGate({ stored: signedInOwner(), token: 'tok', userDetails: () => new Promise(() => undefined) });
    expect(screen.getByTestId('kavlo-logo-animation')).toBeTruthy();
    expect(stack()).toEqual(['/SplashScreen']);
  });

  // The required version 9.0.0 is above the installed one, so the lock dialog appears. It has to
  // survive both the rest of the gate's run, which settle lets finish, and a back press, which
  // handleBack delivers straight to the overlay store.
  it('keeps a forced update up in production, whatever the gate does below it', async () => {
    await startGate({
      stored: signedInOwner(),
      token: 'tok',
      packageName: 'com.kavlo.app',
      settings: appSettingsAnswer({ required_app_version_android: '9.0.0', latest_app_version_android: '9.0.0' }),
    });
    await waitFor(() => expect(screen.getByTestId('update-lock-dialog')).toBeTruthy());
    await settle();
    act(() => {
      overlayStore.handleBack();
    });
    expect(screen.getByTestId('update-lock-dialog')).toBeTruthy();
  });
});
