/** @jest-environment node */
import { createServer } from 'node:net';
import { inspect } from 'node:util';
import { ApiUrls } from '@/api/api_urls';
import { DrawersController } from '@/api/controllers/drawers_controller';
import { startHarness, type Harness } from '@/api/test_support/stand_in_harness';
import * as sessionFlows from '@/common/actions/session_flows';
import { isBlockingFlowLeftover, resetBlockingFlowForTests, uiRequests } from '@/services/app_hooks';
import { ApiService, requestTimeouts } from '@/services/api_service';
import { Errors } from '@/services/errors';

let h: Harness;
const ownerPath = 'app/owner/private/stats/basic';

beforeAll(async () => {
  h = await startHarness();
  // Addresses built before the base URL is known start with "null", so it is resolved once, after
  // the harness is up.
  await ApiUrls.getBaseUrl();
});
afterAll(() => h.close());
// Signing in again brings back a token that an earlier test removed, and the market returns to
// 'dz', which the expected paths rely on. The fault array is emptied in place because the harness
// holds that same array.
beforeEach(async () => {
  h.clearRequests();
  h.state.faults.length = 0;
  await h.signInAs('truck_owner');
  await h.storage.setUserCountryCode('dz');
  jest.restoreAllMocks();
});

/**
 * Queues a fault for the owner statistics address only. Tests of other addresses push their own
 * entry with its path.
 */
const fault = (body: Record<string, unknown>) => h.state.faults.push({ path: ownerPath, ...body } as never);
const last = () => h.requests().at(-1)!;
/** The start of a JPEG: what the stand-in takes for a picture. */
const jpegBytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);

describe('headers', () => {
  it.each([
    ['no authorisation', {}, 'none'],
    ['raw token', { requiresTokenAuth: true }, 'token'],
    ['bearer', { requiresBearerAuth: true }, 'bearer'],
    ['both flags give the raw token', { requiresTokenAuth: true, requiresBearerAuth: true }, 'token'],
  ])('%s', async (_name, auth, form) => {
    // The outcome is swallowed because only the headers that were sent matter here, and a request
    // without authorisation may be refused.
    await ApiService.request('GET', ApiUrls.ownerStats, auth).catch(() => undefined);
    const seen = last();
    expect(seen.auth).toBe(form);
    if (form !== 'none') expect(seen.userId).toBe(h.state.users[1]._id);
    // A partial match, so the authorisation headers that differ between rows do not disturb it.
    expect(seen.headers).toMatchObject({ 'content-type': 'application/json', appversion: '1.4.2', platform: 'android', 'accept-language': 'en' });
  });

  it('reads the store at each request: a language change reaches the next one', async () => {
    await h.storage.setLangCode('fr');
    await ApiService.request('GET', ApiUrls.ownerStats, { requiresTokenAuth: true });
    expect(last().headers!['accept-language']).toBe('fr');
    // The reset before each test leaves the language alone, and the header table expects 'en'.
    await h.storage.setLangCode('en');
  });

  it('sends no authorization header when no token is stored', async () => {
    await h.storage.setAuthToken(null);
    await ApiService.request('GET', ApiUrls.ownerStats, { requiresBearerAuth: true }).catch(() => undefined);
    expect(last().auth).toBe('none');
  });

  it('marks a POST without a body as JSON too, and lets the client set a form boundary', async () => {
    await ApiService.request('POST', ApiUrls.notificationMarkRead, { requiresTokenAuth: true });
    expect(last().headers!['content-type']).toBe('application/json');
    const form = new FormData();
    form.append('file', new Blob([jpegBytes], { type: 'image/webp' }), 'proof.webp');
    await ApiService.request('PUT', `${ApiUrls.uploadPaymentProof}64a000000000000000000051`, { body: form, multipartContentType: true, requiresTokenAuth: true });
    // The boundary is made when the form is encoded. A content type fixed by hand would lack it,
    // and the receiver could not separate the parts.
    expect(last().headers!['content-type']).toMatch(/^multipart\/form-data; boundary=.+/);
    // Size 4 is the four bytes of jpegBytes, so the file content arrived whole.
    expect(last().body).toEqual({ parts: [{ name: 'file', filename: 'proof.webp', type: 'image/webp', size: 4 }] });
  });
});

describe('answers', () => {
  it('a 2xx answer gives its decoded body, or the handler result', async () => {
    const body = (await ApiService.request('GET', ApiUrls.ownerStats, { requiresTokenAuth: true })) as { status: boolean };
    expect(body.status).toBe(true);
    // With onResponse, the request resolves to whatever the handler returns, here the bare status
    // code instead of the body.
    const status = await ApiService.request('GET', ApiUrls.ownerStats, { requiresTokenAuth: true, onResponse: (a) => a.statusCode });
    expect(status).toBe(200);
  });

  it('a 406 answer is a result, and is still reported', async () => {
    const refused = { status: false, message: 'Out of range', data: { min_acceptable_price: 1000, max_acceptable_price: 2500.5 } };
    fault({ status: 406, body: refused });
    // Unlike other 4xx answers, a 406 resolves, so the caller can read the acceptable price range
    // from its data.
    await expect(ApiService.request('GET', ApiUrls.ownerStats, { requiresTokenAuth: true })).resolves.toEqual(refused);
    expect(h.crashReports.length).toBeGreaterThan(0);
  });

  // Failures reject with a plain string, not an Error. In the second row both fields are present
  // and msg wins; with neither field the text is empty, and a page instead of JSON gives the
  // general message.
  it.each([
    ['an HTML page', { status: 500, body: '<html><body>Bad gateway</body></html>' }, 'Something went wrong.'],
    ['msg before message', { status: 400, body: { msg: 'the msg', message: 'the message' } }, 'the msg'],
    ['message alone', { status: 400, body: { message: 'the message' } }, 'the message'],
    ['neither', { status: 400, body: { status: false } }, ''],
  ])('a failed answer with %s fails with its text', async (_name, forced, text) => {
    fault(forced);
    await expect(ApiService.request('GET', ApiUrls.ownerStats, { requiresTokenAuth: true })).rejects.toBe(text);
  });

  it('an answer the handler cannot read fails with responseProcessError', async () => {
    fault({ malformed: true });
    await expect(
      ApiService.request('GET', ApiUrls.ownerStats, {
        requiresTokenAuth: true,
        // The handler's own TypeError does not reach the caller; the request replaces it with
        // responseProcessError.
        onResponse: (a) => {
          if (typeof a.data !== 'object') throw new TypeError('not an object');
          return a.data;
        },
      }),
    ).rejects.toBe(Errors.responseProcessError);
  });

  // What counts is whether the answer declares itself as JSON. Declared but cut-off JSON fails,
  // even on a 406 that would otherwise be a result, whereas an undeclared page passes through as
  // text. The JSON text "done" is decoded, so its quotes are gone.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['a cut-off JSON answer fails', { jsonText: '{"status": true, "da' }, Errors.responseProcessError],
    ['a cut-off JSON refusal fails', { status: 406, jsonText: '{"status": false, "data": {"min_' }, Errors.responseProcessError],
    ['a JSON text value is a result', { jsonText: '"done"' }, 'done'],
    ['a page that does not say it is JSON stays a text', { status: 200, body: '<html>ok</html>' }, '<html>ok</html>'],
    ['an empty answer stays empty', { jsonText: '' }, ''],
  ])('without a handler, %s', async (_name, forced, expected) => {
    fault(forced);
    // Folds success and failure into one value, so a single table can hold rows that resolve and
    // rows that reject.
    const outcome = await ApiService.request('GET', ApiUrls.ownerStats, { requiresTokenAuth: true }).then(
      (v) => v,
      (e: unknown) => e,
    );
    expect(outcome).toBe(expected);
  });

  it('a 401 on an ordinary address runs the blocked/expired flow and fails with ""', async () => {
    const flow = jest.spyOn(sessionFlows, 'userBlockedTokenExpired');
    // The spy still runs the real flow, which is what makes the leftover check at the end
    // meaningful.
    fault({ status: 401, body: { status: false, message_debug: 'Token expired' } });
    await expect(ApiService.request('GET', ApiUrls.ownerStats, { requiresTokenAuth: true })).rejects.toBe('');
    expect(flow).toHaveBeenCalledTimes(1);
    expect(flow.mock.calls[0][0]).toMatchObject({ statusCode: 401, data: { message_debug: 'Token expired' } });
    // Its caller's toast of that failure stays quiet: the flow has said what happened.
    expect(isBlockingFlowLeftover('')).toBe(true);
  });

  it("an empty refusal of another status is not taken for the blocking flow's leftover", async () => {
    // Clears the mark a blocking flow may have left in an earlier test. Both kinds of failure
    // reject with the same "", so the text alone cannot tell them apart.
    resetBlockingFlowForTests();
    fault({ status: 400, body: { status: false } });
    await expect(ApiService.request('GET', ApiUrls.ownerStats, { requiresTokenAuth: true })).rejects.toBe('');
    expect(isBlockingFlowLeftover('')).toBe(false);
  });

  // Only a 403 with a message_debug gives that text. A 401 gives its number although its body has
  // the field, and a 403 without the field gives 403. None of them starts the flow that an
  // ordinary address would.
  it.each([
    [403, { message_debug: 'User blocked' }, 'User blocked'],
    [401, { message_debug: 'Token expired' }, 401],
    [403, '<html></html>', 403],
  ])('user details on %i hand the answer to their caller', async (status, body, result) => {
    const flow = jest.spyOn(sessionFlows, 'userBlockedTokenExpired');
    h.state.faults.push({ path: 'app/common/private/user/userDetails', status, body });
    await expect(DrawersController.getUserDetails()).resolves.toBe(result);
    expect(flow).not.toHaveBeenCalled();
  });

  it('user details on a 204 give none', async () => {
    h.state.faults.push({ path: 'app/common/private/user/userDetails', status: 204, body: '' });
    await expect(DrawersController.getUserDetails()).resolves.toBeNull();
  });
});

describe('connection failures', () => {
  it('a backend that is not listening gives noConnectivity and exactly one toast', async () => {
    // Port 0 makes the system pick a free port. Closing the server again leaves an address where
    // nothing listens, so the connection is refused.
    const closed = createServer();
    await new Promise<void>((r) => closed.listen(0, '127.0.0.1', r));
    const port = (closed.address() as { port: number }).port;
    await new Promise((r) => closed.close(r));
    const toast = jest.spyOn(uiRequests(), 'toast');
    await expect(ApiService.request('GET', `http://127.0.0.1:${port}/dz/${ownerPath}`, { requiresTokenAuth: true })).rejects.toBe(Errors.noConnectivity);
    // Comparing the whole call list checks the number of toasts as well as the text.
    expect(toast.mock.calls).toEqual([['No Internet Connection']]);
  });
});

describe('time-outs', () => {
  const saved = { ...requestTimeouts };
  // requestTimeouts is a shared object that the service reads, so its saved values are copied back
  // into it after each test.
  afterEach(() => Object.assign(requestTimeouts, saved));

  it('an answer that never comes ends as a lost connection: noConnectivity and its toast', async () => {
    requestTimeouts.standardMs = 150;
    fault({ delayMs: 1500 });
    const toast = jest.spyOn(uiRequests(), 'toast');
    const started = Date.now();
    await expect(ApiService.request('GET', ApiUrls.ownerStats, { requiresTokenAuth: true })).rejects.toBe(Errors.noConnectivity);
    // The answer is held for 1500 ms and the limit is 150 ms. Ending in under a second shows that
    // the time-out ended the wait, not the late answer.
    expect(Date.now() - started).toBeLessThan(1000);
    expect(toast.mock.calls).toEqual([['No Internet Connection']]);
  });

  it('a form upload gets the longer time-out', async () => {
    requestTimeouts.standardMs = 150;
    requestTimeouts.transferMs = 5000;
    const proofId = '64a000000000000000000051';
    // Fault paths carry no market prefix, so "/dz/" is cut from the address. The 400 ms delay lies
    // between the two limits: under the standard 150 ms the upload would fail, under the transfer
    // limit of 5000 ms it succeeds.
    h.state.faults.push({ path: `${new URL(ApiUrls.uploadPaymentProof).pathname.replace(/^\/dz\//, '')}${proofId}`, delayMs: 400 } as never);
    const form = new FormData();
    form.append('file', new Blob([jpegBytes], { type: 'image/webp' }), 'proof.webp');
    await expect(
      ApiService.request('PUT', `${ApiUrls.uploadPaymentProof}${proofId}`, { body: form, multipartContentType: true, requiresTokenAuth: true }),
    ).resolves.toBeDefined();
  });
});

describe('crash reports', () => {
  it('carry the address without its query, and never the body or the token', async () => {
    h.state.faults.push({ path: 'app/common/private/googleapis/places/autocomplete', status: 500, body: 'oops' });
    // Reports from earlier tests may still be in the list, so only those added after this point
    // are examined.
    const before = h.crashReports.length;
    const token = h.storage.authToken!;
    await ApiService.request('GET', `${ApiUrls.googleMapUrlSearch}?input=12%20rue%20secr%C3%A8te`, { requiresTokenAuth: true, body: { otp: '987654' } }).catch(
      () => undefined,
    );
    const report = h.crashReports.slice(before);
    expect(report).toHaveLength(1);
    expect(report[0].information).toEqual([{ API: ApiUrls.googleMapUrlSearch }]);
    // showHidden and the depth bring nested and non-enumerable properties into the text, such as
    // the message and stack of an Error, where a value could otherwise go unnoticed.
    const text = inspect(report[0], { depth: 12, showHidden: true });
    expect(text).not.toContain(token);
    expect(text).not.toContain('987654');
    // This prefix stops before the accented letter, so it matches the query in both its encoded
    // and decoded forms.
    expect(text).not.toContain('secr');
  });
});

describe('base URL', () => {
  it('repairs an address read before the base URL was known, keeping a "null" in its query', async () => {
    ApiUrls.baseUrl = undefined;
    // The address becomes "nullapp/owner/private/trips/random/0/100?distance=null". Only the
    // leading "null" stands for the missing base; replacing every "null" would spoil the query
    // value.
    const early = `${ApiUrls.ownerTrips}0/100?distance=null`;
    expect(early.startsWith('nullapp/owner/private/trips/random/')).toBe(true);
    await ApiService.request('GET', early, { requiresBearerAuth: true });
    expect(last().path).toBe('/dz/app/owner/private/trips/random/0/100');
    expect(last().query).toEqual({ distance: 'null' });
  });

  it('without a market the repaired address has no host and the request fails', async () => {
    ApiUrls.baseUrl = undefined;
    await h.storage.setUserCountryCode(null);
    const early = ApiUrls.ownerStats;
    // Watching the client as well as the backend shows that the request fails before anything is
    // sent, not on the way.
    const send = jest.spyOn(ApiService.client, 'request');
    await expect(ApiService.request('GET', early, { requiresTokenAuth: true })).rejects.toBe(Errors.other);
    expect(send).not.toHaveBeenCalled();
    expect(h.requests()).toHaveLength(0);
    await h.storage.setUserCountryCode('dz');
    // The reset before each test stores the market but does not resolve the base URL, so it is
    // rebuilt here for the tests that follow.
    await ApiUrls.getBaseUrl();
  });

  it('a change of the stored market moves the next request to that market', async () => {
    await ApiService.request('GET', ApiUrls.ownerStats, { requiresTokenAuth: true });
    expect(last().path).toBe(`/dz/${ownerPath}`);
    await h.storage.setUserCountryCode('fr');
    // The market is changed in the store alone. This request has to notice it, go to /fr/ and
    // store the new base URL.
    await ApiService.request('GET', ApiUrls.ownerStats, { requiresTokenAuth: true });
    expect(last().path).toBe(`/fr/${ownerPath}`);
    expect(h.storage.baseUrl).toBe(`${h.origin}/fr/`);
    // A second request after the change checks that the new market holds and the address is not
    // altered again.
    await ApiService.request('GET', ApiUrls.ownerStats, { requiresTokenAuth: true });
    expect(last().path).toBe(`/fr/${ownerPath}`);
    await h.storage.setUserCountryCode('dz');
  });
});
