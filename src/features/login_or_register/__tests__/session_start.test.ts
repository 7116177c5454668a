/** @jest-environment node */
import { Datum } from '@/model/phone_otp_verify_model';
import { decimalText, signedInUser } from '@/features/login_or_register/session_start';
import { userJson } from '@/features/login_or_register/test_support/sign_in_fixtures';

/**
 * Goes through Datum.fromJson first, so the tables below cover the parsing of the record as well
 * as its conversion into a user.
 */
const user = (overrides: Record<string, unknown>) => signedInUser(Datum.fromJson(userJson(overrides)));

describe('the user a sign-in creates', () => {
  // A whole number gains ".0", so 3 becomes "3.0", while a fraction keeps its digits and its sign.
  it.each([
    [0, '0.0'],
    [3, '3.0'],
    [-1, '-1.0'],
    [36.7538, '36.7538'],
    [-0.6417, '-0.6417'],
  ])('writes %p as "%s"', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });

  // Text and number give the same result. A missing or unreadable latitude falls back to zero,
  // written "0.0" like any whole number.
  it.each([
    ['a decimal text', { latitude: '36.75' }, '36.75'],
    ['the same number', { latitude: 36.75 }, '36.75'],
    ['no latitude', { latitude: undefined }, '0.0'],
    ['a text that is no number', { latitude: 'north' }, '0.0'],
  ])('latitude from %s', (_name, overrides, latitude) => {
    expect(user(overrides).currentLatitude).toBe(latitude);
  });

  // Blank text is treated like a missing country and becomes "dz"; a real value passes through.
  it.each([
    ['blanks', { country: '   ' }, 'dz'],
    ['none', { country: undefined }, 'dz'],
    ['a market', { country: 'fr' }, 'fr'],
  ])('country from %s', (_name, overrides, country) => {
    expect(user(overrides).country).toBe(country);
  });

  it("takes the record's fields, and no verification, block or restored flag of its own", () => {
    // Both block flags are true in the record and still come out false on the user, so code that
    // has to react to a block must look at the record.
    const u = user({ city: undefined, owner_custom_id: undefined, verify: true, isBlocked: true, permanentBlock: true });
    expect({
      city: u.city,
      ownerID: u.ownerID,
      isVerified: u.isVerified,
      isEmailVerified: u.isEmailVerified,
      isInvoiceBlocked: u.isInvoiceBlocked,
      isPermanentlyBlocked: u.isPermanentlyBlocked,
      isDocSubmitted: u.isDocSubmitted,
      isSessionRestored: u.isSessionRestored,
      detailsFetched: u.detailsFetched,
      fullname: u.fullname,
    }).toEqual({
      city: '',
      ownerID: '',
      isVerified: true,
      isEmailVerified: false,
      isInvoiceBlocked: false,
      isPermanentlyBlocked: false,
      isDocSubmitted: false,
      isSessionRestored: false,
      detailsFetched: false,
      fullname: 'Samir Haddad',
    });
  });
});
