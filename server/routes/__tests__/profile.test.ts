/** @jest-environment node */
import axios from 'axios';
import type { AddressInfo } from 'node:net';
import { buildServer } from '../../app';
import { changeCodeAttempts } from '../profile';

/**
 * Covers the changes a user makes to his own account: phone number, e-mail address and profile
 * fields. Each test starts its own server through `standIn`, with a sign-in code fixed in advance
 * so that the right answer is known. Phone and e-mail changes take two steps, a request and then a
 * check of the code, and the new value must not reach the user's record before the second
 * succeeds. The servers started are gathered in a list and closed after each test.
 */
const code = '4321';
const afterEachClose: (() => Promise<void>)[] = [];

afterEach(async () => {
  // `splice(0)` returns the closers and empties the list in one step, so a server is not closed
  // again after the next test.
  await Promise.all(afterEachClose.splice(0).map((close) => close()));
});

async function standIn() {
  const { app, state } = buildServer({ signInCode: code });
  await app.listen({ port: 0, host: '127.0.0.1' });
  afterEachClose.push(() => app.close());
  const origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  const shipper = state.users.find((u) => u.role === 'shipper')!;
  const send = async (method: 'POST' | 'PATCH', url: string, payload: unknown, token?: string) => {
    // Without a token no authorization header is sent at all, which is how the public sign-in call
    // below goes out.
    const r = await axios.request({ url: origin + url, method, data: payload, headers: token ? { authorization: token } : {}, validateStatus: () => true });
    return { status: r.status, body: r.data as { status: boolean; message: string; data?: Record<string, unknown> } };
  };
  // The default token is sent bare, while the e-mail and profile tests pass it with `Bearer `, so
  // the server has to take both forms.
  const call = (method: 'POST' | 'PATCH', path: string, payload: unknown, token = shipper.token) => send(method, `/dz/app/common/private/${path}`, payload, token);
  return { state, shipper, call, send };
}

describe('phone number change', () => {
  it('stores the new number whole with its own dial code, and the user signs in with it', async () => {
    const { state, shipper, call, send } = await standIn();
    expect((await call('POST', 'profile/updatePhoneRequest', { id: shipper._id, phone: '+33612345678' })).body.status).toBe(true);
    const wrong = await call('POST', 'profile/verifyPhone', { id: shipper._id, phone: '+33612345678', otp: '0000' });
    // A wrong code is answered with 200 and `status: false`; the refusal is in the body, not in
    // the HTTP status.
    expect([wrong.status, wrong.body]).toEqual([200, { status: false, message: 'The code is not valid' }]);
    const right = await call('POST', 'profile/verifyPhone', { id: shipper._id, phone: '+33612345678', otp: code });
    expect([right.status, right.body.data?.phone]).toEqual([200, '+33612345678']);
    // The dial code has to be recognised, not cut at a fixed length: taking four characters, as
    // fits +213, would split this number into +336 and 12345678.
    expect([shipper.countryCode, shipper.phone]).toEqual(['+33', '612345678']);
    // Counted before the sign-in: an unchanged count afterwards shows that the new number led to
    // the existing account and did not create another.
    const users = state.users.length;
    const signIn = await send('POST', '/fr/app/common/public/auth/checkPin', { phone: '+33612345678', otp: code });
    expect(signIn.body.status).toBe(true);
    expect(state.users).toHaveLength(users);
  });

  // A number already in use, even by the caller himself, is a conflict (409); one that cannot be
  // split into an offered dial code and a number is a bad request (400).
  it.each([
    ['a number of another account', '+213550000002', 409],
    ["the user's own number", '+213550000001', 409],
    ['a number without its dial code', '0550000009', 400],
    ['a dial code the app does not offer', '+4915112345678', 400],
  ])('refuses %s', async (_name, phone, status) => {
    const { shipper, call } = await standIn();
    expect((await call('POST', 'profile/updatePhoneRequest', { id: shipper._id, phone })).status).toBe(status);
  });

  it('drops the change after too many wrong codes, so that the right one no longer works', async () => {
    const { shipper, call } = await standIn();
    await call('POST', 'profile/updatePhoneRequest', { id: shipper._id, phone: '+213661234567' });
    const tries = [];
    // The codes sent are 0000, 0001, 0002 and so on, none of which is the right 4321.
    for (let i = 0; i < changeCodeAttempts; i++)
      tries.push((await call('POST', 'profile/verifyPhone', { id: shipper._id, phone: '+213661234567', otp: `000${i}` })).status);
    // The last permitted attempt already answers 429: with a limit of 3 the list would be 200,
    // 200, 429.
    expect(tries).toEqual([...Array<number>(changeCodeAttempts - 1).fill(200), 429]);
    // The pending change is gone by now, so even the right code finds nothing to confirm and the
    // old number stays.
    expect((await call('POST', 'profile/verifyPhone', { id: shipper._id, phone: '+213661234567', otp: code })).status).toBe(404);
    expect(shipper.phone).toBe('550000001');
  });

  it("refuses a code for another number than the one it was sent to, and another user's id", async () => {
    const { state, shipper, call } = await standIn();
    await call('POST', 'profile/updatePhoneRequest', { id: shipper._id, phone: '+213661234567' });
    // Only the last digit differs from the number the code was requested for.
    expect((await call('POST', 'profile/verifyPhone', { id: shipper._id, phone: '+213661234568', otp: code })).status).toBe(404);
    const owner = state.users.find((u) => u.role === 'truck_owner')!;
    // Here the number and the code are right and the caller is still the shipper; the foreign id
    // alone must cause the refusal.
    expect((await call('POST', 'profile/verifyPhone', { id: owner._id, phone: '+213661234567', otp: code })).status).toBe(404);
  });
});

describe('e-mail change', () => {
  it('keeps the normalised address once the code is right; a wrong code is a readable refusal', async () => {
    const { shipper, call } = await standIn();
    expect((await call('POST', 'email/requestPin', { email: ' Samir.H@Mail-Box.co.dz ' }, `Bearer ${shipper.token}`)).body.status).toBe(true);
    // A wrong code must leave both the stored address and the pending change as they were, since
    // the right code is accepted two lines further down.
    expect((await call('POST', 'email/checkPin', { otp: '1111' }, `Bearer ${shipper.token}`)).body).toEqual({ status: false, message: 'The code is not valid' });
    expect(shipper.email).toBe('shipper@example.com');
    expect((await call('POST', 'email/checkPin', { otp: code }, `Bearer ${shipper.token}`)).body.status).toBe(true);
    expect(shipper.email).toBe('samir.h@mail-box.co.dz');
  });

  // The owner's address is stored in lower case, so the first row also shows that the comparison
  // ignores case.
  it.each([
    ['an address of another account', 'OWNER@example.com', 409],
    ['no address', 'samir', 400],
  ])('refuses %s', async (_name, email, status) => {
    const { shipper, call } = await standIn();
    expect((await call('POST', 'email/requestPin', { email }, `Bearer ${shipper.token}`)).status).toBe(status);
  });
});

describe('profile update', () => {
  // Names may be sent along with a city, as the last row does with 200; the first row is refused
  // for its changed first name. Latitude 135 fails because latitudes end at 90.
  it.each([
    ["a verified user's new first name", 409, { firstname: 'Sami', lastname: 'Haddad', city: 'Alger' }],
    ['a blank last name', 400, { lastname: '  ' }],
    ['coordinates that are not a place', 400, { city: 'Oran', latitude: 135, longitude: 3 }],
    ['a new city with its coordinates', 200, { firstname: 'Samir', lastname: 'Haddad', city: 'Oran, Algérie', latitude: 35.69, longitude: -0.63 }],
  ])('answers %s with %i', async (_name, status, body) => {
    const { shipper, call } = await standIn();
    expect((await call('PATCH', `users/${shipper._id}`, body, `Bearer ${shipper.token}`)).status).toBe(status);
  });
});
