/*
 * Table-driven checks of the pure rules behind the profile form, with no screen or backend
 * involved. The Update rows lay a partial change over one valid form, so a row states just what
 * differs from it. The other tests turn stored coordinate texts into numbers and then build the
 * request body from names, city and those numbers.
 */
import { GoogleSearchResponse } from '@/model/google_search_response';
import { oran, oranPort, searchAnswer } from '@/features/login_or_register/test_support/place_fixtures';
import { isUpdateAllowed, profileUpdateBody, storedCoordinates, type ProfileFormState } from '@/features/profile/models/profile_form_rules';

/**
 * Parsed through the model, so the city rows are compared with predictions in the shape the rules
 * receive.
 */
const suggestions = GoogleSearchResponse.fromJson(searchAnswer([oran, oranPort]));
/**
 * Passes with predictions undefined because isCityTyped is false: a city that was not typed needs
 * no matching suggestion.
 */
const valid: ProfileFormState = {
  firstName: 'Samir',
  lastName: 'Haddad',
  city: 'Alger',
  phone: '+213550000001',
  errors: [undefined, undefined, undefined],
  isCityTyped: false,
  predictions: undefined,
};

describe('the Update button', () => {
  // Length is taken before trimming: 'Sa' has two characters and fails, 'Ha ' has three with its
  // blank and passes.
  it.each<[string, Partial<ProfileFormState>, boolean]>([
    ['a valid form with the stored city', {}, true],
    ['a first name of two letters', { firstName: 'Sa' }, false],
    ['a last name of two letters and a blank, counted as typed', { lastName: 'Ha ' }, true],
    ['an empty city', { city: '' }, false],
    ['an empty phone', { phone: '' }, false],
    ['a name that shows its error line', { errors: ['Enter a valid first name', undefined, undefined] }, false],
    ['a typed city without any answer', { isCityTyped: true, city: 'Oran' }, false],
    ['a typed city that is only a main text', { isCityTyped: true, city: 'Oran', predictions: suggestions }, false],
    ['a typed city equal to a description', { isCityTyped: true, city: 'Oran, Algérie', predictions: suggestions }, true],
    ['a typed city equal to a description once commas go', { isCityTyped: true, city: 'Oran Algérie', predictions: suggestions }, true],
    ['a typed city of another place', { isCityTyped: true, city: 'Blida, Algérie', predictions: suggestions }, false],
  ])('given %s, is %s', (_name, change, allowed) => {
    // The change is spread last, so an errors array in a row replaces the whole baseline array.
    expect(isUpdateAllowed({ ...valid, ...change })).toBe(allowed);
  });
});

describe('the coordinates', () => {
  // Zero is refused as a pair, not as a number: '0.0' with '0.0' gives nothing, while '0.0' with
  // '32.5' keeps latitude 0. One unreadable half drops both.
  it.each<[string, string | undefined, string | undefined, { latitude?: number; longitude?: number }]>([
    ['absent', undefined, undefined, {}],
    ['empty texts', '', '', {}],
    ['not numbers', 'north', '3.05', {}],
    ['the 0,0 of a user without a home', '0.0', '0.0', {}],
    ['a place', '36.75', '3.06', { latitude: 36.75, longitude: 3.06 }],
    ['a place on the equator', '0.0', '32.5', { latitude: 0, longitude: 32.5 }],
  ])('stored as %s give %j', (_name, latitude, longitude, expected) => {
    // toEqual treats a key holding undefined as absent, so {} also matches an object whose two
    // values are undefined.
    expect(storedCoordinates(latitude, longitude)).toEqual(expected);
  });

  it('go into the body only when both are known; names are trimmed and the city kept as typed', () => {
    expect(profileUpdateBody({ firstName: ' Samir ', lastName: 'Haddad  ', city: ' Oran, Algérie ' })).toEqual({
      firstname: 'Samir',
      lastname: 'Haddad',
      city: ' Oran, Algérie ',
    });
    expect(profileUpdateBody({ firstName: 'Samir', lastName: 'Haddad', city: 'Oran', latitude: 35.7, longitude: -0.63 })).toEqual({
      firstname: 'Samir',
      lastname: 'Haddad',
      city: 'Oran',
      latitude: 35.7,
      longitude: -0.63,
    });
  });
});
