/*
 * Drives the code entry screen inside a sign-in harness whose server calls are mocks held on a
 * shared world object. A test first opens the screen, then sets the reply it needs, types a code
 * and presses Verify; what follows is read back from the navigation stack, the toast, the storage
 * and the recorded analytics. The first group covers the screen itself: countdown, Verify button,
 * resend and leaving. The second covers what an accepted code sets off, which depends on the role,
 * the new-user flag and the block flags in the reply.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { locator } from '@/app/locator';
import { AppProvider } from '@/common/providers/app_provider';
import { stackNames } from '@/common/widgets/test_support/harness';
import { KAVLOAppService } from '@/services/kavlo_app_service';
import { RouteTable } from '@/routes/route_table';
import { loadedScreen } from '@/routes/lazy_screen';
import { OtpViewModel } from '@/features/login_or_register/view_models/otp_view_model';
import { OtpScreen } from '@/features/login_or_register/views/otp_screen';
import {
  codeSent,
  en,
  events,
  leaked,
  openScreen,
  settle,
  startSignIn,
  verified,
  cleanUpSignIn,
  type SignInWorld,
} from '@/features/login_or_register/test_support/sign_in_harness';

/**
 * The parts of this number matter to the assertions: the screen shows its last four digits, 0001,
 * and the resend event may carry +213 but not the 550000001 after it.
 */
const number = '+213550000001';
/**
 * The push token and the language stored here come back in the two user updates that follow a
 * shipper's sign-in.
 */
const stored = { deviceToken: 'push-token-1', language_code: 'en', Number: number };

/**
 * The default applies to undefined as well, so open(undefined, true) keeps the stored values and
 * only switches to fake timers. "/LoginRegister" lies beneath the code screen, which is why it
 * comes first in the expected stacks.
 */
async function open(options: Parameters<typeof startSignIn>[0] = { stored }, fakeTimers = false): Promise<SignInWorld> {
  const world = await startSignIn(options);
  await openScreen(world, '/OtpScreen', { phoneNumber: number }, ['/LoginRegister'], { fakeTimers });
  return world;
}

/**
 * These are functions so that each use queries the current tree again. They throw when the element
 * is absent, so tests of absence call queryBy instead.
 */
const input = () => screen.getByTestId('pin-field-input');
const verify = () => screen.getByRole('button', { name: en.verify });
const seconds = () => screen.getByTestId('otp-seconds');

/** Types one digit after another, as the keyboard does. */
function typeCode(code: string) {
  // Each change event carries the whole text so far: "4321" arrives as "4", "43", "432" and
  // "4321".
  for (let i = 1; i <= code.length; i++) fireEvent.changeText(input(), code.slice(0, i));
}

async function pressVerify() {
  // The async act lets promises that are already resolved run their state updates before the test
  // goes on.
  await act(async () => fireEvent.press(verify()));
  await settle();
}

/**
 * Works only after open was called with fake timers. The parameter hides the seconds() query
 * inside this function, and act applies the renders the timers cause.
 */
async function tick(seconds: number) {
  await act(async () => {
    jest.advanceTimersByTime(seconds * 1000);
  });
}

afterEach(() => {
  cleanUpSignIn();
});

describe('the code screen', () => {
  it('is the screen of "/OtpScreen" and shows the number\'s last four digits', async () => {
    await expect(loadedScreen(RouteTable.generateRoute()['/OtpScreen'])).resolves.toBe(OtpScreen);
    await open();
    expect(screen.getByTestId('otp-number-line')).toHaveTextContent(`${en.enterVerificationCode} 0001`);
  });

  it('counts "120", "119" … "05" … "00", then offers the resend one second later', async () => {
    // Fake timers are needed from the moment the screen opens, because the countdown starts with
    // it.
    await open(undefined, true);
    expect(seconds()).toHaveTextContent('120');
    await tick(1);
    expect(seconds()).toHaveTextContent('119');
    // 1 + 114 = 115 seconds have passed, which leaves 5, padded to two digits as "05".
    await tick(114);
    expect(seconds()).toHaveTextContent('05');
    await tick(5);
    expect(seconds()).toHaveTextContent('00');
    // At "00" the countdown is still on show. The 121st second is the one that swaps it for the
    // resend button.
    expect(screen.queryByTestId('otp-resend')).toBeNull();
    await tick(1);
    expect(screen.queryByTestId('otp-countdown')).toBeNull();
    expect(screen.getByTestId('otp-resend')).toHaveTextContent(en.resend);
  });

  it('Verify is active at four digits only', async () => {
    await open();
    for (const code of ['1', '12', '123']) {
      fireEvent.changeText(input(), code);
      expect(verify()).toBeDisabled();
    }
    fireEvent.changeText(input(), '1234');
    expect(verify()).toBeEnabled();
    // Deleting a digit must switch Verify off again, so the length is judged on each change and
    // not just once.
    fireEvent.changeText(input(), '123');
    expect(verify()).toBeDisabled();
  });

  it("a wrong code empties the cells and shows the server's message; Verify is grey until a whole code is typed", async () => {
    const world = await open();
    // The reply has to be set before the press. The last argument, false, makes it a refusal,
    // while the promise still resolves.
    world.verifyOtp.mockResolvedValue(verified({}, 'The code is not valid', false));
    typeCode('1111');
    await pressVerify();
    expect(screen.getByTestId('toast')).toHaveTextContent('The code is not valid');
    expect(input().props.value).toBe('');
    expect(stackNames()).toEqual(['/LoginRegister', '/OtpScreen']);
    expect(verify()).toBeDisabled();
    // The cells are empty and Verify is disabled, so this press must not reach the server; the
    // call count stays at one.
    await pressVerify();
    expect(world.verifyOtp).toHaveBeenCalledTimes(1);
    typeCode('2222');
    expect(verify()).toBeEnabled();
  });

  it('sends one check per press: a spinner stands in for Verify until the reply', async () => {
    const world = await open();
    // The no-op start value satisfies the compiler. The mock puts the promise's own resolve here
    // once the check is sent, so the test decides when the reply arrives.
    let answer: (value: unknown) => void = () => undefined;
    world.verifyOtp.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    typeCode('4321');
    await pressVerify();
    expect(screen.getByTestId('otp-busy')).toBeTruthy();
    expect(screen.queryByRole('button', { name: en.verify })).toBeNull();
    await act(async () => answer(verified({}, 'The code is not valid', false)));
    await settle();
    expect(world.verifyOtp).toHaveBeenCalledTimes(1);
    expect(world.verifyOtp).toHaveBeenCalledWith(number, '4321', 'local-installation-id');
  });

  // The last row's message is a single space: blank text counts as no message and gives way to the
  // general error.
  it.each([
    ['accepted', codeSent('A new code was sent'), 'A new code was sent'],
    ['refused', codeSent('Try again later', false), 'Try again later'],
    ['refused with a blank message', codeSent(' ', false), en.somethingWentWrong],
  ])('a resend that is %s shows the message and restarts the countdown at "120"', async (_name, reply, message) => {
    const world = await open(undefined, true);
    world.sendOtp.mockResolvedValue(reply);
    // 120 seconds bring the display to "00" and one more brings up the resend button, which the
    // next line needs.
    await tick(121);
    await act(async () => fireEvent.press(screen.getByTestId('otp-resend')));
    await settle();
    expect(world.sendOtp).toHaveBeenCalledWith(number);
    expect(screen.getByTestId('toast')).toHaveTextContent(message);
    expect(seconds()).toHaveTextContent('120');
    // One more second proves that the countdown is running again and was not merely redrawn at
    // "120".
    await tick(1);
    expect(seconds()).toHaveTextContent('119');
  });

  it('the resend event carries the dial code, never the number', async () => {
    const world = await open(undefined, true);
    await tick(121);
    await act(async () => fireEvent.press(screen.getByTestId('otp-resend')));
    await settle();
    expect(events(world)).toContainEqual({ name: 'otp_phone_resend', params: { dial_code: '+213' } });
    // Searching for the digits without the dial code finds the number whether or not it was
    // written with its prefix.
    expect(leaked(world, '550000001')).toBe(false);
  });

  it('leaving the screen stops its countdown', async () => {
    await open(undefined, true);
    // The spy sits on the prototype because the view model already exists inside the open screen.
    // It still calls the real method, so the countdown goes on while its ticks are counted.
    const ticks = jest.spyOn(OtpViewModel.prototype, 'setCountDown');
    await tick(2);
    expect(ticks).toHaveBeenCalledTimes(2);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: en.back })));
    expect(stackNames()).toEqual(['/LoginRegister']);
    await tick(10);
    // Ten more seconds would have added ten calls if the timer had outlived the screen.
    expect(ticks).toHaveBeenCalledTimes(2);
  });
});

describe('the session start after an accepted code', () => {
  // The given fields go into the accepted reply. Options replace the default as a whole, so a
  // caller that adds stored values has to spread the usual ones in itself.
  async function signIn(user: Record<string, unknown>, options: Parameters<typeof startSignIn>[0] = { stored }) {
    const world = await open(options);
    world.verifyOtp.mockResolvedValue(verified(user));
    typeCode('4321');
    await pressVerify();
    return world;
  }

  it('an existing shipper: the keys stored, language then push token sent, his dashboard alone, analytics told', async () => {
    // Taken before the sign-in, so it is a lower bound for the stored login time.
    const before = Date.now();
    const world = await signIn({});
    const s = world.storage;
    expect([s.number, s.authToken, s.role, s.isLoggedIn, s.id]).toEqual([number, 'tok-shipper', 'shipper', true, '64a000000000000000000001']);
    expect(s.loginTimestamp).toBeGreaterThanOrEqual(before);
    // Comparing the whole call list fixes both the order and the number of updates: language
    // first, push token second, nothing else.
    expect(world.updateUser.mock.calls).toEqual([
      ['64a000000000000000000001', { lang: 'en' }],
      ['64a000000000000000000001', { device_token: 'push-token-1' }],
    ]);
    expect(stackNames()).toEqual(['/ShipperDashboardView']);
    expect(screen.getByTestId('toast')).toHaveTextContent('OTP verified successfully');
    expect(world.tracking).not.toHaveBeenCalled();
    // arrayContaining accepts other entries and any order, so further analytics calls don't break
    // this test.
    expect(world.analytics).toEqual(
      expect.arrayContaining([
        { op: 'logLogin', args: [] },
        { op: 'setUserId', args: ['64a000000000000000000001'] },
        { op: 'setUserProperty', args: ['user_role', 'shipper'] },
      ]),
    );
    expect(leaked(world, '4321')).toBe(false);
    const user = locator.get(AppProvider).currentUser;
    expect([user?.role, user?.isSessionRestored, user?.currentLatitude, user?.currentLongitude]).toEqual(['shipper', false, '36.7538', '3.0588']);
  });

  // The tracked driver differs by role: an owner is tracked under his selfDriverId, "self-7", a
  // driver under his own id, "d-3".
  it.each([
    ['an owner', { role: 'truck_owner', selfDriverId: 'self-7' }, '/OwnerDashboardView', 'self-7'],
    ['a driver', { role: 'truck_driver', id: 'd-3' }, '/DriverDashboardView', 'd-3'],
  ])('%s: his dashboard, tracking continued, the tracked driver stored', async (_name, user, dashboard, tracked) => {
    const world = await signIn(user);
    expect(stackNames()).toEqual([dashboard]);
    expect(world.tracking).toHaveBeenCalledTimes(1);
    expect(world.storage.keys()).toContain('trackedDrv');
    expect((world.storage as unknown as { store: { get(k: string): unknown } }).store.get('trackedDrv')).toBe(tracked);
  });

  it('a role outside the three: the session stored, no dashboard, tracking continued', async () => {
    const world = await signIn({ role: 'admin' });
    // No dashboard matches this role, so the code screen stays on top even though the session is
    // already stored.
    expect(stackNames()).toEqual(['/LoginRegister', '/OtpScreen']);
    expect([world.storage.isLoggedIn, world.storage.role]).toEqual([true, 'admin']);
    expect(world.tracking).toHaveBeenCalledTimes(1);
  });

  it('a new user goes to the role choice in place of the code screen, with no session yet', async () => {
    const world = await signIn({ is_new: true, role: null, id: 'new-1' });
    expect(stackNames()).toEqual(['/LoginRegister', '/SelectRole']);
    // The access token is kept at this point, but the id is not stored and the user does not count
    // as logged in.
    expect([world.storage.isLoggedIn, world.storage.id, world.storage.authToken]).toEqual([false, undefined, 'tok-shipper']);
    expect(world.updateUser).not.toHaveBeenCalled();
    expect(world.analytics.some((a) => a.op === 'logLogin')).toBe(false);
  });

  it('a new user invited by an owner goes to the owner code as a driver, in memory only', async () => {
    // Both invitation values are added to the usual stored ones; together with is_new they lead to
    // the owner code instead of the role choice.
    const world = await signIn({ is_new: true, role: null }, { stored: { ...stored, is_invited_by_owner: true, owner_code: 'KAV123' } });
    expect(stackNames()).toEqual(['/LoginRegister', '/OwnerCodeScreen']);
    expect(locator.get(AppProvider).currentUser?.role).toBe('truck_driver');
    // The driver role lives in the provider only. Storage must not hold it yet.
    expect(world.storage.role).toBeUndefined();
  });

  it('an owner with an unpaid invoice: the invoice block, no language, token or tracking; the login still reported', async () => {
    const world = await signIn({ role: 'truck_owner', isBlocked: true });
    expect(stackNames()).toEqual(['/InvoiceBlockView']);
    // Unlike a permanent block, an invoice block leaves the session stored, login time included.
    expect([world.storage.id, world.storage.isLoggedIn, world.storage.loginTimestamp > 0]).toEqual(['64a000000000000000000001', true, true]);
    expect(world.updateUser).not.toHaveBeenCalled();
    expect(world.tracking).not.toHaveBeenCalled();
    expect(events(world).map((e) => e.name)).toContain('ow_accnt_invoice_block');
    expect(world.analytics.some((a) => a.op === 'logLogin')).toBe(true);
  });

  it('a permanently blocked user: the block page, the session cleared from the store, the login still reported', async () => {
    const world = await signIn({ permanentBlock: true });
    expect(stackNames()).toEqual(['/PermanentBlockPage']);
    const s = world.storage;
    // The push token goes along with the session keys, while the language checked next survives
    // the clearing.
    expect([s.isLoggedIn, s.authToken, s.role, s.number, s.id, s.deviceToken]).toEqual([false, undefined, undefined, undefined, undefined, undefined]);
    expect(s.langCode).toBe('en');
    expect(events(world).map((e) => e.name)).toEqual(expect.arrayContaining(['logout', 'ow_accnt_permanent_block']));
    expect(world.analytics.some((a) => a.op === 'logLogin')).toBe(true);
  });

  it('a failed language update: the error toast and a report; the user stays, signed in', async () => {
    const world = await open();
    world.verifyOtp.mockResolvedValue(verified());
    // The rejection is a plain string, and that same string is expected in the toast and as the
    // reason of the report.
    world.updateUser.mockRejectedValue('Server error');
    typeCode('4321');
    await pressVerify();
    expect(screen.getByTestId('toast')).toHaveTextContent('Server error');
    expect(stackNames()).toEqual(['/LoginRegister', '/OtpScreen']);
    // The session is stored before the updates are sent, so a failing update stops the navigation
    // but does not undo the login.
    expect(world.storage.isLoggedIn).toBe(true);
    expect(world.crashReports.some((r) => r.reason === 'Server error')).toBe(true);
    expect(leaked(world, '4321')).toBe(false);
  });

  it('from a campaign link, the social back end learns the user too', async () => {
    const world = await startSignIn({ stored });
    // The campaign flag is set after the harness starts and before the screen opens. The shared
    // open helper runs both steps together, so they are written out here.
    locator.get(KAVLOAppService).setIsFromSocialMediaCampaign({}, false);
    await openScreen(world, '/OtpScreen', { phoneNumber: number }, ['/LoginRegister']);
    world.verifyOtp.mockResolvedValue(verified());
    typeCode('4321');
    await pressVerify();
    expect(world.social).toContainEqual({ op: 'setUserID', args: ['64a000000000000000000001'] });
  });
});
