/*
 * Pins how the answer records read server JSON: which missing or odd values get a default, and
 * which make fromJson throw. Most cases feed a small literal to a static fromJson and look at the
 * resulting fields. AppSettingsModel differs in that reading it also rewrites the module-wide
 * serverSettings, from which the phone patterns in Constants are compiled. The last group covers
 * plannedTimeOf, whose result depends on the time zone of the process.
 */
import { Constants } from '@/common/rules/constants';
/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { AmoutErrorResp } from '@/model/amout_error_resp';
import { AppSettingsModel, serverSettings } from '@/model/app_settings_model';
import { CancellationReasonResponse } from '@/model/cancellation_reason_response';
import { ContactDetailsResp } from '@/model/contact_details_resp';
import { CountryCodeModel } from '@/model/country_code_model';
import { CreateOrderResponse } from '@/model/create_order_response';
import { OwnerRespModel } from '@/model/owner_resp_model';
import { RemoveModelResp } from '@/model/remove_model_resp';
import { SendOtpResp } from '@/model/send_otp_resp';
import { TripEstimationModel } from '@/model/trip_estimation_model';
import { UpdateUserProfileResponse } from '@/model/update_user_profile_response';
import { plannedTimeOf } from '@/api/planned_time';

/**
 * A complete user that SendOtpResp accepts. Cases spread it and change a few keys, so a failure
 * can be traced to the changed key.
 */
const user = {
  id: 'u1',
  phone: '+213550000001',
  email: 'a@b.dz',
  firstname: 'Amel',
  lastname: 'Saidi',
  status: 'ACTIVE',
  accessToken: 'tok',
  imageFile: '',
  id_image_front: '',
  id_image_back: '',
  terms_cond: true,
  is_new: false,
};

describe('SendOtpResp', () => {
  // A blank country becomes 'dz', but ' fr' keeps its space: trimming serves to detect emptiness
  // and doesn't alter the value. Coordinates are lenient, so the text '36.7' is read as 36.7,
  // while '' and true fall back to 0.
  it.each([
    ['blank country', { country: '   ' }, { country: 'dz' }],
    ['country with a leading space', { country: ' fr' }, { country: ' fr' }],
    ['latitude as text', { latitude: '36.7', longitude: 3.05 }, { latitude: 36.7, longitude: 3.05 }],
    ['empty or odd coordinates', { latitude: '', longitude: true }, { latitude: 0, longitude: 0 }],
    ['defaults', {}, { ownerCustomId: '', verify: false, city: '', country: 'dz', role: null }],
  ])('user with %s', (_name, extra, expected) => {
    // toMatchObject checks just the fields named in the row; the rest of the user is not compared.
    expect(SendOtpResp.fromJson({ status: true, data: { ...user, ...extra } }).data).toMatchObject(expected);
  });

  it.each([
    ['without data has no user', { status: true }, null],
    ['with "data": null has no user', { status: true, message: 'A code was sent', data: null }, null],
    ['without is_trusted_device is not trusted', { status: true }, false],
    ['with "is_trusted_device": null is not trusted', { status: true, is_trusted_device: null }, false],
  ])('an answer %s', (name, json, expected) => {
    const answer = SendOtpResp.fromJson(json);
    // The row's name selects the field: with 'trusted' in it the device flag is compared,
    // otherwise the user. Rewording a row can therefore change what it tests.
    expect(name.includes('trusted') ? answer.isTrustedDevice : answer.data).toBe(expected);
  });

  // Absent data means no user, but data of the wrong type is an error and must not pass as null.
  // Setting accessToken to undefined in the spread stands for a missing key.
  it.each([
    ['"data" that is not a user', { status: true, data: 'none' }],
    ['a user without accessToken', { status: true, data: { ...user, accessToken: undefined } }],
    ['a user whose is_new is a text', { status: true, data: { ...user, is_new: 'no' } }],
  ])('fails on %s', (_name, json) => {
    expect(() => SendOtpResp.fromJson(json)).toThrow();
  });
});

describe('UpdateUserProfileResponse', () => {
  it('takes the message from "messae" when "message" is missing', () => {
    expect(UpdateUserProfileResponse.fromJson({ status: true, messae: 'Saved' }).message).toBe('Saved');
  });

  it('holds no one-time code, even when the backend sends them', () => {
    const data = UpdateUserProfileResponse.fromJson({ status: true, data: { _id: 'u1', phone_otp: '1234', email_otp: '5678' } }).data!;
    // Own fields and the written JSON are searched together, for the digits of both codes and for
    // any key containing 'otp'. A code kept under another name would still be found by its digits.
    expect(JSON.stringify({ ...data, json: data.toJson() })).not.toMatch(/1234|5678|otp/i);
    expect(data.verify).toBe(false);
  });

  // These fields are strict: a phone must be text and __v a whole number, so 1.5 fails instead of
  // being rounded.
  it.each([
    ['a text lastActive', { lastActive: 'yesterday' }],
    ['a numeric phone', { phone: 213550000001 }],
    ['a real __v', { __v: 1.5 }],
  ])('fails on %s', (_name, data) => {
    expect(() => UpdateUserProfileResponse.fromJson({ status: true, data })).toThrow();
  });
});

describe('small answers', () => {
  it('AmoutErrorResp widens integer bounds and has none without data', () => {
    const bounds = AmoutErrorResp.fromJson({ status: false, data: { min_acceptable_price: 1000, max_acceptable_price: 2500.5 } }).data!;
    expect([bounds.minAcceptablePrice, bounds.maxAcceptablePrice]).toEqual([1000, 2500.5]);
    expect(AmoutErrorResp.fromJson({ status: false, message: 'x' }).data).toBeNull();
    // Numeric text is refused here, unlike the coordinates of a user, which accept it.
    expect(() => AmoutErrorResp.fromJson({ data: { min_acceptable_price: '1000' } })).toThrow();
  });

  it('TripEstimationModel needs rate_km and estimated_price', () => {
    const data = { min_acceptable_price: 1200, max_acceptable_price: 1800, rate_km: 120, estimated_price: 1500 };
    expect(TripEstimationModel.fromJson({ status: true, message: 'ok', data }).data.maxAcceptablePrice).toBe(1800);
    expect(() => TripEstimationModel.fromJson({ status: true, message: 'ok', data: { ...data, rate_km: undefined } })).toThrow();
  });

  it('AppSettingsModel keeps the patterns as sent (their frame is read when they are compiled) and reads the registration flag', () => {
    // The return value is not needed: reading the answer fills serverSettings as a side effect.
    // The flag is inverted on the way, so allow false becomes restricted true, and the missing
    // plate patterns become an empty list.
    AppSettingsModel.fromJson({ status: true, message: 'ok', data: { regex_phone_number: ['/^[5-7][0-9]{8}$/'], allow_shipper_registration: false } });
    expect(serverSettings).toEqual({ phoneNumberPatterns: ['/^[5-7][0-9]{8}$/'], plateNumberPatterns: [], isShipperRegistrationRestricted: true });
    // Printing a RegExp puts slashes around its source. An equal text therefore shows that the
    // slashes in the setting were removed before compiling; left in, they would be printed again,
    // escaped, inside the pattern.
    expect(Constants.phoneExReg.map(String)).toEqual(['/^[5-7][0-9]{8}$/']);
    // A second answer without the flag must reset it to unrestricted, not leave the true of the
    // first one standing.
    AppSettingsModel.fromJson({ status: true, message: 'ok', data: {} });
    expect(serverSettings.isShipperRegistrationRestricted).toBe(false);
    expect(() => AppSettingsModel.fromJson({ status: true, message: 'ok', data: { allow_shipper_registration: 'no' } })).toThrow();
  });

  it('CancellationReasonResponse without data has no reasons', () => {
    expect(CancellationReasonResponse.fromJson({ status: true }).data).toEqual([]);
  });

  it('ContactDetailsResp reads a missing phone as empty', () => {
    expect(ContactDetailsResp.fromJson({ status: true, message: 'ok', data: [{ content_title: 'Phone' }] }).data[0].contentPhone).toBe('');
  });

  it('OwnerRespModel writes no data when there is no owner', () => {
    expect(OwnerRespModel.fromJson({ status: false, message: 'Unknown' }).toJson()).toEqual({ status: false, message: 'Unknown' });
  });

  // The parsers are wrapped in functions so that they throw inside expect and not while the table
  // is being built. A missing message is fatal for these three, whereas CancellationReasonResponse
  // above reads an answer that has none.
  it.each([
    ['CountryCodeModel', () => CountryCodeModel.fromJson({ status: true, data: { country: 'DZ' } })],
    ['RemoveModelResp', () => RemoveModelResp.fromJson({ status: true })],
    ['CreateOrderResponse', () => CreateOrderResponse.fromJson({ status: true })],
  ])('%s without its message fails', (_name, parse) => {
    expect(parse).toThrow();
  });
});

describe('planned time of a bid', () => {
  it('is the local date and time in UTC with milliseconds', () => {
    // The date is day first, so this is 1 May and not 5 January. Local time equals the expected
    // UTC time only when the test process itself runs in UTC.
    expect(plannedTimeOf('01/05/2024', '08:30')).toBe('2024-05-01T08:30:00.000Z');
  });

  // Jest's process.env does not reach the clock's zone, so the zone test runs in its own process.
  it('converts from the device zone (one hour ahead of UTC)', () => {
    // The import is relative to the working directory, as is the path to tsx below, so the tests
    // have to be started from the project root.
    const script =
      "import { plannedTimeOf } from './src/api/planned_time'; console.log([plannedTimeOf('01/05/2024', '08:30'), plannedTimeOf('01/01/2024', '00:15')].join(' '));";
    // TZ is set in the child's environment before it starts, which is when the zone has to be
    // known. The parent's variables are kept so that tsx can still find what it needs.
    const out = execFileSync(join('node_modules', '.bin', 'tsx'), ['--eval', script], { env: { ...process.env, TZ: 'Africa/Algiers' }, encoding: 'utf8' });
    // One hour ahead means one hour is taken off: 08:30 gives 07:30, and 00:15 on 1 January gives
    // 23:15 on 31 December, so day, month and year all change with it.
    expect(out.trim()).toBe('2024-05-01T07:30:00.000Z 2023-12-31T23:15:00.000Z');
  });
});
