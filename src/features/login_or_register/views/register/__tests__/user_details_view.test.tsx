/*
 * Exercises the last registration step: entering names, choosing a place and finishing the
 * profile. openDetails builds the world, registers replies for the place search, place details,
 * address lookup and completion, and opens the screen on fake timers. Small helpers type names and
 * work the location sheet, and the cases combine them. Finish becomes available when both names
 * are valid and a place is known, so the Finish cases go through the names and the search first.
 * Results are read from requests, storage, the user, events, toasts and the navigation stack.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { locator } from '@/app/locator';
import { Utils } from '@/common/actions/utils';
import { stackNames } from '@/common/widgets/test_support/harness';
import type { KAVLOUserFields } from '@/common/models/kavlo_user';
import { trackedPosition } from '@/platform/geolocation/local';
import { NavigatorExtension } from '@/routes/navigator_extension';
import { Errors } from '@/services/errors';
import { KAVLOAppService } from '@/services/kavlo_app_service';
import { LocationController } from '@/services/location/location_controller';
import type { StoredValue } from '@/platform/key_value_store/types';
import {
  advance,
  en,
  envelope,
  events,
  openScreen,
  settle,
  startRegistration,
  type RegistrationWorld,
} from '@/features/login_or_register/test_support/registration_harness';
import { algeria, detailsAnswer, oran, oranPort, searchAnswer } from '@/features/login_or_register/test_support/place_fixtures';

const autocomplete = 'googleapis/places/autocomplete';
const details = 'googleapis/places/details';
const geocode = 'googleapis/geocode';
const complete = 'profile/complete';

/**
 * The completion reply is accepted unless a case passes its own function. Stored values and the
 * push token go in at the start of the world, before the screen can read them.
 */
async function openDetails(
  options: { user?: KAVLOUserFields; stored?: Record<string, StoredValue | null>; pushToken?: string | null; completion?: () => unknown } = {},
): Promise<RegistrationWorld> {
  const world = await startRegistration({ user: options.user, stored: options.stored, pushToken: options.pushToken });
  // The search answers with three places, the third a whole country, which the screen is expected
  // to leave out. A case that needs another answer registers the same route again, and the later
  // one takes over.
  world.backend
    .on('GET', autocomplete, () => searchAnswer([oran, oranPort, algeria]))
    .on('GET', details, () => detailsAnswer(35.6971, -0.6337))
    .on('GET', geocode, () => envelope('Rue Larbi Ben M’hidi, Oran'))
    .on('POST', complete, options.completion ?? (() => envelope({ id: '64a0000000000000000000aa', role: 'shipper' }, 'Profile completed')));
  // Must come before the screen opens, so that the timers it creates belong to the fake clock and
  // advance can move them.
  jest.useFakeTimers();
  await openScreen(world, '/UserDetailsView', ['/EmailInput']);
  return world;
}

const finishDisabled = () => screen.getByTestId('user-details-finish').props.accessibilityState?.disabled === true;
/**
 * The chosen place is read from the accessibility value, where an empty string means that nothing
 * has been chosen.
 */
const locationShown = () => screen.getByTestId('user-details-location').props.accessibilityValue?.text as string;

function typeName(which: 'firstname' | 'lastname', text: string): void {
  fireEvent.changeText(screen.getByTestId(`user-details-${which}`), text);
}

async function openSheet(): Promise<void> {
  fireEvent.press(screen.getByTestId('user-details-location'));
  await settle();
  // Pressing in a test does not give the field focus, so the event is sent by hand. Without focus
  // the suggestions stay hidden and pickOran would find nothing to press.
  fireEvent(screen.getByTestId('location-sheet-field'), 'focus');
}

function typeLocation(text: string): void {
  fireEvent.changeText(screen.getByTestId('location-sheet-field'), text);
}

/** Types a place, waits for the suggestions and picks the first. */
async function pickOran(): Promise<void> {
  // The first 200 ms let the search wait run out and its answer arrive. The second follow the
  // press, for the details request and the closing of the sheet. Suggestion 0 is the town because
  // the default answer lists it first.
  await openSheet();
  typeLocation('Oran');
  await advance(200);
  fireEvent.press(screen.getByTestId('location-suggestion-0'));
  await advance(200);
}

async function fillNames(first = 'Samir', last = 'Haddad'): Promise<void> {
  typeName('firstname', first);
  typeName('lastname', last);
}

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the names', () => {
  // The columns are the typed text, the text then shown and whether the error line appears.
  // 'sam1r' loses its digit and becomes 'Samr', which is long enough. Blanks shrink to an empty
  // field, which shows no error, whereas 'ab' has content but is too short.
  it.each([
    ['a word of two letters', 'ab', 'Ab', true],
    ['three letters', 'sam', 'Sam', false],
    ['two words', 'jean pierre', 'Jean Pierre', false],
    ['an Arabic name', 'سمير', 'سمير', false],
    ['letters with an accent', 'élodie', 'Élodie', false],
    ['a digit, which the filter drops', 'sam1r', 'Samr', false],
    ['three Arabic-Indic digits, which the filter lets through', '٣٤٥', '٣٤٥', true],
    ['blanks only', '   ', '', false],
  ])('given %s (%j), shows the filtered, capitalised text and the error line only for no name', async (_name, typed, shown, error) => {
    await openDetails();
    typeName('firstname', typed);
    expect(screen.getByTestId('user-details-firstname').props.value).toBe(shown);
    if (error) expect(screen.getByTestId('user-details-firstname-error')).toHaveTextContent(en.enterAValidFirstname);
    else expect(screen.queryByTestId('user-details-firstname-error')).toBeNull();
  });

  it('stand each under its label with its hint; a bad last name shows its own error line', async () => {
    await openDetails();
    for (const text of [en.firstN, en.lastN, en.location, en.finish]) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId('user-details-firstname').props.placeholder).toBe(en.enterFirstName);
    expect(screen.getByTestId('user-details-lastname').props.placeholder).toBe(en.enterLastName);
    typeName('lastname', '٣٤٥');
    expect(screen.getByTestId('user-details-lastname-error')).toHaveTextContent(en.enterAValidLastname);
    expect(screen.queryByTestId('user-details-firstname-error')).toBeNull();
  });

  it('puts the cursor back at the end after a change in the middle', async () => {
    await openDetails();
    typeName('lastname', 'hadad');
    // The change is in the middle, an x after 'had', but the result has six characters and the
    // selection is expected at 6, behind the last one.
    typeName('lastname', 'hadxad');
    expect(screen.getByTestId('user-details-lastname').props.selection).toEqual({ start: 6, end: 6 });
  });

  it('keep Finish greyed while one of them shows its error, even of three characters', async () => {
    await openDetails();
    // Three Arabic-Indic digits are long enough but are no name, so this separates the test of the
    // content from that of the length. The place is picked too, leaving the last name as the sole
    // obstacle.
    await fillNames('Samir', '٣٤٥');
    await pickOran();
    expect(screen.getByTestId('user-details-lastname-error')).toHaveTextContent(en.enterAValidLastname);
    expect(finishDisabled()).toBe(true);
    typeName('lastname', 'Haddad');
    expect(finishDisabled()).toBe(false);
    // The rule works in both directions: shortening a valid name to two letters takes Finish away
    // again.
    typeName('firstname', 'Sa');
    expect(finishDisabled()).toBe(true);
  });
});

describe('the place search', () => {
  it('sends nothing for three characters and offers the current position instead', async () => {
    const world = await openDetails();
    await openSheet();
    typeLocation('Ora');
    // A full second is far beyond the 200 ms wait, so the missing request is due to the length and
    // not to the timing.
    await advance(1000);
    expect(world.backend.to(autocomplete)).toHaveLength(0);
    expect(screen.getByTestId('location-current')).toHaveTextContent(en.currentLocation);
  });

  it('sends one search 200 ms after the last of quick keystrokes, from the fourth character', async () => {
    const world = await openDetails();
    await openSheet();
    // The keystrokes are 100 ms apart, so 'Oran' is typed at 300 ms and its search would be due at
    // 500. 'Oran ' at 400 ms restarts the wait. The loop ends at 500, the next 99 ms lead to 599
    // with nothing sent, and the last one reaches 600, when the search goes out.
    for (const text of ['O', 'Or', 'Ora', 'Oran', 'Oran ']) {
      typeLocation(text);
      await advance(100);
    }
    expect(world.backend.to(autocomplete)).toHaveLength(0);
    await advance(99);
    expect(world.backend.to(autocomplete)).toHaveLength(0);
    await advance(1);
    // The trailing blank is sent as typed. The place requests use the 'token' authorisation,
    // unlike the completion, which goes out as 'bearer'.
    expect(world.backend.to(autocomplete).map((r) => [r.query, r.auth])).toEqual([[{ input: 'Oran ' }, 'token']]);
    // Whole countries are left out of the suggestions.
    expect(screen.getByTestId('location-suggestion-0')).toHaveTextContent('OranAlgérie');
    expect(screen.getByTestId('location-suggestion-1')).toHaveTextContent('Port d’OranOran, Algérie');
    expect(screen.queryByTestId('location-suggestion-2')).toBeNull();
    expect(screen.queryByTestId('location-current')).toBeNull();
  });

  it('hides the suggestions while the field has no focus', async () => {
    await openDetails();
    await openSheet();
    typeLocation('Oran');
    await advance(200);
    fireEvent(screen.getByTestId('location-sheet-field'), 'blur');
    expect(screen.queryByTestId('location-suggestion-0')).toBeNull();
  });

  it('takes the picked place with its position, closes the sheet and offers Finish', async () => {
    const world = await openDetails();
    await fillNames();
    await pickOran();
    // The details are asked for by the identifier of the suggestion and not by its text; the
    // position of the place comes from that answer.
    expect(world.backend.to(details).map((r) => [r.query, r.auth])).toEqual([[{ input: 'place-oran' }, 'token']]);
    expect(screen.queryByTestId('location-sheet')).toBeNull();
    expect(locationShown()).toBe('Oran, Algérie');
    expect(finishDisabled()).toBe(false);
  });

  it('needs the text to be a suggestion again after an edit, commas aside', async () => {
    await openDetails();
    await fillNames();
    await pickOran();
    await openSheet();
    // An edit drops the earlier choice: the text now matches no suggestion, so Finish greys
    // although a place had been picked.
    typeLocation('Oran Alger');
    await advance(200);
    expect(finishDisabled()).toBe(true);
    // The field's filter takes commas out, so the typed form of "Oran, Algérie" has none.
    typeLocation('Oran, Algérie');
    expect(screen.getByTestId('location-sheet-field').props.value).toBe('Oran Algérie');
    await advance(200);
    expect(finishDisabled()).toBe(false);
  });

  it.each([
    ['a server error', Errors.other, en.somethingWentWrong],
    ['an unreadable answer', Errors.responseProcessError, en.somethingWentWrong],
    ["the server's refusal", 'Too many searches', 'Too many searches'],
    // The request path itself shows the no-internet toast; no second one comes from here.
    ['a lost connection', Errors.noConnectivity, null],
  ])('keeps the suggestions as they were when a search fails with %s, and says so', async (_label, failure, toast) => {
    const world = await openDetails();
    await openSheet();
    typeLocation('Oran');
    await advance(200);
    // Registered after the first search has succeeded, so suggestions are already on screen when
    // the second one fails.
    world.backend.on('GET', autocomplete, () => {
      throw failure;
    });
    typeLocation('Orange');
    await advance(200);
    // Two requests prove that the failing search really ran; otherwise the old suggestions would
    // remain for the wrong reason.
    expect(world.backend.to(autocomplete)).toHaveLength(2);
    expect(screen.getByTestId('location-suggestion-0')).toBeTruthy();
    if (toast === null) expect(screen.queryByTestId('toast')).toBeNull();
    else expect(screen.getByTestId('toast')).toHaveTextContent(toast);
  });

  it('keeps a slow answer to an older text from replacing a newer one', async () => {
    const world = await openDetails();
    let releaseFirst: (value: unknown) => void = () => undefined;
    // The handler chooses by the text it receives: 'Oran' gets a promise that stays open, anything
    // else is answered at once. The second search can therefore finish before the first.
    world.backend.on('GET', autocomplete, (r) => (r.query.input === 'Oran' ? new Promise((resolve) => (releaseFirst = resolve)) : searchAnswer([oranPort])));
    await openSheet();
    typeLocation('Oran');
    await advance(200);
    typeLocation('Oran port');
    await advance(200);
    // The older answer arrives last. If answers were taken in order of arrival, the town would now
    // replace the port.
    releaseFirst(searchAnswer([oran]));
    await settle();
    expect(screen.getByTestId('location-suggestion-0')).toHaveTextContent('Port d’OranOran, Algérie');
    expect(screen.queryByTestId('location-suggestion-1')).toBeNull();
  });

  it('says nothing of an older search that fails once a newer one has answered', async () => {
    const world = await openDetails();
    let failFirst: (reason: unknown) => void = () => undefined;
    world.backend.on('GET', autocomplete, (r) => (r.query.input === 'Oran' ? new Promise((_resolve, reject) => (failFirst = reject)) : searchAnswer([oranPort])));
    await openSheet();
    typeLocation('Oran');
    await advance(200);
    typeLocation('Oran port');
    await advance(200);
    // Rejecting after the newer answer is in tests the error path of an outdated search: neither
    // its toast nor a change of the list may follow.
    failFirst(Errors.other);
    await settle();
    expect(screen.getByTestId('location-suggestion-0')).toHaveTextContent('Port d’OranOran, Algérie');
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  // The text is compared with the main text of a suggestion, so 'Oran' is enough although the
  // place is shown as 'Oran, Algérie' once picked.
  it.each([
    ["a text that is no suggestion's main text", 'Oranx', true],
    ["a suggestion's main text", 'Oran', false],
  ])('at the done key, with %s, toasts only when the place is unknown and keeps the sheet', async (_name, text, toast) => {
    await openDetails();
    await openSheet();
    typeLocation(text);
    // The suggestions have to be in before the done key, because the typed text is checked against
    // them.
    await advance(200);
    fireEvent(screen.getByTestId('location-sheet-field'), 'submitEditing');
    if (toast) expect(screen.getByTestId('toast')).toHaveTextContent(en.enterAValidLocation);
    else expect(screen.queryByTestId('toast')).toBeNull();
    expect(screen.getByTestId('location-sheet')).toBeTruthy();
  });
});

describe('the current position', () => {
  it("takes the device's position and its address, and offers Finish whatever the address says", async () => {
    const world = await openDetails();
    world.geolocation.nextFix = trackedPosition(36.7538, 3.0588);
    await fillNames();
    await openSheet();
    fireEvent.press(screen.getByTestId('location-current'));
    await advance(200);
    // Latitude and longitude travel as one text joined by a comma, in that order.
    expect(world.backend.to(geocode).map((r) => r.query)).toEqual([{ points: '36.7538,3.0588', exact: 'false' }]);
    expect(locationShown()).toBe('Rue Larbi Ben M’hidi, Oran');
    expect(finishDisabled()).toBe(false);
    await openSheet();
    // The address was accepted because it came with the device's position. Once edited, the text
    // has to match a suggestion like any other, and 'Rue Larbi' matches none.
    typeLocation('Rue Larbi');
    await advance(200);
    expect(finishDisabled()).toBe(true);
  });

  it.each([
    ['still refused, no new lookup and no address', false, ''],
    ['granted there, a new lookup and its address', true, 'Rue Larbi Ben M’hidi, Oran'],
  ])('that cannot be read opens the permission screen; once it closes, %s', async (_name, grant, shown) => {
    const world = await openDetails();
    // Both permissions are denied, so the position cannot be read at either level.
    world.permissions.whenInUse = 'denied';
    world.permissions.always = 'denied';
    await fillNames();
    await openSheet();
    fireEvent.press(screen.getByTestId('location-current'));
    await settle();
    expect(stackNames()).toEqual(['/EmailInput', '/UserDetailsView', '/PermissionScreen']);
    // Read while the permission screen is still the current route; after the pop below these would
    // be the parameters of another screen.
    const args = (Utils.navigatorKey.getCurrentRoute()?.params as { arguments?: unknown } | undefined)?.arguments;
    expect(args).toEqual({ isFromOnboarding: true, isLocationRequired: true });
    // The permissions change while the permission screen is open, as they would if the user
    // granted them there. The lookup that follows its closing then sees the new state.
    if (grant) {
      world.permissions.whenInUse = 'granted';
      world.permissions.always = 'granted';
    }
    await act(async () => NavigatorExtension.pop());
    await advance(200);
    expect(locationShown()).toBe(shown);
    // The count separates the two rows: after a grant there is one address request, after a
    // further refusal none.
    expect(world.backend.to(geocode)).toHaveLength(grant ? 1 : 0);
    expect(finishDisabled()).toBe(!grant);
  });

  it('that is not read before the sheet has gone only toasts', async () => {
    await openDetails();
    // The null stands for a position that could not be read. The delay runs on the fake clock, so
    // it arrives exactly when the test advances 1000 ms.
    jest.spyOn(LocationController, 'fetchCurrentLocation').mockImplementation(() => new Promise((resolve) => setTimeout(() => resolve(null), 1000)));
    await openSheet();
    fireEvent.press(screen.getByTestId('location-current'));
    await advance(1000);
    // The stack is unchanged: here the failure leads to a toast and not to the permission screen,
    // unlike the denied case before.
    expect(stackNames()).toEqual(['/EmailInput', '/UserDetailsView']);
    expect(screen.getByTestId('toast')).toHaveTextContent(en.allowLocationPermission);
    expect(locationShown()).toBe('');
  });
});

describe('Finish', () => {
  // Fills in a complete form and presses Finish. The first name has outer blanks and both are in
  // lower case, so that the tidied forms 'Samir' and 'Haddad' can be told from the typed ones. The
  // check before the press makes sure that the button was available.
  async function finish(): Promise<void> {
    await fillNames('  samir ', 'haddad');
    await pickOran();
    expect(finishDisabled()).toBe(false);
    fireEvent.press(screen.getByTestId('user-details-finish'));
    await settle();
  }

  it("sends the profile in its order and, once accepted, stores the session and opens the shipper's dashboard alone", async () => {
    const world = await openDetails({ stored: { userCountryCode: 'fr' } });
    await finish();
    const [sent] = world.backend.to(complete);
    expect(sent.auth).toBe('bearer');
    // toEqual on an object ignores the order of its keys, so the order is checked separately as a
    // list.
    expect(Object.keys(sent.body as object)).toEqual([
      'role',
      'email',
      'firstname',
      'lastname',
      'city',
      'country',
      'isTermsAccepted',
      'deviceToken',
      'latitude',
      'longitude',
    ]);
    expect(sent.body).toEqual({
      role: 'shipper',
      email: '',
      firstname: 'Samir',
      lastname: 'Haddad',
      city: 'Oran, Algérie',
      country: 'fr',
      isTermsAccepted: true,
      deviceToken: 'push-token-1',
      latitude: 35.6971,
      longitude: -0.6337,
    });
    const s = world.storage;
    // The stored id comes from the server's reply, while the country code is the one that was in
    // storage before.
    expect([s.isLoggedIn, s.id, s.number, s.role, s.userCountryCode, s.deviceToken]).toEqual([
      true,
      '64a0000000000000000000aa',
      '+213551234567',
      'shipper',
      'fr',
      'push-token-1',
    ]);
    // Compared within five seconds in either direction, since the exact moment of the login is not
    // fixed by the test.
    expect(Math.abs(s.loginTimestamp - Date.now())).toBeLessThan(5000);
    expect(events(world).map((e) => e.name)).toContain('sh_registration');
    expect(world.analytics.filter((c) => c.op === 'setUserId').map((c) => c.args)).toEqual([['64a0000000000000000000aa']]);
    expect(screen.getByTestId('toast')).toHaveTextContent('Profile completed');
    // The dashboard stands alone, so going back cannot return to the registration screens.
    expect(stackNames()).toEqual(['/ShipperDashboardView']);
    // The latitude is a number in the request but is kept on the user as text.
    expect(world.provider.currentUser).toMatchObject({ firstname: 'Samir', lastname: 'Haddad', city: 'Oran, Algérie', country: 'fr', currentLatitude: '35.6971' });
  });

  // The second row has an empty owner ID, which has to be treated like a missing one.
  it.each([
    [
      "an invited driver sends his owner's code",
      { id: 'd1', role: 'truck_driver', ownerID: 'KAV123', email: 'yacine@example.com' },
      'KAV123',
      'td_registration',
      '/DriverDashboardView',
    ],
    ['an owner sends no owner code', { id: 'o1', role: 'truck_owner', ownerID: '' }, undefined, 'ow_registration', '/OwnerDashboardView'],
  ])('%s', async (_name, user: KAVLOUserFields, ownerCode, event, dashboard) => {
    // A stored country code of blanks counts as absent, so the request falls back to 'dz'.
    const world = await openDetails({ user, stored: { userCountryCode: '   ' } });
    await finish();
    const body = world.backend.to(complete)[0].body as Record<string, unknown>;
    expect(body.ownerCode).toBe(ownerCode);
    // Reading a missing key and a key set to undefined both give undefined; the in operator tells
    // them apart and requires the key to be left out.
    expect('ownerCode' in body).toBe(ownerCode !== undefined);
    expect(body.country).toBe('dz');
    expect(body.email).toBe(user.email ?? '');
    expect(events(world).map((e) => e.name)).toContain(event);
    expect(stackNames()).toEqual([dashboard]);
  });

  it('sends no push token when the device has none', async () => {
    // Both sources have to be emptied, the stored token and the one the device offers.
    const world = await openDetails({ stored: { deviceToken: null }, pushToken: null });
    await finish();
    // The key is still sent with the value null, which toBeNull distinguishes from a key left out.
    expect((world.backend.to(complete)[0].body as Record<string, unknown>).deviceToken).toBeNull();
    expect(world.crash.logs).toContain('UserDetailsViewModel.initialize: Device token is null');
  });

  it('tells the campaign back end of a registration from a campaign link', async () => {
    const world = await openDetails();
    // The campaign is set after the screen has opened, and Finish still has to take it into
    // account.
    locator.get(KAVLOAppService).setIsFromSocialMediaCampaign({ campaign: 'spring' }, false);
    await finish();
    expect(world.social.filter((c) => c.op === 'logEvent').map((c) => c.args[0])).toContain('KAVLO_REGISTRATION_COMPLETED');
  });

  it('refused without words, shows the general error rather than nothing', async () => {
    const world = await openDetails({ completion: () => ({ status: false, message: null }) });
    await finish();
    expect(screen.getByTestId('toast')).toHaveTextContent(en.somethingWentWrong);
    expect(world.storage.isLoggedIn).toBe(false);
  });

  it("refused, shows the server's words and stores nothing; the next try can succeed", async () => {
    // The completion function reads this variable at each request, so assigning it anew below
    // changes the reply to the second press.
    let answer = envelope(null, 'The city is not served yet', false);
    const world = await openDetails({ completion: () => answer });
    await finish();
    expect(screen.getByTestId('toast')).toHaveTextContent('The city is not served yet');
    expect([world.storage.isLoggedIn, world.storage.id]).toEqual([false, undefined]);
    expect(stackNames()).toEqual(['/EmailInput', '/UserDetailsView']);
    // The names stay on the user in memory after the refusal, while the stored session remains
    // empty.
    expect(world.provider.currentUser?.firstname).toBe('Samir');
    answer = envelope({ id: '64a0000000000000000000aa' }, 'Profile completed');
    fireEvent.press(screen.getByTestId('user-details-finish'));
    await settle();
    expect(world.storage.isLoggedIn).toBe(true);
    expect(stackNames()).toEqual(['/ShipperDashboardView']);
  });

  // Covers two thrown failures and one reply that is accepted but carries no id. Without an id
  // there is no session to store, so that reply has to end like a failure.
  it.each([
    [
      'the request fails',
      () => {
        throw Errors.other;
      },
      en.somethingWentWrong,
    ],
    [
      'the connection is lost',
      () => {
        throw Errors.noConnectivity;
      },
      en.noInternet,
    ],
    ['an accepted reply names no user', () => envelope({}, 'Profile completed'), en.somethingWentWrong],
  ])('shows the error when %s, and stores nothing', async (_name, completion, toast) => {
    const world = await openDetails({ completion });
    await finish();
    expect(screen.getByTestId('toast')).toHaveTextContent(toast);
    expect(world.storage.isLoggedIn).toBe(false);
    // The button is back in place of the busy sign, so the user can try again.
    expect(screen.getByTestId('user-details-finish')).toBeTruthy();
    expect(stackNames()).toEqual(['/EmailInput', '/UserDetailsView']);
  });

  it('sends one completion for a double press', async () => {
    let release: (value: unknown) => void = () => undefined;
    const world = await openDetails({ completion: () => new Promise((resolve) => (release = resolve)) });
    // finish settles after its press, so the request has reached the back end by then and release
    // holds the real resolver when it is called below.
    await finish();
    expect(screen.getByTestId('user-details-busy')).toBeTruthy();
    release(envelope({ id: 'x1' }, 'Profile completed'));
    await settle();
    expect(world.backend.to(complete)).toHaveLength(1);
  });
});
