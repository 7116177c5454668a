/** @jest-environment node */
import { UploadDocModel } from '@/model/upload_doc_model';
import { PaymentOptionsResponse } from '@/model/payment_options_response';
import { PromoEstimationModel } from '@/model/promo_estimation_model';
import { PhoneOTPVerifyModel } from '@/model/phone_otp_verify_model';
import { NearestTrucksResponse } from '@/model/nearest_trucks_response';

type Json = Record<string, unknown>;

describe('phone-code check', () => {
  // The overrides are spread last, so a key given as undefined replaces the valid value instead of
  // leaving it in place. The tests below rely on that to blank out a single member.
  const user = (over: Json = {}): Json => ({
    id: '64a000000000000000000001',
    phone: '+213550000001',
    email: 'shipper@example.com',
    firstname: 'Samir',
    lastname: 'Haddad',
    status: 'ACTIVE',
    accessToken: 'session-token',
    imageFile: '',
    id_image_front: '',
    id_image_back: '',
    terms_cond: true,
    is_new: false,
    ...over,
  });
  const read = (over: Json = {}) => PhoneOTPVerifyModel.fromJson({ status: true, message: 'ok', data: user(over) }).data;

  it('takes the stated defaults', () => {
    const u = read();
    // The defaults are of different kinds: role and deviceToken become null, ownerCustomId and
    // city become empty texts, and latitude becomes 0, so a missing latitude cannot be told from a
    // real 0 afterwards.
    expect([u.role, u.ownerCustomId, u.verify, u.city, u.country, u.latitude, u.deviceToken]).toEqual([null, '', false, '', 'dz', 0, null]);
  });

  // Trimming only decides whether the text is blank; the value kept is the original. Three spaces
  // therefore give 'dz', while ' ma ' keeps its spaces.
  it.each([
    [undefined, 'dz'],
    ['   ', 'dz'],
    ['fr', 'fr'],
    [' ma ', ' ma '],
  ])('country %p reads %p', (country, expected) => {
    expect(read({ country }).country).toBe(expected);
  });

  // A numeric text is converted, and a text that is no number gives 0 instead of failing the
  // sign-in answer.
  it.each([
    ['36.75', 36.75],
    [36, 36],
    ['nord', 0],
  ])('latitude %p reads %p', (latitude, expected) => {
    expect(read({ latitude }).latitude).toBe(expected);
  });

  // These members have no default: undefined fails the whole answer, where an undefined country
  // merely falls back to 'dz'.
  it.each(['id', 'accessToken', 'terms_cond', 'is_new', 'email'])('a missing %s fails the answer', (key) => {
    expect(() => read({ [key]: undefined })).toThrow();
  });

  it('needs the three envelope keys', () => {
    expect(() => PhoneOTPVerifyModel.fromJson({ status: true, data: user() })).toThrow();
    expect(() => PhoneOTPVerifyModel.fromJson({ status: true, message: 'ok' })).toThrow();
  });
});

describe('nearest trucks', () => {
  const answer = (data: unknown): Json => ({ status: true, message: 'ok', data, message_debug: '' });

  it('reads positions and writes the same keys back', () => {
    const r = NearestTrucksResponse.fromJson(answer([{ lat: 36.75, lng: 3.05 }]));
    // Comparing with the full answer also proves that the envelope, message_debug included, is
    // written back under its own keys.
    expect(r.toJson()).toEqual(answer([{ lat: 36.75, lng: 3.05 }]));
  });

  // Coordinates are strict, unlike the latitude of the phone-code check: '36.75' is refused, not
  // converted. An empty list is no excuse for a missing message_debug, and null does not pass for
  // an empty list.
  it.each([
    ['a text coordinate', answer([{ lat: '36.75', lng: 3.05 }])],
    ['no debug message', { status: true, message: 'ok', data: [] }],
    ['no list', answer(null)],
  ])('%s fails', (_l, json) => {
    expect(() => NearestTrucksResponse.fromJson(json)).toThrow();
  });
});

describe('promo estimate', () => {
  it('keeps the estimate and the lower bound', () => {
    const r = PromoEstimationModel.fromJson({
      status: true,
      message: 'ok',
      data: { estimated_price: 18000, min_acceptable_price: 15000.5, max_acceptable_price: 21000 },
    });
    expect([r.data.estimatedPrice, r.data.minAcceptablePrice]).toEqual([18000, 15000.5]);
  });

  it('a missing upper bound fails the estimate', () => {
    // The upper bound has to be in the answer even though the test above reads only the estimate
    // and the lower bound.
    expect(() => PromoEstimationModel.fromJson({ status: true, message: 'ok', data: { estimated_price: 1, min_acceptable_price: 1 } })).toThrow();
  });
});

describe('identity upload', () => {
  it('reads the documents as texts or none', () => {
    const r = UploadDocModel.fromJson({ status: true, message: 'ok', data: { idCardFrontUrl: 'https://x/front.webp', nationality: null } });
    // nationality is sent as null and expiryDate is not sent at all, yet both read as null. A
    // value that is present must be a text, so the number 2030 is refused.
    expect([r.data.idCardFrontUrl, r.data.nationality, r.data.expiryDate]).toEqual(['https://x/front.webp', null, null]);
    expect(() => UploadDocModel.fromJson({ status: true, message: 'ok', data: { expiryDate: 2030 } })).toThrow();
    expect(() => UploadDocModel.fromJson({ status: true, message: 'ok' })).toThrow();
  });
});

describe('payment options', () => {
  const names = { ar: 'بنك', en: 'Bank', fr: 'Banque' };
  // A complete office apart from its mapping address. The failing rows below spread it and spoil
  // one part, so the refusal can only come from that part.
  const office = {
    name: names,
    location: { coordinates: [-0.63, 35.69] },
    locationLevels: { lvl2: { mid: 31, labels: { fr: 'Oran' } } },
  };

  it('keeps each option with its defaults', () => {
    // The three options go from filled to empty: a bank without company, an office without mapping
    // address, and {} with nothing. The last must still be kept in its place, with empty texts for
    // type and logo and null for bankInfo.
    const r = PaymentOptionsResponse.fromMap({
      status: true,
      message: 'ok',
      data: [{ type: 'BANK', bank_info: { name: names, account_number: '0001' } }, { type: 'OFFICE', office_info: office }, {}],
    });
    expect(r.data[0].bankInfo?.accountNumber).toBe('0001');
    expect(r.data[0].bankInfo?.company).toBe('');
    expect(r.data[1].officeInfo?.location.mappingAddress).toEqual({});
    expect(r.data[1].officeInfo?.locationLevels.lvl2.labels.fr).toBe('Oran');
    expect([r.data[2].type, r.data[2].logo, r.data[2].bankInfo]).toEqual(['', '', null]);
  });

  // A single bad option fails the whole list; it is not skipped. Details may be absent from an
  // option, but once an info object is present its required members must be there, and mid must be
  // whole: 31 passes, 3.5 does not.
  it.each([
    ['a bank without name', [{ bank_info: {} }]],
    ['an office without levels', [{ office_info: { ...office, locationLevels: undefined } }]],
    ['a level with a real id', [{ office_info: { ...office, locationLevels: { lvl2: { mid: 3.5 } } } }]],
    ['a top-up without name', [{ mobile_top_up_info: { operator: 'Mobilis' } }]],
  ])('%s fails the list', (_l, data) => {
    expect(() => PaymentOptionsResponse.fromMap({ status: true, message: 'ok', data })).toThrow();
  });
});
