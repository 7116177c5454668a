/*
 * Exercises the personal information screen from the shown user to the saved one. Tests change a
 * name, pick a city in the location sheet or read the device position, then press Update and
 * compare the PATCH body with the current user and the result the screen closed with. Place
 * search, place details and the save are separate scripted answers, and each has to be set before
 * the step that asks for it. Suggestions and the sheet need time to pass, which the helper for
 * picking a city takes care of.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { stackNames } from '@/common/widgets/test_support/harness';
import { trackedPosition } from '@/platform/geolocation/local';
import { Errors } from '@/services/errors';
import { LocationController } from '@/services/location/location_controller';
import { detailsAnswer, oran, oranPort, searchAnswer } from '@/features/login_or_register/test_support/place_fixtures';
import { en, envelope, events, leaked } from '@/features/login_or_register/test_support/registration_harness';
import { advance, isDisabled, openProfile, settle, signedInUser, type ProfileWorld } from './profile_harness';

/**
 * Built from the id of signedInUser, so a test that opens the profile with a varied user must keep
 * that id for its save to match.
 */
const patch = `users/${signedInUser.id}`;
const autocomplete = 'googleapis/places/autocomplete';
const details = 'googleapis/places/details';

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const typeName = (which: 'firstname' | 'lastname', text: string) => fireEvent.changeText(screen.getByTestId(`profile-${which}`), text);

/**
 * Index 0 is oran and index 1 is oranPort, in the order of the scripted answer. Picking also asks
 * for the place's details, so callers script that answer beforehand.
 */
async function pickSuggestion(world: ProfileWorld, typed: string, index: number): Promise<void> {
  world.backend.on('GET', autocomplete, () => searchAnswer([oran, oranPort]));
  fireEvent.press(screen.getByTestId('profile-city'));
  await settle();
  fireEvent(screen.getByTestId('location-sheet-field'), 'focus');
  fireEvent.changeText(screen.getByTestId('location-sheet-field'), typed);
  // Suggestions appear some time after typing; pressing one without this wait would find no row.
  await advance(200);
  fireEvent.press(screen.getByTestId(`location-suggestion-${index}`));
  // Lets the details answer arrive and the sheet finish before the caller presses Update.
  await advance(200);
}

async function update(): Promise<void> {
  fireEvent.press(screen.getByTestId('profile-update'));
  await settle();
}

describe('the form', () => {
  it('shows the user and keeps Update disabled until a change, even when every field is valid', async () => {
    await openProfile();
    expect(screen.getByTestId('profile-firstname').props.value).toBe('Samir');
    expect(screen.getByTestId('profile-phone').props.accessibilityValue.text).toBe('+213550000001');
    expect(screen.getByTestId('profile-email').props.accessibilityValue.text).toBe('samir@mail-box.dz');
    expect(screen.getByTestId('profile-city').props.accessibilityValue.text).toBe('Alger');
    expect(isDisabled('profile-update')).toBe(true);
    // Two letters are too few, so the field counts as changed but is not valid, and Update stays
    // off.
    typeName('firstname', 'sa');
    expect(screen.getByTestId('profile-firstname-error')).toHaveTextContent(en.enterAValidFirstname);
    expect(isDisabled('profile-update')).toBe(true);
    typeName('firstname', 'sami');
    // The field capitalises what is typed: 'sami' is shown as 'Sami'.
    expect(screen.getByTestId('profile-firstname').props.value).toBe('Sami');
    expect(screen.queryByTestId('profile-firstname-error')).toBeNull();
    expect(isDisabled('profile-update')).toBe(false);
  });

  it('shows each field under its label with its hint; a bad last name shows its own error line', async () => {
    await openProfile();
    // getAllByText accepts a text that occurs more than once, where getByText would throw.
    for (const text of [en.firstN, en.lastN, en.phoneN, en.email, en.location, en.update]) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    expect(screen.getByTestId('profile-firstname').props.placeholder).toBe(en.enterFirstName);
    expect(screen.getByTestId('profile-lastname').props.placeholder).toBe(en.enterLastName);
    // Three Arabic digits: long enough for a name but not letters, so a check that knew just 0 to
    // 9 would let them through.
    typeName('lastname', '٣٤٥');
    expect(screen.getByTestId('profile-lastname-error')).toHaveTextContent(en.enterAValidLastname);
    expect(screen.queryByTestId('profile-firstname-error')).toBeNull();
    expect(isDisabled('profile-update')).toBe(true);
  });

  // Either sign locks the names: isVerified on the user or docSubmitted in the store. The last
  // column is whether the fields can be edited.
  it.each([
    ['a verified user', { isVerified: true }, {}, false],
    ['a user whose documents were sent', {}, { docSubmitted: true }, false],
    ['a user neither verified nor with documents sent', {}, {}, true],
  ])('locks the names of %s only, and still lets him change his city', async (_name, user, stored, editable) => {
    const world = await openProfile({ user: { ...signedInUser, ...user }, stored });
    expect(screen.getByTestId('profile-firstname').props.editable).toBe(editable);
    expect(screen.getByTestId('profile-lastname').props.editable).toBe(editable);
    // The lock mark must be present exactly when the field cannot be edited.
    expect(screen.queryByTestId('profile-firstname-locked') === null).toBe(editable);
    world.backend.on('GET', details, () => detailsAnswer(35.6971, -0.6337)).on('PATCH', patch, () => envelope(null, 'Profile updated'));
    await pickSuggestion(world, 'Oran', 0);
    await update();
    // Locked names are still sent, unchanged, next to the new city and the coordinates from the
    // details answer.
    expect(world.backend.to(patch).map((r) => r.body)).toEqual([
      { firstname: 'Samir', lastname: 'Haddad', city: 'Oran, Algérie', latitude: 35.6971, longitude: -0.6337 },
    ]);
  });

  it('toasts a typed city that is none of the suggestions when the keyboard is done', async () => {
    const world = await openProfile();
    world.backend.on('GET', autocomplete, () => searchAnswer([oran]));
    fireEvent.press(screen.getByTestId('profile-city'));
    await settle();
    fireEvent.changeText(screen.getByTestId('location-sheet-field'), 'Orane');
    await advance(200);
    // The text is judged when the keyboard is done. 'Orane' is close to the suggestion but not
    // equal to it, so Update stays off as well.
    fireEvent(screen.getByTestId('location-sheet-field'), 'submitEditing');
    expect(screen.getByTestId('toast')).toHaveTextContent(en.enterAValidLocation);
    expect(isDisabled('profile-update')).toBe(true);
  });
});

describe('the current position', () => {
  it("puts the device's address in place of the city", async () => {
    const world = await openProfile();
    // The fix has to be waiting before the current position is pressed, because that press starts
    // the reading.
    world.geolocation.nextFix = trackedPosition(36.7538, 3.0588);
    world.backend.on('GET', 'googleapis/geocode', () => envelope('Rue Larbi Ben M’hidi, Oran'));
    fireEvent.press(screen.getByTestId('profile-city'));
    await settle();
    fireEvent.press(screen.getByTestId('location-current'));
    await advance(200);
    expect(screen.getByTestId('profile-city').props.accessibilityValue.text).toBe('Rue Larbi Ben M’hidi, Oran');
  });

  it('that is not read before the sheet has gone toasts and keeps the city shown', async () => {
    await openProfile();
    // The timer inside is created after openProfile has turned on fake timers, so the null arrives
    // when the test advances by 1000 ms. The spy is undone by restoreAllMocks in afterEach.
    jest.spyOn(LocationController, 'fetchCurrentLocation').mockImplementation(() => new Promise((resolve) => setTimeout(() => resolve(null), 1000)));
    fireEvent.press(screen.getByTestId('profile-city'));
    await settle();
    fireEvent.press(screen.getByTestId('location-current'));
    await advance(1000);
    expect(screen.getByTestId('toast')).toHaveTextContent(en.allowLocationPermission);
    // A reading of null must not blank the city that was there.
    expect(screen.getByTestId('profile-city').props.accessibilityValue.text).toBe('Alger');
  });
});

describe('the save', () => {
  it('of a user without coordinates sends none, and an accepted answer without the names still updates him', async () => {
    const world = await openProfile();
    world.backend.on('PATCH', patch, () => envelope(null, 'Profile updated'));
    // The field's capital and the trimming on save together turn 'sami ' into 'Sami' in the body.
    typeName('firstname', 'sami ');
    const button = screen.getByTestId('profile-update');
    fireEvent.press(button);
    // Both presses come before the answer, and one PATCH is expected.
    fireEvent.press(button);
    await settle();
    expect(world.backend.to(patch).map((r) => [r.method, r.body])).toEqual([['PATCH', { firstname: 'Sami', lastname: 'Haddad', city: 'Alger' }]]);
    expect(events(world).filter((e) => e.name === 'personal_info_updated')).toEqual([{ name: 'personal_info_updated', params: { role: 'shipper' } }]);
    const user = world.provider.currentUser;
    // The answer carries null, so the new name on the user comes from the form. The latitude stays
    // undefined instead of turning into 0.
    expect([user?.firstname, user?.lastname, user?.city, user?.currentLatitude]).toEqual(['Sami', 'Haddad', 'Alger', undefined]);
    // The value true tells the screen underneath that something was changed.
    expect(world.profileResult).toEqual({ value: true, closed: true });
    expect(screen.getByTestId('toast')).toHaveTextContent('Profile updated');
    expect(leaked(world, 'Sami')).toBe(false);
  });

  it('keeps the stored coordinates when the picked place has no details, and sends them as numbers', async () => {
    // Coordinates are held on the user as texts; the body below has them as the numbers 36.75 and
    // 3.06.
    const world = await openProfile({ user: { ...signedInUser, currentLatitude: '36.75', currentLongitude: '3.06' } });
    world.backend
      .on('GET', details, () => {
        // The failed details request must not stop the pick: the city is still taken and the save
        // goes ahead.
        throw Errors.other;
      })
      .on('PATCH', patch, () => envelope({ _id: signedInUser.id, firstname: 'Samir', lastname: 'Haddad', city: 'Port d’Oran, Oran, Algérie' }, 'Saved'));
    await pickSuggestion(world, 'Oran', 1);
    await update();
    expect(world.backend.to(patch).map((r) => r.body)).toEqual([
      { firstname: 'Samir', lastname: 'Haddad', city: 'Port d’Oran, Oran, Algérie', latitude: 36.75, longitude: 3.06 },
    ]);
    // The answer names no coordinates, so the user keeps the latitude as the text '36.75' although
    // a number was sent.
    expect([world.provider.currentUser?.city, world.provider.currentUser?.currentLatitude]).toEqual(['Port d’Oran, Oran, Algérie', '36.75']);
  });

  it.each([
    ['refused', () => envelope(null, 'Names cannot change', false), 'Names cannot change'],
    [
      'failed',
      () => {
        throw Errors.noConnectivity;
      },
      en.noInternet,
    ],
  ])('%s, shows why and keeps the entries on the screen', async (_name, answer, toast) => {
    const world = await openProfile();
    world.backend.on('PATCH', patch, answer);
    typeName('lastname', 'Haddadi');
    await update();
    expect(screen.getByTestId('toast')).toHaveTextContent(toast);
    expect(screen.getByTestId('profile-lastname').props.value).toBe('Haddadi');
    // Update is available again, so the same entries can be sent once more.
    expect(isDisabled('profile-update')).toBe(false);
    // The current user changes on an accepted save, so here the old last name remains.
    expect(world.provider.currentUser?.lastname).toBe('Haddad');
    expect(world.profileResult.closed).toBe(false);
  });

  it('shows the loader in place of Update while the save is on its way', async () => {
    // Starts as an empty function so that it can be called at all; the promise below replaces it
    // when the PATCH is handled.
    let release: (value: unknown) => void = () => undefined;
    const world = await openProfile();
    // The answer stays open until the test calls release, which holds the screen in its busy
    // state.
    world.backend.on('PATCH', patch, () => new Promise((resolve) => (release = resolve)));
    typeName('lastname', 'Haddadi');
    await update();
    expect(screen.getByTestId('profile-busy')).toBeTruthy();
    // The button is gone, not just disabled, so a second save cannot be pressed meanwhile.
    expect(screen.queryByTestId('profile-update')).toBeNull();
    release(envelope(null, 'Saved'));
    await settle();
    expect(world.profileResult.closed).toBe(true);
  });
});

describe('the phone and e-mail fields', () => {
  it('open their change screens; coming back from the phone change makes the back arrow answer true', async () => {
    const world = await openProfile();
    fireEvent.press(screen.getByTestId('profile-email'));
    await settle();
    expect(stackNames()).toEqual(['/AccountSettings', '/UserProfile', '/UpdateEmail']);
    // Leaves without changing the e-mail, to show that the profile can go on to the phone screen
    // afterwards.
    fireEvent.press(screen.getByTestId('update-email-back'));
    await settle();
    fireEvent.press(screen.getByTestId('profile-phone'));
    await settle();
    expect(stackNames()).toEqual(['/AccountSettings', '/UserProfile', '/UpdatePhone']);
    fireEvent.press(screen.getByTestId('update-phone-back'));
    await settle();
    // No number was submitted, yet the field moves on from the +213550000001 of signedInUser:
    // returning from the phone screen refreshes it.
    expect(screen.getByTestId('profile-phone').props.accessibilityValue.text).toBe('+213551234567');
    fireEvent.press(screen.getByTestId('profile-back'));
    await settle();
    // The back arrow answers true although nothing was saved, because the visit to the phone
    // screen counts as a possible change.
    expect(world.profileResult).toEqual({ value: true, closed: true });
  });
});
