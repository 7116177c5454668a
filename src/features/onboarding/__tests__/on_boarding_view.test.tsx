/*
 * Drives the onboarding screen through the registration harness, whose `world` exposes the
 * backend, push platform, storage, crash reports and analytics events. Most tests open the screen
 * with `openSlides` and then read the headings and dots or press the arrows. The slide reply has
 * to be registered before the screen opens, because opening it starts the request. The last group
 * looks at the push token, which is settled before the slides are asked for.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { stackNames } from '@/common/widgets/test_support/harness';
import { Errors } from '@/services/errors';
import { en, events, openScreen, settle, startRegistration, type RegistrationWorld } from '@/features/login_or_register/test_support/registration_harness';
import { slideJson, slideList } from '@/features/onboarding/test_support/slide_fixtures';

const slidesPath = 'splash/appActiveSplashList';

/**
 * A list of slides is wrapped in a normal reply, while a function runs when the request arrives,
 * so it can throw to act as a failed request. The role choice lies under the screen, which gives
 * the back arrow somewhere to go.
 */
async function openSlides(world: RegistrationWorld, slides: unknown[] | (() => never) = [slideJson()]): Promise<void> {
  world.backend.on('POST', slidesPath, () => (typeof slides === 'function' ? slides() : slideList(slides)));
  await openScreen(world, '/OnBoardingView', ['/SelectRole']);
  // The push token is waited for before the list.
  await waitFor(() => expect(screen.queryByTestId('onboarding-loading')).toBeNull());
}

/** Every slide's heading in carousel order, those out of view included. */
const headings = () => screen.queryAllByRole('header', { includeHiddenElements: true }).map((h) => h.props.children as string);
/** The heading a reader of the screen is given: only the slide in view is. */
const headingInView = () => screen.getByRole('header').props.children as string;
const dots = () => screen.queryAllByTestId(/^onboarding-dot-/);
/**
 * Gives -1 when no dot is selected, so a lost selection cannot pass for the first slide.
 */
const darkDot = () => dots().findIndex((d) => d.props.accessibilityState?.selected === true);

afterEach(() => jest.restoreAllMocks());

describe('the onboarding slides', () => {
  // B keeps the fixture's own target and D has none, and neither is for shippers. That leaves A, C
  // and E, shown in reverse as E, C, A.
  it("asks in the stored language and shows a shipper only the shippers' slides, the last one first", async () => {
    const world = await startRegistration({ locale: { languageCode: 'fr', countryCode: 'FR' }, user: { id: 'u1', role: 'shipper' } });
    await openSlides(world, [
      slideJson({ _id: 'A', heading_text: 'A', target: 'SHIPPER' }),
      slideJson({ _id: 'B', heading_text: 'B' }),
      slideJson({ _id: 'C', heading_text: 'C', target: 'SHIPPER' }),
      slideJson({ _id: 'D', heading_text: 'D', target: undefined }),
      slideJson({ _id: 'E', heading_text: 'E', target: 'SHIPPER' }),
    ]);
    // Comparing the whole list of requests also proves that the slides were asked for once,
    // without authorization.
    expect(world.backend.to(slidesPath).map((r) => [r.body, r.auth])).toEqual([[{ type: 'FRENCH' }, 'none']]);
    expect(headings()).toEqual(['E', 'C', 'A']);
    expect(headingInView()).toBe('E');
    expect(dots()).toHaveLength(3);
  });

  // A slide without a target counts as one for owners, so the owner sees it while the shippers'
  // slide is dropped.
  it('shows an owner the slides that name no audience', async () => {
    const world = await startRegistration({ user: { id: 'u1', role: 'truck_owner' } });
    await openSlides(world, [
      slideJson({ _id: 'A', heading_text: 'For shippers', target: 'SHIPPER' }),
      slideJson({ _id: 'B', heading_text: 'For everyone', target: undefined }),
    ]);
    // This test sets no locale, and the request then asks for English.
    expect(world.backend.to(slidesPath)[0].body).toEqual({ type: 'ENGLISH' });
    expect(headings()).toEqual(['For everyone']);
  });

  it('moves the dark dot with the arrows, never past either end', async () => {
    const world = await startRegistration({ user: { id: 'u1', role: 'truck_owner' } });
    await openSlides(world, [slideJson({ _id: 'A', heading_text: 'A' }), slideJson({ _id: 'B', heading_text: 'B' }), slideJson({ _id: 'C', heading_text: 'C' })]);
    expect(darkDot()).toBe(0);
    fireEvent.press(screen.getByTestId('onboarding-previous'));
    expect(darkDot()).toBe(0);
    fireEvent.press(screen.getByTestId('onboarding-next'));
    expect(darkDot()).toBe(1);
    expect(headingInView()).toBe('B');
    fireEvent.press(screen.getByTestId('onboarding-next'));
    // The dot is already on the last slide, 2, so this press must change nothing.
    fireEvent.press(screen.getByTestId('onboarding-next'));
    expect(darkDot()).toBe(2);
    // One press back from 2 gives 1, which shows that the extra press forward was not counted: a
    // page that had run on to 3 would now be 2.
    fireEvent.press(screen.getByTestId('onboarding-previous'));
    expect(darkDot()).toBe(1);
  });

  it("shows each line of a slide's text apart, and the person icon for a picture that fails", async () => {
    const world = await startRegistration({ user: { id: 'u1', role: 'truck_owner' } });
    await openSlides(world, [slideJson({ main_content: 'Find loads\nBid at your price' })]);
    const slide = screen.getByTestId('slide-0');
    expect(within(slide).getByTestId('slide-0-line-0')).toHaveTextContent('Find loads');
    expect(within(slide).getByTestId('slide-0-line-1')).toHaveTextContent('Bid at your price');
    expect(within(slide).queryByTestId('slide-picture-fallback')).toBeNull();
    // The picture's error event is fired by hand. The check before it shows that the icon is
    // absent until the picture fails.
    fireEvent(within(slide).getByTestId('slide-picture-0'), 'error', { nativeEvent: { error: 'not found' } });
    expect(within(slide).getByTestId('slide-picture-fallback')).toBeTruthy();
  });

  // The slides are optional for registration: their failure goes to the crash reports, no toast
  // appears, and the continue button must still work.
  it('lets the user go on after a failed request, with the failure reported and nothing shown', async () => {
    const world = await startRegistration();
    await openSlides(world, () => {
      throw Errors.other;
    });
    expect(screen.queryByTestId('onboarding-loading')).toBeNull();
    expect(screen.getByTestId('onboarding-empty')).toBeTruthy();
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(world.crash.reports.length).toBeGreaterThan(0);
    // With no slide to move to, the arrow must neither throw nor keep the next press from going
    // on.
    fireEvent.press(screen.getByTestId('onboarding-next'));
    fireEvent.press(screen.getByText(en.continueReg));
    await settle();
    expect(stackNames()).toEqual(['/SelectRole', '/OnBoardingView', '/EmailInput']);
    expect(events(world).map((e) => e.name)).toContain('continue_onboarding_registration');
  });

  it('treats an unreadable reply as a failure', async () => {
    const world = await startRegistration();
    // The request itself succeeds, but its one slide lacks the required heading, so reading the
    // reply fails and the screen ends up as it does after a failed request.
    world.backend.on('POST', slidesPath, () => slideList([slideJson({ heading_text: undefined })]));
    await openScreen(world, '/OnBoardingView', ['/SelectRole']);
    expect(screen.getByTestId('onboarding-empty')).toBeTruthy();
    expect(world.crash.reports.length).toBeGreaterThan(0);
  });

  it('goes back to the role choice with the back arrow', async () => {
    const world = await startRegistration();
    await openSlides(world);
    fireEvent.press(screen.getByTestId('onboarding-back'));
    await settle();
    expect(stackNames()).toEqual(['/SelectRole']);
  });
});

describe('the push token before registration goes on', () => {
  // Both counters must stay at 0: with a stored token the user is not asked for permission either.
  it('asks for nothing when a token is stored', async () => {
    const world = await startRegistration({ stored: { deviceToken: 'stored-token' } });
    await openSlides(world);
    expect([world.push.permissionRequests, world.push.tokenRequests]).toEqual([0, 0]);
    expect(world.storage.deviceToken).toBe('stored-token');
  });

  // A stored null counts as having no token, so the platform is asked for one.
  it('stores the token the push platform gives', async () => {
    const world = await startRegistration({ stored: { deviceToken: null }, pushToken: 'fresh-token' });
    await openSlides(world);
    expect(world.storage.deviceToken).toBe('fresh-token');
  });

  // Each row carries a function that changes the push platform. It runs after the world is built
  // and before the screen opens, as the token is requested during opening.
  it.each([
    ['gives none', (w: RegistrationWorld) => (w.push.token = null)],
    ['fails', (w: RegistrationWorld) => (w.push.tokenError = new Error('no messaging service'))],
  ])('stores nothing when the push platform %s, and goes on to the slides', async (_name, fault) => {
    const world = await startRegistration({ stored: { deviceToken: null } });
    fault(world);
    await openSlides(world);
    expect(world.storage.deviceToken).toBeUndefined();
    // Both cases must leave the same log line, so having no token and failing to get one are
    // handled alike.
    expect(world.crash.logs).toContain('OnboardingViewModel.initPreferences: Device token is null, null');
    // The request for the slides shows that the missing token did not stop the screen.
    expect(world.backend.to(slidesPath)).toHaveLength(1);
  });
});
