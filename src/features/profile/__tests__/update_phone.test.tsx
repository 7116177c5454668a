/*
 * Walks the phone change from the profile through number entry to the code screen, with scripted
 * backend answers. The helpers build on each other: one opens the entry screen with chosen stored
 * values, the other submits a number and stops on the code screen with one request recorded and
 * the countdown running. From there the tests cover refusal, acceptance, resend and closing.
 * Expected seconds follow from the time advanced, so an added wait of a second or more shifts
 * them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { stackNames } from '@/common/widgets/test_support/harness';
import { NavigatorExtension } from '@/routes/navigator_extension';
import { Errors } from '@/services/errors';
import { en, envelope, events, leaked } from '@/features/login_or_register/test_support/registration_harness';
import { advance, cells, isDisabled, openProfile, settle, signedInUser, typeCode, type ProfileWorld } from './profile_harness';

const requestPath = 'profile/updatePhoneRequest';
const verifyPath = 'profile/verifyPhone';
/**
 * The number typed in openCode in its full form: '0661234567' loses its leading 0 and gains the
 * dial code +213.
 */
const newNumber = '+213661234567';

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The stored values are in place before the profile opens, which lets userCountryCode decide the
 * dial code on the entry screen.
 */
async function openEntry(stored: Record<string, string | null> = {}): Promise<ProfileWorld> {
  const world = await openProfile({ stored });
  fireEvent.press(screen.getByTestId('profile-phone'));
  await settle();
  return world;
}

async function openCode(): Promise<ProfileWorld> {
  const world = await openEntry();
  world.backend.on('POST', requestPath, () => envelope(null, 'A code was sent'));
  fireEvent.changeText(screen.getByTestId('phone-number'), '0661234567');
  fireEvent.press(screen.getByTestId('update-phone-next'));
  await advance(10);
  expect(stackNames()).toEqual(['/AccountSettings', '/UserProfile', '/UpdatePhone', '/UpdatePhoneOtp']);
  return world;
}

describe('the entry screen', () => {
  // A missing market falls back to +213, the same as 'dz'.
  it.each([
    ['eg', '+20'],
    ['fr', '+33'],
    ['ma', '+212'],
    ['dz', '+213'],
    [null, '+213'],
  ])('for the market %s starts with %s', async (market, dialCode) => {
    await openEntry({ userCountryCode: market });
    expect(screen.getByTestId('phone-dial-code')).toHaveTextContent(dialCode);
  });

  // The leading 0 is optional: ten digits with it and nine without it are the same number, while
  // eight digits are too few.
  it.each([
    ['ten digits with the leading 0', '0661234567', false],
    ['the same nine digits', '661234567', false],
    ['eight digits', '66123456', true],
  ])('given %s, offers Next as the number check says', async (_name, typed, disabled) => {
    await openEntry();
    fireEvent.changeText(screen.getByTestId('phone-number'), typed);
    expect(isDisabled('update-phone-next')).toBe(disabled);
  });

  it('asks for one code per press, for the full number, and tells analytics only the dial code', async () => {
    const world = await openCode();
    expect(world.backend.to(requestPath).map((r) => [r.body, r.auth])).toEqual([[{ id: signedInUser.id, phone: newNumber }, 'token']]);
    // The filter drops unrelated events. Comparing the whole remaining list also shows that no
    // failure event was logged and that dial_code is the one parameter.
    expect(events(world).filter((e) => e.name.startsWith('otp_phone'))).toEqual([{ name: 'otp_phone_sent', params: { dial_code: '+213' } }]);
    expect(screen.getByTestId('toast')).toHaveTextContent('A code was sent');
    // The nine digits without a prefix are part of both the local and the full form, so one search
    // covers both.
    expect(leaked(world, '661234567')).toBe(false);
  });

  // A refusal logs otp_phone_failed, whereas a request that fails for lack of a connection logs no
  // otp_phone event at all.
  it.each([
    ['refused', () => envelope(null, 'This number belongs to another account', false), 'This number belongs to another account', ['otp_phone_failed']],
    [
      'failed',
      () => {
        throw Errors.noConnectivity;
      },
      en.noInternet,
      [],
    ],
  ])('%s, says why and stays with the number typed', async (_name, answer, toast, eventNames) => {
    const world = await openEntry();
    world.backend.on('POST', requestPath, answer);
    fireEvent.changeText(screen.getByTestId('phone-number'), '661234567');
    const next = screen.getByTestId('update-phone-next');
    fireEvent.press(next);
    // Pressed again before the answer arrives; the single request below shows that the second
    // press is ignored while the first is under way.
    fireEvent.press(next);
    await advance(10);
    expect(world.backend.to(requestPath)).toHaveLength(1);
    expect(screen.getByTestId('toast')).toHaveTextContent(toast);
    expect(
      events(world)
        .map((e) => e.name)
        .filter((n) => n.startsWith('otp_phone')),
    ).toEqual(eventNames);
    expect(stackNames().at(-1)).toBe('/UpdatePhone');
    expect(screen.getByTestId('phone-number').props.value).toBe('661234567');
    expect(leaked(world, '661234567')).toBe(false);
  });
});

describe('the code screen', () => {
  it('sends one check per press; a refused code empties the cells, greys Verify, shows the message and the countdown goes on', async () => {
    const world = await openCode();
    world.backend.on('POST', verifyPath, () => envelope(null, 'The code is not valid', false));
    // 120 less five ticks gives 115. The 10 ms steps in openCode and after Verify add up to less
    // than a tick, so one more second gives 114 further down.
    await advance(5000);
    expect(screen.getByTestId('phone-code-seconds')).toHaveTextContent('115');
    typeCode('phone-code', '1111');
    const verify = screen.getByTestId('phone-code-verify');
    fireEvent.press(verify);
    fireEvent.press(verify);
    await advance(10);
    // Unlike the e-mail check, this one carries the user's id and the full number along with the
    // code.
    expect(world.backend.to(verifyPath).map((r) => [r.body, r.auth])).toEqual([[{ id: signedInUser.id, phone: newNumber, otp: '1111' }, 'token']]);
    expect(cells('phone-code')).toEqual(['', '', '', '']);
    expect(isDisabled('phone-code-verify')).toBe(true);
    expect(screen.getByTestId('toast')).toHaveTextContent('The code is not valid');
    await advance(1000);
    expect(screen.getByTestId('phone-code-seconds')).toHaveTextContent('114');
    // The stored number is still the one from before the change, since a refused code must not
    // touch it.
    expect(world.storage.number).toBe('+213551234567');
    expect(leaked(world, '1111')).toBe(false);
  });

  it('accepted, stores the number and closes both screens onto the profile, which shows it', async () => {
    const world = await openCode();
    // The answer carries null instead of a number, so what gets stored is the number the code
    // screen was opened with.
    world.backend.on('POST', verifyPath, () => envelope(null, 'Phone number changed'));
    typeCode('phone-code', '4321');
    fireEvent.press(screen.getByTestId('phone-code-verify'));
    await advance(10);
    expect(stackNames()).toEqual(['/AccountSettings', '/UserProfile']);
    // Storage, the current user and the profile field must agree after the change, so each is
    // checked separately.
    expect(world.storage.number).toBe(newNumber);
    expect(world.provider.currentUser?.phoneNumber).toBe(newNumber);
    expect(screen.getByTestId('profile-phone').props.accessibilityValue.text).toBe(newNumber);
    expect(screen.getByTestId('toast')).toHaveTextContent('Phone number changed');
    expect(leaked(world, '4321')).toBe(false);
    expect(leaked(world, '661234567')).toBe(false);
  });

  it('offers resend after the countdown; resend empties the cells, restarts the countdown and asks once', async () => {
    const world = await openCode();
    expect(screen.getByTestId('phone-code-seconds')).toHaveTextContent('120');
    await advance(120_000);
    // Zero is shown as '00'. The test lets one more second pass before it presses resend.
    expect(screen.getByTestId('phone-code-seconds')).toHaveTextContent('00');
    await advance(1000);
    // Takes over from the answer openCode set for the same path, as the toast below shows.
    world.backend.on('POST', requestPath, () => envelope(null, 'A new code was sent'));
    // Fills the cells first, so that resend has something to clear.
    typeCode('phone-code', '1234');
    fireEvent.press(screen.getByTestId('phone-code-resend'));
    expect(cells('phone-code')).toEqual(['', '', '', '']);
    expect(isDisabled('phone-code-verify')).toBe(true);
    expect(screen.getByTestId('phone-code-seconds')).toHaveTextContent('120');
    // Still one request right after the press: the cells and the countdown reset at once, and the
    // second request is recorded when time moves on.
    expect(world.backend.to(requestPath)).toHaveLength(1);
    await advance(10);
    expect(world.backend.to(requestPath)).toHaveLength(2);
    expect(screen.getByTestId('toast')).toHaveTextContent('A new code was sent');
    await advance(1000);
    expect(screen.getByTestId('phone-code-seconds')).toHaveTextContent('119');
  });

  it('closed, changes nothing with the ticks that come after it', async () => {
    await openCode();
    fireEvent.press(screen.getByTestId('phone-code-back'));
    await settle();
    expect(stackNames().at(-1)).toBe('/UpdatePhone');
    // Longer than the whole countdown, so a timer that outlived the closed screen would have run
    // to its end by now.
    await advance(125_000);
    await act(async () => {
      // Opens the code screen directly with the argument it needs. The push settles when that
      // screen closes, so it is not awaited.
      void NavigatorExtension.pushNamed('/UpdatePhoneOtp', { arguments: { phoneNumber: newNumber } });
    });
    await settle();
    // The new screen begins its own full countdown, untouched by the 125 seconds that passed
    // before it opened.
    expect(screen.getByTestId('phone-code-seconds')).toHaveTextContent('120');
  });
});
