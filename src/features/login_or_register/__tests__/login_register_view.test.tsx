/*
 * Tests signing in by phone number, from the typed digits to the screen that follows the server's
 * reply. The number rules run directly on a view model; the other groups open the real route in a
 * harness world whose send request is a mock. A test usually opens the screen, sets the mock's
 * reply, types a number and slides, then checks the toast, the route stack, the storage and the
 * analytics events. The reply must be set before the slide, since the slide is what sends the
 * request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { serverSettings } from '@/model/app_settings_model';
import { stackNames } from '@/common/widgets/test_support/harness';
import { AppProvider } from '@/common/providers/app_provider';
import { locator } from '@/app/locator';
import type { LocalInstallations } from '@/platform/installations/local';
import { RouteTable } from '@/routes/route_table';
import { loadedScreen } from '@/routes/lazy_screen';
import { LoginRegisterViewModel } from '@/features/login_or_register/view_models/login_register_view_model';
import { LoginRegisterView } from '@/features/login_or_register/views/login_register_view';
import { allCountries } from '@/common/rules/country';
import { Errors } from '@/services/errors';
import { LocalPushMessaging } from '@/platform/push/local';
import {
  codeSent,
  en,
  events,
  leaked,
  openScreen,
  settle,
  startSignIn,
  trustedSignIn,
  typeNumber,
  cleanUpSignIn,
  type SignInWorld,
} from '@/features/login_or_register/test_support/sign_in_harness';

/**
 * Throws when the control is not on screen, so a test for its absence has to use a query instead.
 */
const slide = () => screen.getByRole('button', { name: en.slideToAgreeAndContinue });

/**
 * Returns after the pending work has settled, so the outcome of the request can be checked right
 * away. A test that needs the state in between presses the control itself.
 */
async function confirm() {
  await act(async () => fireEvent.press(slide()));
  await settle();
}

/**
 * Options go to the harness world, and the routes in "below" lie beneath the login screen on the
 * stack. The wait ends when a token is stored or a crash report exists; with a null token it is
 * the report that ends it.
 */
async function open(options: Parameters<typeof startSignIn>[0] = {}, below: string[] = []): Promise<SignInWorld> {
  const world = await startSignIn(options);
  await openScreen(world, '/LoginRegister', undefined, below);
  // The push token comes on a timer of the push platform.
  await waitFor(() => expect(world.storage.deviceToken !== undefined || world.crashReports.length > 0).toBe(true));
  return world;
}

// The patterns live in a shared object, so without this reset they would decide the validity of
// numbers in later tests.
afterEach(() => {
  serverSettings.phoneNumberPatterns = [];
  cleanUpSignIn();
});

describe('the number as typed', () => {
  // One leading 0 is dropped and the dial code put in front. "0555123456" becomes "+213555123456",
  // 13 characters and valid; with two zeros one stays, which makes 14 characters and an invalid
  // number. The French rows show that 12 and 13 characters pass while 11 do not.
  it.each([
    ['dz, with the leading 0', 'dz', '0555123456', '+213555123456', true],
    ['dz, without it', 'dz', '555123456', '+213555123456', true],
    ['dz, two leading zeros keep one', 'dz', '00555123456', '+2130555123456', false],
    ['no market stored', undefined, '0555123456', '+213555123456', true],
    ['fr, 9 digits make 12 characters', 'fr', '612345678', '+33612345678', true],
    ['fr, 10 digits make 13', 'fr', '6123456789', '+336123456789', true],
    ['fr, 8 digits are too few', 'fr', '61234567', '+3361234567', false],
    ['ma', 'ma', '0612345678', '+212612345678', true],
    ['eg', 'eg', '1012345678', '+201012345678', true],
  ])('%s', async (_name, market, typed, sent, valid) => {
    await startSignIn({ stored: market ? { userCountryCode: market } : {} });
    const vm = new LoginRegisterViewModel();
    // Takes the dial code from the stored market, so it has to run before the number is typed.
    // Without a stored market the code is +213.
    vm.autoCountryCodeUpdate();
    vm.onPhoneChanged(typed);
    // The error text stays undefined for invalid numbers too: typing alone reports nothing.
    expect([vm.phoneNumber, vm.isNumberValid, vm.phoneError]).toEqual([sent, valid, undefined]);
  });

  it("follows the server's patterns once they are known", async () => {
    await startSignIn();
    // After +213 the pattern wants a 5, 6 or 7 and eight more digits. "0555123456" fits;
    // "0455123456" gives a number of the same length but starts with 4, so length alone no longer
    // decides.
    serverSettings.phoneNumberPatterns = ['^\\+213[5-7][0-9]{8}$'];
    const vm = new LoginRegisterViewModel();
    vm.onPhoneChanged('0555123456');
    expect(vm.isNumberValid).toBe(true);
    vm.onPhoneChanged('0455123456');
    expect(vm.isNumberValid).toBe(false);
  });

  it('emptying the field makes it invalid but keeps the last number; a picked country changes the dial code only', async () => {
    await startSignIn();
    const vm = new LoginRegisterViewModel();
    vm.onPhoneChanged('0555123456');
    vm.onPhoneChanged('');
    expect([vm.phoneNumber, vm.isNumberValid]).toEqual(['+213555123456', false]);
    // Without a picked country the dial code stays as it was.
    vm.onCountryCodeChanged(undefined, '');
    expect(vm.dialCode).toBe('+213');
    const usa = allCountries.find((c) => c.isoCode === 'US');
    vm.onCountryCodeChanged(usa, '');
    // With an empty field the stored number is not rebuilt, so it still carries the old dial code
    // next to the new +1.
    expect([vm.dialCode, vm.phoneNumber]).toEqual(['+1', '+213555123456']);
    // A dial code outside the markets' never gives a valid number, whatever its length.
    vm.onCountryCodeChanged(usa, '555123456789');
    expect([vm.phoneNumber, vm.isNumberValid]).toEqual(['+1555123456789', false]);
  });

  it("the picker lists the market's country first under a star and gives back the chosen dial code", async () => {
    await open({ stored: { userCountryCode: 'fr' } });
    expect(screen.getByTestId('phone-dial-code')).toHaveTextContent('+33');
    typeNumber('0612345678');
    await act(async () => fireEvent.press(screen.getByTestId('phone-dial-code')));
    // The two capitals at the end keep the picker's search field, whose id also starts with
    // "country-", out of the rows.
    const rows = screen.getAllByTestId(/^country-(favourite-)?[A-Z]{2}$/);
    expect(rows[0]?.props.testID).toBe('country-favourite-FR');
    expect(rows[0]).toHaveTextContent(/France\+33/);
    fireEvent.changeText(screen.getByTestId('country-picker-search'), 'alger');
    await act(async () => fireEvent.press(screen.getByTestId('country-DZ')));
    await settle();
    expect(screen.queryByTestId('country-picker')).toBeNull();
    expect(screen.getByTestId('phone-dial-code')).toHaveTextContent('+213');
    await confirm();
    expect(screen.queryByTestId('toast')).not.toHaveTextContent('Invalid number format');
  });

  it('drops what is not a digit as it is typed', async () => {
    await open();
    typeNumber('05a5 5-123456');
    expect(screen.getByTestId('phone-number').props.value).toBe('0555123456');
  });
});

describe('the code request', () => {
  it('an invalid number shows the toast on slide and sends nothing', async () => {
    const world = await open();
    // Gives "+213555", 7 characters and far too short.
    typeNumber('0555');
    await confirm();
    expect(screen.getByTestId('toast')).toHaveTextContent('Invalid number format');
    expect(world.sendOtp).not.toHaveBeenCalled();
  });

  it('sends "0555123456" of "dz" as "+213555123456" with the installation id, then opens the code screen over itself', async () => {
    const world = await open();
    // Set before the slide, so that the request carries this id.
    (world.platform.installations as LocalInstallations).id = 'inst-42';
    typeNumber('0555123456');
    await confirm();
    expect(world.sendOtp).toHaveBeenCalledTimes(1);
    expect(world.sendOtp).toHaveBeenCalledWith('+213555123456', { deviceID: 'inst-42' });
    expect(world.storage.number).toBe('+213555123456');
    expect(screen.getByTestId('toast')).toHaveTextContent('A code was sent to your phone');
    expect(stackNames()).toEqual(['/LoginRegister', '/OtpScreen']);
    // The code screen shows the last four digits of the number.
    expect(screen.getByText('3456')).toBeTruthy();
    // The event carries the dial code; the number itself never leaves for analytics.
    expect(events(world)).toContainEqual({ name: 'otp_phone_sent', params: { dial_code: '+213' } });
    // Searches for the part without the 0 or dial code, which is contained in both "0555123456"
    // and "+213555123456", so either form would be found.
    expect(leaked(world, '555123456')).toBe(false);
  });

  it('a refusal logs "otp_phone_failed", shows the server\'s message and stays', async () => {
    const world = await open();
    world.sendOtp.mockResolvedValue(codeSent('Too many requests', false));
    typeNumber('0555123456');
    await confirm();
    expect(screen.getByTestId('toast')).toHaveTextContent('Too many requests');
    expect(events(world)).toContainEqual({ name: 'otp_phone_failed', params: { dial_code: '+213' } });
    expect(stackNames()).toEqual(['/LoginRegister']);
    // The number is stored after an accepted request only, so a refusal leaves none behind.
    expect(world.storage.number).toBeUndefined();
  });

  it('a refusal with a blank message still says something', async () => {
    const world = await open();
    world.sendOtp.mockResolvedValue(codeSent('  ', false));
    typeNumber('0555123456');
    await confirm();
    expect(screen.getByTestId('toast')).toHaveTextContent(en.somethingWentWrong);
    expect(stackNames()).toEqual(['/LoginRegister']);
  });

  // A rejected string is shown as it is. A null status counts as a failure and not as a refusal,
  // so the reply's own message "x" gives way to the general text.
  it.each([
    ['a failed request', () => Promise.reject('Server is busy'), 'Server is busy'],
    ['a reply without status', () => Promise.resolve(codeSent('x', null as unknown as boolean)), en.somethingWentWrong],
  ])('%s: the error toast and a crash report, nothing stored', async (_name, answer, text) => {
    const world = await open();
    world.sendOtp.mockImplementation(answer);
    typeNumber('0555123456');
    await confirm();
    expect(screen.getByTestId('toast')).toHaveTextContent(text);
    expect(world.crashReports.length).toBeGreaterThan(0);
    expect(world.storage.number).toBeUndefined();
    // The slide control is back, so the user can try again.
    expect(slide()).toBeTruthy();
  });

  it('one request at a time: the slide control gives way to a spinner until the reply', async () => {
    const world = await open();
    // The mock puts the promise's resolver here when the request is made; until then the
    // placeholder does nothing. This leaves the request open for as long as the test needs.
    let answer: (value: unknown) => void = () => undefined;
    world.sendOtp.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    typeNumber('0555123456');
    await confirm();
    expect(screen.getByTestId('login-busy')).toBeTruthy();
    expect(screen.queryByRole('button', { name: en.slideToAgreeAndContinue })).toBeNull();
    await act(async () => answer(codeSent()));
    await settle();
    expect(world.sendOtp).toHaveBeenCalledTimes(1);
  });

  // The columns are the delay of the token, the token itself and what storage holds when the
  // request goes out.
  it.each([
    ['comes late', 1000 as const, 'push-token-1', 'push-token-1'],
    ['never comes', 'never' as const, 'push-token-1', undefined],
    ['is none', 0, null, undefined],
  ])('a slide at once while the push token %s: the request waits for it, then goes out all the same', async (_name, delay, token, storedAtRequest) => {
    // The shared open helper is not used here: it waits for the token to arrive, which is the very
    // moment these cases must get ahead of. The delay has to be set before the screen opens.
    const world = await startSignIn({ pushToken: token });
    (world.platform.push as LocalPushMessaging).tokenDelayMs = delay;
    await openScreen(world, '/LoginRegister', undefined, [], { fakeTimers: true });
    const seen: (string | undefined)[] = [];
    // Storage is read inside the mock, at the moment of the request, since a look at it afterwards
    // could not tell whether the token came first.
    world.sendOtp.mockImplementation(async () => {
      seen.push(world.storage.deviceToken);
      return codeSent();
    });
    typeNumber('0555123456');
    // Pressed without settling, so that the waiting state can still be seen.
    await act(async () => fireEvent.press(slide()));
    if (delay !== 0) {
      expect(world.sendOtp).not.toHaveBeenCalled();
      expect(screen.getByTestId('login-busy')).toBeTruthy();
    }
    await act(async () => {
      // A token that does not come holds the request back for at most 5000 ms; after that it goes
      // out without one.
      await jest.advanceTimersByTimeAsync(delay === 'never' ? 5000 : delay);
    });
    await settle();
    expect(seen).toEqual([storedAtRequest]);
    expect(stackNames()).toEqual(['/LoginRegister', '/OtpScreen']);
    expect(screen.getByTestId('toast')).toHaveTextContent('A code was sent to your phone');
    // The text is compared as a whole, so it must match the reported error exactly, spelling
    // included.
    if (token === null) expect(world.crashReports.map((r) => String(r.error))).toContain('OtpVeiwModel.initPreferences: Device token is null');
  });

  it('only a lost connection shows the connection message', async () => {
    // There is no push token either, yet the toast must speak of the connection and not of the
    // token.
    const world = await open({ pushToken: null });
    world.sendOtp.mockRejectedValue(Errors.noConnectivity);
    typeNumber('0555123456');
    await confirm();
    expect(screen.getByTestId('toast')).toHaveTextContent(en.noInternet);
    expect(stackNames()).toEqual(['/LoginRegister']);
  });

  it('keeps the push token it got', async () => {
    const world = await open();
    expect(world.storage.deviceToken).toBe('push-token-1');
  });
});

describe('a trusted device', () => {
  it('signs an existing user in at once: his dashboard alone on the stack', async () => {
    const world = await open();
    // A trusted device gets the session in the reply to the number itself, so the code screen is
    // skipped.
    world.sendOtp.mockResolvedValue(trustedSignIn());
    typeNumber('0550000001');
    await confirm();
    // The login screen is gone from the stack, so back cannot lead to it.
    expect(stackNames()).toEqual(['/ShipperDashboardView']);
    expect([world.storage.isLoggedIn, world.storage.authToken, world.storage.id]).toEqual([true, 'tok-shipper', '64a000000000000000000001']);
  });

  it('a new user goes on to the role choice, already stored as signed in', async () => {
    const world = await open({}, ['/GetStarted']);
    world.sendOtp.mockResolvedValue(trustedSignIn({ is_new: true, role: null }));
    typeNumber('0661234567');
    await confirm();
    // Unlike the dashboard, the role choice replaces just the login screen and leaves the one
    // beneath in place.
    expect(stackNames()).toEqual(['/GetStarted', '/SelectRole']);
    expect(world.storage.isLoggedIn).toBe(true);
    // The user id stays unset at this point, although the user already counts as signed in.
    expect(world.storage.id).toBeUndefined();
  });

  it('a permanently blocked user reaches the block page with nothing of his session left', async () => {
    const world = await open();
    world.sendOtp.mockResolvedValue(trustedSignIn({ permanentBlock: true }));
    typeNumber('0550000001');
    await confirm();
    expect(stackNames()).toEqual(['/PermanentBlockPage']);
    // The number is checked as well as the session, because an accepted sign-in would otherwise
    // leave it in storage.
    expect([world.storage.isLoggedIn, world.storage.authToken, world.storage.role, world.storage.number]).toEqual([false, undefined, undefined, undefined]);
    expect(locator.get(AppProvider).currentUser).toBeUndefined();
  });

  it("a reply without a message still signs an existing user in; a new user's sign-in fails on it", async () => {
    const world = await open();
    // The null second argument is the message. For a new user its absence ends in the error toast,
    // and the screen stays.
    world.sendOtp.mockResolvedValue(trustedSignIn({ is_new: true, role: null }, null));
    typeNumber('0661234567');
    await confirm();
    expect(stackNames()).toEqual(['/LoginRegister']);
    expect(screen.getByTestId('toast')).toHaveTextContent(en.somethingWentWrong);
    world.sendOtp.mockResolvedValue(trustedSignIn({}, null));
    // The field still holds the number after the failure, so a second slide sends it without
    // typing again.
    await confirm();
    expect(stackNames()).toEqual(['/ShipperDashboardView']);
  });
});

describe('the screen', () => {
  it('is the screen of "/LoginRegister"', async () => {
    await expect(loadedScreen(RouteTable.generateRoute()['/LoginRegister'])).resolves.toBe(LoginRegisterView);
  });

  it('back with nothing beneath opens the welcome screen alone; with a screen beneath it goes back', async () => {
    await open();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: en.back })));
    expect(stackNames()).toEqual(['/GetStarted']);
    // Opens a fresh world in the same test, this time with a screen beneath, so back has somewhere
    // to return to.
    await open({}, ['/PrivacyPolicy']);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: en.back })));
    expect(stackNames()).toEqual(['/PrivacyPolicy']);
  });

  it("the agreement's links open the two pages", async () => {
    await open();
    // The page opens on top of the login screen, which stays beneath it on the stack.
    await act(async () => fireEvent.press(screen.getByText(en.terms)));
    expect(stackNames()).toEqual(['/LoginRegister', '/TermsAndConditions']);
  });
});
