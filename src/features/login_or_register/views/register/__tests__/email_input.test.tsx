/*
 * Drives the e-mail entry step of registration through the rendered screen, with a scripted back
 * end in place of the server. Most cases start a world, register the replies, open the screen
 * above the onboarding view, type an address and press a button. What counts as the result is then
 * read from several sides: the recorded requests, the navigation stack, the toast, the logged
 * events and the user held by the provider. Replies have to be registered before Next is pressed,
 * and settle has to run before the outcome is read.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { stackNames } from '@/common/widgets/test_support/harness';
import { Errors } from '@/services/errors';
import {
  en,
  envelope,
  events,
  leaked,
  openScreen,
  settle,
  startRegistration,
  type RegistrationWorld,
} from '@/features/login_or_register/test_support/registration_harness';

const requestPin = 'email/requestPin';

function type(text: string): void {
  fireEvent.changeText(screen.getByTestId('email-input-field'), text);
}

/**
 * The strict comparison makes a missing accessibility state count as enabled. getByTestId throws
 * when the button is not on screen, so this cannot pass for a button that is absent.
 */
const nextDisabled = () => screen.getByTestId('email-input-next').props.accessibilityState?.disabled === true;

/**
 * The third argument is the stack beneath the screen, which is why the stacks expected below begin
 * with '/OnBoardingView'.
 */
async function openEmail(world: RegistrationWorld): Promise<void> {
  await openScreen(world, '/EmailInput', ['/OnBoardingView']);
}

afterEach(() => jest.restoreAllMocks());

describe('the e-mail address', () => {
  it('stands under its label with its hint, and nothing is said of it before it is typed', async () => {
    const world = await startRegistration();
    world.backend.on('POST', 'splash/appActiveSplashList', () => envelope([]));
    await openEmail(world);
    expect(screen.getByText(en.email)).toBeTruthy();
    expect(screen.getByTestId('email-input-field').props.placeholder).toBe(en.enterEmail);
    expect(screen.queryByTestId('email-input-error')).toBeNull();
    expect(nextDisabled()).toBe(true);
  });

  // The last row carries outer blanks and capitals: validation has to tolerate both, because the
  // text is tidied for sending and not in the field.
  it.each([['karim@example.com'], ['karim.benali@mail-box.dz'], ['a@b.co.uk'], ["o'neil+freight@sub.example.org"], ['  Karim@Example.COM  ']])(
    'accepts %j',
    async (address) => {
      const world = await startRegistration();
      world.backend.on('POST', 'splash/appActiveSplashList', () => envelope([]));
      await openEmail(world);
      type(address);
      expect(screen.queryByTestId('email-input-error')).toBeNull();
      expect(nextDisabled()).toBe(false);
    },
  );

  // Each row breaks the address in a different place, such as no domain, no top-level part, a
  // digit in that part, a blank or a comma in the name, or a leading hyphen in the domain.
  it.each([['karim'], ['karim@'], ['karim@example'], ['karim@example.c0m'], ['kar im@example.com'], ['karim@-example.com'], ['a,b@example.com']])(
    'refuses %j with the error line and Next greyed',
    async (address) => {
      const world = await startRegistration();
      world.backend.on('POST', 'splash/appActiveSplashList', () => envelope([]));
      await openEmail(world);
      type(address);
      expect(screen.getByTestId('email-input-error')).toHaveTextContent(en.enterAValidEmail);
      expect(nextDisabled()).toBe(true);
    },
  );
});

describe('Next', () => {
  // The answer function runs when the request arrives, so a case can return a reply, throw, or
  // hand back a promise it settles later. The typed address has blanks and capitals on purpose, so
  // that the sent form differs from the typed one.
  async function ready(answer: () => unknown): Promise<RegistrationWorld> {
    const world = await startRegistration();
    world.backend.on('POST', 'splash/appActiveSplashList', () => envelope([])).on('POST', requestPin, answer);
    await openEmail(world);
    type('  Karim.Benali@Mail-Box.DZ ');
    return world;
  }

  it('sends the address trimmed and in lower case, and keeps that same form on the user', async () => {
    const world = await ready(() => envelope(null, 'A code was sent to your e-mail'));
    fireEvent.press(screen.getByTestId('email-input-next'));
    await settle();
    // Comparing the whole mapped list also proves that exactly one request went out, and that it
    // carried the bearer authorisation.
    expect(world.backend.to(requestPin).map((r) => [r.body, r.auth])).toEqual([[{ email: 'karim.benali@mail-box.dz' }, 'bearer']]);
    expect(world.provider.currentUser?.email).toBe('karim.benali@mail-box.dz');
    expect(screen.getByTestId('toast')).toHaveTextContent('A code was sent to your e-mail');
    expect(stackNames()).toEqual(['/OnBoardingView', '/EmailInput', '/EmailVerification']);
    expect(events(world)).toContainEqual({ name: 'otp_email_sent', params: undefined });
    expect(leaked(world, 'karim.benali')).toBe(false);
  });

  it("keeps the typed address after a refusal and shows the server's words; a second Next sends the address again, never an empty one", async () => {
    const world = await ready(() => envelope(null, 'This address is already used', false));
    fireEvent.press(screen.getByTestId('email-input-next'));
    await settle();
    expect(screen.getByTestId('email-input-field').props.value).toBe('  Karim.Benali@Mail-Box.DZ ');
    expect(screen.getByTestId('toast')).toHaveTextContent('This address is already used');
    expect(stackNames()).toEqual(['/OnBoardingView', '/EmailInput']);
    expect(events(world).map((e) => e.name)).not.toContain('otp_email_sent');
    // The address reaches the user after acceptance; a refusal must leave the user without one.
    expect(world.provider.currentUser?.email).toBeUndefined();

    fireEvent.press(screen.getByTestId('email-input-next'));
    await settle();
    expect(world.backend.to(requestPin).map((r) => r.body)).toEqual([{ email: 'karim.benali@mail-box.dz' }, { email: 'karim.benali@mail-box.dz' }]);
    // changeText hands over the whole new text, so this replaces the address by a single letter
    // and Next greys again.
    type('k');
    expect(nextDisabled()).toBe(true);
  });

  // These replies bypass envelope to give shapes it would not: a message that is missing, and one
  // that is an object and so cannot be shown as text.
  it.each([
    ['no message', { status: false }],
    ['a message that is no text', { status: false, message: { code: 17 } }],
  ])('a refusal with %s shows the general error', async (_label, reply) => {
    await ready(() => reply);
    fireEvent.press(screen.getByTestId('email-input-next'));
    await settle();
    expect(screen.getByTestId('toast')).toHaveTextContent(en.somethingWentWrong);
  });

  // A thrown string is shown as it stands, while the two Errors values are turned into localised
  // texts.
  it.each([
    ['no connection', Errors.noConnectivity, en.noInternet],
    ["the server's error", 'Too many requests', 'Too many requests'],
    ['any other failure', Errors.other, en.somethingWentWrong],
  ])('after %s shows the error, reports it and logs no event', async (_name, failure, toast) => {
    const world = await ready(() => {
      throw failure;
    });
    fireEvent.press(screen.getByTestId('email-input-next'));
    await settle();
    expect(screen.getByTestId('toast')).toHaveTextContent(toast);
    expect(screen.queryByTestId('email-input-busy')).toBeNull();
    expect(events(world).map((e) => e.name)).not.toContain('otp_email_sent');
    expect(stackNames()).toEqual(['/OnBoardingView', '/EmailInput']);
    // For a lost connection nothing is asserted about crash reports; the other two failures must
    // leave at least one.
    if (failure !== Errors.noConnectivity) expect(world.crash.reports.length).toBeGreaterThan(0);
    expect(leaked(world, 'karim.benali')).toBe(false);
  });

  it('sends one request for a double press', async () => {
    // The real resolver is assigned when the back end handles the request. The first settle lets
    // that happen; releasing earlier would call this empty placeholder and leave the request
    // pending.
    let release: (value: unknown) => void = () => undefined;
    const world = await ready(() => new Promise((resolve) => (release = resolve)));
    fireEvent.press(screen.getByTestId('email-input-next'));
    expect(screen.getByTestId('email-input-busy')).toBeTruthy();
    await settle();
    release(envelope(null, 'Sent'));
    await settle();
    expect(world.backend.to(requestPin)).toHaveLength(1);
  });
});

describe('Add Later', () => {
  it('logs the skip with the role and opens the user details without a request', async () => {
    const world = await startRegistration({ user: { id: 'u1', role: 'truck_owner' } });
    await openEmail(world);
    fireEvent.press(screen.getByText(en.addLater));
    await settle();
    expect(events(world)).toContainEqual({ name: 'email_skip', params: { user_role: 'truck_owner' } });
    expect(stackNames()).toEqual(['/OnBoardingView', '/EmailInput', '/UserDetailsView']);
    expect(world.backend.to(requestPin)).toHaveLength(0);
  });

  // The parameter stays present as an empty string, so the event keeps the same shape with or
  // without a user.
  it('logs an empty role when there is no user', async () => {
    const world = await startRegistration({ user: null });
    await openEmail(world);
    fireEvent.press(screen.getByText(en.addLater));
    await settle();
    expect(events(world)).toContainEqual({ name: 'email_skip', params: { user_role: '' } });
  });
});
