/*
 * Checks the screen where the code sent by e-mail is typed, from its two-minute countdown to the
 * check and the resend. Time is driven by hand: openCode switches to fake timers before the screen
 * mounts, and advance then moves the countdown by exact amounts. A case registers its reply, types
 * through the hidden-from-view details of a single input, presses, and settles before it reads the
 * requests, stack, toast and user. The resend cases first have to run the countdown out, since the
 * link appears after that.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NavigatorExtension } from '@/routes/navigator_extension';
import { stackNames } from '@/common/widgets/test_support/harness';
import { Errors } from '@/services/errors';
import {
  advance,
  en,
  envelope,
  events,
  leaked,
  openScreen,
  settle,
  startRegistration,
  type RegistrationWorld,
} from '@/features/login_or_register/test_support/registration_harness';

const checkPin = 'email/checkPin';
const requestPin = 'email/requestPin';
const address = 'karim.benali@mail-box.dz';

/**
 * A left-out email means the default address, while null means a user without one, in which case
 * the key is omitted altogether. Fake timers start after the world is ready but before the screen
 * opens, so that the countdown is created on the fake clock.
 */
async function openCode(options: { email?: string | null } = {}): Promise<RegistrationWorld> {
  const email = options.email === undefined ? address : options.email;
  const world = await startRegistration({ user: { id: 'u1', role: 'shipper', ...(email === null ? {} : { email }) } });
  jest.useFakeTimers();
  await openScreen(world, '/EmailVerification', ['/EmailInput']);
  return world;
}

/** Types the code one digit at a time, as the keyboard does. */
function typeCode(code: string): void {
  const input = screen.getByTestId('email-code-input');
  // Each change carries the whole text so far: '432' arrives as '4', '43' and '432'.
  for (let i = 1; i <= code.length; i++) fireEvent.changeText(input, code.slice(0, i));
}

const verifyDisabled = () => screen.getByTestId('email-verify').props.accessibilityState?.disabled === true;
/**
 * Reads the text out of the first child of each of the four cells, so an empty cell gives ''. This
 * depends on how the cells nest their text and must follow a change there.
 */
const cells = () => [0, 1, 2, 3].map((i) => screen.getByTestId(`email-code-cell-${i}`)).map((c) => (c.children[0] as { props: { children: string } }).props.children);

// Real timers come back after each test, since the next openCode starts its world before it turns
// the fake ones on.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the countdown', () => {
  it('reads 120 on opening, 00 in its last second, and gives way to the resend line one second later', async () => {
    await openCode();
    expect(screen.getByTestId('email-seconds')).toHaveTextContent('120');
    expect(screen.getByTestId('email-countdown')).toHaveTextContent(`${en.resendOI} 120`);
    await advance(1000);
    expect(screen.getByTestId('email-seconds')).toHaveTextContent('119');
    // One second has passed, so 115 more make 116 and leave 4, shown with two digits as 04. Four
    // more reach 00 at 120 seconds, and the resend line takes over at 121.
    await advance(115_000);
    expect(screen.getByTestId('email-seconds')).toHaveTextContent('04');
    await advance(4000);
    expect(screen.getByTestId('email-seconds')).toHaveTextContent('00');
    expect(screen.queryByTestId('email-resend-line')).toBeNull();
    await advance(1000);
    expect(screen.queryByTestId('email-countdown')).toBeNull();
    expect(screen.getByTestId('email-resend-line')).toHaveTextContent(`${en.enterCorrectCode} ${en.didnotGetCode} ${en.resend}`);
  });

  it('starts again from 120 when the screen is opened anew', async () => {
    await openCode();
    await advance(30_000);
    expect(screen.getByTestId('email-seconds')).toHaveTextContent('90');
    fireEvent.press(screen.getByTestId('email-verification-back'));
    await settle();
    expect(stackNames()).toEqual(['/EmailInput']);
    // This navigation does not come from fireEvent, which wraps its own updates, so act is needed
    // for the new screen to be rendered before it is read.
    await act(async () => {
      void NavigatorExtension.pushNamed('/EmailVerification');
    });
    await settle();
    expect(screen.getByTestId('email-seconds')).toHaveTextContent('120');
  });
});

describe('the code', () => {
  it('enables Verify at its fourth digit only', async () => {
    await openCode();
    typeCode('432');
    expect(verifyDisabled()).toBe(true);
    typeCode('4321');
    expect(verifyDisabled()).toBe(false);
    // Deleting is one change to a shorter text, unlike typeCode, which would start again from the
    // first digit.
    fireEvent.changeText(screen.getByTestId('email-code-input'), '432');
    expect(verifyDisabled()).toBe(true);
    fireEvent.changeText(screen.getByTestId('email-code-input'), '43');
    expect(verifyDisabled()).toBe(true);
  });

  it('once accepted marks the address verified and opens the user details over both e-mail screens', async () => {
    const world = await openCode();
    world.backend.on('POST', checkPin, () => envelope(null, 'E-mail verified'));
    typeCode('4321');
    fireEvent.press(screen.getByTestId('email-verify'));
    await settle();
    expect(world.backend.to(checkPin).map((r) => [r.body, r.auth])).toEqual([[{ otp: '4321' }, 'bearer']]);
    expect(world.provider.currentUser?.isEmailVerified).toBe(true);
    expect(screen.getByTestId('toast')).toHaveTextContent('E-mail verified');
    // The details screen is pushed and replaces nothing, so both e-mail screens remain beneath it.
    expect(stackNames()).toEqual(['/EmailInput', '/EmailVerification', '/UserDetailsView']);
    expect(leaked(world, '4321')).toBe(false);
  });

  it('refused, empties the cells and greys Verify, so a second press sends no empty code; the user can retype at once', async () => {
    const world = await openCode();
    world.backend.on('POST', checkPin, () => envelope(null, 'The code is not valid', false));
    typeCode('1111');
    fireEvent.press(screen.getByTestId('email-verify'));
    await settle();
    expect(cells()).toEqual(['', '', '', '']);
    expect(verifyDisabled()).toBe(true);
    // The list expected below holds one body, '1111', which shows that this press on the greyed
    // button sent nothing.
    fireEvent.press(screen.getByTestId('email-verify'));
    await settle();
    expect(world.backend.to(checkPin).map((r) => r.body)).toEqual([{ otp: '1111' }]);
    typeCode('4321');
    expect(verifyDisabled()).toBe(false);
    expect(screen.getByTestId('toast')).toHaveTextContent('The code is not valid');
    // Undefined and not false: a refusal leaves the field untouched.
    expect(world.provider.currentUser?.isEmailVerified).toBeUndefined();
    expect(stackNames()).toEqual(['/EmailInput', '/EmailVerification']);
  });

  it('after a failed check shows the error and stays', async () => {
    const world = await openCode();
    world.backend.on('POST', checkPin, () => {
      throw Errors.responseProcessError;
    });
    typeCode('4321');
    fireEvent.press(screen.getByTestId('email-verify'));
    await settle();
    expect(screen.getByTestId('toast')).toHaveTextContent(en.somethingWentWrong);
    expect(screen.getByTestId('email-verify')).toBeTruthy();
    expect(world.crash.reports.length).toBeGreaterThan(0);
  });
});

describe('resend', () => {
  async function countdownOver(): Promise<void> {
    // 120 seconds bring the display to 00 and one more brings the resend line, which the next
    // check confirms before a case goes on.
    await advance(121_000);
    expect(screen.getByTestId('email-resend-line')).toBeTruthy();
  }

  it.each([
    ['accepted', true],
    ['refused', false],
  ])('%s, empties the cells at once and starts the countdown again from 120', async (_name, accepted) => {
    const world = await openCode();
    // Holding the reply back separates two moments: the cells must be empty right after the press,
    // while the countdown restarts once the answer is in.
    let release: (value: unknown) => void = () => undefined;
    world.backend.on('POST', requestPin, () => new Promise((resolve) => (release = resolve)));
    await countdownOver();
    typeCode('12');
    fireEvent.press(screen.getByTestId('email-resend'));
    expect(cells()).toEqual(['', '', '', '']);
    await settle();
    release(envelope(null, accepted ? 'A new code was sent' : 'Please wait before asking again', accepted));
    await settle();
    expect(world.backend.to(requestPin).map((r) => r.body)).toEqual([{ email: address }]);
    expect(screen.getByTestId('toast')).toHaveTextContent(accepted ? 'A new code was sent' : 'Please wait before asking again');
    expect(screen.getByTestId('email-seconds')).toHaveTextContent('120');
    await advance(1000);
    expect(screen.getByTestId('email-seconds')).toHaveTextContent('119');
    // The countdown restarts for a refusal too, but the event is logged for an accepted resend
    // alone.
    expect(events(world).filter((e) => e.name === 'otp_email_resend')).toEqual(accepted ? [{ name: 'otp_email_resend', params: undefined }] : []);
    expect(leaked(world, address)).toBe(false);
  });

  // Unlike a refusal, a request that fails does not restart the countdown, so the user can try
  // again without another two-minute wait.
  it('that fails leaves the countdown ended and the link offered', async () => {
    const world = await openCode();
    world.backend.on('POST', requestPin, () => {
      throw Errors.noConnectivity;
    });
    await countdownOver();
    fireEvent.press(screen.getByTestId('email-resend'));
    await settle();
    expect(screen.getByTestId('toast')).toHaveTextContent(en.noInternet);
    expect(screen.getByTestId('email-resend')).toBeTruthy();
    expect(screen.queryByTestId('email-countdown')).toBeNull();
  });

  it('without an address on the user sends nothing and takes the failure path', async () => {
    const world = await openCode({ email: null });
    await countdownOver();
    fireEvent.press(screen.getByTestId('email-resend'));
    await settle();
    // The request is stopped on the device, yet the user sees the general error and a crash report
    // is left, as when a request fails.
    expect(world.backend.to(requestPin)).toHaveLength(0);
    expect(screen.getByTestId('toast')).toHaveTextContent(en.somethingWentWrong);
    expect(screen.getByTestId('email-resend')).toBeTruthy();
    expect(world.crash.reports.length).toBeGreaterThan(0);
  });
});
