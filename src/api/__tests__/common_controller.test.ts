/** @jest-environment node */
import { placeSearchAnswer } from '../../../server/fixtures';
import { uiRequests } from '@/services/app_hooks';
import { Errors } from '@/services/errors';
import { ApiUrls } from '@/api/api_urls';
import { CommonController, isArabicScript } from '@/api/controllers/common_controller';
import { startHarness, type Harness } from '@/api/test_support/stand_in_harness';

/**
 * One harness and one shipper session serve every case, so anything a case changes on it has to be
 * undone in afterEach.
 */
let h: Harness;
beforeAll(async () => {
  h = await startHarness();
  // Controllers build their addresses from ApiUrls, so the base URL has to be known before the
  // first controller call.
  await ApiUrls.getBaseUrl();
  await h.signInAs('shipper');
});
afterAll(() => h.close());
// Forced answers and toast spies would otherwise outlive their case: a later call to the same path
// could meet the old answer, and toast counts would add up.
afterEach(() => {
  h.state.faults.length = 0;
  jest.restoreAllMocks();
});

/**
 * Recorded paths have no host but keep the market segment, here dz.
 */
const base = '/dz/app/common/';

/**
 * Runs one call and returns the single request it made. A rejection is turned into a { failed }
 * value, so the request can still be checked when its answer is refused or unreadable. The length
 * check makes a repeated or additional request fail the case.
 */
async function sent(call: () => Promise<unknown>) {
  h.clearRequests();
  const result = await call().catch((e: unknown) => ({ failed: e }));
  const seen = h.requests();
  expect(seen).toHaveLength(1);
  return { seen: seen[0], result };
}

describe('common requests', () => {
  // Columns are name, call, method, path below base, kind of authorisation, query and body. The
  // values are picked to expose encoding and order: 'ChIJ&x=1' must arrive as one input value, the
  // whole number 3 is written as 3.0, and getLocationMapping takes the longitude first yet sends
  // 36.75,3.05 with the latitude first.
  it.each<[string, () => Promise<unknown>, string, string, string, Record<string, string>, unknown]>([
    ['getAppSettings', () => CommonController.getAppSettings(), 'GET', 'public/appSettings', 'none', {}, undefined],
    ['getFaq', () => CommonController.getFaq('FRENCH', 'shipper'), 'POST', 'public/faq/getAllAppFaqList', 'none', {}, { type: 'FRENCH', role: 'shipper' }],
    [
      'getCancellationReasons',
      () => CommonController.getCancellationReasons('BID', 'OWNER_CONFIRMED', 'shipper'),
      'GET',
      'private/cancelledreasons/shipper',
      'token',
      { status: 'OWNER_CONFIRMED', entity: 'BID' },
      undefined,
    ],
    ['userCall', () => CommonController.userCall('64a000000000000000000026'), 'POST', 'private/trips/call/64a000000000000000000026', 'token', {}, undefined],
    ['getPlace', () => CommonController.getPlace('ChIJ&x=1'), 'GET', 'private/googleapis/places/details', 'token', { input: 'ChIJ&x=1' }, undefined],
    [
      'getAddressFromLatLng',
      () => CommonController.getAddressFromLatLng(36.75, 3),
      'GET',
      'private/googleapis/geocode',
      'token',
      { points: '36.75,3.0', exact: 'false' },
      undefined,
    ],
    [
      'getLocationMapping (latitude first)',
      () => CommonController.getLocationMapping('3.05', '36.75'),
      'GET',
      'private/mapping/geocode',
      'token',
      { points: '36.75,3.05' },
      undefined,
    ],
    ['getContactUs', () => CommonController.getContactUs(), 'POST', 'public/contact_us/getAllAppContactUsList', 'none', {}, undefined],
  ])('%s', async (_name, call, method, path, auth, query, body) => {
    const { seen } = await sent(call);
    // Comparing all five parts as one array shows every mismatch of a request in a single failure.
    expect([seen.method, seen.path, seen.auth, seen.query, seen.body]).toEqual([method, base + path, auth, query, body]);
  });
});

describe('place search', () => {
  it('sends nothing below four characters', async () => {
    h.clearRequests();
    // 'Alg' has three characters, one short of the minimum, and gives null instead of an error.
    await expect(CommonController.searchPlace('Alg')).resolves.toBeNull();
    expect(h.requests()).toHaveLength(0);
  });

  it('a text with "&", "#" and spaces reaches the backend intact', async () => {
    const { seen } = await sent(() => CommonController.searchPlace('Rue 5 & 6 #B'));
    // Unescaped, the "&" would end the input after "Rue 5 " and the "#" would cut off the rest as
    // a fragment.
    expect(seen.query).toEqual({ input: 'Rue 5 & 6 #B' });
  });

  it('drops whole countries and keeps the other predictions in order', async () => {
    const answer = placeSearchAnswer() as { data: { predictions: Record<string, unknown>[] } };
    const [oran, port] = answer.data.predictions;
    // The country entry is a copy of a real prediction with its id, description and types
    // replaced, so it has the full shape of the others.
    const country = { ...oran, place_id: 'dz', description: 'Algérie', types: ['country', 'political'] };
    // Port now stands before Oran, the reverse of the fixture, so the expected order can only come
    // from this answer.
    answer.data.predictions = [country, port, oran];
    h.state.faults.push({ path: 'app/common/private/googleapis/places/autocomplete', status: 200, body: answer });
    const result = await CommonController.searchPlace('Oran');
    expect(result?.predictions.map((p) => p.placeId)).toEqual([port.place_id, oran.place_id]);
  });

  // Persian and Urdu are written in Arabic script and therefore also ask for 'ar', while digits
  // alone do not. Every text is longer than three characters, so the search is really sent.
  it.each([
    ['Arabic', 'شارع ديدوش مراد', true],
    ['Persian', 'خیابان آزادی', true],
    ['Urdu', 'لاہور شہر', true],
    ['Latin', 'Didouche Mourad', false],
    ['digits only', '1234 5678', false],
  ])('%s text asks for Arabic names: %s', async (_name, text, arabic) => {
    expect(isArabicScript(text)).toBe(arabic);
    const { seen } = await sent(() => CommonController.searchPlace(text));
    // For other scripts the language key has to be absent altogether, since the recorded query is
    // compared whole.
    expect(seen.query).toEqual(arabic ? { input: text, language: 'ar' } : { input: text });
  });
});

describe('results and refusals', () => {
  // Titles are matched without regard to case: +2131 is taken from the first entry, 'whatsapp'
  // with +2133 is dropped although its number is not used, and only 'Phone' stays in the list.
  it('contacts: the first WhatsApp entry gives the number, every WhatsApp entry leaves the list', async () => {
    h.state.faults.push({
      path: 'app/common/public/contact_us/getAllAppContactUsList',
      status: 200,
      body: {
        status: true,
        message: 'ok',
        data: [
          { content_title: 'WhatsApp', content_phone: '+2131' },
          { content_title: 'Phone', content_phone: '+2132' },
          { content_title: 'whatsapp', content_phone: '+2133' },
        ],
      },
    });
    const contacts = await CommonController.getContactUs();
    expect(contacts?.whatsapp).toBe('+2131');
    expect(contacts?.phones.map((p) => p.contentTitle)).toEqual(['Phone']);
  });

  // Callers see the same null for a successful answer lacking data and for a 500 with an HTML
  // body; this method does not reject in either case.
  it.each([
    ['without data', { status: 200, body: { status: true, message: 'ok' } }],
    ['a failed request', { status: 500, body: '<html></html>' }],
  ])('contacts %s give none', async (_name, forced) => {
    h.state.faults.push({ path: 'app/common/public/contact_us/getAllAppContactUsList', ...forced });
    await expect(CommonController.getContactUs()).resolves.toBeNull();
  });

  it('an address lookup without a coordinate sends nothing', async () => {
    h.clearRequests();
    // One missing coordinate is enough to skip the request, even though the longitude is given.
    await expect(CommonController.getAddressFromLatLng(null, 3.05)).resolves.toBeNull();
    expect(h.requests()).toHaveLength(0);
  });

  it('an address whose "data" is not a text fails', async () => {
    // The number 12 is not converted to a text; the answer counts as unreadable.
    h.state.faults.push({ path: 'app/common/private/googleapis/geocode', status: 200, body: { status: true, data: 12 } });
    await expect(CommonController.getAddressFromLatLng(36.75, 3.05)).rejects.toBe(Errors.responseProcessError);
  });

  // Two addresses are functions because the table is built before beforeAll has fetched the base
  // URL; they are evaluated inside the test instead. The look-alike adds "s-evil" straight after
  // the real directions path, so a plain prefix comparison would accept it.
  it.each([
    ['another host', 'https://maps.example.com/directions?o=1'],
    ['another path of the backend', () => `${ApiUrls.userProfile}?x=1`],
    ['a look-alike path', () => `${ApiUrls.googleMapDirection}s-evil?o=1`],
  ])('directions: an address on %s is refused and the token stays home', async (_name, address) => {
    const toast = jest.spyOn(uiRequests(), 'toast');
    h.clearRequests();
    const url = typeof address === 'function' ? address() : address;
    await expect(CommonController.getDirectionAPI(url)).rejects.toBe(Errors.other);
    expect(h.requests()).toHaveLength(0);
    expect(toast).toHaveBeenCalledWith('Something went wrong.');
  });

  // With an empty id the path would end at private/trips/call/, which names no trip. The user sees
  // one toast and the caller gets Errors.other.
  it('an empty trip id is refused with the error toast instead of calling the collection', async () => {
    const toast = jest.spyOn(uiRequests(), 'toast');
    h.clearRequests();
    await expect(CommonController.userCall('')).rejects.toBe(Errors.other);
    expect(h.requests()).toHaveLength(0);
    expect(toast).toHaveBeenCalledTimes(1);
  });
});
