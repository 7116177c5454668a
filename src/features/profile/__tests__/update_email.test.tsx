/*
 * Walks the e-mail change from the profile through the entry screen to the code screen, with
 * scripted backend answers. One helper stops at the entry screen; the other builds on it, submits
 * an address and stops at the code screen with one request already recorded. The tests then script
 * the check answer and compare the route stack, the current user, the toast and the recorded
 * requests. Timers are fake once the profile is open, so the countdown moves when a test advances
 * time.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { stackNames } from '@/common/widgets/test_support/harness';
import { Errors } from '@/services/errors';
import { en, envelope, leaked } from '@/features/login_or_register/test_support/registration_harness';
import { advance, cells, isDisabled, openProfile, settle, signedInUser, typeCode, type ProfileWorld } from './profile_harness';

const requestPin = 'email/requestPin';
const checkPin = 'email/checkPin';
/**
 * Surrounding blanks and capitals are deliberate: the field must keep this text while the request
 * and the user get the normalised form below.
 */
const typed = '  Samir.Haddad@Mail-Box.co.dz ';
const normalised = 'samir.haddad@mail-box.co.dz';

// Each test opens the profile, which turns fake timers on; leaving them on would carry them into
// the next test's registration set-up.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function openEntry(options: { user?: typeof signedInUser | null } = {}): Promise<ProfileWorld> {
  const world = await openProfile();
  // openProfile falls back to signedInUser when it is given no user, so the case without one has
  // to clear the provider after the profile has opened.
  if (options.user === null) world.provider.setCurrentUser(undefined);
  fireEvent.press(screen.getByTestId('profile-email'));
  await settle();
  return world;
}

async function openCode(options: { user?: null } = {}): Promise<ProfileWorld> {
  const world = await openEntry(options);
  world.backend.on('POST', requestPin, () => envelope(null, 'A code was sent to your e-mail'));
  fireEvent.changeText(screen.getByTestId('update-email-field'), typed);
  fireEvent.press(screen.getByTestId('update-email-next'));
  // The second press comes before time has moved on, so the first request is still open. The stack
  // check below shows that the two presses open one code screen.
  fireEvent.press(screen.getByTestId('update-email-next'));
  await advance(10);
  expect(stackNames()).toEqual(['/AccountSettings', '/UserProfile', '/UpdateEmail', '/UpdateEmailOtp']);
  return world;
}

describe('the entry screen', () => {
  it('offers Next only for a valid address, and turns it off again when the address is spoilt', async () => {
    await openEntry();
    expect(screen.getByText(en.email)).toBeTruthy();
    expect(screen.getByTestId('update-email-field').props.placeholder).toBe(en.enterEmail);
    expect(isDisabled('update-email-next')).toBe(true);
    // The part after the @ has no dot, which is enough to show the error and keep Next off.
    fireEvent.changeText(screen.getByTestId('update-email-field'), 'samir@mail-box');
    expect(screen.getByTestId('update-email-error')).toHaveTextContent(en.enterAValidEmail);
    expect(isDisabled('update-email-next')).toBe(true);
    fireEvent.changeText(screen.getByTestId('update-email-field'), 'samir@mail-box.dz');
    expect(isDisabled('update-email-next')).toBe(false);
    fireEvent.changeText(screen.getByTestId('update-email-field'), 'samir@');
    expect(isDisabled('update-email-next')).toBe(true);
  });

  it('asks once per press for a code at the trimmed, lower-case address', async () => {
    const world = await openCode();
    // One entry is expected although openCode pressed Next twice.
    expect(world.backend.to(requestPin).map((r) => [r.body, r.auth])).toEqual([[{ email: normalised }, 'bearer']]);
    expect(leaked(world, normalised)).toBe(false);
  });

  it('refused, shows the message and stays with the text typed', async () => {
    const world = await openEntry();
    world.backend.on('POST', requestPin, () => envelope(null, 'This e-mail belongs to another account', false));
    fireEvent.changeText(screen.getByTestId('update-email-field'), typed);
    fireEvent.press(screen.getByTestId('update-email-next'));
    await advance(10);
    expect(screen.getByTestId('toast')).toHaveTextContent('This e-mail belongs to another account');
    // Normalising applies to what is sent; after a refusal the field still holds the blanks and
    // capitals.
    expect(screen.getByTestId('update-email-field').props.value).toBe(typed);
    expect(stackNames().at(-1)).toBe('/UpdateEmail');
  });
});

describe('the code screen', () => {
  it('accepted, gives the current user the normalised address and the profile shows it', async () => {
    const world = await openCode();
    world.backend.on('POST', checkPin, () => envelope(null, 'E-mail verified'));
    typeCode('email-change-code', '4321');
    fireEvent.press(screen.getByTestId('email-change-code-verify'));
    await advance(10);
    // The check sends the code alone and its answer carries null, so the new e-mail on the user
    // has to come from the address the app kept from the entry screen.
    expect(world.backend.to(checkPin).map((r) => r.body)).toEqual([{ otp: '4321' }]);
    expect(stackNames()).toEqual(['/AccountSettings', '/UserProfile']);
    expect(world.provider.currentUser?.email).toBe(normalised);
    expect(screen.getByTestId('profile-email').props.accessibilityValue.text).toBe(normalised);
    expect(leaked(world, '4321')).toBe(false);
  });

  // The last column tells whether the cells are emptied. A status of 'ok' is not a boolean, so it
  // counts as neither accepted nor refused: the general message replaces 'Done' and the digits
  // stay, as they do when the request fails.
  it.each([
    ['refused', () => envelope(null, 'The code is not valid', false), 'The code is not valid', true],
    ['answered without a truth value as status', () => ({ status: 'ok', message: 'Done' }), en.somethingWentWrong, false],
    [
      'failed',
      () => {
        throw Errors.noConnectivity;
      },
      en.noInternet,
      false,
    ],
  ])('%s, shows why and stays; only a refusal empties the cells and greys Verify', async (_name, answer, toast, emptied) => {
    const world = await openCode();
    world.backend.on('POST', checkPin, answer);
    typeCode('email-change-code', '1111');
    fireEvent.press(screen.getByTestId('email-change-code-verify'));
    await advance(10);
    expect(screen.getByTestId('toast')).toHaveTextContent(toast);
    expect(cells('email-change-code')).toEqual(emptied ? ['', '', '', ''] : ['1', '1', '1', '1']);
    // Verify follows the cells: four digits leave it enabled for another try, empty cells disable
    // it.
    expect(isDisabled('email-change-code-verify')).toBe(emptied);
    expect(world.provider.currentUser?.email).toBe(signedInUser.email);
    expect(stackNames().at(-1)).toBe('/UpdateEmailOtp');
    // None of these three outcomes may be reported as a crash.
    expect(world.crash.reports).toHaveLength(0);
  });

  it('with no current user, changes no user and still closes both screens', async () => {
    const world = await openCode({ user: null });
    world.backend.on('POST', checkPin, () => envelope(null, 'E-mail verified'));
    typeCode('email-change-code', '4321');
    fireEvent.press(screen.getByTestId('email-change-code-verify'));
    await advance(10);
    // Success must not build a user out of nothing but an e-mail address.
    expect(world.provider.currentUser).toBeUndefined();
    expect(stackNames()).toEqual(['/AccountSettings', '/UserProfile']);
  });

  it('resends to the address after the countdown and starts it again', async () => {
    const world = await openCode();
    // One second past the 120-second countdown, so that resend can be pressed.
    await advance(121_000);
    fireEvent.press(screen.getByTestId('email-change-code-resend'));
    // Read before time moves on, so the countdown restarts with the press and does not wait for
    // the answer.
    expect(screen.getByTestId('email-change-code-seconds')).toHaveTextContent('120');
    await advance(10);
    // The first entry comes from openCode, the second from the resend.
    expect(world.backend.to(requestPin).map((r) => r.body)).toEqual([{ email: normalised }, { email: normalised }]);
  });
});
