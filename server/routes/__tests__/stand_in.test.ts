/** @jest-environment node */
import axios from 'axios';
import { standIn } from '../../test_support/stand_in_client';
import { maxRecorded } from '../api_support';

// The first seeded user of each role (the main demo accounts).
const tokens = (state: Awaited<ReturnType<typeof standIn>>['state']) => Object.fromEntries([...state.users].reverse().map((u) => [u.role, u.token]));

describe('stand-in backend', () => {
  // The columns are the case's name, the caller, flags set on the owner, the status and
  // `message_debug`. The rows follow the order of checks in `signedIn`: token, permanent block,
  // role, invoice block. A success carries no `message_debug`, hence the undefined.
  it.each([
    ['no token', undefined, {}, 401, 'Token expired'],
    ['an unknown token', 'tok_unknown', {}, 401, 'Token expired'],
    ['a shipper on an owner endpoint', 'shipper', {}, 404, 'Wrong role'],
    ['the owner, bearer form', 'Bearer owner', {}, 200, undefined],
    ['the permanently blocked owner', 'owner', { isPermanentlyBlocked: true }, 403, 'User blocked'],
    ['the invoice-blocked owner', 'owner', { isBlocked: true }, 403, 'Invoice blocked'],
  ])('takes the user from the token: %s', async (_case, who, flags, status, tag) => {
    const { app, state } = await standIn();
    const owner = state.users[1];
    Object.assign(owner, flags);
    // The word `owner` is swapped for the real token, so `Bearer owner` becomes `Bearer ` plus
    // that token. `tok_unknown` does not contain the word and goes out unchanged, and undefined
    // stays undefined.
    const authorization = who === 'shipper' ? state.users[0].token : who?.replace('owner', owner.token);
    // Without a token the header is left out altogether, which is a different case from sending an
    // empty one.
    const answer = await app.inject({ url: '/dz/app/owner/private/stats/basic', headers: authorization ? { authorization } : {} });
    expect([answer.statusCode, answer.json().message_debug]).toEqual([status, tag]);
    await app.close();
  });

  // Only the permanent block is "User blocked"; an owner blocked for his fees keeps what he needs to pay them.
  it.each([
    ['GET', '/dz/app/common/private/user/userDetails', 200, 403],
    ['GET', '/dz/app/owner/private/paymentOptions', 200, 403],
    ['GET', '/dz/app/owner/private/invoice/paymentHistory', 200, 403],
    ['PATCH', '/dz/app/common/private/users/64a000000000000000000002', 200, 403],
    ['GET', '/dz/app/owner/private/trips/getActiveTrips', 403, 403],
  ])('%s %s answers the invoice-blocked owner %i and the permanently blocked one %i', async (method, url, invoiceBlocked, permanent) => {
    const { app, state } = await standIn();
    const owner = state.users[1];
    // The closure reads nothing from the flags, so the same request can be sent twice while the
    // test changes the owner in between. Only the PATCH row needs a body.
    const send = () =>
      app.inject({ method, url, headers: { authorization: owner.token, 'content-type': 'application/json' }, payload: method === 'PATCH' ? { lang: 'fr' } : undefined });
    owner.isBlocked = true;
    const first = await send();
    expect(first.statusCode).toBe(invoiceBlocked);
    // This applies to the active-trips row alone, the one that expects 403 for unpaid fees. Its
    // tag must differ from the permanent block's, because the app chooses between its block screen
    // and a sign-out by it.
    if (invoiceBlocked === 403) expect(first.json().message_debug).not.toBe('User blocked');
    // `isBlocked` stays set, so the owner now carries both blocks. The permanent one has to win,
    // which holds because `signedIn` tests it before the invoice block.
    owner.isPermanentlyBlocked = true;
    const second = await send();
    expect([second.statusCode, second.json().message_debug]).toEqual([permanent, 'User blocked']);
    await app.close();
  });

  it('takes a proof upload from the invoice-blocked owner', async () => {
    const { app, state } = await standIn();
    const owner = state.users[1];
    owner.isBlocked = true;
    const form = new FormData();
    // The file opens with the three bytes that start a JPEG, in line with its declared type, and
    // 2045 filler bytes bring it to 2048.
    form.append('file', new Blob([new Uint8Array([0xff, 0xd8, 0xff, ...Buffer.alloc(2045, 1)])], { type: 'image/jpeg' }), 'proof.jpg');
    // No content type is set by hand: `inject` takes it from the `FormData`, together with the
    // boundary the server needs to split the parts.
    const answer = await app.inject({
      method: 'PUT',
      url: '/dz/app/owner/private/invoice/uploadPaymentProof/64a000000000000000000051',
      headers: { authorization: owner.token },
      payload: form,
    });
    expect([answer.statusCode, answer.json().data.status]).toEqual([200, 'PENDING']);
    await app.close();
  });

  it('answers a position post with the order to stop tracking once a test asks for it', async () => {
    const { app, state } = await standIn({ testHooks: true });
    const driver = state.users.find((u) => u.role === 'truck_driver')!;
    const post = async () =>
      (
        await app.inject({
          url: '/dz/app/common/private/user/locationTracking',
          method: 'POST',
          headers: { authorization: driver.token, 'content-type': 'application/json' },
          payload: { location: { coords: { latitude: 35.7, longitude: -0.64 } } },
        })
      ).json();
    // The same post is sent before and after the hook, so the change in the answer can only come
    // from the order to stop. The hook names one user by id.
    expect((await post()).stop_tracking).toBe(false);
    await app.inject({ url: '/__test/stop-tracking', method: 'POST', headers: { 'content-type': 'application/json' }, payload: { userId: driver._id } });
    expect((await post()).stop_tracking).toBe(true);
    await app.close();
  });

  it("refuses ids that are not the caller's", async () => {
    const { app, state } = await standIn();
    const t = tokens(state);
    // The caller is the shipper whatever id the path names, so the id is the one thing that
    // differs between the two calls below.
    const patch = (id: string) =>
      app.inject({ method: 'PATCH', url: `/dz/app/common/private/users/${id}`, headers: { authorization: `Bearer ${t.shipper}` }, payload: { lang: 'fr' } });
    // A foreign id has to look like a missing one. A 401 or 403 would not do, since the app turns
    // those into a sign-out.
    const foreign = await patch(state.users[1]._id);
    expect([foreign.statusCode, foreign.json().message]).toEqual([404, 'Not found']);
    expect((await patch(state.users[0]._id)).statusCode).toBe(200);
    await app.close();
  });

  it('records requests with the authorization form, never its value', async () => {
    const { app, state } = await standIn({ testHooks: true });
    await app.inject({
      method: 'POST',
      url: '/dz/app/common/private/trips/call/x?a=1&auth=secret',
      headers: { authorization: state.users[0].token, cookie: 'sid=1' },
      payload: { b: 2 },
    });
    // The endpoint's own answer is not checked, because the entry is made in `onRequest` and its
    // body added in `preHandler`, both before the handler runs.
    const [seen] = state.requests;
    // `auth` is `token` because the header has no `Bearer ` prefix. The `auth` query is removed
    // from the entry, while `a` stays.
    expect(seen).toMatchObject({ method: 'POST', path: '/dz/app/common/private/trips/call/x', query: { a: '1' }, auth: 'token', body: { b: 2 } });
    expect(seen.query).not.toHaveProperty('auth');
    expect(seen.headers).not.toHaveProperty('cookie');
    // The whole log is searched as text, so a token that slipped into any header, query or body
    // would be found.
    expect(JSON.stringify(state.requests)).not.toContain(state.users[0].token);
    await app.close();
  });

  it('keeps no token or code in the log after a sign-in and an e-mail check', async () => {
    const { app, state, as } = await standIn({ testHooks: true, signInCode: '2468' });
    const signIn = await app.inject({ method: 'POST', url: '/dz/app/common/public/auth/checkPin', payload: { phone: '+213550000001', otp: '2468', device_id: 'd1' } });
    const token = signIn.json().data.accessToken as string;
    // The fresh token is sent in a header here so that the recorder really sees it; otherwise its
    // absence from the log would prove nothing.
    await as('shipper', 'POST', '/dz/app/common/private/email/requestPin', { email: 'a@b.dz' }, { authorization: `Bearer ${token}` });
    await as('shipper', 'POST', '/dz/app/common/private/email/checkPin', { otp: '2468' });
    // Paths under `/__test/` are skipped by the recorder, so reading the log adds no entry to it.
    const log = JSON.stringify(await (await app.inject({ url: '/__test/requests' })).json());
    expect(log).not.toContain('2468');
    expect(log).not.toContain(token);
    // Redaction replaces the value and keeps the member: `otp` matches the secret names, while the
    // phone and device id stay readable for the tests.
    expect(state.requests.map((r) => r.body)).toContainEqual({ phone: '+213550000001', otp: '[redacted]', device_id: 'd1' });
    await app.close();
  });

  it('a test reset reaches every route group, also those that read the world they were built with', async () => {
    const { app, state, as } = await standIn({ testHooks: true });
    const pending = async () => (await as('truck_owner', 'GET', '/dz/app/owner/private/trips/bids/0/100')).json().data as unknown[];
    const before = (await pending()).length;
    const owner = state.users.find((u) => u.role === 'truck_owner')!;
    // The copy keeps the seeded bid's owner, trip and other members, so it counts as his; it needs
    // its own id and a `PENDING` status to show up in the list.
    state.world.bids.push({ ...state.world.bids.find((b) => b.owner_id === owner._id)!, _id: 'extra-bid', status: 'PENDING' });
    // This shows that the route reads the changed world. Without it the check after the reset
    // could pass although the extra bid was never visible.
    expect(await pending()).toHaveLength(before + 1);
    await app.inject({ method: 'POST', url: '/__test/reset', payload: {} });
    expect(await pending()).toHaveLength(before);
    await app.close();
  });

  it('keeps only the newest requests, and none without the test hooks', async () => {
    const hooked = await standIn({ testHooks: true });
    // With a maximum of 500 this sends 505 requests, numbered 0 to 504. The recorder cuts the
    // oldest five, so the first one left is `n=5`.
    for (let i = 0; i < maxRecorded + 5; i++) await hooked.app.inject({ url: `/dz/app/common/public/ip/check?n=${i}` });
    expect(hooked.state.requests).toHaveLength(maxRecorded);
    expect(hooked.state.requests[0].query).toEqual({ n: '5' });
    await hooked.app.close();

    const plain = await standIn();
    await plain.app.inject({ url: '/dz/app/common/public/ip/check' });
    expect(plain.state.requests).toEqual([]);
    expect((await plain.app.inject({ url: '/__test/requests' })).statusCode).toBe(404);
    await plain.app.close();
  });

  it('forces an answer through the test hooks only when they are on', async () => {
    const off = await standIn();
    expect((await off.app.inject({ method: 'POST', url: '/__test/fault', payload: { path: 'x' } })).statusCode).toBe(404);
    await off.app.close();

    const { app } = await standIn({ testHooks: true });
    const force = (payload: object) => app.inject({ method: 'POST', url: '/__test/fault', payload });
    // The fault is set with the `dz` address and then met through `fr`: faults are matched on the
    // path after the market, so one holds in every market.
    await force({ path: '/dz/app/common/public/appSettings', status: 406, body: { status: false, data: { min_acceptable_price: 1 } }, once: true });
    const refused = await app.inject({ url: '/fr/app/common/public/appSettings' });
    expect([refused.statusCode, refused.json().data]).toEqual([406, { min_acceptable_price: 1 }]);
    // `once` removed the fault when it was met, so the second request reaches the endpoint.
    expect((await app.inject({ url: '/dz/app/common/public/appSettings' })).statusCode).toBe(200);

    await force({ path: 'app/common/public/appSettings', malformed: true });
    const broken = await app.inject({ url: '/dz/app/common/public/appSettings' });
    // The raw body is parsed here because the forced text breaks off inside its `data` array.
    expect(() => JSON.parse(broken.body)).toThrow();
    // A fault without `once` stays in place, so it is cleared here; otherwise the malformed answer
    // could still be met in place of the delay.
    await app.inject({ method: 'DELETE', url: '/__test/faults' });

    await force({ path: 'app/common/public/appSettings', delayMs: 150 });
    const started = Date.now();
    expect((await app.inject({ url: '/dz/app/common/public/appSettings' })).statusCode).toBe(200);
    // The bound is 10 ms below the forced delay, as a timer and the clock may disagree by a
    // little.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    await app.close();
  });

  it('answers a delayed request as soon as a test ends the delays, and only the ones held then', async () => {
    const { app } = await standIn({ testHooks: true });
    await app.inject({ method: 'POST', url: '/__test/fault', payload: { path: 'app/common/public/appSettings', delayMs: 60_000 } });
    const started = Date.now();
    // The promise is not awaited, since the request has to stay open while the test goes on. The
    // 100 ms pause lets it reach the delay before the delays are ended.
    const held = app.inject({ url: '/dz/app/common/public/appSettings' });
    await new Promise((r) => setTimeout(r, 100));
    const ended = await app.inject({ method: 'POST', url: '/__test/end-delays' });
    expect(ended.json()).toEqual({ ok: true, ended: 1 });
    expect((await held).statusCode).toBe(200);
    // Five seconds is far below the 60-second delay, so the answer must have come from the early
    // end and not from the timer.
    expect(Date.now() - started).toBeLessThan(5_000);
    // The fault still holds the next request for its whole delay.
    const next = app.inject({ url: '/dz/app/common/public/appSettings' });
    const raced = await Promise.race([next.then(() => 'answered'), new Promise((r) => setTimeout(() => r('held'), 300))]);
    expect(raced).toBe('held');
    // Releasing the second request lets it finish now; otherwise awaiting `next` would take the
    // rest of its 60 seconds.
    expect((await app.inject({ method: 'POST', url: '/__test/end-delays' })).json().ended).toBe(1);
    expect((await next).statusCode).toBe(200);
    await app.close();
  });

  it('drops or holds a connection without running the endpoint', async () => {
    const { app, state, origin } = await standIn({ testHooks: true });
    const force = (payload: object) => app.inject({ method: 'POST', url: '/__test/fault', payload });
    // A real connection is used because dropping and holding act on the socket. `validateStatus`
    // accepts every status, so a rejection here means that no answer came, and the one-second
    // timeout ends the held call.
    const signIn = () =>
      axios.post(
        `${origin}/dz/app/common/public/auth/checkPin`,
        { phone: '+213551234567', otp: state.signInCode, device_id: 'd1' },
        { timeout: 1000, validateStatus: () => true },
      );
    // A sign-in of a new number stores a new user: a dropped or held request must store none.
    const usersBefore = state.users.length;

    await force({ path: 'app/common/public/auth/checkPin', drop: true, once: true });
    await expect(signIn()).rejects.toThrow();
    await force({ path: 'app/common/public/auth/checkPin', hang: true, once: true });
    await expect(signIn()).rejects.toThrow(/timeout/i);

    expect(state.users).toHaveLength(usersBefore);
    // Both faults were set with `once` and are used up, so the same sign-in now goes through. It
    // adds exactly one user, which shows that the unchanged count above was no accident.
    expect((await signIn()).status).toBe(200);
    expect(state.users).toHaveLength(usersBefore + 1);
    await app.close();
  });
});
