/** @jest-environment node */
import { mkdtempSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { demoText } from '../../index';
import { seedState } from '../../state';
import { standIn, userOf } from '../../test_support/stand_in_client';
import { languageOf } from '../messages';

describe("the stand-in in the user's language", () => {
  // The header decides the language. A full browser header such as fr-FR,fr;q=0.9,en;q=0.8 gives
  // French, so the region is ignored and the weights are understood. German has no texts here and
  // a missing header states no wish, and both end in English.
  it.each([
    ['ar', 'تم إرسال رمز إلى هاتفك'],
    ['fr-FR,fr;q=0.9,en;q=0.8', 'Un code a été envoyé sur votre téléphone'],
    ['en', 'A code was sent to your phone'],
    ['de-DE', 'A code was sent to your phone'],
    [undefined, 'A code was sent to your phone'],
  ])('answers Accept-Language %s in its language', async (language, message) => {
    const s = await standIn();
    // The undefined first argument sends the request without a role, since a PIN is asked for
    // before signing in. When language is undefined an empty object is passed, so the header is
    // really absent instead of being present without a value.
    const answer = await s.as(undefined, 'POST', '/dz/app/common/public/auth/requestPin', { phone: '+213550000001' }, language ? { 'accept-language': language } : {});
    expect(answer.json().message).toBe(message);
    await s.app.close();
  });

  it('translates refusals and messages with numbers too', async () => {
    const s = await standIn();
    // A shipper asking for an owner path gets a 404, and that refusal too must be in the language
    // of the header.
    const refused = await s.as('shipper', 'GET', '/dz/app/owner/private/stats/basic', undefined, { 'accept-language': 'fr' });
    expect([refused.statusCode, refused.json().message]).toEqual([404, 'Introuvable']);
    // The bid needs an order that is still open. The non-null assertion relies on the seed holding
    // at least one PENDING trip.
    const trip = s.state.world.trips.find((t) => t.status === 'PENDING')!;
    // An amount of 1 lies below the accepted range, so the answer is a refusal whose text carries
    // the two limits.
    const bid = await s.as(
      'truck_owner',
      'POST',
      '/dz/app/owner/private/trips/bids/sendOwnerBid',
      { trip_id: trip._id, truck_id: '64a000000000000000000011', amount: 1 },
      { 'accept-language': 'ar' },
    );
    expect(bid.statusCode).toBe(406);
    // The digits are matched by shape, so the test survives a change of the limits. The anchors
    // and \d+ still fail a text whose placeholders were not filled in, or whose numbers contain
    // separators.
    expect(bid.json().message).toMatch(/^يجب أن يكون المبلغ بين \d+ و \d+$/);
    await s.app.close();
  });

  // Each row holds the language and then three texts in the order the test provokes them: the
  // phone number already taken, the unverified truck, the second bid on one order.
  it.each([
    ['ar', 'هذا الرقم مرتبط بحساب آخر', 'هذه الشاحنة لم يتم التحقق منها بعد', 'لديك عرض قيد الانتظار على هذا الطلب: عدّله بدلًا من ذلك'],
    [
      'fr',
      'Ce numéro appartient à un autre compte',
      'Ce véhicule n’est pas encore vérifié',
      'Vous avez déjà une offre en attente sur cette commande : modifiez-la plutôt',
    ],
    ['en', 'This number belongs to another account', 'This truck is not verified yet', 'You already have a bid waiting on this order: change that one instead'],
  ])('gives the refusals of the account and of the bids in %s', async (language, number, truck, secondBid) => {
    const s = await standIn();
    const shipper = userOf(s.state, 'shipper');
    // The shipper asks for the number that the seed gives to the truck owner, so the conflict is a
    // 409 and not a complaint about the format.
    const taken = await s.as(
      'shipper',
      'POST',
      '/dz/app/common/private/profile/updatePhoneRequest',
      { id: shipper._id, phone: '+213550000002' },
      { 'accept-language': language },
    );
    expect([taken.statusCode, taken.json().message]).toEqual([409, number]);
    // The shipper's acceptance is written straight into the state. The confirmation below can then
    // get as far as looking at the truck, without an extra request made as the shipper.
    const bid = s.state.world.bids.find((b) => b._id === '64a000000000000000000032')!;
    bid.shipper_accepted_at = new Date().toISOString();
    const unverified = await s.as(
      'truck_owner',
      'POST',
      '/dz/app/owner/private/trips/bids/confirmOwnerBid',
      { bid_id: bid._id, driver_id: userOf(s.state, 'truck_driver')._id, truck_id: '64a000000000000000000012' },
      { 'accept-language': language },
    );
    expect([unverified.statusCode, unverified.json().message]).toEqual([409, truck]);
    // Sending again for the trip of a bid that still waits is what makes the duplicate. The amount
    // is copied from that bid, so the range check tried in the test above cannot be the cause of
    // the refusal.
    const pending = s.state.world.bids.find((b) => b.owner_id === userOf(s.state, 'truck_owner')._id && b.status === 'PENDING')!;
    const again = await s.as(
      'truck_owner',
      'POST',
      '/dz/app/owner/private/trips/bids/sendOwnerBid',
      { trip_id: pending.trip_id, truck_id: '64a000000000000000000011', amount: pending.amount },
      { 'accept-language': language },
    );
    expect([again.statusCode, again.json().message]).toEqual([409, secondBid]);
    await s.app.close();
  });

  // The highest weight wins over the position: ar;q=0.2, fr;q=0.8 reads as fr although ar comes
  // first. A weight of 0 rules a language out, so fr;q=0, ar reads as ar. The wildcard names no
  // language and falls back to en.
  it.each([
    ['ar;q=0.2, fr;q=0.8', 'fr'],
    ['fr;q=0, ar', 'ar'],
    ['ar-DZ', 'ar'],
    ['*', 'en'],
  ])('reads %s as %s', (header, language) => {
    expect(languageOf(header)).toBe(language);
  });
});

describe('place search', () => {
  // Runs one search on a server of its own and returns the predictions. The market is the first
  // segment of the path, and URLSearchParams encodes the Arabic letters, accents and spaces. The
  // language is left out of the query when none is given, which tests the default.
  const search = async (input: string, language?: string, market = 'dz') => {
    const s = await standIn();
    const query = new URLSearchParams({ input, ...(language ? { language } : {}) });
    const answer = await s.as('shipper', 'GET', `/${market}/app/common/private/googleapis/places/autocomplete?${query}`);
    await s.app.close();
    return answer.json().data.predictions as { description: string; place_id: string }[];
  };

  // Matching ignores case and accents: CONSTANT finds Constantine and setif finds Sétif. It looks
  // at the place and not at the country, since the Arabic word for Algiers is also that for
  // Algeria and yet brings back one city. Without a language the descriptions are French, even for
  // the English input Algiers. An unknown town gives an empty list, not an error.
  it.each([
    ['الجزائر', 'ar', ['الجزائر، الجزائر']],
    ['Algiers', undefined, ['Alger, Algérie']],
    ['setif', undefined, ['Sétif, Algérie']],
    ['CONSTANT', undefined, ['Constantine, Algérie']],
    ['وهران', 'ar', ['وهران، الجزائر', 'ميناء وهران، وهران، الجزائر']],
    ['Oran', undefined, ['Oran, Algérie', 'Port d’Oran, Oran, Algérie']],
    ['ميناء', 'ar', ['ميناء وهران، وهران، الجزائر']],
    ['Tamanrasset', undefined, []],
  ])('offers for "%s" what matches it', async (input, language, descriptions) => {
    // The whole list is compared, so the order counts as well: the city comes before its port.
    expect((await search(input, language)).map((p) => p.description)).toEqual(descriptions);
  });

  it('gives the details of the place a suggestion names', async () => {
    // The helper has already closed the server this id came from, and the details are asked of a
    // second one. Place ids must therefore be the same from one start to the next.
    const [setif] = await search('Sétif');
    const s = await standIn();
    const details = await s.as('shipper', 'GET', `/dz/app/common/private/googleapis/places/details?input=${setif!.place_id}`);
    expect(details.json().data.result.geometry.location).toEqual({ lat: 36.1911, lng: 5.4108 });
    await s.app.close();
  });

  // The last two rows are the counterpart of the others: Casablanca under dz and Oran under fr
  // find nothing, although both exist in their own markets.
  it.each([
    ['fr', 'Marseille', undefined, ['Marseille, France', 'Port de Marseille, Marseille, France']],
    ['ma', 'Casa', undefined, ['Casablanca, Maroc', 'Port de Casablanca, Casablanca, Maroc']],
    ['ma', 'مراكش', 'ar', ['مراكش، المغرب']],
    ['eg', 'Cairo', 'en', ['Cairo, Egypt']],
    ['eg', 'الإسكندرية', 'ar', ['الإسكندرية، مصر', 'ميناء الإسكندرية، الإسكندرية، مصر']],
    ['dz', 'Casablanca', undefined, []],
    ['fr', 'Oran', undefined, []],
  ])('searches the places of the market of the path (%s, "%s")', async (market, input, language, descriptions) => {
    expect((await search(input, language, market)).map((p) => p.description)).toEqual(descriptions);
  });

  // The path says dz in all four rows, yet the answers lie in four countries, so naming a position
  // is not limited to the market as the search is. The points are latitude first, then longitude,
  // and need not be exact: 48.86,2.35 still gives a street in Paris.
  it.each([
    ['36.7538,3.0588', 'Rue Didouche Mourad, Alger, Algérie'],
    ['48.86,2.35', 'Rue de Rivoli, Paris, France'],
    ['31.63,-7.98', 'Marrakech, Maroc'],
    ['30.05,31.24', 'Rue Talaat Harb, Le Caire, Égypte'],
  ])('names the position %s after the nearest known city', async (points, address) => {
    const s = await standIn();
    const answer = await s.as('shipper', 'GET', `/dz/app/common/private/googleapis/geocode?points=${points}`);
    expect(answer.json().data).toBe(address);
    await s.app.close();
  });
});

it('tells the demo user the numbers with their roles in words, and every code', () => {
  // The code is passed in by the test, so finding 8642 in the text shows that it is read from the
  // state and not written into the wording.
  const state = seedState('8642');
  const text = demoText(state);
  expect(text).toContain('+213 550000001  Samir Haddad, shipper');
  expect(text).toContain('+213 550000002  Karim Benali, Kavloner (truck owner), invites drivers with KAV123');
  expect(text).toContain('+213 550000003  Yacine Mansouri, driver');
  expect(text).toContain('Sign-in code: 8642');
  expect(text).toContain('E-mail code: 8642 (the same as the sign-in code)');
  expect(text).toContain('Driver invite code: KAV123');
});

it('answers a token it does not know with the 401 the app reads as an expired session', async () => {
  const s = await standIn();
  // No role is given, so the token in the explicit header is the one under test.
  const answer = await s.as(undefined, 'GET', '/dz/app/common/private/user/userDetails', undefined, { authorization: 'tok_from_an_earlier_run' });
  expect(answer.statusCode).toBe(401);
  // The debug text distinguishes two kinds of 401. An unknown token must not carry the one for a
  // blocked user, or the app would not take it for an expired session.
  expect(answer.json().message_debug).not.toBe('User blocked');
  // Guards the test itself: if the seed handed out this very token, the 401 above would prove
  // something else.
  expect(userOf(s.state, 'shipper').token).not.toBe('tok_from_an_earlier_run');
  await s.app.close();
});

describe('the web export', () => {
  // This setup runs while the tests are being collected, before the first of them starts. The
  // folder is shared by the cases below, which just read from it.
  const root = mkdtempSync(join(tmpdir(), 'web-'));
  // Five thousand equal letters compress to very little, which the size check further down relies
  // on.
  const script = `console.log(${JSON.stringify('x'.repeat(5000))});`;
  mkdirSync(join(root, '_expo/static/js/web'), { recursive: true });
  writeFileSync(join(root, 'index.html'), `<!doctype html><html><body>${'<p>app</p>'.repeat(200)}</body></html>`);
  // The long hexadecimal part of the name is what sets this file apart from index.html and
  // favicon.ico in the caching rules below.
  writeFileSync(join(root, '_expo/static/js/web/entry-3f9c2a7d41b0e8c5d6a1f2b3c4d5e6f7.js'), script);
  writeFileSync(join(root, 'favicon.ico'), 'icon');

  // A file whose name changes with its content can be kept for a year: 31536000 is 365 × 24 × 3600
  // seconds. The others keep their name across builds, so the browser has to ask again. /SomeRoute
  // has no file behind it and still answers 200, as a route that the app resolves itself must.
  it.each([
    ['/_expo/static/js/web/entry-3f9c2a7d41b0e8c5d6a1f2b3c4d5e6f7.js', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/SomeRoute', 'no-cache'],
    ['/favicon.ico', 'no-cache'],
  ])('serves %s with cache-control %s', async (path, cache) => {
    const s = await standIn({ webRoot: root });
    const answer = await s.app.inject({ url: path });
    expect([answer.statusCode, answer.headers['cache-control']]).toEqual([200, cache]);
    await s.app.close();
  });

  it('compresses what it serves for a client that accepts it', async () => {
    const s = await standIn({ webRoot: root });
    const url = '/_expo/static/js/web/entry-3f9c2a7d41b0e8c5d6a1f2b3c4d5e6f7.js';
    const gzip = await s.app.inject({ url, headers: { 'accept-encoding': 'gzip' }, raw: true });
    expect(gzip.headers['content-encoding']).toBe('gzip');
    // Reading the raw body as latin1 turns each character back into one byte. Decoding it as UTF-8
    // would damage the compressed data before gunzip sees it.
    expect(gunzipSync(Buffer.from(gzip.body, 'latin1')).toString()).toBe(script);
    // The script is 5016 characters long, so the compressed body has to stay under about 501
    // bytes.
    expect(gzip.body.length).toBeLessThan(script.length / 10);
    // A client that asks for identity gets the plain script and no content-encoding header at all.
    const plain = await s.app.inject({ url, headers: { 'accept-encoding': 'identity' }, raw: true });
    expect([plain.headers['content-encoding'], plain.body]).toEqual([undefined, script]);
    // Brotli is chosen over gzip although it is listed last, and the caching header must survive
    // the compression.
    const br = await s.app.inject({ url, headers: { 'accept-encoding': 'gzip, deflate, br' }, raw: true });
    expect([br.headers['content-encoding'], br.headers['cache-control']]).toEqual(['br', 'public, max-age=31536000, immutable']);
    expect(brotliDecompressSync(Buffer.from(br.body, 'latin1')).toString()).toBe(script);
    // The page goes through the same compression as the scripts, even though its caching differs.
    const page = await s.app.inject({ url: '/', headers: { 'accept-encoding': 'gzip' }, raw: true });
    expect(gunzipSync(Buffer.from(page.body, 'latin1')).toString()).toContain('<p>app</p>');
    await s.app.close();
  });
});
